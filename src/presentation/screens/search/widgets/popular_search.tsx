// The cloud of popular keywords on the search start screen; a chip searches
// its keyword at once. When the keywords cannot be loaded, built-in ones show.
import { searchText } from '../../../../core/di/root_globals';
import { NetworkStatus } from '../../../../core/enums/network_status';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PopularSearchCubit } from '../../../blocs_cubits/search/popular_search_cubit';
import { SearchCubit } from '../../../blocs_cubits/search/search_cubit';
import { showSearchResults } from './search_actions';

/** The keywords shown when the server's list cannot be loaded. */
export const BUILT_IN_KEYWORDS: readonly string[] = [
  'ওয়াজ', 'Nasheed', 'তিলাওয়াত', 'Quran', 'নামাজ', 'Tafsir', 'রমজান', 'Dhikr', 'হাদিস', 'Surah', 'জুমার বয়ান',
];

/** One keyword chip: puts the keyword in the field, searches it at once and shows the results. */
export function SearchItem({ keyword }: { keyword: string }) {
  const cubit = useBloc(SearchCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const onTap = () => {
    searchText.value = keyword;
    void cubit.getSearchData(keyword);
    void new FirebaseAnalyticsService().sendAnalytics('popular_search_keyword', { searchKeyword: new FirebaseAnalyticsHelper().getSearchMap(keyword) });
    showSearchResults(navigator);
  };
  return (
    <button type="button" className="zv-ripple search-item" data-testid="search-item" onClick={onTap}>
      {keyword}
    </button>
  );
}

export function PopularSearch() {
  const state = useBlocState(useBloc(PopularSearchCubit));
  let body;
  switch (state.status) {
    case NetworkStatus.initial:
    case NetworkStatus.loading:
      body = <span className="popular-search__spinner" role="progressbar" aria-label="Loading" />;
      break;
    case NetworkStatus.success:
      body = state.popularSearchList.map((k, i) => <SearchItem key={i} keyword={k.keyword ?? ''} />);
      break;
    default:
      body = BUILT_IN_KEYWORDS.map((k) => <SearchItem key={k} keyword={k} />);
  }
  return (
    <section className="popular-search" data-testid="popular-search" data-status={state.status}>
      <h2 className="popular-search__heading">Popular Search</h2>
      <div className="popular-search__chips">{body}</div>
    </section>
  );
}
