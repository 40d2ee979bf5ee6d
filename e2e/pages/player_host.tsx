// The panel host of the player test page: the mini-player component at the
// full height of the window, the mini view when collapsed, the player view
// when expanded; it starts the engine for each selected video.
import { IconPlayerPlayFilled, IconX } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { miniController, miniSelectedVideo, playerExpandProgress } from '../../src/core/di/root_globals';
import { NetworkStatus } from '../../src/core/enums/network_status';
import { navigatorKey } from '../../src/core/routes/navigator_key';
import { useBloc, useBlocState, useObservable } from '../../src/core/shared/bloc_provider';
import type { VideoModel } from '../../src/data/models/video/video_model';
import { MyPlayerCubit } from '../../src/presentation/blocs_cubits/player/my_player_cubit';
import { PopupPlayerVideoInitControlCubit } from '../../src/presentation/blocs_cubits/player/popup_player_video_init_control_cubit';
import { MiniPlayView } from '../../src/presentation/screens/player/mini_play_view';
import { PlayerPanelView } from '../../src/presentation/screens/player/player_panel_view';
import { PanelState } from '../../src/zorvel_miniplayer/miniplayer_controller';
import { ZorvelMiniplayer } from '../../src/zorvel_miniplayer/zorvel_miniplayer';

/**
 * Heights up to and including this draw the collapsed view: at the 60 px minimum and at 110 it is
 * Collapsed, at 111 Expanded.
 */
const COLLAPSED_CONTENT = 110;

/**
 * Ties three shared states together: the selected video, the init flag and the player's state. The
 * selection decides whether a view is drawn, and selection and flag together start the engine, so
 * a caller opens a video by setting those rather than by calling the host.
 */
export default function PanelHost() {
  const video = useObservable(miniSelectedVideo);
  const player = useBloc(MyPlayerCubit);
  const state = useBlocState(player);
  const mustStart = useBlocState(useBloc(PopupPlayerVideoInitControlCubit));
  const [generation, setGeneration] = useState(0);
  const [maxHeight, setMaxHeight] = useState(window.innerHeight);
  useEffect(() => {
    const onResize = () => setMaxHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // the engine starts after the frame that built the new selection
  useEffect(() => {
    if (!video || !mustStart) return;
    const t = setTimeout(() => {
      // A live start needs both isLive and a live manifest; otherwise the plain manifest is used,
      // or an empty string when there is none. `ten` has isLive false and so plays `manifest`.
      const live = video.isLive === true && !!video.liveManifest;
      const context = navigatorKey.currentContext;
      // Without a navigator context nothing is started, and there is no later try until the
      // selection or the flag changes.
      if (context) void player.videoInitialized(context, false, live, (live ? video.liveManifest : video.manifest) ?? '', video);
    }, 0);
    // A selection replaced before the timer fires cancels the pending start, so the old video's
    // engine is not started.
    return () => clearTimeout(t);
  }, [video, mustStart, player]);

  // Unlike dismiss, this keeps the generation: the component was not dragged away and serves the
  // next video.
  const close = () => {
    miniSelectedVideo.value = null;
    void player.videoDispose();
  };
  const dismiss = () => {
    miniSelectedVideo.value = null;
    // Back to the 60 px of minHeight, so that readers of the progress see a collapsed panel and
    // not the last height of the drag.
    playerExpandProgress.value = 60;
    void player.videoDispose({ openCloseStatus: false });
    (window as unknown as { playerPage: { dismissals: number } }).playerPage.dismissals += 1;
    // a dismissed component stays empty: the host makes a new one
    setGeneration((g) => g + 1);
  };

  // The layer covers the page, so pointerEvents `none` lets presses reach the list behind it.
  // Without a video it is hidden but stays mounted.
  return (
    <div data-testid="panel-host" hidden={!video} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <ZorvelMiniplayer
        key={generation}
        minHeight={60}
        maxHeight={maxHeight}
        elevation={0}
        duration={300}
        valueNotifier={playerExpandProgress}
        controller={miniController}
        onDismissed={dismiss}
        builder={(height) =>
          !video ? null : height <= COLLAPSED_CONTENT ? (
            <Collapsed video={video} onClose={close} />
          ) : (
            <Expanded video={video} />
          )
        }
      />
      <span data-testid="player-status" data-status={state.networkStatus === NetworkStatus.success ? state.playerStatus : 'none'} />
    </div>
  );
}

function Collapsed({ video, onClose }: { video: VideoModel; onClose: () => void }) {
  const player = useBloc(MyPlayerCubit);
  const state = useBlocState(player);
  // Depends on the controller, so one created after this view appeared gets its controls turned
  // off too. `void` keeps the call's result from being taken for the effect's cleanup.
  useEffect(() => void player.videoSetControlsEnabled(false), [player, state.playerController]);
  // Until there is a controller, the row below shows the picture, the title and a working close
  // button in place of the real mini view.
  if (state.networkStatus === NetworkStatus.success && state.playerController) {
    return <MiniPlayView onClose={onClose} controller={state.playerController} video={video} />;
  }
  return (
    <div className="mpv" data-testid="mini-view-waiting">
      <div className="mpv__row">
        <img src={video.thumbnail ?? ''} alt="" width={120} height={56} style={{ objectFit: 'cover' }} />
        <div className="mpv__texts">
          <div className="mpv__title">{video.title}</div>
          <div className="mpv__channel">{video.channelName}</div>
        </div>
        <span className="mpv__btn">
          <IconPlayerPlayFilled size={24} />
        </span>
        <button type="button" className="mpv__btn" aria-label="Close" onClick={(e) => (e.stopPropagation(), onClose())}>
          <IconX size={24} />
        </button>
      </div>
    </div>
  );
}

function Expanded({ video }: { video: VideoModel }) {
  const player = useBloc(MyPlayerCubit);
  const state = useBlocState(player);
  useEffect(() => void player.videoSetControlsEnabled(true), [player, state.playerController]);
  return (
    <div
      data-testid="expanded"
      style={{ height: '100%' }}
      onClick={(e) => {
        // The tap is kept from handlers further up; at a height between collapsed and full it
        // takes the panel all the way up.
        e.stopPropagation();
        miniController.animateToHeight({ state: PanelState.MAX });
      }}
    >
      <PlayerPanelView thumbnail={video.thumbnail} showSwitch />
      <div style={{ padding: 12 }} data-testid="details-title">
        {video.title}
      </div>
    </div>
  );
}
