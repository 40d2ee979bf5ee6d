// One reply to a comment. Its reaction state is held twice: the shown values,
// which a tap changes at once, and the confirmed ones, which follow what the
// server was told; `fromJson` reads both from the same keys.
import { EquatableState } from '../../../core/shared/equatable';
import { toIsoText } from '../../../utils/date_time_text';
import { asObject, readBool, readDate, readInt, readText } from '../video/json_read';

export interface SingleReplyFields {
  id?: number | null;
  replyComment?: string | null;
  like?: number | null;
  tampLike?: number | null;
  dislike?: number | null;
  tampDislike?: number | null;
  date?: Date | null;
  parentComment?: number | null;
  userInformation?: number | null;
  isVerified?: boolean | null;
  userName?: string | null;
  userImage?: string | null;
  isLike?: boolean | null;
  isDislike?: boolean | null;
  isTampLike?: boolean | null;
  isTampDislike?: boolean | null;
}

type ReactionFields = Pick<SingleReplyFields, 'like' | 'dislike' | 'tampLike' | 'tampDislike' | 'isTampLike' | 'isTampDislike'>;

export class SingleReplyModel extends EquatableState {
  readonly id: number | null;
  readonly replyComment: string | null;
  readonly like: number | null;
  readonly tampLike: number | null;
  readonly dislike: number | null;
  readonly tampDislike: number | null;
  readonly date: Date | null;
  readonly parentComment: number | null;
  readonly userInformation: number | null;
  readonly isVerified: boolean | null;
  readonly userName: string | null;
  readonly userImage: string | null;
  readonly isLike: boolean | null;
  readonly isDislike: boolean | null;
  readonly isTampLike: boolean | null;
  readonly isTampDislike: boolean | null;

  constructor(f: SingleReplyFields = {}) {
    super();
    this.id = f.id ?? null;
    this.replyComment = f.replyComment ?? null;
    this.like = f.like ?? null;
    this.tampLike = f.tampLike ?? null;
    this.dislike = f.dislike ?? null;
    this.tampDislike = f.tampDislike ?? null;
    this.date = f.date ?? null;
    this.parentComment = f.parentComment ?? null;
    this.userInformation = f.userInformation ?? null;
    this.isVerified = f.isVerified ?? null;
    this.userName = f.userName ?? null;
    this.userImage = f.userImage ?? null;
    this.isLike = f.isLike ?? null;
    this.isDislike = f.isDislike ?? null;
    this.isTampLike = f.isTampLike ?? null;
    this.isTampDislike = f.isTampDislike ?? null;
  }

  /** Every value is type-tested: one of another type makes the whole record unreadable. */
  static fromJson(value: unknown): SingleReplyModel {
    const json = asObject(value, 'reply');
    const like = readInt(json, 'like');
    const dislike = readInt(json, 'dislike');
    const isLike = readBool(json, 'is_like');
    const isDislike = readBool(json, 'is_dislike');
    return new SingleReplyModel({
      id: readInt(json, 'id'),
      replyComment: readText(json, 'reply_comment'),
      like,
      tampLike: like,
      dislike,
      tampDislike: dislike,
      date: readDate(json, 'date'),
      parentComment: readInt(json, 'parent_comment'),
      userInformation: readInt(json, 'user_information'),
      isVerified: readBool(json, 'is_verified'),
      userName: readText(json, 'user_name'),
      userImage: readText(json, 'user_image'),
      isLike,
      isDislike,
      isTampLike: isLike,
      isTampDislike: isDislike,
    });
  }

  /** The shown values are written; the confirmed ones are not. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      reply_comment: this.replyComment,
      like: this.like,
      dislike: this.dislike,
      date: this.date ? toIsoText(this.date) : null,
      parent_comment: this.parentComment,
      user_information: this.userInformation,
      is_verified: this.isVerified,
      user_name: this.userName,
      user_image: this.userImage,
      is_like: this.isLike,
      is_dislike: this.isDislike,
    };
  }

  /** The fields of this record, for building a changed one. */
  get fields(): SingleReplyFields {
    return { ...this };
  }

  /**
   * A copy with both shown flags replaced (null leaves a flag absent) and the
   * counts and confirmed values given; text, author and dates always stay.
   */
  copyWith(isDislike: boolean | null, isLike: boolean | null, f: ReactionFields = {}): SingleReplyModel {
    return new SingleReplyModel({
      ...this.fields,
      isDislike,
      isLike,
      like: f.like ?? this.like,
      dislike: f.dislike ?? this.dislike,
      tampLike: f.tampLike ?? this.tampLike,
      tampDislike: f.tampDislike ?? this.tampDislike,
      isTampLike: f.isTampLike ?? this.isTampLike,
      isTampDislike: f.isTampDislike ?? this.isTampDislike,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.id, this.replyComment, this.like, this.tampLike, this.dislike, this.tampDislike, this.date, this.parentComment,
      this.userInformation, this.isVerified, this.userName, this.userImage, this.isLike, this.isDislike, this.isTampLike, this.isTampDislike,
    ];
  }
}
