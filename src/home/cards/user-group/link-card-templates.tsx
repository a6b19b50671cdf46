/*
 * Builds the three link cards of the user group from one factory. Each has its own names, picture
 * and texts, and a tap action: contacts starts a flow loaded on demand, while alumni and colleague
 * open a page through pushSingleTask. Parsing yields a UserLinkCard that receives the tracking
 * name and the action.
 */
import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import type { SvgGenImage } from '@uikit/assets/gen-image';

import { requireInt } from '../shared/card-tracking';
import { HomeCardAssets } from '../shared/home-card-assets';
import { UserLinkCard } from './user-link-card';

export const USER_SCHOOL_RESET_PATH = ROUTES.userSchoolReset.path;
export const USER_WORK_RESET_PATH = ROUTES.userWorkReset.path;

/** A home card template with the element name of its tracking. */
export interface TrackedTemplate extends DynamicContainer {
  readonly trackName: string;
}

/** The contacts flow: the permission, then the users found among the contacts. */
export function startContactsFlow(): void {
  // The import defers loading the contacts feature until the first tap. The single catch covers a
  // failed load as well as a failed flow, so neither becomes an unhandled rejection.
  import('@personal-center/contacts/contacts-on-demand')
    .then(({ FindByContactComponent }) => FindByContactComponent.getInstance().readContactsAndOpenUsersView())
    .catch((error: unknown) => logger.e('the contacts flow failed', error));
}

/** A page pushed once: nothing when on top, back to it when further down. */
function pushSingleTask(path: string): void {
  // With the stack home, school page, post, opening the school page goes back to it and drops the
  // post. The optional call covers a push that returns no promise.
  NavigatorExtension.push(path, undefined, [new SingleTaskRule(true)])?.catch((error: unknown) =>
    logger.e(`${path} did not open`, error),
  );
}

// Each build of a link card is tracked as a card of its own.
let buildCount = 0;

function linkCard(
  template: string,
  trackName: string,
  picture: () => SvgGenImage,
  title: string,
  subtitle: string,
  onTap: () => void,
): TrackedTemplate {
  return Object.freeze({
    template,
    trackName,
    parse(_dataVersion: number, payload: Parameters<DynamicContainer['parse']>[1]) {
      // Checked before the counter moves, so a payload without an integer index throws and uses up
      // no number.
      const index = requireInt(payload, 'index');
      // The counter is shared by the three templates and becomes part of the key: an alumni card
      // parsed first gets "alumni_link_card:1", a contacts card next "contacts_link_card:2".
      // Parsing the same card again gives a new key, so React mounts it afresh and its local state
      // is lost.
      buildCount += 1;
      return (
        <UserLinkCard
          key={`${trackName}:${buildCount}`}
          trackName={trackName}
          index={index}
          picture={picture()}
          title={title}
          subtitle={subtitle}
          onTap={onTap}
        />
      );
    },
  });
}

export const ContactsLinkCardTemplate = linkCard(
  'CONTACTS_LINK_CARD',
  'contacts_link_card',
  () => HomeCardAssets.momentsIconContacts,
  '通讯录好友',
  '看看岚屿上的好友',
  startContactsFlow,
);

export const AlumniLinkCardTemplate = linkCard(
  'ALUMNI_LINK_CARD',
  'alumni_link_card',
  () => HomeCardAssets.momentsIconAlumni,
  '找同学',
  '看看岚屿上的同学',
  () => pushSingleTask(USER_SCHOOL_RESET_PATH),
);

export const ColleagueLinkCardTemplate = linkCard(
  'COLLEAGUE_LINK_CARD',
  'colleague_link_card',
  () => HomeCardAssets.momentsIconColleague,
  '找同事',
  '看看岚屿上的同事',
  () => pushSingleTask(USER_WORK_RESET_PATH),
);
