/*
 * Exercises the composer's requests with the network replaced: a spy on requestClient.post
 * resolves to a hand-written envelope, and the real UGCRequestClient turns it into a result. The
 * tables run one method over successes, refusals, missing answers and malformed data, because the
 * methods differ in which of these give undefined, an empty list or a rejection. Several tests
 * also read the spy's recorded calls to pin the path and body. The idea requests need more setup,
 * since they also depend on the server configuration and the last known position.
 */
import { FeedRelatedRequestModel } from '@foundation/models/feed/feed-related-models';
import {
  PostCreateRequestModel,
  PostCreateSnapshotInfo,
} from '@foundation/models/post/post-create-request-model';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { UGCContent } from '@foundation/models/post/ugc-content';
import { Location } from '@foundation/models/location/location';
import { registry } from '@component/registry/instance-registry';
import { LocationService } from '@foundation/services/location/location-service';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';

import { PoeSearchRequestModel, SugRequestModel } from '../model/poe-search-models';
import { UgcPoeCreateRequest, UgcSearchPoiRequest } from '../model/ugc-poe-models';
import { SearchLocationRequestModel } from '../model/search-location-request-model';
import { UGCRequestClient } from './ugc-request-client';

const CREATE = new PostCreateRequestModel({
  snapshotInfo: new PostCreateSnapshotInfo({}),
  postContent: new UGCContent({}),
  privacyType: PrivacyType.all,
});

beforeEach(() => captureLogs());
// Restoring removes the spy on post, so the next test starts with no recorded calls and calls[0]
// is its own first request.
afterEach(() => jest.restoreAllMocks());
afterAll(restoreLogger);

/**
 * Makes post resolve to the given envelope for the rest of the test and returns the spy, so a test
 * can inspect what was sent. The cast lets a table pass shapes that the real signature would
 * refuse, such as undefined.
 */
const answer = (value: unknown) => jest.spyOn(requestClient, 'post').mockResolvedValue(value as never);

describe('postExperience', () => {
  // Success depends on the code alone: code 0 with an empty data object still gives true, paired
  // with "-1" because no id was named. A refusal and a missing answer give false with the same
  // "-1", so a caller must check the flag before using the id.
  it.each<[string, unknown, readonly [boolean, string]]>([
    ['an id', { code: 0, data: { postId: '901' } }, [true, '901']],
    ['no "postId"', { code: 0, data: {} }, [true, '-1']],
    ['a refusal', { code: 404, message: 'POE 不存在' }, [false, '-1']],
    ['no answer', undefined, [false, '-1']],
  ])('with %s', async (_, envelope, result) => {
    answer(envelope);
    expect(await UGCRequestClient.postExperience(CREATE)).toEqual(result);
  });

  // postExperience reads response.data without a catch, so a post that was accepted but came back
  // with null data rejects instead of passing for a refusal.
  it('fails reading a success that carries no data', async () => {
    answer({ code: 0, data: null });
    await expect(UGCRequestClient.postExperience(CREATE)).rejects.toThrow(/data/);
  });
});

describe('feedRelated', () => {
  const request = new FeedRelatedRequestModel({ scene: 'postSuccess', sourceItemType: 'poe' });

  // The request is built without sourceItemID and location, yet both keys must appear in the JSON
  // as null instead of being left out.
  it('allows 60 s each way and sends null for an absent POE and position', async () => {
    const post = answer({
      code: 0,
      data: { image: '', title: 't', mode: 'plain', showFullScreenAnimation: false },
    });
    expect((await UGCRequestClient.feedRelated(request))?.title).toBe('t');
    const [path, args] = post.mock.calls[0]!;
    expect(path).toBe('/app/feed/related');
    // toMatchObject compares just the named keys, so the data and onTimeout entries in the same
    // options object do not matter here.
    expect(args).toMatchObject({ sendTimeout: 60_000, receiveTimeout: 60_000 });
    // The client hands post the model itself, not its JSON, so the test calls toJson to see the
    // body.
    expect((args!.data as FeedRelatedRequestModel).toJson()).toEqual({
      scene: 'postSuccess',
      sourceItemType: 'poe',
      sourceItemID: null,
      location: null,
    });
  });

  // A numeric title stands for data the model cannot read. It ends as undefined like a refusal,
  // since readerOf logs and swallows a reader that throws, and dataOf swallows a data getter that
  // throws.
  it.each<[string, unknown]>([
    ['a refusal', { code: 500 }],
    ['an unreadable answer', { code: 0, data: { title: 1 } }],
    ['no answer', undefined],
  ])('answers none for %s', async (_, envelope) => {
    answer(envelope);
    expect(await UGCRequestClient.feedRelated(request)).toBeUndefined();
  });
});

