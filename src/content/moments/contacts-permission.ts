import { KeltoContactService } from '@personal-center/contacts/kelto-contact-service';

/** Whether the contacts permission is granted, never asking the user; a failure counts as false. */
export async function hasContactsPermission(): Promise<boolean> {
  try {
    return await KeltoContactService.hasGrantedPermission(false);
  } catch {
    return false;
  }
}
