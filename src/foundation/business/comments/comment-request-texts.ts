/** What the user reads about comment requests. */
export const CommentRequestTexts = {
  createFailed: '评论发布失败',
  timedOut: '网络请求超时，请稍后重试',
  deleteTitle: '删除评论',
  deleteQuestion: '是否删除该评论？',
  deleted: '评论删除成功',
} as const;
