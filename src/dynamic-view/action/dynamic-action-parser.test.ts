/*
 * Runs actions through `DynamicActionParser` and checks what each one pushes, launches or shows.
 * The push and the snackbar are replaced by recorders that write into `calls`, while links still
 * take the app's own launcher down to a spied `Linking.openURL`. Log lines land in `logs`, so a
 * refused link can be told from one that was silently ignored. The recorders are module-level and
 * shared, so each test depends on the reset in `beforeEach`.
 */
import { Linking } from 'react-native';

import { Logger, setLogger } from '@logger/logger';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import type { JsonObject } from '@foundation/models/json/json-value';
import { parseLocation } from '@foundation/services/navigation/route-location';

import { FormatError } from './app-link';
import { DynamicActionParser } from './dynamic-action-parser';

type Call = [kind: 'push' | 'snackbar', ...args: unknown[]];

const calls: Call[] = [];
const logs: string[] = [];
let openURL: jest.SpyInstance;

beforeEach(() => {
  calls.length = 0;
  logs.length = 0;
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
  // `spyOn` hands back the existing mock when the method already is one, so `mockClear` drops
  // calls left over from before.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // "launch" is left out on purpose: the override is merged over the app's services, so links
  // still reach `openURL`.
  DynamicActionParser.useServicesForTests({
    push: async (location, extra) => {
      // The extra is recorded only when given, because `toEqual` compares array lengths and a
      // trailing undefined would not match `['push', location]`.
      calls.push(extra === undefined ? ['push', location] : ['push', location, extra]);
      return 'closed';
    },
    snackbar: (title, message) => void calls.push(['snackbar', title, message]),
  });
});
afterEach(() => {
  DynamicActionParser.useServicesForTests();
  jest.restoreAllMocks();
  setLogger(new Logger({ enabled: () => false }));
});

const run = (actionType: string, actionPayload?: JsonObject) =>
  DynamicActionParser.parseAction(new DynamicAction({ actionType, actionPayload }));

describe('push_new_page', () => {
  // A missing path turns into the text "null", and the "?" stays even without parameters. Values
  // are form-encoded: "a b#c" becomes "a+b%23c", so "&", "=" and "#" cannot split or end the
  // query.
  it.each<[string, JsonObject, string]>([
    ['a path without page parameters', { path: '/post_detail' }, '/post_detail?'],
    ['page parameters in order', { path: '/p', pageParam: { a: 1, b: 'x' } }, '/p?a=1&b=x'],
    ['no path', { pageParam: { a: 1 } }, 'null?a=1'],
    [
      'values that would add or cut parameters',
      { path: '/p', pageParam: { id: '1&x=2', q: 'a b#c' } },
      '/p?id=1%26x%3D2&q=a+b%23c',
    ],
  ])('%s', async (_, payload, location) => {
    await expect(run('push_new_page', payload)).resolves.toBe('closed');
    expect(calls).toEqual([['push', location]]);
  });

  it('hands server values to the page intact', async () => {
    await run('push_new_page', { path: '/p', pageParam: { id: '1&x=2', q: 'a b#c', n: 3 } });
    expect(parseLocation(calls[0]![1] as string).query).toEqual({ id: '1&x=2', q: 'a b#c', n: '3' });
  });

  it('carries what a card wrote into "pageParam" before running the action', async () => {
    const action = DynamicAction.fromJson({
      actionType: 'push_new_page',
      actionPayload: { path: '/p', pageParam: { id: '1' } },
    });
    // Written into the payload object after parsing; it counts because the parser reads the
    // payload only when the action runs.
    Object.assign(action.actionPayload?.pageParam as object, { source: 'card' });
    await DynamicActionParser.parseAction(action);
    expect(calls).toEqual([['push', '/p?id=1&source=card']]);
  });

  it('fails with a type error on a path that is no text', async () => {
    await expect(run('push_new_page', { path: 7 })).rejects.toThrow(TypeError);
  });
});

describe('push_deep_link', () => {
  const web = 'https://kelto.app/a?b=1&c=2';
  // Columns: name, payload, expected pushes, expected launches. The first non-empty field wins, in
  // the order local path, web page, app link, mini-program link; an empty text counts as absent.
  it.each<[string, JsonObject, Call[], string[]]>([
    [
      'a local path before a web page',
      { local_page_path: '/topic?id=1', h5_url: web },
      [['push', '/topic?id=1']],
      [],
    ],
    [
      'a web page before an app link, raw in the extra',
      { h5_url: web, app_schema: 'weixin://x' },
      [
        [
          'push',
          '/webview?tag=https%3A%2F%2Fkelto.app%2Fa%3Fb%3D1%26c%3D2&url=https%3A%2F%2Fkelto.app%2Fa%3Fb%3D1%26c%3D2',
          { url: web, tag: web },
        ],
      ],
      [],
    ],
    ['an app link', { local_page_path: '', app_schema: 'taobao://item?id=1' }, [], ['taobao://item?id=1']],
    ['a phone number to dial', { app_schema: 'tel://10086' }, [], ['tel://10086']],
    [
      'a mini-program link alone',
      { mini_program_wechat: 'weixin://dl/business/?t=abc' },
      [],
      ['weixin://dl/business/?t=abc'],
    ],
    ['all four empty', { h5_url: '', app_schema: '', mini_program_wechat: '', local_page_path: '' }, [], []],
    ['none at all', {}, [], []],
  ])('%s', async (_, payload, pushed, launched) => {
    await run('push_deep_link', payload);
    expect(calls).toEqual(pushed);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(launched);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///sdcard/a.db',
    'content://contacts/people',
  ])('refuses %s and logs it', async (link) => {
    await expect(run('push_deep_link', { app_schema: link })).resolves.toBeUndefined();
    await expect(run('push_deep_link', { mini_program_wechat: link })).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    // One line for each of the two runs above, since both link fields go through the same scheme
    // check.
    expect(logs.filter((l) => l.startsWith('[E] action link refused'))).toHaveLength(2);
  });

  it('shows the snackbar once when no app takes the link, and the error still reaches the caller', async () => {
    // The raw error has no `code`; the one expected below is added on the way from `openURL` to
    // the caller.
    openURL.mockRejectedValue(new Error('Could not open URL: No Activity found to handle Intent'));
    await expect(run('push_deep_link', { app_schema: 'tmall://x' })).rejects.toMatchObject({
      code: 'ACTIVITY_NOT_FOUND',
    });
    expect(calls).toEqual([['snackbar', '无法打开内容', '对应的程序不存在，请安装后重试']]);
  });

  // The scheme is read before the launch's try block, so a malformed link fails without reaching
  // the snackbar branch.
  it.each(['weixin://a b', 'no scheme', 'x://%zz', '://x'])(
    'raises a format error for the malformed link %j, without snackbar',
    async (link) => {
      await expect(run('push_deep_link', { app_schema: link })).rejects.toThrow(FormatError);
      expect(calls).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

// Types are compared exactly, so case and a trailing space matter. The payload would suit both
// known actions, so a loose match would show up as a push.
it.each(['PUSH_NEW_PAGE', 'push_new_page ', 'open_sheet'])(
  'does nothing for the action type %j',
  async (type) => {
    await expect(run(type, { path: '/p', h5_url: 'https://a.cn' })).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  },
);
