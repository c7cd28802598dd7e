// The body that saves a comment on an action or a note on a case: its text alone, whatever else the record holds.

/** A record with the text of a comment or note. */
export interface CommentText {
  readonly text: string;
}

export function buildCommentBody(comment: CommentText): { Text: string } {
  return { Text: comment.text };
}
