import { miniController } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { platform } from '../../../core/platform/platform';
import type {
  VideoEngineConfiguration,
  VideoEngineController,
  VideoEngineDataSource,
  VideoEngineEvent,
} from '../../../core/platform/video_engine';
import { navigatorKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Cubit } from '../../../core/shared/cubit';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { VideoModel } from '../../../data/models/video/video_model';
import { VideoResumeModel } from '../../../data/models/video_resume/video_resume_model';
import { afterFrame } from '../../../utils/after_frame';
import { AppUtils } from '../../../utils/app_utils';
import { formatTimeForFavourite, formatVideoResumeDuration } from '../../../utils/formats';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { InternetCubit } from '../internet/internet_cubit';
import { InternetDisconnected } from '../internet/internet_state';
import { VideoCubit } from '../video/video_cubit';
import { VideoResumeCubit } from '../video_resume/video_resume_cubit';
import { WatchHistoryCubit } from '../watch_history/watch_history_cubit';
import { MyPlayerState, NextVideoControl, PlayerStatus } from './my_player_state';
import { PopupPlayerVideoInitControlCubit } from './popup_player_video_init_control_cubit';
import { nameAppHolder } from '../../../core/di/app_holders';
import { offerAppHolder } from '../../../core/di/offered_holders';

type Maps = Record<string, string>;

const CACHE_KEY = 'pqmaZgkfhVfz';
const TEN_MIB = 10485760;
const ASPECT_RATIO = 16 / 9;
/** A resume time this close to either end starts from the beginning. */
const RESUME_MARGIN_S = 30;
const CONTROLS_VISIBLE_MS = 1000;


/**
 * Seconds to start a video at: the saved time, unless it lies within the
 * first or the last 30 s of the video's length (or either is unreadable).
 */
export function resumeStartSeconds(durationText: string | null, savedText: string): number {
  const total = formatVideoResumeDuration(formatTimeForFavourite(durationText ?? '00:00'));
  const saved = /^\d+$/.test(savedText.trim()) ? Number(savedText.trim()) : 0;
  return saved >= RESUME_MARGIN_S && total >= RESUME_MARGIN_S && saved <= total - RESUME_MARGIN_S ? saved : 0;
}

/**
 * The one player engine of the player panel: builds it for the selected
 * video, turns its events into states, keeps the screen awake while it plays,
 * saves the resume position when it goes, and guards the automatic next video.
 */
export class MyPlayerCubit extends Cubit<MyPlayerState> {
  private controller: VideoEngineController | null = null;
  private unsubscribe: (() => void) | null = null;
  private controlsEnabled: boolean | null = null;
  private channelMap: Maps | null = null;
  private videoMap: Maps | null = null;
  private controlsTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every start and every close: a start goes on only while it is the latest. */
  private generation = 0;
  /** The video the engine was built for: a close saves only details of this video. */
  private playing: VideoModel | null = null;

  constructor() {
    super(new MyPlayerState());
  }

  private keepScreenOn(on: boolean): void {
    const utils = new AppUtils();
    void (on ? utils.screenLightOn() : utils.screenLightOff());
  }

  private send(name: string, channelMap: Maps, videoMap: Maps): void {
    void new FirebaseAnalyticsService().sendAnalytics(name, { channelMap, videoMap });
  }

  /** Back to the upright orientation (after full screen, and when the engine goes). */
  private portrait(): void {
    void platform().orientation.lockPortrait().catch(() => undefined);
  }

  /** The engine the views show, or null. */
  get playerController(): VideoEngineController | null {
    return this.controller;
  }

