import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { UniNotificationInspire } from './notification/cards/uni-notification-inspire';
import { UniNotificationPlatform } from './notification/cards/uni-notification-platform';
import { UniNotificationUgcKelto } from './notification/cards/uni-notification-ugc-kelto';
import { UniNotificationUgcPro } from './notification/cards/uni-notification-ugc-pro';
import { UniNotificationUser } from './notification/cards/uni-notification-user';
import {
  AlumniLinkCardTemplate,
  ColleagueLinkCardTemplate,
  ContactsLinkCardTemplate,
  FindMoreFriendCardTemplate,
  GuideOpenContactFriendCardTemplate,
  InvitationCardTemplate,
  MomentTerminationTemplate,
  StreamTextTemplate,
  UniBannerS1Template,
  UniCardS2Template,
  UserGroupTemplate,
  UserRecommendCardTemplate,
  ViewOlderMomentsCardTemplate,
} from './cards/home-card-templates';

/** The home package's card templates, in the order they are registered. */
export const HOME_TEMPLATES: readonly DynamicContainer[] = Object.freeze([
  StreamTextTemplate,
  UniNotificationUser,
  UniNotificationInspire,
  UniNotificationUgcKelto,
  UniNotificationUgcPro,
  UniBannerS1Template,
  UniCardS2Template,
  GuideOpenContactFriendCardTemplate,
  UserRecommendCardTemplate,
  ContactsLinkCardTemplate,
  InvitationCardTemplate,
  AlumniLinkCardTemplate,
  ColleagueLinkCardTemplate,
  FindMoreFriendCardTemplate,
  ViewOlderMomentsCardTemplate,
  UniNotificationPlatform,
  UserGroupTemplate,
  MomentTerminationTemplate,
]);

/** The home shell and notifications feature's start-up. */
export const KeltoHome = {
  /** Registers the home package's card templates; nothing else starts here. */
  async init(): Promise<void> {
    for (const template of HOME_TEMPLATES) dynamicBuilder.registerDynamicContainer(template);
  },
};
