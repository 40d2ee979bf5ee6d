// Stand-in: one comment with the fields the video details read and copy for
// their first-comment preview, read from and written to its JSON object.
// Replaced in place when the comments feature lands.
import { asObject, readBool, readDate, readInt, readText } from '../video/json_read';
import { toIsoText } from '../../../utils/date_time_text';

export interface CommentFields {
  comment?: string | null;
  id?: number | null;
  like?: number | null;
  dislike?: number | null;
  userInformation?: number | null;
  createdAt?: Date | null;
  userImage?: string | null;
  userName?: string | null;
  repliesCount?: number | null;
  isLike?: boolean | null;
  isDislike?: boolean | null;
}

export class CommentModel {
  readonly comment: string | null;
  readonly id: number | null;
  readonly like: number | null;
  readonly dislike: number | null;
  readonly userInformation: number | null;
  readonly createdAt: Date | null;
  readonly userImage: string | null;
  readonly userName: string | null;
  readonly repliesCount: number | null;
  readonly isLike: boolean | null;
  readonly isDislike: boolean | null;

  constructor(f: CommentFields = {}) {
    this.comment = f.comment ?? null;
    this.id = f.id ?? null;
    this.like = f.like ?? null;
    this.dislike = f.dislike ?? null;
    this.userInformation = f.userInformation ?? null;
    this.createdAt = f.createdAt ?? null;
    this.userImage = f.userImage ?? null;
    this.userName = f.userName ?? null;
    this.repliesCount = f.repliesCount ?? null;
    this.isLike = f.isLike ?? null;
    this.isDislike = f.isDislike ?? null;
  }

  static fromJson(value: unknown): CommentModel {
    const json = asObject(value, 'comment');
    return new CommentModel({
      comment: readText(json, 'comment'),
      id: readInt(json, 'id'),
      like: readInt(json, 'like'),
      dislike: readInt(json, 'dislike'),
      userInformation: readInt(json, 'user_information'),
      createdAt: readDate(json, 'created_at'),
      userImage: readText(json, 'user_image'),
      userName: readText(json, 'user_name'),
      repliesCount: readInt(json, 'replies_count'),
      isLike: readBool(json, 'is_like'),
      isDislike: readBool(json, 'is_dislike'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      comment: this.comment,
      id: this.id,
      like: this.like,
      dislike: this.dislike,
      user_information: this.userInformation,
      created_at: this.createdAt ? toIsoText(this.createdAt) : null,
      user_image: this.userImage,
      user_name: this.userName,
      replies_count: this.repliesCount,
      is_like: this.isLike,
      is_dislike: this.isDislike,
    };
  }
}
