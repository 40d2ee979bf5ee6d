// One comment on a video. Its reaction state is held twice: the shown values,
// which a tap changes at once, and the confirmed ones, which follow what the
// server was told; `fromJson` reads both from the same keys. The video
// details carry their first-comment preview as a list of these.
import { EquatableState } from '../../../core/shared/equatable';
import { toIsoText } from '../../../utils/date_time_text';
import { asObject, readBool, readDate, readInt, readText, type Json } from '../video/json_read';
import { SingleReplyModel } from './single_reply_model';

export interface CommentFields {
  comment?: string | null;
  id?: number | null;
  videoContent?: number | null;
  like?: number | null;
  tampLike?: number | null;
  dislike?: number | null;
  tampDislike?: number | null;
  userInformation?: number | null;
  createdAt?: Date | null;
  userImage?: string | null;
  userName?: string | null;
  repliesCount?: number | null;
  isLike?: boolean | null;
  isDislike?: boolean | null;
  isTampLike?: boolean | null;
  isTampDislike?: boolean | null;
  isVerified?: boolean | null;
  reply?: SingleReplyModel[] | null;
  replyList?: SingleReplyModel[] | null;
}

/** The fields `copyWith` may change; the others always stay. */
export type CommentChanges = Pick<
  CommentFields,
  | 'comment' | 'dislike' | 'isDislike' | 'isLike' | 'isTampDislike' | 'isTampLike' | 'like' | 'repliesCount' | 'reply'
  | 'tampDislike' | 'tampLike' | 'userImage' | 'userName'
>;

/** The replies delivered inside a comment: none for an absent key; a list whose every element must read. */
function readReplies(json: Json): SingleReplyModel[] {
  const v = json['reply'];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError('"reply": expected a list');
  return v.map((r) => SingleReplyModel.fromJson(r));
}

export class CommentModel extends EquatableState {
  readonly comment: string | null;
  readonly id: number | null;
  readonly videoContent: number | null;
  readonly like: number | null;
  readonly tampLike: number | null;
  readonly dislike: number | null;
  readonly tampDislike: number | null;
  readonly userInformation: number | null;
  readonly createdAt: Date | null;
  readonly userImage: string | null;
  readonly userName: string | null;
  readonly repliesCount: number | null;
  readonly isLike: boolean | null;
  readonly isDislike: boolean | null;
  readonly isTampLike: boolean | null;
  readonly isTampDislike: boolean | null;
  readonly isVerified: boolean | null;
  readonly reply: SingleReplyModel[] | null;
  /** A second list of the same replies, read apart; a copy has none. */
  readonly replyList: SingleReplyModel[] | null;

  constructor(f: CommentFields = {}) {
    super();
    this.comment = f.comment ?? null;
    this.id = f.id ?? null;
    this.videoContent = f.videoContent ?? null;
    this.like = f.like ?? null;
    this.tampLike = f.tampLike ?? null;
    this.dislike = f.dislike ?? null;
    this.tampDislike = f.tampDislike ?? null;
    this.userInformation = f.userInformation ?? null;
    this.createdAt = f.createdAt ?? null;
    this.userImage = f.userImage ?? null;
    this.userName = f.userName ?? null;
    this.repliesCount = f.repliesCount ?? null;
    this.isLike = f.isLike ?? null;
    this.isDislike = f.isDislike ?? null;
    this.isTampLike = f.isTampLike ?? null;
    this.isTampDislike = f.isTampDislike ?? null;
    this.isVerified = f.isVerified ?? null;
    this.reply = f.reply ?? null;
    this.replyList = f.replyList ?? null;
  }

  /** Every value is type-tested: one of another type makes the whole record unreadable. */
  static fromJson(value: unknown): CommentModel {
    const json = asObject(value, 'comment');
    const like = readInt(json, 'like');
    const dislike = readInt(json, 'dislike');
    const isLike = readBool(json, 'is_like');
    const isDislike = readBool(json, 'is_dislike');
    return new CommentModel({
      comment: readText(json, 'comment'),
      id: readInt(json, 'id'),
      videoContent: readInt(json, 'video_content'),
      like,
      tampLike: like,
      dislike,
      tampDislike: dislike,
      userInformation: readInt(json, 'user_information'),
      createdAt: readDate(json, 'created_at'),
      userImage: readText(json, 'user_image'),
      userName: readText(json, 'user_name'),
      repliesCount: readInt(json, 'replies_count'),
      isLike,
      isDislike,
      isTampLike: isLike,
      isTampDislike: isDislike,
      isVerified: readBool(json, 'is_verified'),
      reply: readReplies(json),
      replyList: readReplies(json),
    });
  }

  /** The shown values are written; the confirmed ones and `replyList` are not. */
  toJson(): Record<string, unknown> {
    return {
      comment: this.comment,
      id: this.id,
      video_content: this.videoContent,
      like: this.like,
      dislike: this.dislike,
      user_information: this.userInformation,
      created_at: this.createdAt ? toIsoText(this.createdAt) : null,
      user_image: this.userImage,
      user_name: this.userName,
      replies_count: this.repliesCount,
      is_like: this.isLike,
      is_dislike: this.isDislike,
      is_verified: this.isVerified,
      reply: (this.reply ?? []).map((r) => r.toJson()),
    };
  }

  /** A copy with the given fields replaced; the copy has no `replyList`. */
  copyWith(f: CommentChanges = {}): CommentModel {
    return new CommentModel({
      ...this,
      comment: f.comment ?? this.comment,
      dislike: f.dislike ?? this.dislike,
      isDislike: f.isDislike ?? this.isDislike,
      isLike: f.isLike ?? this.isLike,
      isTampDislike: f.isTampDislike ?? this.isTampDislike,
      isTampLike: f.isTampLike ?? this.isTampLike,
      like: f.like ?? this.like,
      repliesCount: f.repliesCount ?? this.repliesCount,
      reply: f.reply ?? this.reply,
      tampDislike: f.tampDislike ?? this.tampDislike,
      tampLike: f.tampLike ?? this.tampLike,
      userImage: f.userImage ?? this.userImage,
      userName: f.userName ?? this.userName,
      replyList: null,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.comment, this.id, this.videoContent, this.like, this.tampLike, this.dislike, this.tampDislike, this.userInformation,
      this.createdAt, this.userImage, this.userName, this.repliesCount, this.isLike, this.isDislike, this.isTampLike,
      this.isTampDislike, this.isVerified, this.reply, this.replyList,
    ];
  }
}
