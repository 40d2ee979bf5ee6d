// The signed-in user's watch history inside the navigation shell: the
// server's pages, paged at the end of the list, refreshed by a pull.
import { useEffect, useRef, useState } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { WatchHistoryCubit } from '../../blocs_cubits/watch_history/watch_history_cubit';
import { HorizontalVideoCard } from '../../widgets/cards/horizontal_video_card';
import { VideoRowShimmerList } from '../../widgets/cards/video_row_shimmer_list';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { PullRefreshIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { ScrollController } from '../home/scroll_controller';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import '../favourite/library_page.css';

/** The wait between starting the queue upload and reloading on a pull. */
export const REFRESH_AFTER_UPLOAD_MS = 1000;

export function WatchHistoryScreen() {
  const history = useBloc(WatchHistoryCubit);
  const state = useBlocState(history);
  const favourites = useBloc(FavouriteCubit);
  const videos = useBloc(VideoCubit);
  const resume = useBloc(VideoResumeCubit);
  const [controller] = useState(() => new ScrollController());
  const scrollRef = useRef<HTMLDivElement>(null);
  const hasItems = state.networkStatus === NetworkStatus.success && state.historyVideoList.length > 0;

  useEffect(() => {
    if (!hasItems) return;
    controller.attach(scrollRef.current);
    const stop = controller.addListener(() => {
      if (controller.atEdge && controller.offset !== 0 && !history.state.hasReachedMax) void history.fetchWatchHistory();
    });
    return () => {
      stop();
      controller.attach(null);
    };
  }, [controller, history, hasItems]);
  useEffect(() => () => controller.dispose(), [controller]);

  const { pull, refreshing, handlers } = usePullToRefresh(controller, async () => {
    void history.getWatchHistoryVideoListFromLocalDB();
    await new Promise((resolve) => setTimeout(resolve, REFRESH_AFTER_UPLOAD_MS));
    await history.fetchWatchHistory({ loadFromFirstPage: true });
  });

  let body;
  switch (state.networkStatus) {
    case NetworkStatus.initial:
    case NetworkStatus.loading:
      body = (
        <div style={{ height: 'calc(100% - 150px)', overflow: 'hidden' }}>
          <VideoRowShimmerList />
        </div>
      );
      break;
    case NetworkStatus.failure:
      body = <div className="library-page__message">Network error</div>;
      break;
    default:
      body = !hasItems ? (
        initialScreen({ message: 'There are no watch history yet!' })
      ) : (
        <>
          <PullRefreshIndicator pull={pull} refreshing={refreshing} />
          <div ref={scrollRef} className="library-page__scroll" {...handlers}>
            {state.historyVideoList.map((item, i) => {
              const video = item.toVideoModel();
              return (
                <div key={`${item.id ?? 'x'}-${i}`} className="library-page__item">
                  <HorizontalVideoCard
                    video={video}
                    inHistory
                    numbered={false}
                    onTap={() => {
                      void resume.setDurationFromSaved(video.id);
                      void favourites.onOpenMiniPLayer(null, video, videos.state.videoModel);
                    }}
                  />
                </div>
              );
            })}
          </div>
        </>
      );
  }
  return (
    <div className="library-page" data-testid="watch-history-screen" data-status={state.networkStatus}>
      <div style={{ height: 'calc(56 * var(--zh))', flex: 'none' }} />
      <MenuAppbar title="Watch History" bell search />
      <div className="library-page__body">{body}</div>
    </div>
  );
}
