/*
 * Carries the flags and counts a reaction button displays, as an immutable value. A field not
 * given to the constructor becomes null, meaning not known yet, and copyWith merges a partial
 * change over the current values.
 */
import { EquatableState } from '../../../core/shared/equatable';

export interface ReactionCountFields {
  /** The user likes the video. */
  likeCount?: boolean | null;
  /** The user said mashallah. */
  mashallahCount?: boolean | null;
  /**
   * The number shown; the similarly named likeCount is the user's own flag, not a number.
   */
  likeCountNumber?: number | null;
  mashallahCountNumber?: number | null;
}

/** What one reaction button shows: the user's two flags and the two counts. */
export class ReactionCountState extends EquatableState {
  readonly likeCount: boolean | null;
  readonly mashallahCount: boolean | null;
  readonly likeCountNumber: number | null;
  readonly mashallahCountNumber: number | null;

  constructor(f: ReactionCountFields = {}) {
    super();
    this.likeCount = f.likeCount ?? null;
    this.mashallahCount = f.mashallahCount ?? null;
    this.likeCountNumber = f.likeCountNumber ?? null;
    this.mashallahCountNumber = f.mashallahCountNumber ?? null;
  }

  get props() {
    return [this.likeCount, this.mashallahCount, this.likeCountNumber, this.mashallahCountNumber];
  }

  /**
   * A null or missing field keeps the current value, so copyWith cannot set a field back to null.
   * False and 0 do replace it: { likeCount: false, likeCountNumber: 0 } changes both like fields
   * and leaves the mashallah ones.
   */
  copyWith(f: ReactionCountFields): ReactionCountState {
    return new ReactionCountState({
      likeCount: f.likeCount ?? this.likeCount,
      mashallahCount: f.mashallahCount ?? this.mashallahCount,
      likeCountNumber: f.likeCountNumber ?? this.likeCountNumber,
      mashallahCountNumber: f.mashallahCountNumber ?? this.mashallahCountNumber,
    });
  }
}
