// Stand-in until the comments feature lands: one comment.

export class CommentModel {
  constructor(readonly json: Readonly<Record<string, unknown>> = {}) {}

  static fromJson(json: Record<string, unknown>): CommentModel {
    return new CommentModel({ ...json });
  }
}
