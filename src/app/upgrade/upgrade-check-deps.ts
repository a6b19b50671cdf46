/*
 * Wires the upgrade check to the running app. checkAppUpdate gets functions instead of values, so
 * the configuration entry, build number and storage are looked up when it asks for them. The
 * dialog's upgrade button leads on to launchUpgrade with the real URL opener and snackbar.
 */
import { registry } from '@component/registry/instance-registry';
import { openExternalUrl } from '@platform/url-launcher/open-external-url';
import { STORE_CHANNEL } from '@foundation/services/invitation/kelto-invitation-service';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { SystemInfoProvider } from '@foundation/services/system-info/system-info-provider';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { showSnackbar } from '@uikit/overlay/snackbar';

import { checkAppUpdate } from './check-app-update';
import { launchUpgrade } from './launch-upgrade';
import { showUpgradeOverlay } from './upgrade-dialog';

/** The upgrade check on the loaded configuration, this build and the plain box. */
export function checkAppUpdateNow(): Promise<void> {
  return checkAppUpdate({
    entry: () => KeltoServerConfigService.instance.latestVersion.get(STORE_CHANNEL),
    appBuildNumber: () => SystemInfoProvider.versionNumber,
    storage: () => registry.find(LocalStorageService),
    showDialog: (entry, forced) =>
      showUpgradeOverlay(entry, forced, () => {
        // Not awaited: launchUpgrade reports a failed opening itself, and the dialog does not wait
        // for it.
        void launchUpgrade(entry.downloadUrl, { open: openExternalUrl, snackbar: showSnackbar });
      }),
  });
}
