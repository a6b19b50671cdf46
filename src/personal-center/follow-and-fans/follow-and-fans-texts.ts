/**
 * Holds the page's fixed wording; `tabs` follows the tab index order.
 */
export const FollowAndFansTexts = Object.freeze({
  tabs: ['关注', '粉丝', '发现好友'] as const,
  emptyTitle: '这里还没有人哟',
  emptyFollowSubtitle: '关注朋友，发现有意思的生活',
  emptyFansSubtitle: '邀请朋友，分享有意思的生活',
  contactFriends: '通讯录好友',
  inviteFriends: '邀请好友',
});
