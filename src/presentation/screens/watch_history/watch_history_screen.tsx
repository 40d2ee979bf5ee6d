// The signed-in user's watch history inside the navigation shell: the
// server's pages, paged at the end of the list, refreshed by a pull.
import { useEffect, useRef, useState } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { WatchHistoryCubit } from '../../blocs_cubits/watch_history/watch_history_cubit';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { PullRefreshIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { ScrollController } from '../home/scroll_controller';
import { LibraryFailure, LibraryPage, LibraryShimmer, LibraryVideoRows } from '../favourite/library_page';
import { platform } from '../../../core/platform/platform';

/** The wait between starting the queue upload and reloading on a pull. */
export const REFRESH_AFTER_UPLOAD_MS = 1000;

export function WatchHistoryScreen() {
  const history = useBloc(WatchHistoryCubit);
  const state = useBlocState(history);
  // The initialiser form creates a single controller for the life of the screen, not one per
  // render.
  const [controller] = useState(() => new ScrollController());
  const scrollRef = useRef<HTMLDivElement>(null);
  // True exactly when the scrolling element is in the tree, which is why the effect below depends
  // on it.
  const hasItems = state.networkStatus === NetworkStatus.success && state.historyVideoList.length > 0;

  // Attaches the controller once the list is drawn and detaches it when the list gives way to the
  // shimmer, a failure or the empty message.
  useEffect(() => {
    if (!hasItems) return;
    controller.attach(scrollRef.current);
    const stop = controller.addListener(() => {
      // The offset test leaves out the top edge, so just the far end asks for a page.
      // `history.state` is read at scroll time, as `state` would be frozen at the render that ran
      // this effect.
      if (controller.atEdge && controller.offset !== 0 && !history.state.hasReachedMax) void history.fetchWatchHistory();
    });
    return () => {
      stop();
      controller.attach(null);
    };
  }, [controller, history, hasItems]);
  // Kept apart from the effect above so that disposal happens on unmount, not whenever `hasItems`
  // changes.
  useEffect(() => () => controller.dispose(), [controller]);

  const { pull, refreshing, handlers } = usePullToRefresh(controller, async () => {
    // Not awaited: the pull waits a fixed second instead, then reloads from the first page, and
    // ends when that reload does.
    void history.getWatchHistoryVideoListFromLocalDB();
    await platform().clock.wait(REFRESH_AFTER_UPLOAD_MS);
    await history.fetchWatchHistory({ loadFromFirstPage: true });
  });

  let body;
  switch (state.networkStatus) {
    case NetworkStatus.initial:
    case NetworkStatus.loading:
      body = <LibraryShimmer offset={150} />;
      break;
    case NetworkStatus.failure:
      body = <LibraryFailure />;
      break;
    default:
      body = !hasItems ? (
        initialScreen({ message: 'There are no watch history yet!' })
      ) : (
        <>
          <PullRefreshIndicator pull={pull} refreshing={refreshing} />
          <div ref={scrollRef} className="library-page__scroll" {...handlers}>
            <LibraryVideoRows videos={state.historyVideoList.map((item) => item.toVideoModel())} inHistory />
          </div>
        </>
      );
  }
  return (
    <LibraryPage testId="watch-history-screen" status={state.networkStatus} title="Watch History" icons>
      {body}
    </LibraryPage>
  );
}