describe('searchPoe and searchPoeSug', () => {
  const search = new PoeSearchRequestModel({ categories: [], startIndex: 0, fetchNum: 20 });
  const sug = new SugRequestModel({ content: '晴' });

  // The last column names the expected outcome: "none" means both methods return undefined,
  // "empty" means no lists although the code was 0, and "read" means both lists arrive as []. Each
  // envelope serves both methods, which is why the object rows carry entities for searchPoe and
  // sugList for searchPoeSug.
  it.each<[string, unknown, 'empty' | 'none' | 'read']>([
    ['code 0 without data', { code: 0 }, 'empty'],
    ['code 0 with data null', { code: 0, data: null }, 'empty'],
    ['a refusal', { code: 1, message: '登录已失效' }, 'none'],
    ['data that is a list', { code: 0, data: [] }, 'none'],
    ['a member of the wrong kind', { code: 0, data: { entities: 'x', sugList: 'x' } }, 'none'],
    ['an object', { code: 0, data: { entities: [], sugList: [] } }, 'read'],
  ])('with %s', async (_, envelope, outcome) => {
    const post = answer(envelope);
    const found = await UGCRequestClient.searchPoe(search);
    const sugs = await UGCRequestClient.searchPoeSug(sug);
    // The two searches are awaited one after the other, so the recorded paths have a fixed order.
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/search/v4/poe/basic', '/search/v4/poe/sug']);
    if (outcome === 'none') expect([found, sugs]).toEqual([undefined, undefined]);
    else {
      expect(found?.entities).toEqual(outcome === 'empty' ? undefined : []);
      expect(sugs?.sugList).toEqual(outcome === 'empty' ? undefined : []);
    }
  });

  // JSON does not tell 4 from 4.0, so a whole number must be accepted as a rating. The status
  // "own" is what makes hasOwn true.
  it('reads the relation rating from a whole number', async () => {
    answer({ code: 0, data: { associationStatus: 'own', rating: 4 } });
    const status = await UGCRequestClient.fetchPoeStatusInit('42');
    expect([status?.hasOwn, status?.rating]).toEqual([true, 4]);
  });
});

describe('createPoe', () => {
  const request = UgcPoeCreateRequest.fromJson<UgcPoeCreateRequest>({
    gallery: [{ url: 'poe/1/a.jpg', height: 8, width: 12 }],
    name: '新店',
    descriptionText: 'x',
    poeType: 2,
  });
  // The rate of 4 is there to be dropped: createPoe copies the id, name, picture, type and
  // category into the hit, so the result below has rate null.
  const poeInfo = {
    id: '77',
    name: '新店',
    detailBackgroundImgUrl: 'https://img/d.jpg',
    poeType: 2,
    category: '面馆',
    rate: 4,
  };

  // Latitude, longitude and address were not given to the request and must be sent as null. In the
  // result, id becomes itemId and detailBackgroundImgUrl becomes poeAvatar, while bottomSubs is an
  // empty list, not null.
  it('posts the body with absent places as null and gives the item as a hit with no sub-line', async () => {
    const post = answer({ code: 0, data: { poeInfo } });
    const created = await UGCRequestClient.createPoe(request);
    expect(post.mock.calls[0]![0]).toBe('/ugc/poe/create');
    expect((post.mock.calls[0]![1]!.data as UgcPoeCreateRequest).toJson()).toEqual({
      gallery: [{ url: 'poe/1/a.jpg', height: 8, width: 12 }],
      name: '新店',
      descriptionText: 'x',
      poeType: 2,
      latitude: null,
      longitude: null,
      address: null,
    });
    expect(created?.toJson()).toMatchObject({
      itemId: '77',
      name: '新店',
      poeAvatar: 'https://img/d.jpg',
      poeType: 2,
      category: '面馆',
      rate: null,
      distanceText: null,
      priceText: null,
      bottomSubs: [],
    });
  });

  // createPoe returns undefined only through its check for a nonzero code, and presentData catches
  // nothing. These rows therefore rely on toResponse giving such a code for a missing envelope and
  // for an item that cannot be read.
  it.each([
    ['a refusal', { code: 500, message: '失败' }],
    ['no answer', undefined],
    ['an unreadable item', { code: 0, data: { poeInfo: 'x' } }],
  ])('gives none for %s', async (_, envelope) => {
    answer(envelope);
    expect(await UGCRequestClient.createPoe(request)).toBeUndefined();
  });

  // With null data there is no item to read, and createPoe takes poeInfo from response.data
  // without a catch, so the getter's error reaches the caller.
  it('fails reading a success that carries no data', async () => {
    answer({ code: 0, data: null });
    await expect(UGCRequestClient.createPoe(request)).rejects.toThrow(/data/);
  });
});

