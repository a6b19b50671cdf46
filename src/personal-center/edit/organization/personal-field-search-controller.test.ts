/*
 * Exercises the search controller against a stubbed post call. Every request is parked with its
 * body and its resolver, so a test decides when, and in which order, the answers arrive. The
 * searched helper types a text and waits until the request has gone out; the test then answers,
 * flushes again and checks the list.
 */
import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { LocationService } from '@foundation/services/location/location-service';

import { PersonalFieldSearchController } from './personal-field-search-controller';

const entry = (id: number, name: string) => ({ id, name, type: 'school' });
let post: jest.SpyInstance;
/**
 * One entry per post, in the order sent; calling answer resolves that request's promise.
 */
let pending: { body: JsonMap; answer: (value: unknown) => void }[];
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  // Without a registered LocationService the bodies carry a null location; clearing also keeps a
  // service put by one test out of the next.
  registry.clear();
  pending = [];
  post = jest
    .spyOn(requestClient, 'post')
    .mockImplementation(
      (_path, args) =>
        new Promise((answer) => pending.push({ body: (args?.data ?? {}) as JsonMap, answer })) as never,
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn. The
 * search awaits the position before it posts, so the request is not there right after typing.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const names = (c: PersonalFieldSearchController) => c.suggestions.map((s) => s.name);

async function searched(text: string) {
  const c = new PersonalFieldSearchController();
  c.onTextInputChanged(text);
  await flush();
  return c;
}

describe('the school search', () => {
  it.each<[string, string, string | undefined]>([
    ['a name', '清华', '清华'],
    ['a padded name', '  清华 ', '清华'],
    ['spaces only', '   ', undefined],
    ['the Hangul filler only', '\u3164', undefined],
  ])('sends %s as its trimmed content', async (_, text, content) => {
    await searched(text);
    // Comparing the whole list also checks the number of requests: blank input must send none. The
    // Hangul filler is a case of its own because JavaScript's trim does not remove it.
    expect(pending.map((p) => p.body)).toEqual(
      content === undefined ? [] : [{ content, categories: ['school'], location: null }],
    );
  });

  it('sends the position when there is one', async () => {
    registry.put(LocationService, {
      determinePositionNotRealTime: async () => ({ longitude: 116.3, latitude: 39.9 }),
    } as unknown as LocationService);
    await searched('清华');
    expect(pending[0]!.body.location).toEqual({ lng: 116.3, lat: 39.9 });
  });

  it('keeps query and list on a blank change, empties both on clear', async () => {
    const c = await searched('清华');
    pending[0]!.answer({ code: 0, data: [entry(1, '清华大学')] });
    await flush();
    c.onTextInputChanged('');
    // The call count of 1 shows that the blank change sent nothing.
    expect([c.query, names(c), post.mock.calls.length]).toEqual(['清华', ['清华大学'], 1]);
    c.clearSearchField();
    expect([c.query, c.text, names(c)]).toEqual(['', '', []]);
  });

  it.each<[string, readonly number[]]>([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('shows the newest search when the answers arrive %s', async (_, order) => {
    const c = await searched('清');
    c.onTextInputChanged('清华');
    await flush();
    const answers = [[entry(1, '清水中学')], [entry(2, '清华大学')]];
    // Both requests are open at this point. In the order [1, 0] the answer for 清华 fills the list
    // first; the one for 清 then arrives with number 1 while the counter is at 2, so it must be
    // dropped.
    for (const at of order) {
      pending[at]!.answer({ code: 0, data: answers[at] });
      await flush();
    }
    expect(names(c)).toEqual(['清华大学']);
  });

  it('logs a refusal and empties the list', async () => {
    const c = await searched('清华');
    // This answer carries no data, so the client returns undefined and the controller shows an
    // empty list.
    pending[0]!.answer({ code: 500, message: '服务忙' });
    await flush();
    expect(names(c)).toEqual([]);
    expect(logs.lines().join('\n')).toContain('getPersonalFieldSuggestions');
  });
});
