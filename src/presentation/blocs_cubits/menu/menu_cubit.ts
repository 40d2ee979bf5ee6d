import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { EquatableState } from '../../../core/shared/equatable';
import { MenuModel } from '../../../data/models/menu/menu_model';

export class MenuState extends EquatableState {
  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    /** The counters; absent until the first data. */
    readonly model: MenuModel | null = null,
  ) {
    super();
  }
  get props() {
    return [this.model, this.status];
  }
  copyWith(model: MenuModel | null, status: NetworkStatus): MenuState {
    return new MenuState(status, model);
  }
}

/** The menu's counters, app-wide. */
export class MenuCubit extends Cubit<MenuState> {
  constructor() {
    super(new MenuState());
  }

  /** All four counters back to 0: each opening of the menu from the top bar, and after a sign-out. */
  guestUserData(): void {
    this.emit(this.state.copyWith(this.state.model, NetworkStatus.loading));
    this.emit(this.state.copyWith(new MenuModel(), NetworkStatus.success));
  }

  /**
   * Writes the given counters into the held record (downloads to 0); the
   * others keep their value. Without a record nothing changes but the status.
   */
  updateMenuData({ liveVideo, favouriteVideo, subscribedChannel }: { liveVideo?: number; favouriteVideo?: number; subscribedChannel?: number }): void {
    const model = this.state.model;
    this.emit(this.state.copyWith(model, NetworkStatus.loading));
    if (model) {
      if (liveVideo !== undefined) model.liveVideo = liveVideo;
      if (favouriteVideo !== undefined) model.favouriteVideo = favouriteVideo;
      if (subscribedChannel !== undefined) model.subscribedChannel = subscribedChannel;
      model.downloadedVideo = 0;
    }
    this.emit(this.state.copyWith(model, NetworkStatus.success));
  }
}
