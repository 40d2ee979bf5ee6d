// The app-wide last search answer. Only the search asked for last is shown:
// the answer of an earlier search that arrives later is dropped.
import { NetworkStatus } from '../../../core/enums/network_status';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { SearchRepository } from '../../../data/repositories/search/search_repository';
import { SearchState } from './search_state';
import { offerAppHolder } from '../../../core/di/offered_holders';

export class SearchCubit extends Cubit<SearchState> {
  private readonly loads = new LoadGuard();
  private text = '';

  /** `repository` makes the repository (and its client) of one request. */
  constructor(private readonly repository: () => SearchRepository = () => new SearchRepository()) {
    super(SearchState.initial);
  }

  /** The text of the last search asked for. */
  get lastSearchText(): string {
    return this.text;
  }

  /** Searches `text`; the old answer goes at once and the placeholder shows. */
  getSearchData(text: string): Promise<void> {
    this.text = text;
    this.loads.reset();
    return this.loads.run(async (generation) => {
      this.emit(SearchState.initial.copyWith(NetworkStatus.loading));
      const model = await this.repository().searchData(text);
      if (!this.loads.isCurrent(generation) || this.isClosed) return;
      if (!model) {
        this.emit(SearchState.initial.copyWith(NetworkStatus.failure));
        return;
      }
      this.emit(
        new SearchState(NetworkStatus.success, model.video, model.suggestionVideo, model.channel, model.suggestionChannel),
      );
    });
  }

  /** Repeats the last search (the failure view's "Reload page"). */
  retry(): Promise<void> {
    return this.getSearchData(this.text);
  }
}

offerAppHolder(SearchCubit, () => new SearchCubit());
