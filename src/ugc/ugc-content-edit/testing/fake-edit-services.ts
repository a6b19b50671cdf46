/*
 * Stands in for the block editor's outside calls, so that a controller runs without network,
 * navigation or real timers. The fakes are spread over the real services, and whatever is not
 * replaced stays real. Frame and delay callbacks are only queued; a test runs them by hand and so
 * decides when deferred work happens.
 */
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { PoeRawDetail } from '@foundation/models/poe/poe-raw-detail';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';

import { UgcContentEditServices, type EditUserRecord } from '../ugc-content-edit-services';

export type EditServices = typeof UgcContentEditServices;

export const poeHit = (itemId: string, name = `体验${itemId}`) =>
  new PoeSearchResultPayload({ itemId, name, poeType: 1, rate: 4, bottomSubs: ['咖啡'] });

export const pickedUser = (userId: number) =>
  new KeltoUserSearchSelectedUser({ type: KeltoUserSearchSelectedType.internal, userId, name: `用户${userId}` });

export const poeDetail = (id: string) =>
  PoeRawDetail.fromJson<PoeRawDetail>({
    id,
    poeType: 2,
    poeSource: 0,
    name: `地点${id}`,
    rate: 3.5,
    coverImgUrl: `https://img.test/${id}.png`,
    categoriesForDisplay: ['公园'],
    isFavorite: false,
    poeVisible: true,
  });

/** The editor's outside calls as fakes: POE details and users known by id, frames and delays run by hand. */
export function fakeEditServices(known: { poe?: readonly string[]; users?: readonly number[] } = {}) {
  // Each call of the factory has its own queues, so nothing queued in one test reaches another.
  const frames: (() => void)[] = [];
  const delays: (() => void)[] = [];
  const pushResults: unknown[] = [];
  const services = {
    ...UgcContentEditServices,
    push: jest.fn((_location: string) => Promise.resolve(pushResults.shift())),
    pop: jest.fn(),
    toast: jest.fn(),
    createUgcContent: jest.fn(),
    fetchBlockDetail: jest.fn(() => Promise.resolve([undefined, undefined, undefined] as const)),
    sharedBlock: jest.fn(),
    /** A detail arrives with the first load, for the known ids only. */
    sharedPoe: jest.fn((id: string) => {
      // Handed out empty and filled in a later microtask, so a caller has to await the first load
      // before it reads the data. For an unknown id the load still resolves, with the data left
      // undefined.
      const provider: { data: PoeRawDetail | undefined; firstLoadDone: { promise: Promise<void> } } = {
        data: undefined,
        firstLoadDone: {
          promise: Promise.resolve().then(() => {
            if (known.poe?.includes(id)) provider.data = poeDetail(id);
          }),
        },
      };
      return provider;
    }),
    sharedUser: jest.fn((id: number): EditUserRecord => {
      let detail: KeltoUserDetailModel | undefined;
      return {
        syncUserInfo: () => {
          if (known.users?.includes(id)) detail = KeltoUserDetailModel.fromJson({ id, nickName: `用户${id}` });
          return Promise.resolve();
        },
        // A getter, because the detail only appears once syncUserInfo has run; a plain property
        // would keep the undefined of creation time.
        get userModel() {
          return { userDetailModel: detail };
        },
      };
    }),
    position: jest.fn(() => Promise.resolve(null)),
    userId: () => 10001,
    showUserSearchView: jest.fn(() => Promise.resolve()),
    keyboardHeight: () => 0,
    report: jest.fn(),
    afterFrame: (run: () => void) => void frames.push(run),
    delay: (run: () => void) => {
      // Nothing is scheduled, so the returned 0 is no real timer, and clearing it leaves the
      // callback in the queue.
      delays.push(run);
      return 0 as unknown as ReturnType<typeof setTimeout>;
    },
    // Time stands still, so an animation never reaches its end and asks for a further frame at
    // each step.
    now: () => 0,
  };
  return {
    services: services as unknown as EditServices & typeof services,
    /** Results the next pushes answer with, in order. */
    pushResults,
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next call instead of looping here.
    runFrames: () => frames.splice(0).forEach((run) => run()),
    runDelays: () => delays.splice(0).forEach((run) => run()),
    pendingDelays: () => delays.length,
  };
}
