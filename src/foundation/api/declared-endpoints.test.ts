/*
 * Checks what the shared endpoints send and how they read their answers, without a network. The
 * request client's post is replaced by a spy that records each call in `sent` and returns whatever
 * `answer` holds at that moment, so a test sets `answer` first and calls the endpoint after. One
 * part compares the exports with a table of paths, hosts, time limits and bodies; the other feeds
 * answers in and looks at the code, the data and the error log. The active environment is shared
 * state, swapped before a test and put back after it.
 */
import { KeltoEnv } from '@env/kelto-env';
import type { JsonMap } from '@logger/json-types';
import type { KeltoApiInitiator } from '@network/kelto-api';
import { requestClient, type KeltoPostArgs } from '@network/kelto-request-client';
import { setSessionToken } from '@network/session-token';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';

import { ItemPOEGroupRequest, ItemPOEGroupResponse } from '../models/poe/item-poe-group-models';
import { PoeRawDetail } from '../models/poe/poe-raw-detail';
import {
  AppUserSocialListFollowingRequest,
  ExternalUserCreateRequest,
  UserSocialAssociationsRequest,
} from '../models/user/user-social-models';
import * as endpoints from './declared-endpoints';

const TOVIN = 'https://tovin.test';
/**
 * Read while the module loads, before any hook puts a test environment in its place, so that
 * afterEach has the earlier one to put back.
 */
const originalEnv = KeltoEnv.active;
let sent: { path: string; args: KeltoPostArgs }[];
let answer: JsonMap | undefined;
let logs: CapturedLogs;

