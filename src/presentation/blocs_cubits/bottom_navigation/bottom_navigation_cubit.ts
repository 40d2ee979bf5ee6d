import { Cubit } from '../../../core/shared/cubit';
import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { appHolders, nameAppHolder } from '../../../core/di/app_holders';
import { playerSession } from '../../../core/di/player_session';
import { navigatorKey } from '../../../core/routes/navigator_key';
import type { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import type { VideoModel } from '../../../data/models/video/video_model';
import { PopupPlayerVideoInitControlCubit } from '../player/popup_player_video_init_control_cubit';
import { PlaylistCubit } from '../playlist/playlist_cubit';
import { VideoCubit } from '../video/video_cubit';
import type { VideoResumeCubit } from '../video_resume/video_resume_cubit';

/** What a view's tap hands the opener: the holders of the tapping view. */
export interface OpenVideoFrom {
  /** Its details holder: the opener passes the details it holds now. */
  readonly details: VideoCubit;
  /** Its resume holder, when the Part sets the video's stored resume position first. */
  readonly resume?: VideoResumeCubit;
  /** Log "trending_video_press" after the opening (the trending card). */
  readonly logPress?: boolean;
  /** Opened from the open playlist: the playlist mode stays on and the player takes the playlist's videos. */
  readonly fromPlaylist?: boolean;
  /** An event logged after the opening with the video map and this channel map (default: the video's channel). */
  readonly event?: { readonly name: string; readonly channelMap?: Record<string, string> };
}

export interface BottomNavigationDeps {
  sendAnalytics?: (name: string, options: { channelMap?: Record<string, string>; videoMap?: Record<string, string> }) => void;
}

/**
 * The selected tab of the navigation shell (0 to 4), and the one opener of a
 * listed video in the player panel: a view's tap calls `openVideo`, which
 * runs `onOpenMiniPLayer` / `onPlayMiniPlayer` with the Part's arguments.
 */
export class BottomNavigationCubit extends Cubit<number> {
  private readonly send: NonNullable<BottomNavigationDeps['sendAnalytics']>;

  constructor(deps: BottomNavigationDeps = {}) {
    super(0);
    this.send = deps.sendAnalytics ?? ((name, options) => void new FirebaseAnalyticsService().sendAnalytics(name, options));
  }

  /** Selects tab `index` (0 to 4). */
  selectTab(index: number): void {
    this.emit(index);
  }

  /**
   * The one opener a view's tap calls: with `resume`, first the video's stored
   * resume position (its watch time, or "" when none is saved) goes to
   * `VideoResumeCubit::setDuration`; then `onOpenMiniPLayer` with the details
   * `details` holds now; with `logPress`, then the "trending_video_press" event.
   */
  openVideo(video: VideoModel, { details, resume, logPress = false, fromPlaylist = false, event }: OpenVideoFrom): void {
    if (resume) void resume.setDurationFromSaved(video.id);
    const loaded = details.state.videoModel;
    void (fromPlaylist ? this.onOpenMiniPLayer(null, video, loaded, { fromPlaylist }) : this.onOpenMiniPLayer(null, video, loaded));
    if (logPress) this.fireVideoOpenAnalyticsEvent(video);
    if (event) this.sendVideoEvent(event.name, video, event.channelMap);
  }

  /**
   * Opens a listed video. The video whose details are loaded only expands the
   * panel while its engine runs; otherwise (another video, or the same one
   * after a close from outside or a dismiss) the selection is cleared and the
   * player disposed, and 50 ms later the video starts anew. The player
   * holders are the app-wide ones, reached through `navigatorKey` (the
   * player's own through its handle: no player is running before its code
   * has loaded).
   */
  async onOpenMiniPLayer(
    _context: unknown,
    video: VideoModel,
    loadedDetails: VideoDetailsModel | null | undefined,
    { fromPlaylist = false }: { fromPlaylist?: boolean } = {},
  ): Promise<void> {
    const player = appHolders.player();
    if (loadedDetails) {
      if ((video.slug ?? '') === (loadedDetails.slug ?? '') && player?.playerController) {
        miniSelectedVideo.value = video;
        miniController.animateToHeight({ state: PanelState.MAX });
        return;
      }
      // the session closes the current video (saving it) and opens this one 50 ms later
      await playerSession.switchTo(50, () => this.onPlayMiniPlayer(_context, video, { fromPlaylist }));
      return;
    }
    this.onPlayMiniPlayer(_context, video, { fromPlaylist });
  }

  /**
   * Marks the panel for start, selects the video, expands the panel and loads
   * its details; a single video turns the playlist mode off, a playlist's
   * video keeps it and hands the playlist to the player.
   */
  onPlayMiniPlayer(_context: unknown, video: VideoModel, { fromPlaylist = false }: { fromPlaylist?: boolean } = {}): void {
    const context = navigatorKey.currentContext;
    context?.read(PopupPlayerVideoInitControlCubit).emit(true);
    miniSelectedVideo.value = video;
    miniController.animateToHeight({ state: PanelState.MAX });
    if (fromPlaylist) {
      void context?.read(VideoCubit).getVideoData(video.slug ?? '', { fromPlaylist: true });
      return;
    }
    context?.read(PlaylistCubit).updateIsFromPlaylistValue(false);
    void context?.read(VideoCubit).getVideoData(video.slug ?? '');
  }

  /**
   * Opens a video known only by its slug (push messages, the notification
   * list, short links). The current video is closed first, so its position
   * and history are saved from its still-loaded details; when the new
   * details arrive, `VideoCubit` selects the video and expands the panel. A
   * failure leaves the panel closed.
   */
  async onOpenVideoBySlug(slug: string): Promise<void> {
    const context = navigatorKey.currentContext;
    context?.read(PlaylistCubit).updateIsFromPlaylistValue(false);
    await playerSession.switchTo(50, () => void context?.read(VideoCubit).getVideoData(slug, { fromNotification: true }));
  }

  /** Logs "trending_video_press" with the video's channel and video maps. */
  fireVideoOpenAnalyticsEvent(video: VideoModel): void {
    this.sendVideoEvent('trending_video_press', video);
  }

  /** Logs `name` with the video's map and a channel map (default: the video's channel). */
  sendVideoEvent(name: string, video: VideoModel, channelMap?: Record<string, string>): void {
    const helper = new FirebaseAnalyticsHelper();
    this.send(name, {
      channelMap: channelMap ?? helper.getChannelMap(video.channelId, video.channelImage, video.channelName),
      videoMap: helper.getChannelMap(video.id, video.thumbnail, video.title),
    });
  }
}

// the slug opener of links and pushes reaches the app-wide one through `appHolders`
nameAppHolder('videoOpener', BottomNavigationCubit);
