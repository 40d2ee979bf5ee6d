/*
 * Draws the related-videos block of the details page and handles a tap on one of its rows. The
 * rows come from the video cubit's state, while the playlist cubit's `fromPlaylist` flag picks the
 * heading, the card and the height guess. They are drawn through a virtual list, which is given a
 * key, an estimate and a render callback. A tap on a video row starts the resume lookup, moves the
 * playlist index in playlist mode, opens the video and logs the events; a playlist row goes to the
 * shared trending handler instead.
 */
import { useCallback } from 'react';
import { NetworkStatus } from '../../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import type { VideoModel } from '../../../../data/models/video/video_model';
import { VideoObjectType } from '../../../../data/models/video/video_object_type';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { VideoResumeCubit } from '../../../blocs_cubits/video_resume/video_resume_cubit';
import { HorizontalVideoCard } from '../../../widgets/cards/horizontal_video_card';
import { PlaylistCard } from '../../../widgets/cards/playlist_card';
import { estimateCardHeight, onTrendingPlaylistTap } from '../../../widgets/cards/trending';
import { VideoCard } from '../../../widgets/cards/video_card';
import { VideoShimmerList } from '../../../widgets/cards/video_shimmer_list';
import { VirtualList } from '../../../widgets/cards/virtual_list';
import { ClassDisplayText } from '../../../widgets/zorvel_texts';
import '../../../widgets/dialogs.css';
import './related_video_view.css';

/** Logs the two events of a tap on a related video: "video_close", then "related_video_press". */
export function fireRelatedVideoEvent(video: VideoModel): void {
  const helper = new FirebaseAnalyticsHelper();
  const maps = {
    channelMap: helper.getChannelMap(video.channelId, video.channelImage, video.channelName),
    videoMap: helper.getChannelMap(video.id, video.thumbnail, video.title),
  };
  const analytics = new FirebaseAnalyticsService();
  // Both events share one pair of maps, and both describe the tapped video, not the one being
  // closed. Neither call is awaited, so a tap does not wait for logging.
  void analytics.sendAnalytics('video_close', maps);
  void analytics.sendAnalytics('related_video_press', maps);
}

/** Opens a related (or playlist) video in place of the open one. */
export function onRelatedVideoTap(
  video: VideoModel,
  index: number,
  holders: { videos: VideoCubit; playlist: PlaylistCubit; resume: VideoResumeCubit },
): void {
  // Read once, before any cubit is called, so the index update and the open call act on the same
  // mode even if the playlist state changes in between.
  const fromPlaylist = holders.playlist.state.fromPlaylist;
  // Started before the video opens but not awaited: opening does not wait for its result.
  void holders.resume.setDurationFromSaved(video.id);
  if (fromPlaylist) holders.playlist.updatePlaylistIndex(index);
  void holders.videos.onOpenMiniPLayer(null, video, fromPlaylist);
  fireRelatedVideoEvent(video);
}

/**
 * The index keeps keys distinct when a video occurs twice or has no id: id 7 at rows 0 and 3 gives
 * `0:7` and `3:7`. A row that moves therefore gets a new key.
 */
const rowKey = (row: VideoModel, i: number) => `${i}:${row.id ?? ''}`;

/** A guess of a row's height before it is drawn. */
function estimateRow(row: VideoModel, playlistMode: boolean): number {
  // Must agree with `renderItem`, which draws nothing for a banner; another value would reserve
  // room for an empty row.
  if (row.objectType === VideoObjectType.banner) return 0;
  // The 91 belongs to the horizontal card, which is drawn just for non-playlist rows in playlist
  // mode. Playlist rows keep the common estimate in both modes.
  return playlistMode && row.objectType !== VideoObjectType.playlist ? 91 : estimateCardHeight();
}

/**
 * The last block of the details page: the related videos, page by page, or
 * the playlist's videos while the playlist mode is on.
 */
export function RelatedVideoView() {
  const videos = useBloc(VideoCubit);
  const playlist = useBloc(PlaylistCubit);
  const resume = useBloc(VideoResumeCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const state = useBlocState(videos);
  const playlistMode = useBlocState(playlist, (s) => s.fromPlaylist);
  // the cards follow the sign-in state
  const signedIn = useBlocState(useBloc(AuthenticationBloc), (s) => s.status);

  const renderItem = useCallback(
    (row: VideoModel, i: number) => {
      // A banner still uses up its index. In playlist mode, with a banner at index 2, the next row
      // has index 3 and shows the number 4.
      if (row.objectType === VideoObjectType.banner) return null;
      if (row.objectType === VideoObjectType.playlist) {
        return <PlaylistCard video={row} onTap={() => onTrendingPlaylistTap(row, navigator, playlist, true)} />;
      }
      const onTap = () => onRelatedVideoTap(row, i, { videos, playlist, resume });
      return playlistMode ? (
        <HorizontalVideoCard video={row} inHistory={false} numbered number={i + 1} listIndex={i} onTap={onTap} />
      ) : (
        <VideoCard video={row} hideMenu={false} listIndex={i} onTap={onTap} />
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a change of sign-in state must redraw the memoised rows
    [videos, playlist, resume, navigator, playlistMode, signedIn],
  );
  const estimateHeight = useCallback((row: VideoModel) => estimateRow(row, playlistMode), [playlistMode]);

  // The early returns stand below the hooks because React needs the same hooks to run on every
  // render.
  if (state.networkStatus !== NetworkStatus.success) return null;
  const list = state.relatedVideos;
  // With no rows, `hasDoubleLoad` chooses between placeholder cards and no block at all; with
  // rows, the same flag adds the spinner under the list.
  if (list.length === 0) {
    return state.hasDoubleLoad ? <VideoShimmerList heading="Related Videos" showHeading /> : null;
  }
  return (
    <section className="related" data-testid="related-videos">
      <ClassDisplayText className="related__heading" text={playlistMode ? 'Playlist Videos' : 'Related Videos'} fontWeight={600} fontSize="calc(20 * var(--zsp))" />
      <VirtualList items={list} itemKey={rowKey} estimateHeight={estimateHeight} renderItem={renderItem} />
      {state.hasDoubleLoad ? (
        <div className="related__spinner" data-testid="related-spinner">
          <span className="zv-progress" role="progressbar" aria-label="Loading" />
        </div>
      ) : null}
    </section>
  );
}
