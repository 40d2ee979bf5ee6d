// The one list of comments that the comments sheet and the comment
// notification screen share: a video's comments page by page, or those a
// notification points to, with the user's own changes applied in place and
// the comment reactions. Whichever loads last owns the list; an answer for an
// earlier list is dropped.
import { offerAppHolder } from '../../../core/di/offered_holders';
import { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService, type SendAnalyticsOptions } from '../../../core/services/firebase_analytics_service';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import { CommentReactionRepository } from '../../../data/repositories/comments/comment_reaction_repository';
import { NotificationCommentRepo } from '../../../data/repositories/comments/notification_comment_repo';
import { ReadMoreCommentsRepository } from '../../../data/repositories/comments/read_more_comments_repository';
import { VideoCubit } from '../video/video_cubit';
import { OptimisticReactions, type ReactionValues } from './optimistic_reactions';
import { ReadCommentsState } from './read_comments_state';

type AnalyticsMap = SendAnalyticsOptions['channelMap'];

/** The analytics maps of the open video that a reaction's event carries. */
export interface ReactionMaps {
  readonly channelMap: AnalyticsMap;
  readonly videoMap: AnalyticsMap;
}

export interface ReadCommentsDeps {
  comments?: () => ReadMoreCommentsRepository;
  reactions?: () => CommentReactionRepository;
  notifications?: () => NotificationCommentRepo;
}

export const COMMENT_REACTION_DEBOUNCE_KEY = 'comment_reaction_debounce_';

const shownOf = (c: CommentModel): ReactionValues => ({ like: c.like ?? 0, dislike: c.dislike ?? 0, isLike: c.isLike ?? false, isDislike: c.isDislike ?? false });
const confirmedOf = (c: CommentModel): ReactionValues => ({
  like: c.tampLike ?? 0,
  dislike: c.tampDislike ?? 0,
  isLike: c.isTampLike ?? false,
  isDislike: c.isTampDislike ?? false,
});

/** The list a holder shows: a video's pages, or the comments of one notification. */
const videoList = (videoId: number) => `video ${videoId}`;

export class ReadCommentsCubit extends Cubit<ReadCommentsState> {
  /** The number of the last page asked for. */
  private page = 0;
  private listKey: string | null = null;
  private readonly loads = new LoadGuard();
  private readonly comments: () => ReadMoreCommentsRepository;
  private readonly reactionRepository: () => CommentReactionRepository;
  private readonly notifications: () => NotificationCommentRepo;
  private readonly reactions: OptimisticReactions<CommentModel, ReactionMaps>;

  constructor(deps: ReadCommentsDeps = {}) {
    super(new ReadCommentsState());
    this.comments = deps.comments ?? (() => new ReadMoreCommentsRepository());
    this.reactionRepository = deps.reactions ?? (() => new CommentReactionRepository());
    this.notifications = deps.notifications ?? (() => new NotificationCommentRepo());
    this.reactions = new OptimisticReactions(COMMENT_REACTION_DEBOUNCE_KEY, {
      find: (id) => this.state.comments.find((c) => c.id === id) ?? null,
      shown: shownOf,
      confirmed: confirmedOf,
      show: (id, v) => this.replaceComment(id, (c) => c.copyWith(v)),
      callApi: (id, type, tap) => this.commentReactionCallApi(tap.extra, id, type, tap.isDislike, tap.isLike),
      apiCallWillUpdate: (id, v, keepShown) => this.commentReactionApiCallWillUpdate(id, v, keepShown),
      finalUpdate: (id, isDislike, isLike) => this.commentReactionFinalUpdate(id, isDislike, isLike),
    });
  }

  /**
   * Loads the next page of the video's comments; with `loadFromFirstPage`
   * it starts again from page 1 with an empty list. One page load at a time:
   * a call while one runs joins it. A failed page is asked again next time.
   */
  readMoreComments(videoId: number, { loadFromFirstPage = false }: { loadFromFirstPage?: boolean } = {}): Promise<void> {
    if (loadFromFirstPage) {
      this.loads.reset();
      this.page = 0;
      this.listKey = videoList(videoId);
      this.emit(this.state.copyWith({ comments: [], hasReachedMax: false, loadMoreComments: false, networkStatus: NetworkStatus.initial }));
    } else if (this.listKey === null) {
      this.listKey = videoList(videoId);
    } else if (this.listKey !== videoList(videoId)) {
      // the list now shows another video or a notification's comments
      return Promise.resolve();
    }
    return this.loads.run(async (generation) => {
      if (this.state.hasReachedMax) return;
      this.emit(this.page !== 0 ? this.state.copyWith({ loadMoreComments: true }) : this.state.copyWith({ networkStatus: NetworkStatus.loading }));
      this.page += 1;
      const asked = this.page;
      const result = await this.comments().readComments(asked, videoId);
      if (!this.loads.isCurrent(generation)) return;
      if (!result) {
        this.page = asked - 1;
        this.emit(this.state.copyWith({ networkStatus: NetworkStatus.failure, loadMoreComments: false }));
        return;
      }
      this.emit(
        this.state.copyWith({
          networkStatus: NetworkStatus.success,
          comments: [...this.state.comments, ...result.results],
          hasReachedMax: result.hasReachedMax,
          loadMoreComments: false,
        }),
      );
    });
  }

