// Stand-in: one comment.
// Replaced in place when the comments feature lands.

export class CommentModel {
  constructor(readonly json: Readonly<Record<string, unknown>> = {}) {}

  static fromJson(json: Record<string, unknown>): CommentModel {
    return new CommentModel({ ...json });
  }
}
