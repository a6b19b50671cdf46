import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { onDemandTemplates } from '@dynamic-view/registry/on-demand-template';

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

// The home feed draws no notification card: they load with the first one.
const NOTIFICATION = onDemandTemplates(
  () => import('./notification/cards/notification-cards-on-demand'),
  [
    'UNI_NOTIFICATION_USER',
    'UNI_NOTIFICATION_INSPIRE',
    'UNI_NOTIFICATION_UGC_KELTO',
    'UNI_NOTIFICATION_UGC_PRO',
    'UNI_NOTIFICATION_PLATFORM',
  ],
);

/** The home package's card templates, in the order they are registered. */
export const HOME_TEMPLATES: readonly DynamicContainer[] = Object.freeze([
  StreamTextTemplate,
  NOTIFICATION.UNI_NOTIFICATION_USER,
  NOTIFICATION.UNI_NOTIFICATION_INSPIRE,
  NOTIFICATION.UNI_NOTIFICATION_UGC_KELTO,
  NOTIFICATION.UNI_NOTIFICATION_UGC_PRO,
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
  NOTIFICATION.UNI_NOTIFICATION_PLATFORM,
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
