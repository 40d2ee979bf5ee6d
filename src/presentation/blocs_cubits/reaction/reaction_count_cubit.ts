// The count holder of one reaction button: the user's like and mashallah flags
// and counts, changed at once on a tap; the request goes 500 ms after the last
// tap on that video, and only when the flag then differs from the details.
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { Cubit } from '../../../core/shared/cubit';
import { EventStream } from '../../../core/shared/event_stream';
import type { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import { ReactionActivityType, ReactionRepository } from '../../../data/repositories/reaction/reaction_repository';
import { Debouncer } from '../../../utils/debouncer';
import type { VideoCubit } from '../video/video_cubit';
import { ReactionCountState } from './reaction_count_state';

export { ReactionCountState } from './reaction_count_state';

export const REACTION_DEBOUNCE_MS = 500;
/** What a refused reaction says (the client's general failure text). */
export const REACTION_REFUSED = 'Network error, please try again';

type Maps = { videoMap: Record<string, string>; channelMap: Record<string, string> };

/** What differs between the two reactions. */
const REACTIONS = {
  like: {
    key: 'like_debounce',
    type: ReactionActivityType.like,
    on: 'video_like',
    off: 'video_dislike',
    flag: (s: ReactionCountState) => s.likeCount ?? false,
    count: (s: ReactionCountState) => s.likeCountNumber ?? 0,
    next: (flag: boolean, count: number) => ({ likeCount: flag, likeCountNumber: count }),
    confirmed: (d: VideoDetailsModel) => d.isLike ?? false,
    apply: (d: VideoDetailsModel, on: boolean) => d.applyLike(on),
    update: (v: VideoCubit, on: boolean) => v.updateLike(on),
  },
  mashallah: {
    key: 'mashallah_debounce',
    type: ReactionActivityType.mashallah,
    on: 'mashallah_like',
    off: 'mashallah_dislike',
    flag: (s: ReactionCountState) => s.mashallahCount ?? false,
    count: (s: ReactionCountState) => s.mashallahCountNumber ?? 0,
    next: (flag: boolean, count: number) => ({ mashallahCount: flag, mashallahCountNumber: count }),
    confirmed: (d: VideoDetailsModel) => d.isMashallah ?? false,
    apply: (d: VideoDetailsModel, on: boolean) => d.applyMashallah(on),
    update: (v: VideoCubit, on: boolean) => v.updateMashallah(on),
  },
} as const;

export type Reaction = keyof typeof REACTIONS;

export interface ReactionCountDeps {
  /** The details the button was made from; a pending request compares with and updates these. */
  details: VideoDetailsModel;
  videoCubit: VideoCubit;
  repository?: () => ReactionRepository;
}

export class ReactionCountCubit extends Cubit<ReactionCountState> {
  private readonly details: VideoDetailsModel;
  private readonly videoCubit: VideoCubit;
  private readonly repository: () => ReactionRepository;
  /** The message of each refused reaction, for the message bar. */
  readonly refusals = new EventStream<string>();

  constructor(deps: ReactionCountDeps) {
    super(new ReactionCountState());
    this.details = deps.details;
    this.videoCubit = deps.videoCubit;
    this.repository = deps.repository ?? (() => new ReactionRepository());
    this.setupReactionData(deps.details);
  }

  /** Takes the flags and counts of the details (missing: off and 0). */
  setupReactionData(details: VideoDetailsModel): void {
    this.emit(
      new ReactionCountState({
        likeCountNumber: details.like ?? 0,
        mashallahCountNumber: details.mashallah ?? 0,
        likeCount: details.isLike ?? false,
        mashallahCount: details.isMashallah ?? false,
      }),
    );
  }

  updateLikeReaction(videoId: number, videoMap: Record<string, string>, channelMap: Record<string, string>): void {
    this.toggle('like', videoId, { videoMap, channelMap });
  }

  updateMashallahReaction(videoId: number, videoMap: Record<string, string>, channelMap: Record<string, string>): void {
    this.toggle('mashallah', videoId, { videoMap, channelMap });
  }

  /** Sends the reaction; true when the server took it. */
  reactToVideo(videoId: number, activityType: ReactionActivityType): Promise<boolean> {
    return this.repository().reactToVideo(videoId, activityType);
  }

  private toggle(reaction: Reaction, videoId: number, maps: Maps): void {
    const r = REACTIONS[reaction];
    const wasOn = r.flag(this.state);
    const now = !wasOn;
    this.emit(this.state.copyWith(r.next(now, r.count(this.state) + (now ? 1 : -1))));
    // one key per video: a tap on another video does not drop this one; the
    // action runs after the button is gone too (it emits nothing here)
    const key = `${r.key}${videoId}`;
    Debouncer.debounce(key, REACTION_DEBOUNCE_MS, () => {
      const details = this.details;
      if (now === r.confirmed(details)) return;
      // the open video's holder only while it still shows these details
      const set = (on: boolean) => (this.videoCubit.state.videoModel === details ? r.update(this.videoCubit, on) : r.apply(details, on));
      void this.reactToVideo(videoId, r.type).then((taken) => {
        if (taken) return;
        // refused: the count and the tint go back, and the message says so
        set(wasOn);
        if (!this.isClosed && r.flag(this.state) === now) this.emit(this.state.copyWith(r.next(wasOn, r.count(this.state) + (wasOn ? 1 : -1))));
        this.refusals.add(REACTION_REFUSED);
      });
      void new FirebaseAnalyticsService().sendAnalytics(wasOn ? r.off : r.on, maps);
      set(now);
    });
  }
}
