import { action, computed, makeObservable, observable } from 'mobx';

import { isJsonMap } from '@logger/json-types';
import { envBoxKeyPrefix } from '@env/kelto-env';
import { logger } from '@logger/logger';
import { requestClient } from '@network/kelto-request-client';
import { setSessionToken } from '@network/session-token';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { parseStoredUserId, USER_ID_KEY } from '@foundation/models/user/stored-user-id';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';
import { TrackingUserId } from '@foundation/tracking/event-record/tracking-user-id';
import { KeltoEventTracker } from '@foundation/tracking/tracker/kelto-event-tracker';

export const TOKEN_KEY = 'token';
export { USER_ID_KEY };
/** Service codes that end the session. */
const SESSION_ENDED_CODES = new Set([1, 2]);

/** The session: its token (sent as "x-token") and the signed-in user's id. */
export class PassportService extends CurrentUserInfoProvider {
  token = '';
  private signedInId = -1;
  private interceptorAdded = false;

  constructor(private readonly storage: LocalStorageService) {
    super();
    makeObservable<PassportService, 'signedInId'>(this, {
      signedInId: observable,
      token: observable,
      userId: computed,
      isLogin: computed,
      applySession: action,
    });
  }

  /** The signed-in user's id; -1 when logged out. */
  get userId(): number {
    return this.signedInId;
  }

  /** True while a non-empty session token is held. */
  get isLogin(): boolean {
    return this.token !== '';
  }

  applySession(token: string, userId: number): void {
    this.token = token;
    this.signedInId = userId;
    setSessionToken(token);
  }

  /** Reads the stored session; an absent token reads as empty, an absent id as -1. */
  readFromLocalStorage(): void {
    const token = this.storage.secureGet(envBoxKeyPrefix(TOKEN_KEY)) ?? '';
    const userId = parseStoredUserId(this.storage.secureGet(envBoxKeyPrefix(USER_ID_KEY)));
    this.applySession(token, userId);
    this.setTrackingUser(userId);
    KeltoEventBus.post(PassportEvent.autoLogin);
  }

  async saveToLocalStorage(token: string, userId: number): Promise<void> {
    this.applySession(token, userId);
    await this.storage.secureSave(envBoxKeyPrefix(TOKEN_KEY), token);
    await this.storage.secureSave(envBoxKeyPrefix(USER_ID_KEY), String(userId));
  }

  async onLoginSuccess(token: string, userId: number): Promise<void> {
    this.setTrackingUser(userId);
    await this.saveToLocalStorage(token, userId);
    KeltoEventBus.post(PassportEvent.login);
  }

  /** Ends the session here and on the device, then goes to the login page. */
  async logout(): Promise<void> {
    this.applySession('', -1);
    await this.storage.secureRemove(envBoxKeyPrefix(TOKEN_KEY));
    await this.storage.secureRemove(envBoxKeyPrefix(USER_ID_KEY));
    KeltoEventBus.post(PassportEvent.logout);
    NavigatorExtension.go('/login');
  }

  /** Ends the session when the service answers that it has ended (codes 1 and 2). */
  addTokenValidatorInterceptor(): void {
    if (this.interceptorAdded) return;
    this.interceptorAdded = true;
    requestClient.addInterceptor({
      onResponse: ({ body }) => {
        if (!isJsonMap(body) || !SESSION_ENDED_CODES.has(body.code as number)) return;
        if (this.isLogin) {
          this.logout().catch((error: unknown) => logger.e('logout after an ended session failed', error));
        }
      },
    });
  }

  private setTrackingUser(userId: number): void {
    TrackingUserId.value = userId;
    KeltoEventTracker.setUID(String(userId));
  }
}
