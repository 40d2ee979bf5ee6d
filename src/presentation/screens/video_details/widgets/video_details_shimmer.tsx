// Stand-in: the details page's placeholder is the placeholder list under its
// heading, "Playlist Videos" in playlist mode, else "Related Videos".
// Replaced in place when the video details feature lands.
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { VideoShimmerList } from '../../../widgets/cards/video_shimmer_list';

export function VideoDetailsShimmer() {
  const playlistMode = useBlocState(useBloc(PlaylistCubit), (s) => s.fromPlaylist);
  return (
    <div className="video-details" data-testid="video-details-shimmer">
      <VideoShimmerList heading={playlistMode ? 'Playlist Videos' : 'Related Videos'} showHeading />
    </div>
  );
}
