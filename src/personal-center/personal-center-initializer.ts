import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { PersonalShowAnnouncementTemplate } from './personal-show/templates/personal-show-announcement-template';
import { PersonalShowMessageBoardTemplate } from './personal-show/templates/personal-show-message-board-template';
import { PersonalShowPoeListTemplate } from './personal-show/templates/personal-show-poe-list-template';
import { PersonalShowUserListTemplate } from './personal-show/templates/personal-show-user-list-template';

/** The personal-show block templates, in the order they are registered. */
export const PERSONAL_CENTER_TEMPLATES: readonly DynamicContainer[] = Object.freeze([
  PersonalShowUserListTemplate,
  PersonalShowAnnouncementTemplate,
  PersonalShowPoeListTemplate,
  PersonalShowMessageBoardTemplate,
]);

/** The profile and relations feature's start-up. */
export const KeltoPersonalCenter = {
  /** Registers the personal-show block templates. */
  init(): void {
    KeltoPersonalCenter.registerTemplates();
  },

  registerTemplates(): void {
    for (const template of PERSONAL_CENTER_TEMPLATES) dynamicBuilder.registerDynamicContainer(template);
  },
};
