// The playlist page inside the navigation shell: the open playlist of the
// app-wide `PlaylistCubit`, shown only when it is the one this page was
// opened with; its rows play in the playlist mode.
import { useCallback } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { platform } from '../../../core/platform/platform';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { VideoModel } from '../../../data/models/video/video_model';
import { VideoObjectType } from '../../../data/models/video/video_object_type';
import { BottomNavigationCubit } from '../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { VideoResumeCubit } from '../../blocs_cubits/video_resume/video_resume_cubit';
import { HorizontalVideoCard } from '../../widgets/cards/horizontal_video_card';
import { VideoRowShimmerList } from '../../widgets/cards/video_row_shimmer_list';
import { VirtualList } from '../../widgets/cards/virtual_list';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { ShellTopBar } from '../../widgets/shell_top_bar';
import { PlaylistHeaderSection } from './playlist_header_section';
import './playlist.css';

/** The row's copy of a playlist video, with the row's defaults for absent values. */
export function playlistRowVideo(video: VideoModel): VideoModel {
  // The spread comes first so that the named fields can override it. Only null and undefined are
  // replaced: an empty title or an id of 0 stays as it is. The result is a new model, so the one
  // held in the cubit's list is not changed. A missing date becomes the platform clock's time at
  // the moment of this call.
  return new VideoModel({
    ...video,
    objectType: video.objectType ?? VideoObjectType.video,
    id: video.id ?? 0,
    thumbnail: video.thumbnail ?? '',
    title: video.title ?? '',
    channelName: video.channelName ?? '',
    duration: video.duration ?? '',
    viewers: video.viewers ?? '',
    dateAndTime: video.dateAndTime ?? platform().clock.now(),
  });
}

/**
 * Comes to 103, handed to the virtual list as the same height estimate for each row.
 */
const ROW_HEIGHT = 83 + 12 + 8;

/**
 * Picks one of four bodies from the playlist cubit's state and keeps the top bar above whichever
 * is chosen. It only reads the state and starts no load itself.
 */
export function SinglePlaylistListScreen({ slug }: { slug: string }) {
  const playlist = useBloc(PlaylistCubit);
  const opener = useBloc(BottomNavigationCubit);
  const details = useBloc(VideoCubit);
  const resume = useBloc(VideoResumeCubit);
  const state = useBlocState(playlist);
  // The lookup goes by slug because the cubit is shared across the app and may hold another
  // playlist than this page's.
  const open = state.detailsOf(slug);
  const videos = open?.playlistVideos;

  // Memoised so that the list gets the same function on each redraw, as long as the four cubits
  // stay the same.
  const renderRow = useCallback(
    (item: VideoModel, i: number) => {
      const video = playlistRowVideo(item);
      const onTap = () => {
        // The position and the playlist flag go to the cubit before the video is opened, so the
        // order matters. The stored index counts from 0 while the card shows i + 1: the first row
        // stores 0 and displays 1.
        playlist.updatePlaylistIndex(i);
        playlist.updateIsFromPlaylistValue(true);
        opener.openVideo(video, { details, resume, fromPlaylist: true, event: { name: 'playlist_video_press' } });
      };
      return (
        <div className="playlist-page__row" data-testid="playlist-row" data-index={i}>
          <HorizontalVideoCard video={video} inHistory={false} numbered number={i + 1} listIndex={i} onTap={onTap} />
        </div>
      );
    },
    [playlist, opener, details, resume],
  );
  // Keyed by position, which stays unique when a playlist holds the same video twice or a video
  // has no id.
  const rowKey = useCallback((_v: VideoModel, i: number) => i, []);
  const rowHeight = useCallback(() => ROW_HEIGHT, []);

  let body;
  // Tested first, so details already held for this slug win over whatever the load status says. An
  // empty array passes the test and gives the header with the "no videos" message; a missing list
  // falls through to the branches below.
  if (open && videos) {
    // The count is compared with null instead of tested for truth, so 0 still reads "0 videos".
    const d = open.playlistDetails;
    body = (
      <>
        <PlaylistHeaderSection thumbnail={d.thumbnail ?? ''} name={d.name ?? ''} channelName={d.channelName ?? ''}
          count={d.videosCount === null ? '' : String(d.videosCount)} details={d.details ?? ''} />
        {videos.length === 0 ? (
          <div className="playlist-page__empty">{initialScreen({ message: 'There are no playlist videos yet!' })}</div>
        ) : (
          <VirtualList items={videos} itemKey={rowKey} estimateHeight={rowHeight} renderItem={renderRow} />
        )}
      </>
    );
  } else if (state.playlistSlug === slug && state.detailsStatus === NetworkStatus.failure) {
    // The slug check keeps a failure that belongs to another playlist from being reported on this
    // page.
    body = <div className="playlist-page__error">Network error</div>;
  } else if (state.detailsStatus === NetworkStatus.initial) {
    body = <div style={{ height: 'calc(100% - 150px)' }}><VideoRowShimmerList /></div>;
  } else {
    // Catches what is left, such as a load in progress or a state that belongs to another slug.
    body = (
      <div style={{ height: 'calc(100% - 80px)' }} aria-busy="true">
        <span className="shimmer-box" style={{ width: '100%', height: 250 }} />
        <VideoRowShimmerList />
      </div>
    );
  }

  return (
    <div className="playlist-page" data-testid="playlist-page" data-slug={slug}>
      <ShellTopBar testId="playlist-top-bar" title={open?.playlistDetails.name ?? ''} bell search reset height={55} />
      <div className="playlist-page__scroll">{body}</div>
    </div>
  );
}
