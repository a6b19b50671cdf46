/*
 * Feeds prepared service answers to the provider and checks what each becomes: the returned
 * boolean, the three flags and the held record. The viewer is user 7, put in the registry before
 * each test, because ownership decides whether an unapproved record counts as under review. A
 * fetched record is stored through updateData, so the tests let a frame of fake time pass before
 * they look at the data.
 */
import { act } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { restoreLogger } from '@logger/testing/log-capture';
import { SupportUGCContentRequestType } from '@foundation/models/business/support-ugc-content-request-type';
import { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';

import { failed, fakeService, ok, type FakeService } from '../testing/fake-service';
import { UGCContentDataSourceProvider } from './ugc-content-data-source-provider';

const DETAIL = '/personal/show/detail';
const DELETE = '/ugc/personal/show/delete';
const ME = 7;
const OTHER = 8;

/**
 * In these tests 20 acts as the approved status and 40 as the deleted one; 30 is neither, so only
 * its owner gets it unhidden.
 */
const record = (status: number, userId: number) => ({
  id: 'b1',
  template: 'PERSONAL_SHOW_ANNOUNCEMENT',
  userId,
  status,
});
/**
 * The provider reads its record from the node's payload; the id and template on the node itself do
 * not make up for an incomplete payload.
 */
const node = (payload: object) => ok({ id: 'b1', template: 'PERSONAL_SHOW_ANNOUNCEMENT', payload });
const frame = () => act(() => jest.advanceTimersByTimeAsync(20));

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  // The provider looks the viewer up during the fetch, so this must be registered before a test
  // calls it.
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  service = fakeService();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLogger();
});

function flags(p: UGCContentDataSourceProvider) {
  return { deleted: p.isDeleted, netError: p.noDataByNetError, reviewing: p.isReviewing };
}

/**
 * The result is taken as soon as the fetch ends, and the frame runs before returning, so callers
 * can read provider.data at once.
 */
async function fetched(provider: UGCContentDataSourceProvider, answer: unknown): Promise<boolean> {
  service.answer(DETAIL, answer as never);
  const result = await provider.fetchContentDetail('b1', SupportUGCContentRequestType.personalShow);
  await frame();
  return result;
}

describe('fetchContentDetail', () => {
  // Columns: answer, returned value, flags, whether a record is held. Status 30 from user 8 is
  // neither approved nor the viewer's, so reviewing is true; from user 7 the ids match and it is
  // false. A 404 returns true with no record, since knowing the item is gone counts as a usable
  // result. The payload without a template or status fails to parse and ends like a failed load,
  // although its code was 0.
  it.each<[string, unknown, boolean, ReturnType<typeof flags>, boolean]>([
    [
      'a shown record',
      node(record(20, OTHER)),
      true,
      { deleted: false, netError: false, reviewing: false },
      true,
    ],
    [
      'another user’s rejected record',
      node(record(30, OTHER)),
      true,
      { deleted: false, netError: false, reviewing: true },
      true,
    ],
    [
      'the user’s own rejected record',
      node(record(30, ME)),
      true,
      { deleted: false, netError: false, reviewing: false },
      true,
    ],
    [
      'the user’s own deleted record',
      node(record(40, ME)),
      true,
      { deleted: true, netError: false, reviewing: false },
      true,
    ],
    ['404', failed(404, '不存在'), true, { deleted: true, netError: false, reviewing: false }, false],
    [
      'another code with nothing held',
      failed(500),
      false,
      { deleted: false, netError: true, reviewing: false },
      false,
    ],
    [
      'no answer with nothing held',
      undefined,
      false,
      { deleted: false, netError: true, reviewing: false },
      false,
    ],
    [
      'a node without a readable record',
      node({ id: 'b1' }),
      false,
      { deleted: false, netError: true, reviewing: false },
      false,
    ],
  ])('%s', async (_, answer, result, expected, holds) => {
    const provider = new UGCContentDataSourceProvider();
    await expect(fetched(provider, answer)).resolves.toBe(result);
    expect(flags(provider)).toEqual(expected);
    expect(provider.data !== undefined).toBe(holds);
  });

  it('sends {"id"} to the detail path', async () => {
    await fetched(new UGCContentDataSourceProvider(), undefined);
    expect(service.bodies(DETAIL)).toEqual([{ id: 'b1' }]);
  });

  // Without an answer the code is undefined, not 404, and since a record is held the load neither
  // raises noDataByNetError nor returns false.
  it('a time-out while a record is held answers true and changes nothing', async () => {
    const provider = new UGCContentDataSourceProvider();
    await fetched(provider, node(record(20, OTHER)));
    const held = provider.data;
    await expect(fetched(provider, undefined)).resolves.toBe(true);
    expect([provider.data, flags(provider)]).toEqual([
      held,
      { deleted: false, netError: false, reviewing: false },
    ]);
  });

  // Status 20 on the second fetch sets only noDataByNetError and isReviewing; isDeleted is left
  // out of that update and keeps the true from status 40.
  it('a later fetch never clears a deletion', async () => {
    const provider = new UGCContentDataSourceProvider();
    await fetched(provider, node(record(40, ME)));
    await fetched(provider, node(record(20, ME)));
    expect(provider.isDeleted).toBe(true);
  });
});

describe('deleteContent', () => {
  it('answers false and sends nothing without a record', async () => {
    await expect(new UGCContentDataSourceProvider().deleteContent()).resolves.toBe(false);
    expect(service.bodies(DELETE)).toEqual([]);
  });

  it.each([
    [ok(), true],
    [failed(403), false],
  ])('sends the record’s id; isDeleted follows the outcome', async (answer, outcome) => {
    const provider = new UGCContentDataSourceProvider();
    provider.initWithData(UGCContentResponseModel.fromJson(record(20, ME)), provider.dataVersion);
    // initWithData stores through updateData, so without this frame deleteContent could find no id
    // and return false before sending.
    await frame();
    service.answer(DELETE, answer);
    await expect(provider.deleteContent()).resolves.toBe(outcome);
    expect([service.bodies(DELETE), provider.isDeleted]).toEqual([[{ id: 'b1' }], outcome]);
  });
});