beforeEach(() => {
  logs = captureLogs();
  const env = new KeltoEnv('main');
  env.HOST_TOVIN = TOVIN;
  KeltoEnv.active = env;
  setSessionToken('tok-e');
  sent = [];
  // Enough for the table test, which looks only at what was sent: a typed endpoint that finds its
  // list missing in the empty data resolves with code -1 and does not throw.
  answer = { code: 0, data: {} };
  jest.spyOn(requestClient, 'post').mockImplementation(async (path, args = {}) => {
    sent.push({ path, args });
    return answer;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  KeltoEnv.active = originalEnv;
});
afterAll(() => restoreLogger());

type Api = KeltoApiInitiator<unknown, unknown>;
type Row = {
  name: string;
  api: Api;
  path: string;
  host: 'core' | 'assistant';
  receive: number;
  request: unknown;
  body: JsonMap;
};

/**
 * Looked up by name, so a row whose name is not exported gets an undefined api; the cast in `row`
 * hides that from the compiler, and the comparison of names below reports it.
 */
const declared: ReadonlyMap<string, unknown> = new Map(Object.entries(endpoints));

const MAP_BODY = { userId: '7' };

const row = (
  name: string,
  path: string,
  host: Row['host'],
  receive = 10_000,
  request: unknown = MAP_BODY,
  body: JsonMap = MAP_BODY,
): Row => ({ name, api: declared.get(name) as Api, path, host, receive, request, body });

const table: Row[] = [
  row(
    'apiAppUserSocialListFollowing',
    '/app/user/social/list/following',
    'core',
    10_000,
    new AppUserSocialListFollowingRequest({ index: 0 }),
    { searchKey: null, index: 0, fetchSize: 20, onlyValid: true },
  ),
  row(
    'apiUserSocialAssociations',
    '/user/social/associations',
    'core',
    10_000,
    new UserSocialAssociationsRequest({ userIds: [3, 4] }),
    { userIds: [3, 4] },
  ),
  row('apiItemPOEGroup', '/item/poe/group', 'core', 10_000, new ItemPOEGroupRequest({ poeTypes: [1082] }), {
    poeTypes: [1082],
  }),
  row(
    'apiExternalUserCreate',
    '/external/user/create',
    'core',
    10_000,
    new ExternalUserCreateRequest({ displayName: '微信好友', source: 'post' }),
    { displayName: '微信好友', source: 'post' },
  ),
  row('apiItemDetail', '/item/detail', 'core'),
  row('apiIsTovinOpenV2', '/is_tovin_open_v2', 'assistant'),
  row('apiGetMainParams', '/get_main_params', 'assistant'),
  row('apiChatV2', '/chat_v2', 'assistant'),
  row('apiChatReplyV2', '/chat_reply_v2', 'assistant', 60_000),
  row('apiCleanChatHistory', '/clean_chat_history', 'assistant'),
];

describe('declared endpoints', () => {
  it('are the ten of the table, no more (the media upload endpoint is typed with its records)', () => {
    expect(Object.keys(endpoints).sort()).toEqual(table.map((r) => r.name).sort());
  });

  it.each(table)(
    '$name posts $path on the $host host, waiting $receive ms, with the x-token only',
    async ({ api, path, host, receive, request, body }) => {
      await api.call(request);

      expect(api.method).toBe('POST');
      expect(api.path).toBe(path);
      expect(api.host).toBe(host === 'assistant' ? TOVIN : undefined);
      // Equality covers the whole headers object, so a second header with a value would fail. An
      // undefined host or cancelToken equals an absent one under toEqual.
      expect(sent).toEqual([
        {
          path,
          args: {
            data: body,
            host: host === 'assistant' ? TOVIN : undefined,
            cancelToken: undefined,
            options: { headers: { 'x-token': 'tok-e' }, receiveTimeout: receive, sendTimeout: 10_000 },
          },
        },
      ]);
    },
  );

  it("the assistant host is the active environment's at call time", async () => {
    const later = new KeltoEnv('dev');
    later.HOST_TOVIN = 'https://tovin-dev.test';
    // The endpoints were built at import, under another environment, so a host fixed at that time
    // could not give this address.
    KeltoEnv.active = later;
    await endpoints.apiChatV2.call({});
    expect(sent[0].args.host).toBe('https://tovin-dev.test');
  });

  it('a map endpoint hands the data back as sent', async () => {
    answer = { code: 0, data: { requestId: 'r-1' } };
    await expect(endpoints.apiChatV2.call({ query: 'q' })).resolves.toMatchObject({
      code: 0,
      data: { requestId: 'r-1' },
    });
  });

  it('"/item/detail" reads a POE detail', async () => {
    answer = { code: 0, data: { poeType: 1, poeSource: 2, isFavorite: false, poeVisible: true } };
    const response = await endpoints.apiItemDetail.call({ itemId: '42', location: null });
    expect(response.code).toBe(0);
    expect(response.data).toBeInstanceOf(PoeRawDetail);
  });

  // The text 'one' is no number, so reading the detail fails and logs one error; a service code
  // passes through unchanged, and neither it nor a missing answer logs an error.
  it.each<[string, JsonMap | undefined, number, string[]]>([
    [
      'an unreadable detail',
      { code: 0, data: { poeType: 'one' } },
      -1,
      ['Map.toResponse<PoeRawDetail> error'],
    ],
    ['a service code', { code: 1001, message: '不存在' }, 1001, []],
    ['no answer', undefined, -1, []],
  ])('"/item/detail" turns %s into code %d', async (_name, given, code, errorLines) => {
    answer = given;
    const response = await endpoints.apiItemDetail.call({ itemId: '42', location: null });
    expect(response.code).toBe(code);
    expect(logs.errors().map((r) => r.message)).toEqual(errorLines);
  });

  // Data decides between the two middle rows: { list: [] } has a key, so it reaches fromJson and
  // fails for want of groupList, while absent data reads as an empty map, which the endpoint turns
  // into undefined with code 0.
  it.each<[string, JsonMap | undefined, number]>([
    ['groups', { code: 0, data: { groupList: [{ groupName: '传统节日', poeList: [] }] } }, 0],
    ['groups without "groupList"', { code: 0, data: { list: [] } }, -1],
    ['an answer without data', { code: 0 }, 0],
    ['no answer', undefined, -1],
  ])('"/item/poe/group" reads %s with code %d', async (_name, given, code) => {
    answer = given;
    const response = await endpoints.apiItemPOEGroup.call(new ItemPOEGroupRequest({ poeTypes: [1082] }));
    expect(response.code).toBe(code);
    expect(response.dataOrNull === null || response.dataOrNull instanceof ItemPOEGroupResponse).toBe(true);
    // Data is expected only where it was sent and could be read: the second row sends data but
    // ends in -1, the third ends in 0 but sent none, so both hold null.
    expect(response.dataOrNull !== null).toBe(given?.data !== undefined && code === 0);
  });

  it('the first following search writes a null key, not a missing one', () => {
    // JSON.stringify leaves out undefined members but writes null ones, and comparing text also
    // fixes the key order.
    expect(JSON.stringify(new AppUserSocialListFollowingRequest({ index: 0 }).toJson())).toBe(
      '{"searchKey":null,"index":0,"fetchSize":20,"onlyValid":true}',
    );
  });

  // Each row wraps its call in a function, since the endpoints take different request types and
  // `answer` must be set before the call. An undefined last entry means that only the code is
  // checked.
  it.each<[string, () => Promise<{ code: number; data?: unknown }>, JsonMap, number, JsonMap | undefined]>([
    [
      'an outside user id of 12.0 as 12',
      () =>
        endpoints.apiExternalUserCreate.call(
          new ExternalUserCreateRequest({ displayName: 'a', source: 'post' }),
        ),
      { code: 0, data: { id: 12.0, linkage: 'https://i.test/x' } },
      0,
      { id: 12, linkage: 'https://i.test/x' },
    ],
    [
      'relations without "associations" as code -1',
      () => endpoints.apiUserSocialAssociations.call(new UserSocialAssociationsRequest({ userIds: [1] })),
      { code: 0, data: {} },
      -1,
      undefined,
    ],
    [
      'a following page without "users" as code -1',
      () => endpoints.apiAppUserSocialListFollowing.call(new AppUserSocialListFollowingRequest({ index: 0 })),
      { code: 0, data: { list: [] } },
      -1,
      undefined,
    ],
    [
      'a following page of users',
      () => endpoints.apiAppUserSocialListFollowing.call(new AppUserSocialListFollowingRequest({ index: 0 })),
      { code: 0, data: { users: [{ id: 5.0, nickName: 'Ann', status: 'NORMAL' }] } },
      0,
      { users: [{ id: 5, nickName: 'Ann', status: 'NORMAL' }] },
    ],
  ])('reads %s', async (_name, call, given, code, data) => {
    answer = given;
    const response = await call();
    expect(response.code).toBe(code);
    if (data !== undefined) expect((response.data as { toJson(): JsonMap }).toJson()).toMatchObject(data);
  });
});
