/*
 * Pairs the load status of the popular keywords with their list, as an immutable value; the shared
 * initial instance has an empty list.
 */
import { NetworkStatus } from '../../../core/enums/network_status';
import { EquatableState } from '../../../core/shared/equatable';
import type { PopularSearchModel } from '../../../data/models/search/popular_search_model';

export class PopularSearchState extends EquatableState {
  static readonly initial = new PopularSearchState();

  constructor(
    readonly status: NetworkStatus = NetworkStatus.initial,
    readonly popularSearchList: readonly PopularSearchModel[] = [],
  ) {
    super();
  }
  get props() {
    return [this.status, this.popularSearchList];
  }
  /**
   * The status must be given each time; a list left out is kept, while an empty one replaces it.
   */
  copyWith(status: NetworkStatus, { popularSearchList }: { popularSearchList?: readonly PopularSearchModel[] } = {}) {
    return new PopularSearchState(status, popularSearchList ?? this.popularSearchList);
  }
}
