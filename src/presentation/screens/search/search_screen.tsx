// The search results inside the navigation shell: the field again, and the
// last answer in two tabs. The system back leaves it as its back arrow does.
import { miniSelectedVideo, playerExpandProgress } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useRouteBackHandler } from '../../../core/routes/root_navigator';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { SearchCubit } from '../../blocs_cubits/search/search_cubit';
import { NavErrorView } from '../home/widgets/nav_error_view';
import { leaveSearch, SearchBar } from './widgets/search_actions';
import { SearchResultShimmer } from './widgets/search_result_shimmer';
import { SearchTab } from './widgets/search_tab';
import './search.css';

export function SearchScreen() {
  const cubit = useBloc(SearchCubit);
  const status = useBlocState(cubit, (s) => s.status);
  const navigator = useBloc(AppNavigatorBloc);

  useRouteBackHandler(() => {
    // an expanded player panel takes the gesture first
    if (miniSelectedVideo.value && playerExpandProgress.value > 110) return false;
    leaveSearch(navigator);
    return true;
  });

  let body;
  switch (status) {
    case NetworkStatus.initial:
    case NetworkStatus.loading:
      body = <SearchResultShimmer />;
      break;
    case NetworkStatus.success:
      body = <SearchTab />;
      break;
    default:
      body = <div className="search-results"><NavErrorView onReload={() => void cubit.retry()} /></div>;
  }
  return (
    <div className="search-page" data-testid="search-screen" data-status={status}>
      <SearchBar fromSearchHome={false} />
      <div className="search-body">{body}</div>
    </div>
  );
}
