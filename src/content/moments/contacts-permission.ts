import { platformPermissionPort } from '@platform/permission/platform-permission-port';

/**
 * Whether the contacts permission is granted, never asking the user; a failure counts as false.
 * Stands in for the contacts service's check until that service lands; point it there then.
 */
export async function hasContactsPermission(): Promise<boolean> {
  try {
    return (await platformPermissionPort.status('contacts')) === 'granted';
  } catch {
    return false;
  }
}