  /** Builds and starts the engine for a selected video; any engine held before goes first. */
  async videoInitialized(
    context: NavigatorContext,
    isDownloadedVideo: boolean,
    isLive: boolean,
    url: string,
    video: VideoModel,
  ): Promise<void> {
    const generation = ++this.generation;
    const backgroundPlay = new HiveBoxes().getBackgroundPlayPause();
    if (this.controller) this.tearDown();
    const isOnline = !(context.read(InternetCubit).state instanceof InternetDisconnected);
    context.read(PopupPlayerVideoInitControlCubit).emit(false);
    this.emit(new MyPlayerState());
    await platform().clock.wait(200);
    // a close or a newer start came meanwhile: this start is over
    if (generation !== this.generation || this.isClosed) return;
    this.keepScreenOn(true);

    const plain = !isDownloadedVideo && !isLive;
    const dataSource: VideoEngineDataSource = {
      url,
      liveStream: isLive,
      downloaded: isDownloadedVideo,
      useAdaptiveTracks: plain,
      cache: plain ? { preCacheSize: TEN_MIB, maxCacheSize: TEN_MIB, maxCacheFileSize: TEN_MIB, key: CACHE_KEY } : null,
      notification:
        backgroundPlay === false
          ? null
          : { title: video.title ?? '', author: video.channelName ?? '', imageUrl: video.thumbnail ?? '', activityName: 'MainActivity' },
    };
    const configuration = playerConfiguration(this.getWatchTime(context, video.duration ?? '', video.id));

    if (this.controller) this.tearDown();
    const controller = platform().videoEngine.create(configuration, dataSource);
    this.controller = controller;
    this.playing = video;
    this.controlsEnabled = null;

    const stored = new HiveBoxes().getAutoNextPlayVideo();
    const isAutoPlaying = isOnline ? stored ?? true : false;
    this.emit(
      this.state.copyWith({ playerController: controller, isAutoPlaying, networkStatus: NetworkStatus.success, nextVideoControl: NextVideoControl.initial }),
    );

    const details = context.read(VideoCubit).state.videoModel;
    if (details) {
      const helper = new FirebaseAnalyticsHelper();
      this.channelMap = helper.getChannelMap(details.channel, details.channelImage, details.name);
      this.videoMap = helper.getChannelMap(details.id, details.thumbnail, details.title);
    }
    this.addEventListener(this.channelMap ?? {}, isOnline, this.videoMap ?? {});
  }

  /** Turns the engine's events into states, screen locks and playback analytics. */
  addEventListener(channelMap: Maps, isOnline: boolean, videoMap: Maps): void {
    const controller = this.controller;
    if (!controller) return;
    this.unsubscribe?.();
    const log = (name: string) => {
      if (isOnline) this.send(name, channelMap, videoMap);
    };
    this.unsubscribe = controller.addEventsListener((event: VideoEngineEvent) => {
      // a replaced or disposed engine's late events are not ours any more
      if (controller !== this.controller || this.isClosed) return;
      const base = { playerController: controller };
      switch (event.type) {
        case 'initialized':
          miniController.animateToHeight({ state: PanelState.MAX });
          this.emit(this.state.copyWith({ ...base, playerStatus: PlayerStatus.videoStarted, eventType: 'initialized', networkStatus: NetworkStatus.success }));
          break;
        case 'hideFullscreen':
          this.portrait();
          this.emit(this.state.copyWith({ eventType: event.type }));
          break;
        case 'controlsVisible':
          this.emit(this.state.copyWith({ ...base, controlVisible: true }));
          if (this.controlsTimer !== null) clearTimeout(this.controlsTimer);
          this.controlsTimer = setTimeout(() => {
            this.controlsTimer = null;
            if (controller === this.controller) this.emit(this.state.copyWith({ ...base, controlVisible: false, eventType: 'controlsVisible' }));
          }, CONTROLS_VISIBLE_MS);
          break;
        case 'play':
          this.emit(this.state.copyWith({ eventType: 'play' }));
          this.keepScreenOn(true);
          log('video_play');
          break;
        case 'pause':
          this.emit(this.state.copyWith({ eventType: 'pause' }));
          this.keepScreenOn(false);
          log('video_paused');
          break;
        case 'finished':
          this.emit(this.state.copyWith({ eventType: 'finished', playerStatus: PlayerStatus.videoEnd }));
          log('video_end');
          break;
        default:
          this.emit(this.state.copyWith({ eventType: event.type }));
      }
    });
  }

  /**
   * Stops and releases the engine, saving where a recorded video stood: a
   * snapshot of the closed video's details and last known position, taken at
   * once, so that an opener may load the next details right after. A position
   * the engine has not reported yet keeps a stored one (0 only when none is).
   */
  async videoDispose({ openCloseStatus = true }: { openCloseStatus?: boolean } = {}): Promise<void> {
    this.generation += 1; // a start still waiting does not create an engine after this close
    const controller = this.controller;
    if (!controller) return;
    const context = navigatorKey.currentContext;
    const details = context?.read(VideoCubit).state.videoModel ?? null;
    const playing = this.playing;
    const ofPlaying = !playing?.slug || !details?.slug || details.slug === playing.slug;
    if (details && ofPlaying && details.isLive === false && details.id !== null) {
      const id = details.id;
      const position = controller.videoValue()?.positionMs;
      const resume = context?.read(VideoResumeCubit);
      const known = position !== undefined ? String(Math.floor(position / 1000)) : resume?.watchTimeFor(id) ? null : '0';
      afterFrame(() => {
        void (async () => {
          if (known !== null) await resume?.insertWatchTime(new VideoResumeModel(id, known));
          await context?.read(WatchHistoryCubit).addVideoToWatchHistoryDB(String(id));
        })();
      });
    }
    if (openCloseStatus) context?.read(PopupPlayerVideoInitControlCubit).emit(true);
    this.emit(new MyPlayerState());
    await platform().clock.wait(10);
    if (this.controller === controller) this.tearDown();
    else this.release(controller);
    this.keepScreenOn(false);
    if (this.channelMap && this.videoMap) this.send('video_close', this.channelMap, this.videoMap);
    this.portrait();
  }

