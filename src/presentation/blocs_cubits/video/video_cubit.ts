import { miniController, miniSelectedVideo } from '../../../core/di/root_globals';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { loadOnce } from '../../../core/shared/load_once';
import { whenLoaded } from '../../../core/shared/when_loaded';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { CommentModel, type CommentFields } from '../../../data/models/comments/comment_model';
import type { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import type { VideoModel } from '../../../data/models/video/video_model';
import type { VideoRepository } from '../../../data/repositories/video/video_repository';
import { afterFrame } from '../../../utils/after_frame';
import { PanelState } from '../../../zorvel_miniplayer/miniplayer_controller';
import { PopupPlayerVideoInitControlCubit } from '../player/popup_player_video_init_control_cubit';
import { PlaylistCubit } from '../playlist/playlist_cubit';
import { VideoState } from './video_state';
import { playerSession } from '../../../core/di/player_session';
import { platform } from '../../../core/platform/platform';

export interface GetVideoDataOptions {
  /** Opened by a slug only: select the video built from the details when they arrive. */
  fromNotification?: boolean;
  /** Opened from the open playlist: its videos become the list under the video. */
  fromPlaylist?: boolean;
  /** False: only the next related page. */
  loading?: boolean;
}

export interface VideoCubitDeps {
  repository?: () => VideoRepository;
  afterFrame?: (callback: () => void) => void;
}

// The details' repository (and their models) load with the first video
// opened. Once in, each call gets its repository at once: the related page is
// then asked in the same turn as the details are handed on, before the page
// draws them, rather than after.
let repositoryModule: typeof import('../../../data/repositories/video/video_repository') | null = null;
const loadRepositoryModule = loadOnce(() => import('../../../data/repositories/video/video_repository').then((m) => (repositoryModule = m)));
const defaultRepository = (): VideoRepository | Promise<VideoRepository> =>
  repositoryModule ? new repositoryModule.VideoRepository() : loadRepositoryModule().then((m) => new m.VideoRepository());

const PLAYLIST_LIST_DELAY_MS = 200;
const OPEN_AFTER_DISPOSE_MS = 50;

/** A preview copy of a comment: its id, counts, author and time (now when none), the stored user's image. */
function previewOf(comment: CommentModel, f: CommentFields): CommentModel {
  return new CommentModel({
    id: comment.id,
    like: comment.like,
    dislike: comment.dislike,
    userInformation: comment.userInformation,
    createdAt: comment.createdAt ?? new Date(),
    userImage: new HiveBoxes().getUserImage(),
    ...f,
  });
}

/**
 * The one app-wide holder of the video open in the player panel: its details,
 * the list under them and the outcome of the last load. Each reload carries a
 * generation; the answers of an older reload are dropped, so a late answer
 * never shows under the next video.
 */
export class VideoCubit extends Cubit<VideoState> {
  private readonly repository: () => VideoRepository | Promise<VideoRepository>;
  private readonly afterFrame: (callback: () => void) => void;
  private generation = 0;

  constructor(deps: VideoCubitDeps = {}) {
    super(new VideoState());
    this.repository = deps.repository ?? defaultRepository;
    this.afterFrame = deps.afterFrame ?? afterFrame;
  }

  /**
   * Loads the details and the list of the video with that slug, or with
   * `loading` false only the next related page. Returns when its last
   * emission is done.
   */
  async getVideoData(slug: string, { fromNotification = false, fromPlaylist = false, loading = true }: GetVideoDataOptions = {}): Promise<void> {
    if (loading) this.generation++;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    let detailsFailed = false;

    if (loading) {
      this.emit(new VideoState({ networkStatus: NetworkStatus.loading, page: 0 }));
      const result = await whenLoaded(this.repository(), (r) => r.fetchVideoData(slug));
      if (!current()) return;
      if (!result.ok) {
        detailsFailed = true;
        this.emit(
          new VideoState({
            networkStatus: NetworkStatus.failure,
            errorMessage: result.error.message ?? '',
            messageType: result.error.messageType ?? '',
          }),
        );
      } else {
        const details = result.details;
        this.emit(this.state.copyWith({ networkStatus: NetworkStatus.success, videoModel: details }));
        if (fromNotification) {
          navigatorKey.currentContext?.read(PopupPlayerVideoInitControlCubit).emit(true);
          this.afterFrame(() => {
            if (!current()) return;
            miniSelectedVideo.value = this.videoModelObject(details);
            miniController.animateToHeight({ state: PanelState.MAX });
          });
        }
        if (fromPlaylist) {
          await platform().clock.wait(PLAYLIST_LIST_DELAY_MS);
          if (!current()) return;
          const videos = navigatorKey.currentContext?.read(PlaylistCubit).state.playlistDetailsModel?.playlistVideos;
          if (videos) {
            this.emit(
              this.state.copyWith({ networkStatus: NetworkStatus.success, relatedVideos: [...videos], hasReachedMax: true, hasDoubleLoad: false }),
            );
          }
          return;
        }
      }
    }

    await this.nextRelatedPage(slug, detailsFailed, current);
  }

  private async nextRelatedPage(slug: string, detailsFailed: boolean, current: () => boolean): Promise<void> {
    if (this.state.hasReachedMax) return;
    if (this.state.hasDoubleLoad && this.state.page > 0) return;
    this.emit(this.state.copyWith({ hasDoubleLoad: true }));
    const page = this.state.page + 1;
    const result = await whenLoaded(this.repository(), (r) => r.fetchRelatedVideos(page, slug));
    if (!current() || detailsFailed) return;
    if (!result) {
      // a failed page ends the spinner; the next end of the list asks again
      this.emit(this.state.copyWith({ networkStatus: NetworkStatus.success, hasDoubleLoad: false }));
      return;
    }
    this.emit(
      this.state.copyWith({
        networkStatus: NetworkStatus.success,
        relatedVideos: [...this.state.relatedVideos, ...result.results],
        page,
        hasReachedMax: result.hasReachedMax,
        hasDoubleLoad: false,
      }),
    );
  }

  /** The video item the player panel selects and the favourites store for loaded details. */
  videoModelObject(details: VideoDetailsModel): VideoModel {
    return details.toVideoModel();
  }

  /** After a like toggle: the count moves by one and the flag follows. */
  updateLike(liked: boolean): void {
    const details = this.state.videoModel;
    details?.applyLike(liked);
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.success, videoModel: details }));
  }

  /** After a mashallah toggle: the count moves by one and the flag follows. */
  updateMashallah(reacted: boolean): void {
    const details = this.state.videoModel;
    details?.applyMashallah(reacted);
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.success, videoModel: details }));
  }

  /** After a follow toggle of the details page: the follower count moves by one. */
  updateChannelSubscriber(followed: boolean): void {
    const details = this.state.videoModel;
    details?.applySubscriber(followed);
    this.emit(this.state.copyWith({ videoModel: details }));
  }

  /**
   * After a comment was added (with it) or deleted: the count moves by one (never below 0),
   * the given comment becomes the preview, and deleting the last one empties it.
   */
  updateCommentCount(comment: CommentModel | null, added: boolean, { isLastComment = false }: { isLastComment?: boolean } = {}): void {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading }));
    const details = this.state.videoModel;
    if (details) {
      if (comment) {
        details.comments = [
          previewOf(comment, {
            comment: comment.comment,
            userName: comment.userName ?? new HiveBoxes().getUserName(),
            repliesCount: 0,
            isLike: false,
            isDislike: false,
          }),
        ];
      }
      details.commentCount = Math.max(0, (details.commentCount ?? 0) + (added ? 1 : -1));
      if (!added && isLastComment) details.comments = [];
    }
    this.emit(this.state.copyWith({ videoModel: details, networkStatus: NetworkStatus.success }));
  }

  /** After a reply was added or deleted: the count moves by one (never below 0). */
  updateCommentCountFromReply(added: boolean): void {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading }));
    const details = this.state.videoModel;
    if (details) details.commentCount = Math.max(0, (details.commentCount ?? 0) + (added ? 1 : -1));
    this.emit(this.state.copyWith({ videoModel: details, networkStatus: NetworkStatus.success }));
  }

  /** After the preview's comment was edited: the preview shows the new text. */
  updateFirstComment(comment: CommentModel, text: string): void {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.loading }));
    const details = this.state.videoModel;
    if (details) {
      details.comments = [
        previewOf(comment, {
          comment: text,
          userName: new HiveBoxes().getUserName(),
          repliesCount: comment.repliesCount,
          isLike: comment.isLike,
          isDislike: comment.isDislike,
        }),
      ];
    }
    this.emit(this.state.copyWith({ videoModel: details, networkStatus: NetworkStatus.success }));
  }

  /**
   * The opener of the list under the video: the current video stops, 50 ms
   * later the tapped one is selected, the panel expands and its details load.
   */
  async onOpenMiniPLayer(_context: unknown, video: VideoModel, fromPlaylist: boolean): Promise<void> {
    const context = navigatorKey.currentContext;
    const open = () => {
      context?.read(PopupPlayerVideoInitControlCubit).emit(true);
      miniSelectedVideo.value = video;
      miniController.animateToHeight({ state: PanelState.MAX });
      void this.getVideoData(video.slug ?? '', { fromPlaylist });
    };
    // the session closes the current video (saving it) and opens this one 50 ms later
    await playerSession.switchTo(OPEN_AFTER_DISPOSE_MS, open);
  }
}
