import { registry } from '@component/registry/instance-registry';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { LocalStorageService } from '@foundation/storage/local-storage-service';

import { PassportService } from './passport-service';

/** The account feature's start-up. */
export const KeltoPassport = {
  /** Registers the passport service, reads the stored session and watches for ended sessions. */
  async initService(): Promise<void> {
    const service = new PassportService(registry.find(LocalStorageService));
    registry.put(PassportService, service);
    registry.put(CurrentUserInfoProvider, service);
    await service.init();
  },

  /** The registered passport service, or undefined before `initService`. */
  get service(): PassportService | undefined {
    return registry.findOrNull(PassportService);
  },
};
