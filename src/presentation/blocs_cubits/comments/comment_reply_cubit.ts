// The replies of one comment, shared by the replies sheet and the reply
// screen: page by page (each new page goes in front of those loaded), or a
// list handed over whole, with the user's own changes applied in place and
// the reply reactions. An answer for an earlier list is dropped.
import { offerAppHolder } from '../../../core/di/offered_holders';
import { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { FirebaseAnalyticsHelper } from '../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Cubit } from '../../../core/shared/cubit';
import { LoadGuard } from '../../../core/shared/load_guard';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { SingleReplyModel } from '../../../data/models/comments/single_reply_model';
import { CommentReactionRepository } from '../../../data/repositories/comments/comment_reaction_repository';
import { CommentReplyRepository } from '../../../data/repositories/comments/comment_reply_repository';
import { CommentReplyState } from './comment_reply_state';
import { OptimisticReactions, type ReactionValues } from './optimistic_reactions';
import { ReadCommentsCubit, type ReactionMaps } from './read_comments_cubit';

export interface CommentReplyDeps {
  replies?: () => CommentReplyRepository;
  reactions?: () => CommentReactionRepository;
}

export const REPLY_REACTION_DEBOUNCE_KEY = 'reply_reaction_debounce_';

type AnalyticsMap = ReactionMaps['channelMap'];

const shownOf = (r: SingleReplyModel): ReactionValues => ({ like: r.like ?? 0, dislike: r.dislike ?? 0, isLike: r.isLike ?? false, isDislike: r.isDislike ?? false });
const confirmedOf = (r: SingleReplyModel): ReactionValues => ({
  like: r.tampLike ?? 0,
  dislike: r.tampDislike ?? 0,
  isLike: r.isTampLike ?? false,
  isDislike: r.isTampDislike ?? false,
});

export class CommentReplyCubit extends Cubit<CommentReplyState> {
  /** The number of the last page asked for. */
  private page = 0;
  /** The comment whose pages the list shows; null for a list handed over whole. */
  private commentId: number | null = null;
  private readonly loads = new LoadGuard();
  private readonly replies: () => CommentReplyRepository;
  private readonly reactionRepository: () => CommentReactionRepository;
  private readonly reactions: OptimisticReactions<SingleReplyModel, ReactionMaps>;

  constructor(deps: CommentReplyDeps = {}) {
    super(new CommentReplyState());
    this.replies = deps.replies ?? (() => new CommentReplyRepository());
    this.reactionRepository = deps.reactions ?? (() => new CommentReactionRepository());
    this.reactions = new OptimisticReactions(REPLY_REACTION_DEBOUNCE_KEY, {
      find: (id) => this.state.commentReplyList.find((r) => r.id === id) ?? null,
      shown: shownOf,
      confirmed: confirmedOf,
      show: (id, v) => this.replaceReply(id, (r) => r.copyWith(v.isDislike, v.isLike, { like: v.like, dislike: v.dislike })),
      callApi: (id, type, tap) => this.replyReactionCallApi(tap.extra, type, tap.isDislike, tap.isLike, id),
      apiCallWillUpdate: (id, v, keepShown) => this.replyReactionApiCallWillUpdate(id, v, keepShown),
      finalUpdate: (id, isDislike, isLike) => this.replyReactionFinalUpdate(isDislike, isLike, id),
    });
  }

  /**
   * Loads the next page of the comment's replies; with `loadFromFirstPage`
   * it starts again from page 1 with an empty list. One page load at a time:
   * a call while one runs joins it. A failed page is asked again next time.
   */
  readMoreReplies(commentId: number, { loadFromFirstPage = false }: { loadFromFirstPage?: boolean } = {}): Promise<void> {
    if (loadFromFirstPage) {
      this.loads.reset();
      this.page = 0;
      this.commentId = commentId;
      this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial, loadMoreReplies: false, hasReachedMax: false, commentReplyList: [] }));
    } else if (this.commentId !== commentId) {
      // the list shows another comment's replies, or a list handed over whole
      return Promise.resolve();
    }
    return this.loads.run(async (generation) => {
      if (this.state.hasReachedMax) return;
      this.emit(this.page !== 0 ? this.state.copyWith({ loadMoreReplies: true }) : this.state.copyWith({ networkStatus: NetworkStatus.loading }));
      this.page += 1;
      const asked = this.page;
      const answer = await this.replies().getCommentReplyById(commentId, asked);
      if (!this.loads.isCurrent(generation)) return;
      const done = { networkStatus: NetworkStatus.success, loadMoreReplies: false };
      if (answer?.message != null) {
        // a message in place of the replies: none on page 1, the end of them later
        this.emit(this.state.copyWith(asked === 1 ? { ...done, commentReplyList: [] } : { ...done, hasReachedMax: true }));
      } else if (answer?.results && answer.links) {
        this.emit(
          this.state.copyWith({ ...done, commentReplyList: [...answer.results, ...this.state.commentReplyList], hasReachedMax: answer.links.next === null }),
        );
      } else {
        this.page = asked - 1;
        this.emit(this.state.copyWith({ networkStatus: NetworkStatus.failure, loadMoreReplies: false }));
      }
    });
  }

  /** Shows a list handed over whole: no page follows it, and a page load under way is dropped. */
  updateReplyList(replies: readonly SingleReplyModel[]): void {
    this.loads.reset();
    this.page = 0;
    this.commentId = null;
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.success, commentReplyList: [...replies], loadMoreReplies: false, hasReachedMax: true }));
  }

  /** Puts a reply the user just created first, with zero counts, and raises its comment's replies count. */
  addItemOnReplyList(reply: SingleReplyModel): void {
    const boxes = new HiveBoxes();
    const added = new SingleReplyModel({
      id: reply.id,
      replyComment: reply.replyComment,
      date: reply.date,
      parentComment: reply.parentComment,
      userInformation: reply.userInformation,
      like: 0,
      tampLike: 0,
      dislike: 0,
      tampDislike: 0,
      isVerified: false,
      userName: boxes.getUserName(),
      userImage: boxes.getUserImage(),
      isLike: false,
      isDislike: false,
      isTampLike: false,
      isTampDislike: false,
    });
    this.editList((list) => [added, ...list]);
    navigatorKey.currentContext?.read(ReadCommentsCubit).updateOnCommentList(reply.parentComment ?? 0, { add: true });
  }

  /**
   * Gives the user's edited reply its new text: only the text and the stored
   * name and picture of the reply now in the list change, so reactions made
   * meanwhile stay.
   */
  editItemOnReplyList(reply: SingleReplyModel): void {
    const boxes = new HiveBoxes();
    const name = boxes.getUserName();
    const image = boxes.getUserImage();
    this.editList((list) =>
      list.map((r) =>
        r.id === reply.id
          ? new SingleReplyModel({ ...r.fields, replyComment: reply.replyComment, userName: name ?? r.userName, userImage: image ?? r.userImage })
          : r,
      ),
    );
  }

  /** Removes a deleted reply; the caller lowers the counts. */
  deleteOnReplyList(replyId: number | null): void {
    this.editList((list) => list.filter((r) => r.id !== replyId));
  }

  /** A like or dislike tap on the reply with that id (its row is not relied on). */
  updateReplyReaction(channelMap: AnalyticsMap, type: CommentReactionType, replyId: number | null, _index: number, videoMap: AnalyticsMap): void {
    if (replyId === null) return;
    this.reactions.tap(replyId, type, { channelMap, videoMap });
  }

  /** Resolves once the reaction steps of that reply have ended. */
  reactionsSettled(replyId: number): Promise<void> {
    return this.reactions.idle(replyId);
  }

  private replyReactionCallApi(maps: ReactionMaps, type: CommentReactionType, isDislike: boolean, isLike: boolean, replyId: number): Promise<boolean> {
    const parent = this.state.commentReplyList.find((r) => r.id === replyId)?.parentComment ?? 0;
    void new FirebaseAnalyticsService().sendAnalytics(type === CommentReactionType.dislike ? 'dislike_reply' : 'like_reply', {
      channelMap: maps.channelMap,
      videoMap: maps.videoMap,
      commentMap: new FirebaseAnalyticsHelper().getCommentReplyMap(parent, isDislike, isLike, replyId),
    });
    return this.reactionRepository().reactToComment(replyId, type, true);
  }

  private replyReactionApiCallWillUpdate(replyId: number, v: ReactionValues, keepShown: boolean): void {
    const confirmed = { tampLike: v.like, tampDislike: v.dislike, isTampLike: v.isLike, isTampDislike: v.isDislike };
    this.replaceReply(replyId, (r) =>
      keepShown ? r.copyWith(r.isDislike, r.isLike, confirmed) : r.copyWith(v.isDislike, v.isLike, { ...confirmed, like: v.like, dislike: v.dislike }),
    );
  }

  private replyReactionFinalUpdate(isDislike: boolean, isLike: boolean, replyId: number): void {
    this.replaceReply(replyId, (r) => r.copyWith(isDislike, isLike, { isTampLike: isLike, isTampDislike: isDislike }));
  }

  /** Emits `initial`, then the changed list with `success`. */
  private editList(change: (list: readonly SingleReplyModel[]) => SingleReplyModel[]): void {
    this.emit(this.state.copyWith({ networkStatus: NetworkStatus.initial }));
    this.emit(this.state.copyWith({ commentReplyList: change(this.state.commentReplyList), networkStatus: NetworkStatus.success }));
  }

  private replaceReply(replyId: number, change: (r: SingleReplyModel) => SingleReplyModel): void {
    if (!this.state.commentReplyList.some((r) => r.id === replyId)) return;
    this.editList((list) => list.map((r) => (r.id === replyId ? change(r) : r)));
  }
}

offerAppHolder(CommentReplyCubit, () => new CommentReplyCubit());
