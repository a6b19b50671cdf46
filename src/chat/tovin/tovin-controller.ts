import { action, makeObservable, observable } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { isJsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { apiIsTovinOpenV2 } from '@foundation/api/declared-endpoints';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';

/** The assistant's controller; for now it knows whether the assistant is open for this user. */
export class TovinController {
  tovinEnabled = false;

  constructor() {
    makeObservable<TovinController, 'setEnabled'>(this, { tovinEnabled: observable, setEnabled: action });
    void this.fetchTovinEnabled();
  }

  /** Asks the assistant service; any failure reads as closed. */
  async fetchTovinEnabled(): Promise<void> {
    const userId = registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1;
    const response = await apiIsTovinOpenV2.call({ userId: String(userId) });
    const data = response.code === 0 ? response.toJson().data : undefined;
    const open = isJsonMap(data) ? data.is_tovin_open : undefined;
    if (typeof open !== 'boolean') {
      logger.e(`is_tovin_open_v2 failed: [${response.code}] ${response.message ?? ''}`);
      this.setEnabled(false);
      return;
    }
    this.setEnabled(open);
  }

  private setEnabled(enabled: boolean): void {
    this.tovinEnabled = enabled;
  }
}
