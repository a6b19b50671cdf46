import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';

/** What the publish gates read. */
export interface PublishGateInputs {
  readonly title: string;
  /** The description's plain text. */
  readonly description: string;
  /** A media embed of the description is still uploading. */
  readonly uploading: boolean;
}

/**
 * Whether a block of the template may be published: an announcement needs a description and no
 * upload under way (its title does not count); the other kinds need a title, however empty their list.
 */
export function publishGate(template: string, { title, description, uploading }: PublishGateInputs): boolean {
  switch (template) {
    case PERSONAL_SHOW_TEMPLATES.announcement:
      return description.trim() !== '' && !uploading;
    case PERSONAL_SHOW_TEMPLATES.messageBoard:
    case PERSONAL_SHOW_TEMPLATES.poeList:
    case PERSONAL_SHOW_TEMPLATES.userList:
      return title.trim() !== '';
    default:
      return false;
  }
}
