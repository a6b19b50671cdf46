// The home package's card templates other than the notification cards.
export { StreamTextTemplate } from './content/stream-text-template';
export { UniBannerS1Template } from './content/uni-banner-s1-template';
export { UniCardS2Template } from './content/uni-card-s2-template';
export { UserGroupTemplate } from './user-group/user-group-template';
export {
  AlumniLinkCardTemplate,
  ColleagueLinkCardTemplate,
  ContactsLinkCardTemplate,
} from './user-group/link-card-templates';
export { InvitationCardTemplate } from '../invitation/invitation-card-template';
export { UserRecommendCardTemplate } from './friends/user-recommend-card-template';
export { FindMoreFriendCardTemplate, GuideOpenContactFriendCardTemplate } from './friends/find-friend-cards';
export { MomentTerminationTemplate } from './moments/moment-termination-template';
export { ViewOlderMomentsCardTemplate } from './moments/view-older-moments-card-template';
