/*
 * Shows one fixed-height picture area with a spinner, choosing between the real thumbnail and a
 * shimmer from the player's status. It keeps no state, so the caller decides when it appears and
 * goes.
 */
import { AppImagerLoader } from '../../widgets/image_loader/app_imager_loader';
import { ImageLoaderShimmer } from '../../widgets/image_loader/image_loader_shimmer';
import { PlayerStatus, type MyPlayerState } from '../../blocs_cubits/player/my_player_state';
import './player_views.css';

/**
 * Shared by both branches, so swapping the shimmer for the thumbnail does not move the layout.
 */
const LOADING_HEIGHT = 218;

/** Covers the player while no picture is ready: the faded thumbnail (or a placeholder) and a spinner. */
export function PopupPlayerLoadingView({ state, thumbnail }: { state: MyPlayerState; thumbnail: string | null }) {
  // The thumbnail needs both the thumbnail status and a non-empty address; null and '' alike give
  // the shimmer.
  return (
    <div className="ppl" data-testid="player-loading">
      <div className="ppl__picture">
        {state.playerStatus === PlayerStatus.thumbnail && thumbnail ? (
          <AppImagerLoader imageUrl={thumbnail} height={LOADING_HEIGHT} width="100%" />
        ) : (
          <ImageLoaderShimmer height={LOADING_HEIGHT} width="100%" />
        )}
      </div>
      <span className="ppl__spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}
