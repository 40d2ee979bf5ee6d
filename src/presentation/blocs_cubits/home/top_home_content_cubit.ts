// One feed tab's top block (carousel slides and popular channels): from the
// API, or from the stored copy while the tab's feed record is valid or when
// the request fails.
import { NetworkStatus } from '../../../core/enums/network_status';
import { afterFirstScreen } from '../../../core/helper/first_screen_shown';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { WriteBehind } from '../../../core/shared/write_behind';
import { PopularChannel } from '../../../data/models/home/popular_channel';
import { TopHomeContentModel } from '../../../data/models/home/top_home_content_model';
import { HomeTopLocalRepo } from '../../../data/repositories/home/home_top_local_repo';
import { TopHomeContentService } from '../../../data/repositories/home/top_home_content_service';
import { devLog } from '../../../utils/dev_log';
import { TopHomeContentState } from './top_home_content_state';

export interface TopHomeContentCubitOptions {
  /** Makes the service (and its client) of one request. */
  service?: () => TopHomeContentService;
  homeLocalRepo?: HomeTopLocalRepo;
}

export class TopHomeContentCubit extends Cubit<TopHomeContentState> {
  readonly screenNumber: number;
  private readonly makeService: () => TopHomeContentService;
  private _homeLocalRepo: HomeTopLocalRepo | undefined;
  /** One load at a time; rebuilds in the initial state join it. */
  private readonly loads = new LoadGuard();
  /** The tab's slides and channels, written behind the block. */
  readonly writes = new WriteBehind('top block');

  constructor(screenNumber: number, options: TopHomeContentCubitOptions = {}) {
    super(new TopHomeContentState());
    this.screenNumber = screenNumber;
    this.makeService = options.service ?? (() => new TopHomeContentService());
    this._homeLocalRepo = options.homeLocalRepo;
  }

  get homeLocalRepo(): HomeTopLocalRepo {
    return (this._homeLocalRepo ??= new HomeTopLocalRepo());
  }

  /** Resolves once every block written so far has reached the tables. */
  get whenStored(): Promise<void> {
    return this.writes.whenDone;
  }

  /** Asks the API; on failure falls back to the stored block. */
  getTopHomeContent(): Promise<void> {
    return this.loads.run((gen) => this.request(gen));
  }

  /** Fills the block from the stored rows; with no stored channel asks the API instead. */
  onTopHomeContentFromLocal(): Promise<void> {
    return this.loads.run(async (gen) => {
      const stored = await this.storedModel();
      if (!this.loads.isCurrent(gen)) return;
      if (!stored) {
        await this.request(gen);
        return;
      }
      this.emit(this.state.copyWith(NetworkStatus.success, { topHomeContentModel: stored, hasLocalLoaded: false }));
    });
  }

  /** Back to the initial state (model kept); the block loads again on its next build. */
  changeState(): void {
    this.loads.reset();
    this.emit(this.state.copyWith(NetworkStatus.initial));
  }

  /** The stored block, or nothing when the tab has no stored channel (stored slides alone are never shown). */
  private async storedModel(): Promise<TopHomeContentModel | null> {
    const tab = String(this.screenNumber);
    try {
      const channels = await this.homeLocalRepo.getAllChannel(tab);
      if (!channels.length) return null;
      const slides = await this.homeLocalRepo.getAllSlider(tab);
      return new TopHomeContentModel(slides, channels.map((c) => PopularChannel.fromStoredChannel(c)), null);
    } catch (e) {
      devLog(`stored top block unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private async request(gen: number): Promise<void> {
    const tab = this.screenNumber;
    const service = this.makeService();
    const model = await service.topHomeContentData(tab);
    if (!this.loads.isCurrent(gen)) return;
    if (!model) {
      const stored = await this.storedModel();
      if (!this.loads.isCurrent(gen)) return;
      this.emit(
        stored
          ? this.state.copyWith(NetworkStatus.failure, { topHomeContentModel: stored, hasLocalLoaded: true })
          : this.state.copyWith(NetworkStatus.failure, { hasLocalLoaded: false }),
      );
      return;
    }
    const store = !this.state.hasLocalLoaded;
    this.emit(this.state.copyWith(NetworkStatus.success, { topHomeContentModel: model, hasLocalLoaded: true }));
    if (!store) return;
    // written behind the block, one block after another, once the first screen shows
    void this.writes.add(async () => {
      await afterFirstScreen();
      if (model.sliderContent.length) await service.deleteWithSaveOnSlider(model.sliderContent, tab);
      if (model.popularChannel.length) await service.deleteWithSaveOnChannel(model.popularChannel, tab);
    });
  }
}
