import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import './cards.css';

/** The playing marker of the card at `listIndex` while that item of the open playlist plays. */
export function PlayingMarker({ listIndex }: { listIndex: number | undefined }) {
  const playing = useBlocState(useBloc(PlaylistCubit), (s) => s.fromPlaylist && listIndex !== undefined && s.playlistIndex === listIndex);
  if (!playing) return null;
  return (
    <span className="video-card__playing" data-testid="playing-marker" aria-label="Playing">
      <i /><i /><i />
    </span>
  );
}
