/** A reaction to a comment or a reply; the second member selects the dislike end points. */
export enum CommentReactionType {
  like = 'like',
  dislike = 'dislike',
}
