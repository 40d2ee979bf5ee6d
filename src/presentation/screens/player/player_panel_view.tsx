/*
 * Draws the engine's picture from the player cubit's state and lays the autoplay switch and
 * collapse arrow over it. Until the network status is success, the loading view replaces
 * everything; after that it returns as a cover while the player status is thumbnail and there is a
 * thumbnail to show. Taps go the other way, to the player cubit or to the shared mini-player
 * controller. A second cubit carries the request to pause, which an effect here answers and then
 * clears.
 */
import { IconChevronDown } from '@tabler/icons-react';
import { useEffect } from 'react';
import { miniController } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { PlayerStatus } from '../../blocs_cubits/player/my_player_state';
import { VideoPlayScreenCloseCubit } from '../../blocs_cubits/player/video_play_screen_close_cubit';
import { snackBarWithMessage } from '../../widgets/helper_snackbar';
import { EnginePicture } from './engine_picture';
import { PopupPlayerLoadingView } from './popup_player_loading_view';
import './player_views.css';

/**
 * The player at the top of the expanded panel: the engine's picture with its
 * own controls, the autoplay switch and the collapse arrow, which fade with
 * the engine's controls and react only while shown.
 */
export function PlayerPanelView({ thumbnail, showSwitch }: { thumbnail: string | null; showSwitch: boolean }) {
  const player = useBloc(MyPlayerCubit);
  const state = useBlocState(player);
  const screenClose = useBloc(VideoPlayScreenCloseCubit);
  const closeAsked = useBlocState(screenClose);
  const controller = state.playerController;

  // a screen was pushed over the player: pause it once, when it is found playing
  useEffect(() => {
    // The effect never reads state, yet lists it as a dependency so that it runs again on each new
    // player state. A request that arrives while nothing plays therefore stays raised until a
    // later state finds the player playing. Emitting false then uses it up, so the next start is
    // not paused again.
    if (closeAsked && player.playerController?.isPlaying()) {
      void player.videoPause();
      screenClose.emit(false);
    }
  }, [closeAsked, state, player, screenClose]);

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (state.networkStatus !== NetworkStatus.success) return <PopupPlayerLoadingView state={state} thumbnail={thumbnail} />;

  // A null or undefined ratio falls back to 16 / 9, about 1.78, so the box keeps a height.
  const ratio = controller?.getAspectRatio() ?? 16 / 9;
  const shown = state.controlVisible;
  const onSwitch = () => {
    if (!shown) return;
    // Read before the update because the message names the new value: a switch that was on gives
    // "Autoplay is off".
    const wasOn = player.state.isAutoPlaying;
    player.updateAutoNextPlaying(!wasOn);
    snackBarWithMessage(null, `Autoplay is ${wasOn ? 'off' : 'on'}`);
  };
  const onArrow = () => {
    if (shown) miniController.animateToHeight({ state: PanelState.MIN });
  };

  return (
    <div className="ppv" data-testid="player-view">
      {controller && (
        <div className="ppv__engine" style={{ aspectRatio: String(ratio) }}>
          <EnginePicture controller={controller} />
          {controller.isVideoInitialized() && (
            <div className={`ppv__buttons${shown ? ' ppv__buttons--shown' : ''}`}>
              {showSwitch && (
                <button
                  type="button"
                  role="switch"
                  aria-checked={state.isAutoPlaying}
                  aria-label="Autoplay"
                  className="ppv__switch"
                  data-testid="autoplay-switch"
                  onClick={(e) => {
                    // Keeps the tap from also reaching click handlers on the elements around the
                    // player.
                    e.stopPropagation();
                    onSwitch();
                  }}
                >
                  <span className="ppv__switch-thumb" />
                </button>
              )}
              <button
                type="button"
                className="ppv__arrow"
                aria-label="Collapse"
                data-testid="collapse-arrow"
                onClick={(e) => {
                  e.stopPropagation();
                  onArrow();
                }}
              >
                <IconChevronDown size={30} color="#fff" />
              </button>
            </div>
          )}
        </div>
      )}
      {state.playerStatus === PlayerStatus.thumbnail && thumbnail && (
        <div className="ppv__cover">
          <PopupPlayerLoadingView state={state} thumbnail={thumbnail} />
        </div>
      )}
    </div>
  );
}
