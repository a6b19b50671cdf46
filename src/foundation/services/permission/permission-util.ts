import { registry } from '@component/registry/instance-registry';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { platformPermissionPort } from '@platform/permission/platform-permission-port';

import { SystemInfoProvider } from '../system-info/system-info-provider';
import { PermissionActionBase, type PermissionEnvironment } from './permission-action';
import { PERMISSION_TEXTS, platformPermissionOf, type PermissionActionKind } from './permission-actions';
import { PermissionCheckType } from './permission-check-type';
import { confirmationDialog } from './permission-dialogs';

const platformEnvironment: PermissionEnvironment = {
  port: platformPermissionPort,
  dialog: confirmationDialog,
  storage: () => registry.find(LocalStorageService),
};

let environment = platformEnvironment;
let actions = new Map<PermissionActionKind, PermissionActionBase>();

/** The process-wide action of a permission, made on first use. */
function action(kind: PermissionActionKind): PermissionActionBase {
  let made = actions.get(kind);
  if (!made) {
    const sdk = kind === 'photo' ? SystemInfoProvider.androidInfo?.sdkLevel : undefined;
    made = new PermissionActionBase(platformPermissionOf(kind, sdk), PERMISSION_TEXTS[kind], environment);
    actions.set(kind, made);
  }
  return made;
}

/** The flow a check type names; `showConfirmDialog` is the settings dialog after a permanent denial. */
function run(target: PermissionActionBase, type: PermissionCheckType, showConfirmDialog?: boolean) {
  switch (type) {
    case PermissionCheckType.checkWithRequest:
      return target.checkWithRequest(showConfirmDialog);
    case PermissionCheckType.checkWithRequestOnce:
      return target.checkWithRequestOnce(showConfirmDialog);
    case PermissionCheckType.reCheckOnceTillUnload:
      return target.reCheckOnceTillUnload(showConfirmDialog);
    default:
      return target.checkOnly();
  }
}

/**
 * The one place that checks and asks for runtime permissions. Each resolves to whether the
 * permission is granted; a refusal is a result, never an error.
 */
export const PermissionUtil = {
  checkContactsPermission: (type: PermissionCheckType) => run(action('contacts'), type),
  checkLocationPermission: (type: PermissionCheckType) => run(action('location'), type),
  /** An absent `showConfirmDialog` counts as false for the asking types. */
  checkNotificationPermission: (type: PermissionCheckType, showConfirmDialog?: boolean) =>
    run(action('notification'), type, showConfirmDialog ?? false),
  checkMicrophonePermission: () => action('microphone').checkWithRequest(true),
  checkPhotoPermission: () => action('photo').checkWithRequest(true),
  checkCameraPermission: () => action('camera').checkWithRequest(true),
  checkPhonePermission: () => action('phone').checkWithRequest(true),
  /** Opens the app's page in the system settings. */
  goSettings: (): Promise<void> => environment.port.openAppSettings(),

  /** The action of a permission (tests read its texts and state). */
  actionOf: action,

  /** A fresh process over other ports (tests only); none restores the platform's. */
  resetForTests(next?: Partial<PermissionEnvironment>): void {
    environment = { ...platformEnvironment, ...next };
    actions = new Map();
  },
};