  /** Replaces the list by the comments a notification points to (the object id as text). */
  async getCommentsFromNotification(notificationType: string, objectId: string): Promise<void> {
    this.loads.reset();
    const generation = this.loads.current;
    this.listKey = `notification ${notificationType} ${objectId}`;
    // a page load dropped by the reset can no longer end its own spinner
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial, comments: [], loadMoreComments: false }));
    const list = await this.notifications().fetchCommentFromNotification(notificationType, objectId);
    if (!this.loads.isCurrent(generation)) return;
    this.emit(list ? this.state.copyWith({ networkStatus: NetworkStatus.success, comments: list }) : this.state.copyWith({ networkStatus: NetworkStatus.failure }));
  }

  /** Puts a comment the user just created at the top, with zero counts and the stored name and picture. */
  addItemOnCommentList(comment: CommentModel): void {
    const boxes = new HiveBoxes();
    const added = comment.copyWith({
      like: 0,
      tampLike: 0,
      dislike: 0,
      tampDislike: 0,
      repliesCount: 0,
      isLike: false,
      isDislike: false,
      isTampLike: false,
      isTampDislike: false,
      userName: boxes.getUserName(),
      userImage: boxes.getUserImage(),
    });
    this.editList((list) => [added, ...list]);
  }

  /**
   * Gives the user's edited comment its new text: only the text and the
   * stored name and picture of the comment now in the list change, so
   * reactions made since the editing began stay.
   */
  editItemOnCommentList(comment: CommentModel, text: string): void {
    const boxes = new HiveBoxes();
    const name = boxes.getUserName();
    const image = boxes.getUserImage();
    this.editList((list) => list.map((c) => (c.id === comment.id ? c.copyWith({ comment: text, userName: name, userImage: image }) : c)));
  }

  /**
   * Removes a deleted comment and, unless it was deleted on the notification
   * screen, lowers the open video's count and updates its first-comment preview.
   */
  deleteOnCommentList(
    commentId: number | null,
    { commentModel = null, fromNotification = false, isLastComment = false }: { commentModel?: CommentModel | null; fromNotification?: boolean; isLastComment?: boolean } = {},
  ): void {
    this.editList((list) => list.filter((c) => c.id !== commentId));
    if (!fromNotification) navigatorKey.currentContext?.read(VideoCubit).updateCommentCount(commentModel, false, { isLastComment });
  }

  /** Raises or lowers a comment's replies count by one (never below 0). */
  updateOnCommentList(commentId: number, { add = true }: { add?: boolean } = {}): void {
    this.editList((list) =>
      list.map((c) => {
        if (c.id !== commentId) return c;
        const count = (c.repliesCount ?? 0) + (add ? 1 : -1);
        return c.copyWith({ repliesCount: Math.max(0, count), reply: c.replyList ?? [] });
      }),
    );
  }

  /** A like or dislike tap on the comment with that id (its row is not relied on). */
  updateCommentReaction(channelMap: AnalyticsMap, commentId: number | null, _index: number, type: CommentReactionType, videoMap: AnalyticsMap): void {
    if (commentId === null) return;
    this.reactions.tap(commentId, type, { channelMap, videoMap });
  }

  /** Resolves once the reaction steps of that comment have ended. */
  reactionsSettled(commentId: number): Promise<void> {
    return this.reactions.idle(commentId);
  }

  /** Logs the reaction's event and sends it; true when the server took it. */
  private commentReactionCallApi(maps: ReactionMaps, commentId: number, type: CommentReactionType, isDislike: boolean, isLike: boolean): Promise<boolean> {
    void new FirebaseAnalyticsService().sendAnalytics(type === CommentReactionType.dislike ? 'dislike_comment' : 'like_comment', {
      channelMap: maps.channelMap,
      videoMap: maps.videoMap,
      commentMap: new FirebaseAnalyticsHelper().getCommentMap(commentId, isDislike, isLike),
    });
    return this.reactionRepository().reactToComment(commentId, type, false);
  }

  private commentReactionApiCallWillUpdate(commentId: number, v: ReactionValues, keepShown: boolean): void {
    const confirmed = { tampLike: v.like, tampDislike: v.dislike, isTampLike: v.isLike, isTampDislike: v.isDislike };
    this.replaceComment(commentId, (c) => c.copyWith(keepShown ? confirmed : { ...confirmed, ...v }));
  }

  private commentReactionFinalUpdate(commentId: number, isDislike: boolean, isLike: boolean): void {
    this.replaceComment(commentId, (c) => c.copyWith({ isLike, isTampLike: isLike, isDislike, isTampDislike: isDislike }));
  }

  /** Emits `initial`, then the changed list with `success`. */
  private editList(change: (list: readonly CommentModel[]) => CommentModel[]): void {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    this.emit(this.state.copyWith({ comments: change(this.state.comments), networkStatus: NetworkStatus.success }));
  }

  /** A new list with the comment of that id changed; nothing when it is not in the list. */
  private replaceComment(commentId: number, change: (c: CommentModel) => CommentModel): void {
    if (!this.state.comments.some((c) => c.id === commentId)) return;
    this.editList((list) => list.map((c) => (c.id === commentId ? change(c) : c)));
  }
}

offerAppHolder(ReadCommentsCubit, () => new ReadCommentsCubit());
