import { action, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap, type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { KeltoInvitationModel } from '@foundation/models/relation/kelto-invitation-model';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import type { KeltoServerConfigResponse } from '../server-config/kelto-server-config-response';

export const INVITE_QUOTA_PATH = '/invite/v2/quota/detail';
export const STORE_CHANNEL = 'xiaomi';

/** The signed-in user's invitation quota. */
export class KeltoInvitationService {
  private static shared: KeltoInvitationService | undefined;

  static get instance(): KeltoInvitationService {
    return (KeltoInvitationService.shared ??= new KeltoInvitationService());
  }

  static resetForTests(): KeltoInvitationService {
    KeltoInvitationService.shared = new KeltoInvitationService();
    return KeltoInvitationService.shared;
  }

  /** Invitations left; undefined until a quota has been read. */
  availableCount: number | undefined = undefined;
  /** The invitation entry of the store channel, as the configuration holds it. */
  configEntry: JsonMap | undefined = undefined;

  constructor() {
    makeObservable(this, { availableCount: observable, configEntry: observableRef, setCount: action });
  }

  /** Takes the store channel's invitation entry from the loaded configuration. */
  init(config: KeltoServerConfigResponse): void {
    const text = config.valueOf('invitation');
    if (!text) return;
    try {
      const value: unknown = JSON.parse(text);
      const list: unknown[] = Array.isArray(value) ? value : [value];
      const entry = list.find((item) => isJsonMap(item) && (item.channel ?? STORE_CHANNEL) === STORE_CHANNEL);
      this.configEntry = isJsonMap(entry) ? entry : undefined;
    } catch (error) {
      logger.e('the "invitation" configuration is unreadable', error);
    }
  }

  setCount(count: number): void {
    this.availableCount = count;
  }

  /** Reads the quota; a failure keeps the previous count. */
  async loadQuota(): Promise<void> {
    const answer = await requestClient.post(INVITE_QUOTA_PATH);
    const response = toResponse<KeltoInvitationModel>(
      answer,
      PayloadTypes.instanceOf(KeltoInvitationModel),
      (json) => KeltoInvitationModel.fromJson(json),
    );
    if (response.code === 0) {
      this.setCount(response.data.availableCount);
    } else {
      logger.e(`loadQuota error: [code:${response.code}] [message:${response.message ?? ''}]`);
    }
  }
}
