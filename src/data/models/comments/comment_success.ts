import type { CommentModel } from './comment_model';

/** One page of a video's comments: its comments in the server's order, and whether it was the last. */
export class CommentSuccess {
  constructor(
    readonly results: CommentModel[],
    readonly hasReachedMax: boolean,
  ) {}
}
