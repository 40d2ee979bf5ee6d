/** The mode of the comment input bar: adding, editing a comment, or editing a reply. */
export enum ActionStatus {
  initial = 'initial',
  commentEdit = 'commentEdit',
  replyEdit = 'replyEdit',
}
