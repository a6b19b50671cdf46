/*
 * Gives tests a set of services they drive by hand: a search or an upload starts when the code
 * under test asks for it and stays pending until the test settles it. The default services push
 * their requests into arrays returned beside them, so a test takes an entry, inspects it and
 * answers. Toasts and snackbars become lines of text in call order.
 */
import { KeltoServerResponse } from '@network/kelto-server-response';

import type { KeltoMediaModel } from '../../models/media/kelto-media-model';
import { KeltoUserDetailModel } from '../../models/user/kelto-user-detail-model';
import {
  type AppUserSocialListFollowingRequest,
  AppUserSocialListFollowingResponse,
} from '../../models/user/user-social-models';
import type { UgcContentControllerServices } from '../controller/ugc-content-controller-services';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The executor runs synchronously inside the Promise constructor, so both functions are set
  // before the object is returned; the `!` tells the type checker as much.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise steps run. */
export async function flushPromises(): Promise<void> {
  // Five turns of the microtask queue let short chains of `then` and `await` finish; timers and
  // I/O get no turn here.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

export const fakeUser = (id: number | undefined, nickName = `U${id}`, status = 'NORMAL') =>
  new KeltoUserDetailModel({ id, nickName, status, avatar: '' });

/**
 * `fakeUsers(3, 5)` gives ids 5, 6 and 7, named U5, U6 and U7.
 */
export const fakeUsers = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => fakeUser(from + i));

export interface FakeSearch {
  readonly request: AppUserSocialListFollowingRequest;
  readonly signal: AbortSignal;
  /** Answers with a page of users, or with a failure code. */
  answer(users: readonly KeltoUserDetailModel[] | number): Promise<void>;
}

export interface FakeUpload {
  readonly asset: unknown;
  readonly done: Deferred<KeltoMediaModel>;
}

/** Services whose searches and uploads wait for the test to answer them; feedback is recorded. */
export function fakeUgcServices(overrides: Partial<UgcContentControllerServices> = {}) {
  const searches: FakeSearch[] = [];
  const uploads: FakeUpload[] = [];
  const feedback: string[] = [];
  const services: Partial<UgcContentControllerServices> = {
    searchFollowing: (request, signal) => {
      const done = deferred<KeltoServerResponse<AppUserSocialListFollowingResponse>>();
      // A cancelled call ends as a local failure, as the request client's does.
      signal.addEventListener('abort', () => done.resolve(KeltoServerResponse.failure));
      searches.push({
        request,
        signal,
        // A promise settles once: an answer after an abort changes nothing, nor does an abort
        // after an answer.
        answer: async (answer) => {
          done.resolve(
            typeof answer === 'number'
              ? new KeltoServerResponse(answer, 'x')
              : new KeltoServerResponse(
                  0,
                  undefined,
                  new AppUserSocialListFollowingResponse({ users: answer }),
                ),
          );
          await flushPromises();
        },
      });
      return done.promise;
    },
    // Uploaders share one list, so uploads stand in it in the order they started, whichever
    // uploader took them.
    createUploader: () => ({
      uploadImage: (asset) => {
        const done = deferred<KeltoMediaModel>();
        uploads.push({ asset, done });
        return done.promise;
      },
      uploadAudio: (asset) => {
        const done = deferred<KeltoMediaModel>();
        uploads.push({ asset, done });
        return done.promise;
      },
    }),
    now: () => Date.now(),
    errorToast: (title, ms) => feedback.push(`toast ${title} ${ms}`),
    snackbar: (title, message) => feedback.push(`snackbar ${title} ${message}`),
    ...overrides,
  };
  return { services, searches, uploads, feedback };
}
