// Loaded with the first personal-show block: start-up carries only the keys.
import { PersonalShowAnnouncementTemplate } from './personal-show-announcement-template';
import { PersonalShowMessageBoardTemplate } from './personal-show-message-board-template';
import { PersonalShowPoeListTemplate } from './personal-show-poe-list-template';
import { PersonalShowUserListTemplate } from './personal-show-user-list-template';

export const templates = [
  PersonalShowUserListTemplate,
  PersonalShowAnnouncementTemplate,
  PersonalShowPoeListTemplate,
  PersonalShowMessageBoardTemplate,
];
