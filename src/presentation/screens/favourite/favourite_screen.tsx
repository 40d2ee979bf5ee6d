// The local favourites inside the navigation shell, newest first.
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { LibraryFailure, LibraryPage, LibraryShimmer, LibraryVideoRows } from './library_page';

/**
 * Shared by the initial state and by a loaded list that turns out empty, so both read the same.
 */
const EMPTY = 'There are no favorites yet!';

export function FavouriteScreen() {
  const state = useBlocState(useBloc(FavouriteCubit));
  let body;
  switch (state.networkStatus) {
    case NetworkStatus.initial:
      body = initialScreen({ message: EMPTY });
      break;
    case NetworkStatus.loading:
      body = <LibraryShimmer offset={110} />;
      break;
    case NetworkStatus.failure:
      body = <LibraryFailure />;
      break;
    // Success lands here, as does a status without a case of its own; the list's length then
    // decides between the message and the rows.
    default:
      body =
        state.videoContentList.length === 0 ? (
          initialScreen({ message: EMPTY })
        ) : (
          <div className="library-page__scroll">
            <LibraryVideoRows videos={state.videoContentList} inHistory={false} />
          </div>
        );
  }
  // The frame stays the same for each status and only the body changes. The gap of 12 is in design
  // units, scaled by --zh, unlike the shimmer's offset of 110, which is in pixels.
  return (
    <LibraryPage testId="favourite-screen" status={state.networkStatus} title="Favourite Videos" icons gapBelowBar={12}>
      {body}
    </LibraryPage>
  );
}
