import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { VideoShimmerList } from '../../../widgets/cards/video_shimmer_list';
import '../../../widgets/cards/cards.css';
import './video_details.css';

/** The details page's loading placeholder: the page's blocks as grey bars, then placeholder cards. */
export function VideoDetailsShimmer() {
  // Picks the heading by the same flag and with the same two texts as `RelatedVideoView`, so the
  // heading keeps its wording when the real list replaces the placeholder. Change the texts in
  // both places together.
  const playlistMode = useBlocState(useBloc(PlaylistCubit), (s) => s.fromPlaylist);
  return (
    <div className="video-details vd-shimmer" data-testid="video-details-shimmer" aria-busy="true">
      <div className="vd-header">
        <span className="shimmer-bar vd-shimmer__title" />
        <span className="shimmer-bar vd-shimmer__title" />
        <span className="shimmer-bar vd-shimmer__short" />
        <div className="vd-reactions">
          {[125, 73, 80, 59].map((w) => (
            <span key={w} className="shimmer-box vd-shimmer__button" style={{ width: `calc(${w} * var(--zw))` }} />
          ))}
        </div>
        <div className="vd-channel">
          <span className="shimmer-circle" />
          <span className="shimmer-bar vd-shimmer__short" />
          <span className="shimmer-box vd-shimmer__follow" />
        </div>
      </div>
      <hr className="vd-divider" />
      <div className="vd-comments">
        <span className="shimmer-bar vd-shimmer__short" />
        <span className="shimmer-box vd-shimmer__field" />
        <span className="vd-comments__first">
          <span className="shimmer-circle" />
          <span className="vd-shimmer__lines">
            <span className="shimmer-bar" />
            <span className="shimmer-bar" />
          </span>
        </span>
      </div>
      <VideoShimmerList heading={playlistMode ? 'Playlist Videos' : 'Related Videos'} showHeading />
    </div>
  );
}
