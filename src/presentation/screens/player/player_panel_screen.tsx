import { IconPlayerPlayFilled, IconX } from '@tabler/icons-react';
import { memo, useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { miniController, miniSelectedVideo, playerExpandProgress } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { playerSession } from '../../../core/di/player_session';
import { platform } from '../../../core/platform/platform';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { useRouteBackHandler } from '../../../core/routes/root_navigator';
import { useBloc, useBlocState, useObservable } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { VideoModel } from '../../../data/models/video/video_model';
import { VideoType } from '../../../data/models/video/video_type';
import { VideoTypeHelper } from '../../../data/models/video/video_type_helper';
import { AppUtils } from '../../../utils/app_utils';
import { afterFrame } from '../../../utils/after_frame';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { ZorvelMiniplayer } from '../../../zorvel_miniplayer/zorvel_miniplayer';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { InternetCubit } from '../../blocs_cubits/internet/internet_cubit';
import { InternetConnected } from '../../blocs_cubits/internet/internet_state';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { PopupPlayerVideoInitControlCubit } from '../../blocs_cubits/player/popup_player_video_init_control_cubit';
import { VideoPlayScreenCloseCubit } from '../../blocs_cubits/player/video_play_screen_close_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { VideoCubit } from '../../blocs_cubits/video/video_cubit';
import { AppImagerLoader } from '../../widgets/image_loader/app_imager_loader';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { useScreenHeight } from '../../widgets/use_screen_height';
import { CommonLocalVideoDetailsView } from '../downloads/common_local_video_details_view';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { CommonVideoDetailsView } from '../video_details/common_video_details_view';
import { NavErrorView } from '../home/widgets/nav_error_view';
import { VideoDetailsShimmer } from '../video_details/widgets/video_details_shimmer';
import { onPlayerStateForNextVideo } from './automatic_next_video';
import { MiniPlayView } from './mini_play_view';
import { PlayerPanelView } from './player_panel_view';
import './player_panel_screen.css';

const MIN_HEIGHT = 60;
/** At most this high the panel shows its collapsed content. */
const COLLAPSED_CONTENT_HEIGHT = 110;
const NEXT_AFTER_DISPOSE_MS = 100;
const RESUME_CHECK_MS = 1000;

/** The kind of a selected video and the stream address that goes with it. */
export function playableOf(video: VideoModel): { kind: VideoType; url: string | null } {
  const kind = new VideoTypeHelper(video).videoType();
  return { kind, url: kind === VideoType.uploaded ? video.manifest : video.liveManifest };
}

function analyticsMaps(video: VideoModel) {
  const helper = new FirebaseAnalyticsHelper();
  return {
    channelMap: helper.getChannelMap(video.channelId, video.channelImage, video.channelName),
    videoMap: helper.getChannelMap(video.id, video.thumbnail, video.title),
  };
}

/**
 * The one place where videos play: the mini-player component over the shell,
 * collapsed to the mini view or expanded over the details page. It starts an
 * engine for each selected video, plays the next video when one ends, and
 * follows the app to the background and back.
 */
export default function PlayerPanelScreen() {
  const player = useBloc(MyPlayerCubit);
  const videos = useBloc(VideoCubit);
  const playlist = useBloc(PlaylistCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const internet = useBloc(InternetCubit);
  const initControl = useBloc(PopupPlayerVideoInitControlCubit);
  const screenClose = useBloc(VideoPlayScreenCloseCubit);
  const playerState = useBlocState(player);
  const mustStart = useBlocState(initControl);
  const video = useObservable(miniSelectedVideo);
  const maxHeight = useScreenHeight();
  // taken the first time this panel starts an engine
  const playerRef = useRef<MyPlayerCubit | null>(null);
  // a dismissed component stays empty: the next selection gets a new one
  const [generation, setGeneration] = useState(0);
  const startQueued = useRef(false);


  const initialVideo = (isLive: boolean, v: VideoModel, url: string | null, isDownloadedVideo = false) => {
    screenClose.set(false);
    afterFrame(() => {
      playerRef.current = player;
      const context = navigatorKey.currentContext;
      if (context) void player.videoInitialized(context, isDownloadedVideo, isLive, url ?? '', v);
    });
    void new FirebaseAnalyticsService().sendAnalytics('video_start', analyticsMaps(v));
  };

  // After each build with a video selected: when the panel is marked for
  // start, the selected video gets its engine (an upcoming broadcast none).
  useEffect(() => {
    if (!video || !mustStart || startQueued.current) return;
    startQueued.current = true;
    afterFrame(() => {
      startQueued.current = false;
      const v = miniSelectedVideo.value;
      if (!v || v !== video || !initControl.state) return;
      if (v.downloadedFile) return initialVideo(false, v, v.localPlaylistPath, true);
      const { kind, url } = playableOf(v);
      if (kind === VideoType.upcoming) return;
      initialVideo(kind === VideoType.live, v, url);
    });
  });

  // the engine's playing part loads while the panel opens: after the panel's
  // own code, which is drawn first, and before the engine starts two frames
  // and 200 ms later
  useEffect(() => {
    if (video) platform().videoEngine.prepare();
  }, [video]);

  // The first selection may have asked the panel to expand before this
  // screen's chunk arrived: ask again once the component listens.
  useEffect(() => {
    if (miniSelectedVideo.value && miniController.value) miniController.animateToHeight({ state: PanelState.MAX });
  }, []);

  // the automatic next video
  useEffect(() => {
    const nextVideoOpen = (next: VideoModel, fromPlaylist: boolean) => {
      const current = playerSession.token();
      afterFrame(() => {
        if (!current()) return; // closed meanwhile
        void playerSession.switchTo(NEXT_AFTER_DISPOSE_MS, () => {
          initControl.set(true);
          miniSelectedVideo.value = next;
          void new AppUtils().screenLightOn();
          void videos.getVideoData(next.slug ?? '', { fromPlaylist });
          void new FirebaseAnalyticsService().sendAnalytics('next_video_auto_play_start', analyticsMaps(next));
        });
      });
    };
    return player.subscribe((state) => onPlayerStateForNextVideo(state, { player, videos, playlist }, nextVideoOpen));
  }, [player, videos, playlist, initControl]);

  // the app going to the background and coming back
  useEffect(() => {
    let check: ReturnType<typeof setTimeout> | null = null;
    const onVisibility = () => {
      const ref = playerRef.current;
      if (document.visibilityState === 'hidden') {
        if (new HiveBoxes().getBackgroundPlayPause() === false) void ref?.videoPause();
        return;
      }
      const engine = () => ref?.playerController ?? null;
      const before = engine()?.videoValue()?.positionMs ?? null;
      if (check !== null) clearTimeout(check);
      check = setTimeout(() => {
        check = null;
        const c = engine();
        const after = c?.videoValue()?.positionMs ?? null;
        if (!c) return;
        // the video did not run meanwhile: it stays paused
        if (before === after) void c.pause();
        else void c.play();
      }, RESUME_CHECK_MS);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      if (check !== null) clearTimeout(check);
    };
  }, []);

  const onClose = useCallback(() => void playerSession.close(), []);

  // in full screen one back only leaves full screen; the next one moves the panel
  useRouteBackHandler(() => player.playerController?.exitFullScreen() ?? false);

  const onDismissed = () => {
    const { routeName, arguments: args } = navigator.state;
    miniSelectedVideo.value = null;
    playerExpandProgress.value = MIN_HEIGHT;
    const online = internet.state instanceof InternetConnected;
    navigatorKey.currentState?.pushNamedAndRemoveUntil(online ? '/navigationBarRoute' : '/downloadsScreenRoute');
    void playerSession.close({ openCloseStatus: false });
    navigator.add(new PushNavigatorChangedEvent(routeName, false, args));
    setGeneration((g) => g + 1);
  };

  return (
    <div className="player-panel" data-testid="player-panel-screen" data-video-slug={video?.slug ?? ''} data-player-status={playerState.playerStatus}>
      <ZorvelMiniplayer
        key={generation}
        minHeight={MIN_HEIGHT}
        maxHeight={maxHeight}
        elevation={0}
        duration={300}
        valueNotifier={playerExpandProgress}
        controller={miniController}
        onDismissed={onDismissed}
        builder={(height) =>
          !video ? null : height <= COLLAPSED_CONTENT_HEIGHT ? (
            <CollapsedContent video={video} playerRef={playerRef} onClose={onClose} />
          ) : (
            <ExpandedContent video={video} playerRef={playerRef} />
          )
        }
      />
    </div>
  );
}

type PlayerRef = { readonly current: MyPlayerCubit | null };

/** The collapsed panel: the mini view once the engine is built, else the video's row. */
const CollapsedContent = memo(function CollapsedContent({ video, playerRef, onClose }: { video: VideoModel; playerRef: PlayerRef; onClose: () => void }) {
  const state = useBlocState(useBloc(MyPlayerCubit));
  useEffect(() => void playerRef.current?.videoSetControlsEnabled(false), [playerRef, state.playerController]);
  if (state.networkStatus === NetworkStatus.success && state.playerController) {
    return <MiniPlayView onClose={onClose} controller={state.playerController} video={video} />;
  }
  const close = (e: MouseEvent) => {
    e.stopPropagation();
    onClose();
  };
  return (
    <div className="mpv" data-testid="mini-view-row">
      <div className="mpv__row">
        <AppImagerLoader imageUrl={video.thumbnail ?? ''} width={120} height={56} fit="cover" />
        <div className="mpv__texts">
          <div className="mpv__title">{video.title ?? ''}</div>
          <div className="mpv__channel">{video.channelName ?? ''}</div>
        </div>
        <span className="mpv__btn" aria-hidden="true">
          <IconPlayerPlayFilled size={24} />
        </span>
        <button type="button" className="mpv__btn" aria-label="Close" onClick={close}>
          <IconX size={24} />
        </button>
      </div>
    </div>
  );
});

/** The expanded panel: the player over the details page (or an empty page offline). */
// Drawn again only by its own holders, not by every height of a moving panel.
const ExpandedContent = memo(function ExpandedContent({ video, playerRef }: { video: VideoModel; playerRef: PlayerRef }) {
  const connected = useBlocState(useBloc(InternetCubit), (s) => s instanceof InternetConnected);
  const playerState = useBlocState(useBloc(MyPlayerCubit));
  const videos = useBloc(VideoCubit);
  const details = useBlocState(videos);
  const downloaded = video.downloadedFile !== null;
  useEffect(() => {
    if (connected || downloaded) void playerRef.current?.videoSetControlsEnabled(true);
  }, [connected, downloaded, playerRef, playerState.playerController]);

  // the expanded content takes its taps itself: they keep the panel expanded
  const expand = (e: MouseEvent) => {
    e.stopPropagation();
    miniController.animateToHeight({ state: PanelState.MAX });
  };
  if (!connected) {
    return (
      <div className="player-panel__expanded" onClick={expand}>
        {downloaded ? (
          <CommonLocalVideoDetailsView downloadedFile={video.downloadedFile} localPlaylistPath={video.localPlaylistPath} isPopup />
        ) : (
          initialScreen({ message: ' ' })
        )}
      </div>
    );
  }
  const kind = downloaded ? VideoType.uploaded : playableOf(video).kind;
  return (
    <div className="player-panel__expanded" data-testid="player-expanded" data-video-type={kind} onClick={expand}>
      {!downloaded && kind === VideoType.upcoming ? (
        <div className="player-panel__upcoming">
          <MenuAppbar title="Upcoming Live" bell search />
          <AppImagerLoader imageUrl={video.thumbnail ?? ''} width="100%" height={218} fit="cover" />
        </div>
      ) : (
        <PlayerPanelView thumbnail={video.thumbnail} showSwitch />
      )}
      <div className="player-panel__details">
        {details.networkStatus === NetworkStatus.initial || details.networkStatus === NetworkStatus.loading ? (
          <VideoDetailsShimmer />
        ) : details.networkStatus === NetworkStatus.failure ? (
          details.errorMessage.trim() ? (
            <p className="player-panel__message" data-testid="details-message">
              {details.errorMessage}
            </p>
          ) : (
            // a refusal without a message of its own: the general failure view, whose reload asks again
            <NavErrorView onReload={() => void videos.getVideoData(video.slug ?? '')} />
          )
        ) : details.videoModel ? (
          <CommonVideoDetailsView videoDetails={details.videoModel} videoType={kind} />
        ) : null}
      </div>
    </div>
  );
});
