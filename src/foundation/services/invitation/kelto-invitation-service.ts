import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { type JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { KeltoInvitationModel } from '@foundation/models/relation/kelto-invitation-model';
import { requestClient } from '@network/kelto-request-client';
import { PayloadTypes } from '@network/payload-type';
import { toResponse } from '@network/to-response';

import { KeltoInvitationConfigEntry } from '../server-config/entries/kelto-invitation-config-entry';
import type { KeltoServerConfigService } from '../server-config/kelto-server-config-service';

export const INVITE_QUOTA_PATH = '/invite/v2/quota/detail';
/** The app's store channel, under which channel-dependent entries are looked up. */
export const STORE_CHANNEL = 'xiaomi';

export interface InvitationServiceDeps {
  readonly post: (path: string) => Promise<JsonMap | undefined>;
}

const platformDeps: InvitationServiceDeps = { post: (path) => requestClient.post(path, { data: {} }) };

/** May the signed-in user invite friends now: inviting open on the channel, and invitations left. */
export class KeltoInvitationService {
  private static shared: KeltoInvitationService | undefined;

  static get instance(): KeltoInvitationService {
    return (KeltoInvitationService.shared ??= new KeltoInvitationService());
  }

  /** A fresh process-wide service (tests only). */
  static resetForTests(deps: Partial<InvitationServiceDeps> = {}): KeltoInvitationService {
    KeltoInvitationService.shared = new KeltoInvitationService({ ...platformDeps, ...deps });
    return KeltoInvitationService.shared;
  }

  /** The store channel's invitation entry; inviting closed until the configuration says more. */
  config: KeltoInvitationConfigEntry = KeltoInvitationConfigEntry.fallback(STORE_CHANNEL);
  /** Invitations left. */
  availableCount = 0;

  private constructor(private readonly deps: InvitationServiceDeps = platformDeps) {
    makeObservable<this, 'setCount'>(this, {
      config: observableRef,
      availableCount: observable,
      canInvite: computed,
      init: action,
      setCount: action,
    });
  }

  get canInvite(): boolean {
    return this.config.enabled && this.availableCount >= 1;
  }

  /** Takes the store channel's invitation entry from the loaded configuration. */
  init(serverConfig: KeltoServerConfigService): void {
    this.config = serverConfig.invitation.get(STORE_CHANNEL);
  }

  /** Reads the invitations left; a failure is logged and keeps the previous count. */
  async loadQuota(): Promise<void> {
    const answer = await this.deps.post(INVITE_QUOTA_PATH);
    const response = toResponse(answer, PayloadTypes.instanceOf(KeltoInvitationModel), (json) =>
      KeltoInvitationModel.fromJson(json),
    );
    if (response.code === 0) {
      this.setCount(response.data.availableCount);
    } else {
      logger.e(`loadQuota error: [code:${response.code}] [message:${response.message ?? 'null'}]`);
    }
  }

  private setCount(count: number): void {
    this.availableCount = count;
  }
}
