/** Notification types about a comment itself; any other type that opens the comment screens is about a reply. */
export const COMMENT_NOTIFICATION_TYPES: readonly string[] = ['comment', 'comment_like', 'comment_dislike'];
