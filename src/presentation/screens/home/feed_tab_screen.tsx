import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { DateTimeHelper } from '../../../utils/date_time_helper';
import { TopHomeContentCubit } from '../../blocs_cubits/home/top_home_content_cubit';
import { TrendingVideosCubit } from '../../blocs_cubits/home/trending_videos_cubit';
import { InternetCubit } from '../../blocs_cubits/internet/internet_cubit';
import { InternetConnected } from '../../blocs_cubits/internet/internet_state';
import { AppSliverAppBar } from '../../widgets/app_sliver_app_bar';
import { Trending } from '../../widgets/cards/trending';
import { VideoShimmerList } from '../../widgets/cards/video_shimmer_list';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { PullRefreshIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { CustomPrayerTime } from '../salat/widgets/custom_prayer_time';
import { feedTab, type FeedTab } from '../../../core/constants/feed_tabs';
import { feedScrollControllers, ScrollController } from './scroll_controller';
import { HomeTopShimmer } from './widgets/home_top_shimmer';
import { checkForUpdateOnce } from './update_check';
import { NavErrorView } from './widgets/nav_error_view';
import { NavTopView } from './widgets/nav_top_view';
import './feed_tab.css';

const sendEvent = (name: string) => void new FirebaseAnalyticsService().sendAnalytics(name);

/** Whether the tab's feed record has expired (the top block and the list both decide by it). */
export const isExpired = (tab: number) => DateTimeHelper.isTrendingCacheTimeExpired(tab, new HiveBoxes());


/**
 * A state as drawn: the view framework draws a state of a new status as
 * background work that gives way to the page between its parts, so that a
 * feed's answer (a whole screenful of new elements) is not drawn in one long
 * task. A state of the status already drawn (a list's next page) is drawn at
 * once: paging looks at the list's end right after that page is drawn. What
 * the state starts (loads, events) goes by the state itself.
 */
function useDrawnState<S extends { status: NetworkStatus }>(state: S): S {
  const deferred = useDeferredValue(state);
  return deferred.status === state.status ? state : deferred;
}

/** A tab's top block, rebuilt on every state of its `TopHomeContentCubit`. */
export function FeedTopContent({ tab }: { tab: FeedTab }) {
  const cubit = useBloc(TopHomeContentCubit);
  const state = useBlocState(cubit);
  const drawn = useDrawnState(state);
  // a view in the initial state starts its load on each build until the state changes
  useEffect(() => {
    if (state.status === NetworkStatus.initial) {
      if (isExpired(tab.tab)) void cubit.getTopHomeContent();
      else void cubit.onTopHomeContentFromLocal();
    } else if (state.status === NetworkStatus.failure && !state.topHomeContentModel) {
      sendEvent(tab.topNoDataEvent);
    }
  });
  if (drawn.status === NetworkStatus.initial) return <HomeTopShimmer />;
  if (!drawn.topHomeContentModel) return <div style={{ width: 0, height: 0 }} />;
  return <NavTopView model={drawn.topHomeContentModel} />;
}

/** A tab's list, rebuilt on every state of its `TrendingVideosCubit`. */
export function FeedTrendingSection({ tab }: { tab: FeedTab }) {
  const cubit = useBloc(TrendingVideosCubit);
  const top = useBloc(TopHomeContentCubit);
  const internet = useBloc(InternetCubit);
  const state = useBlocState(cubit);
  const drawn = useDrawnState(state);
  useEffect(() => {
    if (state.status === NetworkStatus.initial) {
      if (isExpired(tab.tab)) void cubit.loadTrendingVideos();
      else void cubit.onLoadTrendingFromLocal();
    } else if (state.status === NetworkStatus.success && tab.tab === 1) {
      checkForUpdateOnce();
    } else if (state.status === NetworkStatus.failure && state.localVideoList.length === 0) {
      sendEvent(tab.listNoDataEvent);
    }
  });
  switch (drawn.status) {
    case NetworkStatus.initial:
    case NetworkStatus.loading:
      return <VideoShimmerList showHeading />;
    case NetworkStatus.success:
      if (drawn.trendingVideoList.length > 0) return <Trending videos={drawn.trendingVideoList} />;
      return <div style={{ marginTop: 'calc(20 * var(--zh))' }}>{initialScreen({ message: 'No videos available!' })}</div>;
    default:
      if (drawn.localVideoList.length > 0) return <Trending videos={drawn.localVideoList} />;
      return (
        <NavErrorView
          onReload={() => {
            if (!(internet.state instanceof InternetConnected)) return;
            top.changeState();
            cubit.changeState();
          }}
        />
      );
  }
}

/**
 * The screen of one feed tab: the top bar, the top block, the prayer strip
 * and the trending list in one scroll view, with pull-to-refresh and paging
 * at the end of the list.
 */
export function FeedTabScreen({ tabNumber, top, list }: { tabNumber: number; top: ReactNode; list: ReactNode }) {
  const tab = feedTab(tabNumber)!;
  const topCubit = useBloc(TopHomeContentCubit);
  const trending = useBloc(TrendingVideosCubit);
  // a new controller for each new screen, put in the tab's global
  const [controller] = useState(() => {
    const c = new ScrollController();
    feedScrollControllers[tab.scroll] = c;
    return c;
  });
  const scrollRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  // the writes of the tab's rows still under way, shown on the root (0 once
  // everything shown has been stored); set without a rebuild
  useEffect(() => {
    const show = () => rootRef.current?.setAttribute('data-writes-pending', String(topCubit.writes.value + trending.writes.value));
    show();
    const stops = [topCubit.writes.subscribe(show), trending.writes.subscribe(show)];
    return () => stops.forEach((stop) => stop());
  }, [topCubit, trending]);

  useEffect(() => {
    controller.attach(scrollRef.current);
    let disposed = false;
    let frame = 0;
    const atListEnd = () => controller.atEdge && controller.offset !== 0;
    // A scroll to the end while a page is on its way joins that load; when
    // the load ends and its page is drawn, a list still at its end asks again.
    const loadNext = () => {
      void trending.loadTrendingVideos({ localNextPage: true }).then(() => {
        if (disposed) return;
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          if (!disposed && !trending.state.hasReachedMax && atListEnd()) loadNext();
        });
      });
    };
    const stop = controller.addListener(() => {
      if (atListEnd()) loadNext();
    });
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      stop();
      controller.dispose();
    };
  }, [controller, trending]);

  const refresh = async () => {
    if (isExpired(tab.tab)) {
      topCubit.changeState();
      trending.changeState();
    } else {
      await trending.onPullRefreshWithShuffle();
    }
  };
  const { pull, refreshing, handlers } = usePullToRefresh(controller, refresh);

  return (
    <div ref={rootRef} className="feed-tab" data-testid={`feed-tab-${tab.tab}`}>
      <PullRefreshIndicator pull={pull} refreshing={refreshing} />
      <div ref={scrollRef} className="feed-tab__scroll" {...handlers}>
        <div className="feed-tab__app-bar">
          <AppSliverAppBar />
        </div>
        {top}
        <div style={{ height: 'calc(33 * var(--zh))' }} />
        <CustomPrayerTime />
        <div style={{ height: 'calc(24 * var(--zh))' }} />
        {list}
      </div>
    </div>
  );
}