describe('searchPoi', () => {
  const request = UgcSearchPoiRequest.fromJson<UgcSearchPoiRequest>({
    keyword: null,
    location: { lng: 1, lat: 2 },
  });

  // An empty result list and a failed search must stay distinguishable: the first gives a response
  // with an empty poiList, the second gives undefined. The hits arrive under "results" but are
  // read from poiList.
  it.each<[string, unknown, string[] | undefined]>([
    [
      'hits',
      {
        code: 0,
        data: { results: [{ name: 'a', address: 'b', zoomLevel: 16.7, location: { lng: 1, lat: 2 } }] },
      },
      ['a'],
    ],
    ['an empty list', { code: 0, data: { results: [] } }, []],
    ['a refusal', { code: 1, message: 'x' }, undefined],
    ['no answer', undefined, undefined],
  ])('reads %s', async (_, envelope, names) => {
    answer(envelope);
    expect((await UGCRequestClient.searchPoi(request))?.poiList.map((p) => p.name)).toEqual(names);
  });
});

describe('getLocationSearchResult', () => {
  const request = new SearchLocationRequestModel({
    query: '咖啡',
    location: new Location({ lng: -170, lat: 90 }),
    startIndex: 0,
    fetchNum: 30,
  });
  // Shared by both entities in the first row below; the second overrides the template, so taking
  // the wrong entity would show as "OTHER".
  const list = { template: 'LIST_VIEW', dataVersion: 1, children: [] };

  it.each<[string, unknown, string | undefined]>([
    [
      'the first entity',
      { code: 0, data: { tabs: [], entities: [list, { ...list, template: 'OTHER' }] } },
      'LIST_VIEW',
    ],
    ['no entities', { code: 0, data: { tabs: [], entities: [] } }, undefined],
    ['a refusal', { code: 500, message: '服务繁忙' }, undefined],
    ['no answer', undefined, undefined],
  ])('gives %s', async (_, envelope, template) => {
    const post = answer(envelope);
    const node = await UGCRequestClient.getLocationSearchResult(request);
    expect(node?.template).toBe(template);
    // Besides the body no other option may be passed: an added timeout with a value would fail
    // this match.
    expect(post).toHaveBeenCalledWith('/search/v3/location/basic', { data: request });
  });

  it('logs a refusal with the method and the request', async () => {
    // Capturing again gives this test a handle on the log lines, as the beforeEach at the top
    // discards its own.
    const logs = captureLogs();
    answer({ code: 500, message: '服务繁忙' });
    await UGCRequestClient.getLocationSearchResult(request);
    // The log entry is spread over several lines, so they are joined before searching.
    const block = logs.lines().join('\n');
    expect(block).toContain('[method] : getLocationSearchResult');
    expect(block).toContain('Request URI error: /search/v3/location/basic');
    expect(block).toContain('[code]   : 500');
  });

  // The method reads response.data before readerOf is involved, so the error is not swallowed
  // there and the promise rejects.
  it('fails on a success without data, for the page to show as a failed lookup', async () => {
    answer({ code: 0, data: null });
    await expect(UGCRequestClient.getLocationSearchResult(request)).rejects.toThrow(/data/);
  });
});

