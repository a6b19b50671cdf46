/*
 * Covers two things: loading a POE item through its provider, and reading, writing and comparing a
 * search hit. The provider tests queue answers for the detail path, then look at the request, the
 * held data and the first-load signal. The search-hit tests need no service and vary one JSON
 * sample.
 */
import { registry } from '@component/registry/instance-registry';
import { restoreLogger } from '@logger/testing/log-capture';
import { setSessionToken } from '@network/session-token';

import { failed, fakeService, ok, type FakeService } from '../testing/fake-service';
import { PoeDataSourceProvider } from './poe-data-source-provider';
import { PoeSearchResultPayload } from './poe-search-result-payload';

const DETAIL = '/item/detail';
const poe = { id: '42', poeType: 3, poeSource: 1, name: '咖啡', isFavorite: false, poeVisible: true };

let service: FakeService;

beforeEach(() => {
  registry.clear();
  service = fakeService();
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
});

describe('PoeDataSourceProvider', () => {
  it('asks for the trimmed id on the typed road, with the token only', async () => {
    setSessionToken('t-1');
    service.answer(DETAIL, ok(poe));
    const provider = new PoeDataSourceProvider();
    // init trims the id, so "  42 " goes out as "42"; location is still part of the body, as null.
    await provider.init({ poeId: '  42 ' });
    expect(service.bodies(DETAIL)).toEqual([{ itemId: '42', location: null }]);
    expect(service.sent[0]!.args.options?.headers).toEqual({ 'x-token': 't-1' });
    expect(provider.data?.name).toBe('咖啡');
    await expect(provider.firstLoadDone.promise).resolves.toBeUndefined();
  });

  // Only code 0 stores an item, but the signal is completed in a finally block, so those waiting
  // for the first load are released after a failure too.
  it.each([
    ['a code other than 0', failed(500)],
    ['no answer', undefined],
    ['an unreadable item', ok({ id: '42' })],
  ])('%s completes the first load with no data, silently', async (_, answer) => {
    service.answer(DETAIL, answer);
    const provider = new PoeDataSourceProvider();
    const version = provider.dataVersion;
    // Attached before the load starts, so it reads the data at the moment the signal fires rather
    // than after the test has moved on.
    const waiting = provider.firstLoadDone.promise.then(() => provider.data);
    await provider.fetchPoeRawData('42');
    await expect(waiting).resolves.toBeUndefined();
    expect(provider.dataVersion).toBe(version);
  });

  // The 500 completes the signal; the second load stores the item and skips complete(), because
  // isCompleted is already true.
  it('a second load keeps the first signal completed', async () => {
    service.answer(DETAIL, failed(500), ok(poe));
    const provider = new PoeDataSourceProvider();
    await provider.fetchPoeRawData('42');
    await provider.fetchPoeRawData('42');
    expect([provider.firstLoadDone.isCompleted, provider.data?.id]).toEqual([true, '42']);
  });
});

describe('PoeSearchResultPayload', () => {
  const json = {
    uniqId: 'u',
    poeAvatar: null,
    name: '咖啡',
    itemId: '42',
    rate: 4,
    bottomSubs: ['朝阳'],
    poeType: 3,
  };

  it('reads a whole-number rate and writes everything but "poeType"', () => {
    const hit = PoeSearchResultPayload.fromJson(json);
    expect(hit.rate).toBe(4);
    // The output has no "poeType", which fromJson requires, so it cannot be read back as it
    // stands.
    expect(hit.toJson()).toEqual({
      uniqId: 'u',
      poeAvatar: null,
      name: '咖啡',
      itemId: '42',
      rate: 4,
      bottomSubs: ['朝阳'],
    });
    expect(String(hit)).toBe(
      'PoeSearchResultPayload{uniqId: u, poeAvatar: null, name: 咖啡, itemId: 42, rate: 4}',
    );
  });

  // Equality leaves out the sub-lines and the POE type: type 5 against 3 is still equal, while
  // rate 4.5 against 4 is not.
  it.each<[string, object, boolean]>([
    ['other sub-lines', { bottomSubs: [] }, true],
    ['another POE type', { poeType: 5 }, true],
    ['another rate', { rate: 4.5 }, false],
    ['another item', { itemId: '43' }, false],
  ])('with %s it is equal: %p', (_, change, equal) => {
    const a = PoeSearchResultPayload.fromJson(json);
    const b = PoeSearchResultPayload.fromJson({ ...json, ...change });
    expect(a.equals(b)).toBe(equal);
    // Equal hits must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('needs its name, item id and POE type', () => {
    expect(() => PoeSearchResultPayload.fromJson({ ...json, poeType: undefined })).toThrow(TypeError);
  });
});