  async videoPause(): Promise<void> {
    const c = this.controller;
    if (!c || !c.isVideoInitialized() || !c.isPlaying()) return;
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    await c.pause();
    this.emit(this.state.copyWith({ playerController: c, networkStatus: NetworkStatus.success }));
  }

  async videoPlay(): Promise<void> {
    const c = this.controller;
    if (!c || !c.isVideoInitialized() || c.isPlaying()) return;
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    await c.play();
    this.emit(this.state.copyWith({ playerController: c, networkStatus: NetworkStatus.success }));
  }

  /** Switches the engine's overlay controls on or off (a repeat of the current setting changes nothing). */
  async videoSetControlsEnabled(enabled: boolean): Promise<void> {
    const c = this.controller;
    if (!c || this.controlsEnabled === enabled) return;
    this.controlsEnabled = enabled;
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    c.setControlsEnabled(enabled);
    this.emit(this.state.copyWith({ playerController: c, networkStatus: NetworkStatus.success }));
  }

  updateAutoNextPlaying(value: boolean): void {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    this.emit(this.state.copyWith({ isAutoPlaying: value, networkStatus: NetworkStatus.success }));
    new HiveBoxes().saveAutoNextPlayVideo(value);
  }

  /** Holds the automatic next video back. */
  onUpdateNextAutoPlayPause(): void {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    this.emit(
      this.state.copyWith({ nextVideoControl: NextVideoControl.autoPlayPause, playerStatus: PlayerStatus.videoStarted, networkStatus: NetworkStatus.success }),
    );
  }

  /** Re-arms the automatic next video; a video that ended meanwhile reaches it at once. */
  onUpdateNextVideoControl(): void {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    this.emit(
      this.state.copyWith({
        nextVideoControl: NextVideoControl.initial,
        eventType: this.state.playerStatus === PlayerStatus.videoEnd ? 'finished' : this.state.eventType,
        networkStatus: NetworkStatus.success,
      }),
    );
  }

  /** Seconds to start the video at: its own resume time within the allowed range, else 0. */
  getWatchTime(context: NavigatorContext, durationText: string, videoId: number | null = null): number {
    return resumeStartSeconds(durationText, context.read(VideoResumeCubit).watchTimeFor(videoId));
  }

  private tearDown(): void {
    const c = this.controller;
    this.controller = null;
    this.playing = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.controlsEnabled = null;
    if (this.controlsTimer !== null) clearTimeout(this.controlsTimer);
    this.controlsTimer = null;
    if (c) this.release(c);
  }

  private release(c: VideoEngineController): void {
    void c.clearCache();
    void c.pause();
    c.dispose(true);
  }

  override async close(): Promise<void> {
    this.generation += 1;
    this.tearDown();
    await super.close();
  }
}

/** The engine's configuration: autoplay from `startAt` seconds, 16:9, controls as the app offers them. */
export function playerConfiguration(startAtSeconds: number): VideoEngineConfiguration {
  return {
    autoPlay: true,
    startAtSeconds,
    looping: false,
    aspectRatio: ASPECT_RATIO,
    fit: 'contain',
    fullScreenByDefault: false,
    orientationsOnFullScreen: ['landscapeLeft', 'landscapeRight'],
    orientationsAfterFullScreen: ['portraitUp', 'portraitDown'],
    wakelockInFullscreen: true,
    handleLifecycle: false,
    autoDispose: false,
    expandToFill: true,
    controls: {
      fadeMs: 1,
      skipSeconds: 10,
      playPause: true,
      mute: true,
      skips: true,
      progressBar: true,
      progressDragging: true,
      fullscreen: true,
      overflowMenu: true,
      playbackSpeed: true,
      subtitles: true,
      qualities: true,
      pictureInPicture: true,
      audioTracks: true,
      retry: true,
    },
  };
}

// holders that this one's imports lead back to, and the video opener, reach it through `appHolders`
nameAppHolder('player', MyPlayerCubit);
// offered to the holder list: its code loads with the player panel
offerAppHolder(MyPlayerCubit, () => new MyPlayerCubit());