describe('the idea requests', () => {
  const icon = { url: 'https://static.kelto.app/i.png', width: 1, height: 1, mime: 'image/png' };
  const channel = (name: string, enabled: boolean) => ({ channel: name, enabled, name, 'image.icon': icon });

  beforeEach(async () => {
    const configs = [
      channel('recommend', true),
      channel('mood', true),
      channel('music', true),
      channel('hidden', false),
    ];
    // The configuration comes from its own fake post, separate from the spy on requestClient. Its
    // value is a JSON string inside the answer, hence the stringify, and the connectivity stub
    // never reports a change.
    const service = KeltoServerConfigService.resetForTests({
      post: async () => ({
        code: 0,
        data: { configs: [{ name: 'ideaChannel', value: JSON.stringify({ v: 1, data: configs }) }] },
      }),
      connectivity: () => () => undefined,
    });
    // Must finish before a test runs, because the channel row is matched against the configuration
    // held by this service instance.
    await service.init();
    // No known position, which is why the request bodies below carry location: null.
    registry.put(LocationService, {
      determinePositionNotRealTime: async () => null,
    } as unknown as LocationService);
  });
  afterEach(() => registry.clear());

  // The answer decides order and repetition, the configuration only membership. For example,
  // hidden, mood, shop leaves mood, since hidden is disabled and shop is not configured. "Mood"
  // and "mood " both miss, as names are compared without trimming or case folding.
  it.each<[string, unknown, string[]]>([
    ['in the answer order', ['music', 'recommend'], ['music', 'recommend']],
    ['without unknown or disabled ones', ['hidden', 'mood', 'shop'], ['mood']],
    ['by exact name', ['Mood', 'mood '], []],
    ['twice when named twice', ['mood', 'music', 'mood'], ['mood', 'music', 'mood']],
  ])('the channel row lists the configured channels %s', async (_, names, row) => {
    const post = answer({ code: 0, data: { channels: (names as string[]).map((c) => ({ channel: c })) } });
    const entries = await UGCRequestClient.getIdeaRecommendChannels();
    expect(entries.map((e) => e.channel)).toEqual(row);
    expect(post).toHaveBeenCalledWith('/idea/recommend/channel', { data: { location: null } });
  });

  // The second row has code 0, so it passes the refusal check and must still yield an empty list
  // without throwing, as the method catches nothing.
  it.each<[string, unknown]>([
    ['a refusal', { code: 500, message: 'busy' }],
    ['an answer without "channels"', { code: 0, data: {} }],
    ['no answer', undefined],
  ])('the channel row is empty for %s', async (_, envelope) => {
    answer(envelope);
    expect(await UGCRequestClient.getIdeaRecommendChannels()).toEqual([]);
  });

  // A refusal is an answer and gives an empty row, but a rejected post is passed on, so callers
  // have to handle the rejection.
  it('the channel row fails with the request', async () => {
    jest.spyOn(requestClient, 'post').mockRejectedValue(new Error('offline'));
    await expect(UGCRequestClient.getIdeaRecommendChannels()).rejects.toThrow('offline');
  });

  // An answer whose groups sit under another key counts as having none, the same result as an
  // empty list.
  it.each<[string, unknown, number]>([
    ['its groups', { code: 0, data: { ideaGroups: [{ template: 'IDEA_GROUP_TOPIC' }] } }, 1],
    ['an empty list', { code: 0, data: { ideaGroups: [] } }, 0],
    ['none for an answer without "ideaGroups"', { code: 0, data: { groups: [] } }, 0],
    ['none for a refusal', { code: 403, message: 'no' }, 0],
  ])('a channel gives %s', async (_, envelope, count) => {
    const post = answer(envelope);
    // The entry comes from the configuration seeded above; its channel name is what goes into the
    // request body.
    const entry = KeltoServerConfigService.instance.ideaChannel.get('music');
    expect(await UGCRequestClient.getIdeaRecommends(entry)).toHaveLength(count);
    expect(post).toHaveBeenCalledWith('/idea/recommend', { data: { channel: 'music', location: null } });
  });
});
