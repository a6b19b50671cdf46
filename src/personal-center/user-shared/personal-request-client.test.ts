/*
 * Checks the profile requests against a mocked `requestClient.post`: the path and body sent, what
 * is read from an answer, and what a refusal logs and shows. A test first sets `answer`, and for
 * the lists a position through `withPosition`, then calls the client and inspects the result, the
 * spy or the captured log. The `calls` table is shared by several groups, so that one list of
 * requests serves both the success and the refusal checks.
 */
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { LocationService } from '@foundation/services/location/location-service';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { showErrorToast } from '@uikit/overlay/toast';

import { PersonalRequestClient } from './personal-request-client';

// Jest lifts these calls above the imports, so the client module already loads with the stubs in
// place.
jest.mock('@uikit/overlay/toast', () => ({ showErrorToast: jest.fn() }));
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

let logs: CapturedLogs;
let post: jest.SpyInstance;
/**
 * Undefined stands for no answer at all, as opposed to an answer with a non-zero code.
 */
let answer: JsonMap | undefined;

beforeAll(() => {
  // The category reader takes its entries from this service's singleton, so it is set up before
  // any test. Its own `post` answers nothing, so no configuration arrives from a server.
  KeltoServerConfigService.resetForTests({
    post: async () => undefined,
    connectivity: () => () => undefined,
  });
});

