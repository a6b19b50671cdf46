/** Where the comment list load and the comment send stand. */
export enum CommentStatus {
  normal = 'normal',
  commentsListLoading = 'commentsListLoading',
  commentsListSuccess = 'commentsListSuccess',
  commentsListFailed = 'commentsListFailed',
  createLoading = 'createLoading',
  createSuccess = 'createSuccess',
}

/** "CommentStatus." and the value's name. */
export function commentStatusText(status: CommentStatus): string {
  return `CommentStatus.${status}`;
}
