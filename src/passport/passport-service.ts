import { action, computed, makeObservable, observable } from 'mobx';

import { isJsonMap } from '@logger/json-types';
import { envBoxKeyPrefix } from '@env/kelto-env';
import { logger } from '@logger/logger';
import { requestClient, type KeltoAnswer, type KeltoRequestClient } from '@network/kelto-request-client';
import { setSessionToken } from '@network/session-token';
import { PassportEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { USER_ID_KEY } from '@foundation/models/user/stored-user-id';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { LocalStorageService } from '@foundation/storage/local-storage-service';
import { TrackingUserId } from '@foundation/tracking/event-record/tracking-user-id';
import { KeltoEventTracker } from '@foundation/tracking/tracker/kelto-event-tracker';

import { LOGIN_ROUTE } from './login/login-routes';

export const TOKEN_KEY = 'token';
export { USER_ID_KEY };
/** Service codes that end the session. */
const SESSION_ENDED_CODES: ReadonlySet<unknown> = new Set([1, 2]);
const LOGGED_OUT_ID = -1;

/** The stored id as a number; undefined when the text is no decimal integer. */
function parseUserId(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The session: its token (sent as "x-token") and the signed-in user's id. */
export class PassportService extends CurrentUserInfoProvider {
  token = '';
  private signedInId = LOGGED_OUT_ID;
  private interceptorAdded = false;

  constructor(
    private readonly storage: LocalStorageService,
    private readonly client: KeltoRequestClient = requestClient,
  ) {
    super();
    makeObservable<PassportService, 'signedInId' | 'setSession'>(this, {
      signedInId: observable,
      token: observable,
      userId: computed,
      isLogin: computed,
      setSession: action,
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

  /** Reads the stored session, then starts watching answers for an ended session. */
  async init(): Promise<void> {
    await this.readFromLocalStorage();
    this.addTokenValidatorInterceptor();
  }

  /** Reads the stored session; an absent token reads as empty, an absent id as -1. */
  async readFromLocalStorage(): Promise<void> {
    let token = this.storage.secureGet(envBoxKeyPrefix(TOKEN_KEY)) ?? '';
    const idText = this.storage.secureGet(envBoxKeyPrefix(USER_ID_KEY)) ?? String(LOGGED_OUT_ID);
    let userId = parseUserId(idText);
    if (userId === undefined) {
      // A broken record must not stop the start: it reads as logged out.
      logger.w('the stored user id is no integer: the stored session is ignored');
      token = '';
      userId = LOGGED_OUT_ID;
    }
    this.setSession(token, userId);
    this.setTrackingUser(userId);
    setSessionToken(token);
    KeltoEventBus.post(PassportEvent.autoLogin);
  }

  /** Called by the login once its answer was accepted. */
  onLoginSuccess(token: string, userId: number): void {
    this.setSession(token, userId);
    this.setTrackingUser(userId);
    this.saveToLocalStorage();
    KeltoEventBus.post(PassportEvent.login);
  }

  /** Writes both stored keys (not awaited) and hands the token to the request client. */
  saveToLocalStorage(): void {
    this.unawaited(this.storage.secureSave(envBoxKeyPrefix(TOKEN_KEY), this.token), 'saving the token');
    this.unawaited(
      this.storage.secureSave(envBoxKeyPrefix(USER_ID_KEY), String(this.signedInId)),
      'saving the user id',
    );
    setSessionToken(this.token);
  }

  /** Removes both stored keys (not awaited). */
  deleteTokenFromLocalStorage(): void {
    this.unawaited(this.storage.secureRemove(envBoxKeyPrefix(TOKEN_KEY)), 'removing the token');
    this.unawaited(this.storage.secureRemove(envBoxKeyPrefix(USER_ID_KEY)), 'removing the user id');
  }

  /** Ends the session here and on the device, then replaces the route stack with the login. */
  logout(): void {
    this.setSession('', LOGGED_OUT_ID);
    // Later requests and events must not carry the ended session.
    setSessionToken('');
    this.setTrackingUser(LOGGED_OUT_ID);
    this.deleteTokenFromLocalStorage();
    KeltoEventBus.post(PassportEvent.logout);
    NavigatorExtension.go(LOGIN_ROUTE);
  }

  /** Ends the session when the service answers that it has ended (codes 1 and 2); once per burst. */
  addTokenValidatorInterceptor(): void {
    if (this.interceptorAdded) return;
    this.interceptorAdded = true;
    this.client.addInterceptor({ onResponse: (answer) => this.onAnswer(answer) });
  }

  private onAnswer({ body }: KeltoAnswer): void {
    if (!isJsonMap(body) || !SESSION_ENDED_CODES.has(body.code)) return;
    if (this.isLogin) this.logout();
  }

  private setSession(token: string, userId: number): void {
    this.token = token;
    this.signedInId = userId;
  }

  private setTrackingUser(userId: number): void {
    TrackingUserId.value = userId;
    KeltoEventTracker.setUID(String(userId));
  }

  private unawaited(write: Promise<void>, what: string): void {
    write.catch((error: unknown) => logger.e(`${what} failed`, error));
  }
}