beforeEach(() => {
  registry.clear();
  logs = captureLogs();
  answer = undefined;
  // The closure reads `answer` at the moment of each request, so a test may change it between two
  // calls, as the deletion tests do.
  post = jest.spyOn(requestClient, 'post').mockImplementation(async () => answer);
  // The stubs are made once for the whole file. Their calls are cleared here because the snackbar
  // test counts exactly one call and expects no toast.
  jest.mocked(showErrorToast).mockClear();
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => jest.restoreAllMocks());
afterAll(restoreLogger);

const POSITION = { longitude: 121.5, latitude: 31.2, timestamp: 1_700_000_000_000 };
/**
 * Only the one method the lists need is provided. With `false` it finds no position, and the body
 * then carries `location: null`.
 */
const withPosition = (known: boolean) =>
  registry.put(LocationService, {
    determinePositionNotRealTime: async () => (known ? POSITION : undefined),
  } as unknown as LocationService);

type Call = readonly [string, () => Promise<unknown>];
/**
 * The first item is the label logged with a failure, which is not always the key: `moments` logs
 * `fetchUserPostList` and `records` logs `fetchPersonalWannaList`. The calls are wrapped in
 * functions so that nothing is sent while the table is built.
 */
const calls: Record<string, Call> = {
  fetchUserInfo: ['fetchUserInfo', () => PersonalRequestClient.fetchUserInfo(7)],
  fetchUserSettings: ['fetchUserSettings', () => PersonalRequestClient.fetchUserSettings(7)],
  moments: ['fetchUserPostList', () => PersonalRequestClient.fetchUserPostMomentsList(40, 7)],
  records: [
    'fetchPersonalWannaList',
    () => PersonalRequestClient.fetchPersonalRecordList(9, 7, 2, 'own', 'rate'),
  ],
  categories: ['fetchRecordCategoryList', () => PersonalRequestClient.fetchRecordCategoryList(7)],
};

describe('requests', () => {
  it.each<[string, boolean, string, JsonMap]>([
    ['fetchUserInfo', true, '/app/user/homepage/info', { userId: 7 }],
    ['fetchUserSettings', true, '/app/user/settings', { userId: 7 }],
    ['moments', false, '/user/moments/list', { index: 40, fetchSize: 20, userId: 7, location: null }],
    [
      'records',
      false,
      '/user/item/related/list',
      { index: 9, fetchSize: 9, userId: 7, poeType: 2, sortKey: 'rate', relationship: 'own', location: null },
    ],
    ['categories', true, '/user/item/related/category/list', { userId: 7 }],
  ])('%s posts its path and body', async (name, _, path, body) => {
    withPosition(false);
    await calls[name]![1]();
    // The match covers the whole body, so `location: null` has to be sent as null: a body without
    // the key would fail.
    expect(post).toHaveBeenCalledWith(path, { data: body });
  });

  it('the lists carry the last known position', async () => {
    withPosition(true);
    await calls.moments![1]();
    await calls.records![1]();
    // The two lists were awaited one after the other, so the recorded calls stand in that order.
    const locations = post.mock.calls.map(([, args]) => (args as { data: JsonMap }).data.location);
    expect(locations).toEqual([
      expect.objectContaining({ lng: 121.5, lat: 31.2 }),
      expect.objectContaining({ lng: 121.5, lat: 31.2 }),
    ]);
  });

  // The second row guards the check on `data` in `read`: without it, a reader that fills in
  // defaults could turn an empty answer into settings with every switch on.
  it.each<[string, JsonMap, (result: unknown) => void]>([
    [
      'settings: a missing switch reads true',
      { code: 0, data: { birthdayVisible: false } },
      (r) => expect(r).toMatchObject({ birthdayVisible: false, genderVisible: true }),
    ],
    ['settings: code 0 without data is none', { code: 0 }, (r) => expect(r).toBeUndefined()],
  ])('%s', async (_, reply, check) => {
    answer = reply;
    check(await PersonalRequestClient.fetchUserSettings(7));
  });

  it.each<[string, JsonMap, unknown]>([
    [
      'records: keys left out stay absent',
      { code: 0, data: { entities: [{ itemId: '9', poeType: 2 }] } },
      [{ itemId: '9', poeType: 2, title: undefined, userId: undefined }],
    ],
    ['records: code 0 without entities is none', { code: 0, data: {} }, undefined],
  ])('%s', async (_, reply, expected) => {
    answer = reply;
    const records = await calls.records![1]();
    // `toMatchObject` accepts no undefined as its pattern, so the row for a failed load needs its
    // own assertion.
    if (expected === undefined) expect(records).toBeUndefined();
    else expect(records).toMatchObject(expected as object);
  });

  it('categories: one entry per integer, an unknown type as the fallback, none for an empty list', async () => {
    answer = { code: 0, data: { poeTypes: [987, 986] } };
    const entries = (await PersonalRequestClient.fetchRecordCategoryList(7))!;
    // Both unknown types get the fallback's name but keep their own number, 987 and 986, so they
    // stay distinct entries.
    expect(entries.map((e) => [e.poeType, e.name])).toEqual([
      [987, '体验'],
      [986, '体验'],
    ]);
    // An empty list is a successful load and must come back as `[]`, since undefined would mean a
    // failure to the callers.
    answer = { code: 0, data: { poeTypes: [] } };
    await expect(PersonalRequestClient.fetchRecordCategoryList(7)).resolves.toEqual([]);
  });
});

describe('a refusal', () => {
  it.each(Object.keys(calls))('%s logs one block with its method label and answers none', async (name) => {
    withPosition(false);
    answer = { code: 5, message: '不可见' };
    const [label, call] = calls[name]!;
    await expect(call()).resolves.toBeUndefined();
    // Filtering on the heading counts failures, not lines, so a refusal logged twice would show up
    // here.
    const blocks = logs.lines().filter((l) => l.includes('Request URI error'));
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toContain(`[method] : ${label}`);
  });

  // The checks are functions because they must run after the request. An empty message would also
  // get the fixed text, since the client falls back with `||`.
  it.each<[string, string | undefined, () => void]>([
    ['the service’s message', '账号异常', () => expect(showErrorToast).toHaveBeenCalledWith('账号异常')],
    [
      'the fixed text without one',
      undefined,
      () => expect(showErrorToast).toHaveBeenCalledWith('获取用户信息失败'),
    ],
  ])('of the profile toasts %s', async (_, message, check) => {
    answer = { code: 5, message };
    await PersonalRequestClient.fetchUserInfo(7);
    check();
  });

  // All four reads are refused in turn, and the count of one shows that the three after the
  // settings add no message of their own.
  it('of the settings shows its snackbar for 2 s; the lists show nothing', async () => {
    withPosition(false);
    answer = { code: 5, message: '稍后再试' };
    await PersonalRequestClient.fetchUserSettings(7);
    await calls.moments![1]();
    await calls.records![1]();
    await calls.categories![1]();
    expect(showSnackbar).toHaveBeenCalledTimes(1);
    expect(showSnackbar).toHaveBeenCalledWith('获取用户设置信息失败', '稍后再试', undefined, 2000);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('the deletion requests', () => {
  it.each<[string, () => Promise<boolean>, string, JsonMap]>([
    [
      'getSMSCode',
      () => PersonalRequestClient.getSMSCode('13800138000'),
      '/app/user/sms/code',
      { phone: '13800138000' },
    ],
    [
      'deleteUserAccount',
      () => PersonalRequestClient.deleteUserAccount('246810'),
      '/app/user/delete',
      { code: '246810' },
    ],
  ])('%s sends the value and keeps it out of the log when refused', async (label, call, path, body) => {
    // The refusal comes first because it is what gets logged; the log is searched for the raw
    // value before the second, accepted call.
    answer = { code: 3, message: '验证码错误' };
    await expect(call()).resolves.toBe(false);
    expect(post).toHaveBeenCalledWith(path, { data: body });
    const text = logs.lines().join('\n');
    expect(text).toContain(`[method] : ${label}`);
    expect(text).not.toContain(Object.values(body)[0] as string);
    // `data: null` still gives true, because a write looks at the code alone.
    answer = { code: 0, data: null };
    await expect(call()).resolves.toBe(true);
  });

  it('no answer at all is false', async () => {
    await expect(PersonalRequestClient.deleteUserAccount('246810')).resolves.toBe(false);
  });
});
