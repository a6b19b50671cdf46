import { KeltoEnv } from '@env/kelto-env';
import type { JsonMap } from '@logger/json-types';
import type { KeltoApiInitiator } from '@network/kelto-api';
import { requestClient, type KeltoPostArgs } from '@network/kelto-request-client';
import { setSessionToken } from '@network/session-token';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';

import { PoeRawDetail } from '../models/poe/poe-raw-detail';
import * as endpoints from './declared-endpoints';

const TOVIN = 'https://tovin.test';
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

type Api = KeltoApiInitiator<unknown, JsonMap>;
type Row = { name: string; api: Api; path: string; host: 'core' | 'assistant'; receive: number };

const declared: ReadonlyMap<string, unknown> = new Map(Object.entries(endpoints));

const row = (name: string, path: string, host: Row['host'], receive = 10_000): Row => ({
  name,
  api: declared.get(name) as Api,
  path,
  host,
  receive,
});

const table: Row[] = [
  row('apiAppUserSocialListFollowing', '/app/user/social/list/following', 'core'),
  row('apiUserSocialAssociations', '/user/social/associations', 'core'),
  row('apiItemPOEGroup', '/item/poe/group', 'core'),
  row('apiExternalUserCreate', '/external/user/create', 'core'),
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
    async ({ api, path, host, receive }) => {
      await api.call({ userId: '7' });

      expect(api.method).toBe('POST');
      expect(api.path).toBe(path);
      expect(api.host).toBe(host === 'assistant' ? TOVIN : undefined);
      expect(sent).toEqual([
        {
          path,
          args: {
            data: { userId: '7' },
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
});
