/*
 * Shows the feed's mixed list in a `VirtualList` and decides what a tap on each kind of item does.
 * Every item keeps its index: banners take no height and draw nothing, playlists become a
 * `PlaylistCard`, and the rest become a `VideoCard`. The tap functions take their cubits as
 * arguments, so they work outside React, and `Trending` passes in those it got from the registry.
 * A video tap hands everything to `BottomNavigationCubit`, while a playlist tap starts the fetch,
 * collapses the panel and pushes the page.
 */
import { useCallback, useEffect } from 'react';
import { miniController } from '../../../core/di/root_globals';
import { markFirstCardsDrawn } from '../../../core/helper/first_screen_shown';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { useBloc } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import type { VideoModel } from '../../../data/models/video/video_model';
import { VideoObjectType } from '../../../data/models/video/video_object_type';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { BottomNavigationCubit } from '../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { PlaylistCard } from './playlist_card';
import { VideoCard } from './video_card';
import { VirtualList } from './virtual_list';
import './cards.css';

/** A guess of a full-width card's height before it is measured. */
export function estimateCardHeight(): number {
  // Without a window both factors are 1.
  const w = (typeof window === 'undefined' ? 376 : window.innerWidth) / 376;
  const h = (typeof window === 'undefined' ? 827 : window.innerHeight) / 827;
  // The first term follows the window's height, the last two its width, and 24 is fixed. At 376 by
  // 827 this gives 218 + 24 + 42 + 33.6 = 317.6; at twice that width, 393.2.
  return 218 * h + 24 + 2 * 15 * 1.4 * w + 2 * 12 * 1.4 * w;
}

/** Opens a listed video: its resume position first, then the opener, then the event. */
export function onTrendingVideoTap(video: VideoModel, bottom: BottomNavigationCubit, resume: VideoResumeCubit, details: VideoCubit): void {
  bottom.openVideo(video, { details, resume, logPress: true });
}

/** Opens a listed playlist's page inside the shell (with `reset`, the in-tab history starts anew). */
export function onTrendingPlaylistTap(video: VideoModel, navigator: AppNavigatorBloc, playlist: PlaylistCubit, reset = false): void {
  void new FirebaseAnalyticsService().sendAnalytics('trending_video_playlist_card_press');
  // Not awaited, so the panel and the page change without waiting for the data. A missing slug
  // gets the same fallback here and in the event below, which keeps the two in step.
  void playlist.fetchPlaylistDetails(video.slug ?? '');
  miniController.animateToHeight({ state: PanelState.MIN });
  navigator.add(new PushNavigatorChangedEvent(NavRoutesName.playlistDetails, reset, video.slug ?? ''));
}

/**
 * The index keeps keys distinct when an id is missing or occurs twice: video 7 at places 0 and 4
 * gives "0:7" and "4:7". An item that moves therefore gets a new key.
 */
const trendingKey = (v: VideoModel, i: number) => `${i}:${v.id ?? ''}`;

/** A feed tab's "Trending Videos" heading and its list; banners are not drawn. */
export function Trending({ videos }: { videos: readonly VideoModel[] }) {
  const bottom = useBloc(BottomNavigationCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const playlist = useBloc(PlaylistCubit);
  const resume = useBloc(VideoResumeCubit);
  const details = useBloc(VideoCubit);
  const estimate = estimateCardHeight();
  // Depends on a number, so the function changes only when the window's size gives another
  // estimate, not on each render.
  const estimateHeight = useCallback((v: VideoModel) => (v.objectType === VideoObjectType.banner ? 0 : estimate), [estimate]);
  // one drawer for the list's life, so that a new page leaves the drawn cards as they are
  const renderItem = useCallback(
    (v: VideoModel, i: number) => {
      if (v.objectType === VideoObjectType.banner) return null;
      if (v.objectType === VideoObjectType.playlist) return <PlaylistCard video={v} onTap={() => onTrendingPlaylistTap(v, navigator, playlist)} />;
      // `i` counts banners and playlists too, as it is the place in `videos`; the playing marker
      // compares it with the playlist index.
      return <VideoCard video={v} hideMenu={false} listIndex={i} onTap={() => onTrendingVideoTap(v, bottom, resume, details)} />;
    },
    [bottom, navigator, playlist, resume, details],
  );
  const hasCards = videos.length > 0;
  // The dependency is a boolean, so further pages do not run this again; only a change between
  // empty and filled does.
  useEffect(() => {
    if (hasCards) markFirstCardsDrawn();
  }, [hasCards]);
  return (
    <section className="trending" data-testid="trending">
      <h2 className="trending__heading">Trending Videos</h2>
      <VirtualList items={videos} itemKey={trendingKey} estimateHeight={estimateHeight} renderItem={renderItem} />
    </section>
  );
}
