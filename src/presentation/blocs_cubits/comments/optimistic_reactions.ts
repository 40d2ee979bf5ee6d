// Likes and dislikes of comments and replies, shown at once and sent after
// the user has stopped tapping for 500 ms, only when the final choice differs
// from what the server was last told. Each item is found by its id and has a
// debounce key of its own; at most one request per item is under way, a later
// step waits for it and compares with the values it confirmed, and an answer
// never overwrites what a newer tap shows.
import { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import { Debouncer } from '../../../utils/debouncer';

/** Counts and flags of one item, missing ones read as 0 and false. */
export interface ReactionValues {
  readonly like: number;
  readonly dislike: number;
  readonly isLike: boolean;
  readonly isDislike: boolean;
}

const down = (n: number) => Math.max(0, n - 1);

/**
 * The toggle rule: the type already set is taken back (both flags off, their
 * counts down but not below 0); otherwise that type is set and the other one
 * taken back.
 */
export function toggleReaction(v: ReactionValues, type: CommentReactionType): ReactionValues {
  const like = type === CommentReactionType.like;
  if (like ? v.isLike : v.isDislike) {
    return { like: v.isLike ? down(v.like) : v.like, dislike: v.isDislike ? down(v.dislike) : v.dislike, isLike: false, isDislike: false };
  }
  if (like) return { like: v.like + 1, dislike: v.isDislike ? down(v.dislike) : v.dislike, isLike: true, isDislike: false };
  return { like: v.isLike ? down(v.like) : v.like, dislike: v.dislike + 1, isLike: false, isDislike: true };
}

/** What a tap leaves for its delayed step: the type and the flags it showed. */
export interface ReactionTap<M> {
  readonly type: CommentReactionType;
  readonly isLike: boolean;
  readonly isDislike: boolean;
  /** The caller's values for the request and its analytics event. */
  readonly extra: M;
}

/**
 * The type to send so that the server ends at the tap's choice, or null when
 * it is there already.
 */
export function reactionToSend(tap: Pick<ReactionTap<unknown>, 'type' | 'isLike' | 'isDislike'>, confirmed: ReactionValues): CommentReactionType | null {
  const { like, dislike } = CommentReactionType;
  if (tap.type === like) {
    if (tap.isLike !== confirmed.isLike) return like;
    return confirmed.isDislike ? dislike : null;
  }
  if (tap.isDislike !== confirmed.isDislike) return dislike;
  return confirmed.isLike ? like : null;
}

/** What the holder of a list does for its reactions. */
export interface ReactionList<T, M> {
  /** The item with that id in the list now, or null. */
  find(id: number): T | null;
  shown(item: T): ReactionValues;
  confirmed(item: T): ReactionValues;
  /** Emits the list with the item's shown values replaced (nothing when it is gone). */
  show(id: number, values: ReactionValues): void;
  /** Sends the reaction; true when the server took it. */
  callApi(id: number, type: CommentReactionType, tap: ReactionTap<M>): Promise<boolean>;
  /**
   * Emits the list with the item's confirmed values replaced, and its shown
   * values too unless a newer tap shows its own.
   */
  apiCallWillUpdate(id: number, confirmed: ReactionValues, keepShown: boolean): void;
  /** Settles an item whose choice needs no request: both sets of flags take the tap's. */
  finalUpdate(id: number, isDislike: boolean, isLike: boolean): void;
}

export const REACTION_DEBOUNCE_MS = 500;

export class OptimisticReactions<T, M> {
  /** Taps per item id: a step acts only for the latest one. */
  private readonly taps = new Map<number, number>();
  private readonly kept = new Map<number, ReactionTap<M>>();
  private readonly running = new Map<number, Promise<void>>();

  constructor(
    /** The debounce key's prefix; the item's id follows it. */
    private readonly keyPrefix: string,
    private readonly list: ReactionList<T, M>,
  ) {}

  /** The tap: the item shows the new values at once; the step follows 500 ms after its last tap. */
  tap(id: number, type: CommentReactionType, extra: M): void {
    const item = this.list.find(id);
    if (!item) return;
    const next = toggleReaction(this.list.shown(item), type);
    this.list.show(id, next);
    const tap = (this.taps.get(id) ?? 0) + 1;
    this.taps.set(id, tap);
    this.kept.set(id, { type, isLike: next.isLike, isDislike: next.isDislike, extra });
    Debouncer.debounce(this.keyPrefix + id, REACTION_DEBOUNCE_MS, () => void this.step(id, tap));
  }

  /** Resolves once no step of the item runs (for tests and callers that wait). */
  async idle(id: number): Promise<void> {
    while (this.running.has(id)) await this.running.get(id);
  }

  private isLatest(id: number, tap: number): boolean {
    return this.taps.get(id) === tap;
  }

  private async step(id: number, tap: number): Promise<void> {
    const before = this.running.get(id);
    const run = (async () => {
      if (before) await before;
      // a newer tap came while the earlier request was waiting: its own step follows
      if (!this.isLatest(id, tap)) return;
      const kept = this.kept.get(id);
      const item = this.list.find(id);
      if (!kept || !item) return;
      const type = reactionToSend(kept, this.list.confirmed(item));
      if (type === null) {
        this.list.finalUpdate(id, kept.isDislike, kept.isLike);
        return;
      }
      const taken = await this.list.callApi(id, type, kept);
      const now = this.list.find(id);
      if (!now) return;
      // a refused reaction leaves the confirmed values, and the shown ones return to them
      const confirmed = taken ? toggleReaction(this.list.confirmed(now), type) : this.list.confirmed(now);
      this.list.apiCallWillUpdate(id, confirmed, !this.isLatest(id, tap));
    })();
    this.running.set(id, run);
    try {
      await run;
    } finally {
      if (this.running.get(id) === run) this.running.delete(id);
    }
  }
}
