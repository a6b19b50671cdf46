import type { ReactElement } from 'react';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

/** A home card template whose card is not built yet: registered under its key, it draws nothing. */
export interface PendingHomeTemplate extends DynamicContainer {
  /** The element of its source label and the name of its exposure and tap events. */
  readonly trackName?: string;
}

const NOTHING: ReactElement = <></>;

function pending(template: string, trackName?: string): PendingHomeTemplate {
  return Object.freeze({ template, trackName, parse: () => NOTHING });
}

export const StreamTextTemplate = pending('STREAM_TEXT');
export const UniBannerS1Template = pending('UNI_BANNER_TEMPLATE_S1');
export const UniCardS2Template = pending('UNI_CARD_TEMPLATE_S2');
export const GuideOpenContactFriendCardTemplate = pending('GUIDE_OPEN_CONTACT_FRIEND_CARD_TEMPLATE');
export const UserRecommendCardTemplate = pending('USER_RECOMMEND_CARD', 'user_card');
export const ContactsLinkCardTemplate = pending('CONTACTS_LINK_CARD', 'contacts_link_card');
export const InvitationCardTemplate = pending('INVITATION_LINK_CARD', 'invitation_link_card');
export const AlumniLinkCardTemplate = pending('ALUMNI_LINK_CARD', 'alumni_link_card');
export const ColleagueLinkCardTemplate = pending('COLLEAGUE_LINK_CARD', 'colleague_link_card');
export const FindMoreFriendCardTemplate = pending('FIND_MORE_FRIEND_CARD_TEMPLATE');
export const ViewOlderMomentsCardTemplate = pending('VIEW_OLDER_MOMENTS_CARD_TEMPLATE');
export const UserGroupTemplate = pending('USER_GROUP');
export const MomentTerminationTemplate = pending('MOMENTS_TERMINATION');
