// The profile, friend-finding, About and account-deletion pages: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import {
  KeltoPersonalCenterComponent,
  type ProfileEditViewName,
} from './component/kelto-personal-center-component';
import { findByContactListView, findByContactView } from './contacts/find-by-contact-pages';
import { FollowAndFansComponent } from './follow-and-fans/follow-and-fans-component';

export { AboutUs } from './about/about-us-page';
export { KeltoPersonalAccountDeleteCodeVerify } from './account-delete/account-code-verify-view';
export { KeltoPersonalAccountDeleteReviewView } from './account-delete/account-delete-review-view';
export { KeltoPersonalAccountPhoneNumberVerifyView } from './account-delete/account-phone-verify-view';
export { KeltoPersonalIndividuationPage } from './edit/individuation/kelto-personal-individuation-page';
export { KeltoPersonalCenterMoreInfoView } from './more/kelto-personal-center-more-info-view';

/**
 * Looks the component up by the same tag and user id pair as `personalCenterEditPage`, so a caller
 * has to pass matching values to both for the two lookups to agree.
 */
export function personalCenterPage(tag: string, userId: number): ReactElement {
  return KeltoPersonalCenterComponent.getInstance(tag, userId).getView();
}

/** One of the profile component's pages, asked for by name. */
export function personalCenterEditPage(
  tag: string,
  userId: number,
  view: ProfileEditViewName,
  args: Readonly<Record<string, unknown>> = {},
): ReactElement {
  // `args` falls back to an empty object, so a view can be asked for by name alone and
  // `getEditView` still receives an object.
  return KeltoPersonalCenterComponent.getInstance(tag, userId).getEditView(view, args);
}

/**
 * Takes no tag or user id, unlike the profile pages above.
 */
export function findByContactPage(): ReactElement {
  return findByContactView();
}

export function findByContactListPage(): ReactElement {
  return findByContactListView();
}

/**
 * `followedOrFans` is part of the instance lookup, not an argument of the view; `undefined` is
 * passed on as it is, with no default chosen here.
 */
export function followAndFansPage(
  followedOrFans: string | undefined,
  tag: string,
  userId: number,
): ReactElement {
  return FollowAndFansComponent.getInstance(followedOrFans, tag, userId).getView();
}
