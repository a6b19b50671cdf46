/** What the user search shows and sends. */
export const UserSearchTexts = {
  done: '完成',
  noResult: '无结果',
  inviteTitle: '邀请微信好友',
  inviteSubtitle: '朋友注册后，会出现在你的帖子中',
  // Names the invitee both in the request and on the picked entry; with numbers 1 and 3 picked,
  // the next is 微信好友4, leaving the gap.
  invitee: (n: number) => `微信好友${n}`,
  chosen: (count: number) => `已选中 ${count} 人`,
  limit: (max: number) => `最多选择 ${max} 位用户`,
  inviteFailed: (code: number) => `网络异常，暂时无法邀请外部用户（错误码 ${code}）`,
  shareUnfinished: '未能完成分享',
  shareTitle: '我发布了和你一起的帖子',
  shareDescription: '快加入岚屿分享这一刻',
  replacedSearch: 'last search is replaced by a new search',
} as const;
