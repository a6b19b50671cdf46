/*
 * Turns start parameters into a composer address and reads them back through the route table, with
 * no page rendered. The first group passes what composerAddressOf or composerLocation writes to
 * readAddress, which finds the route and runs its readArgs; readInitialParams then parses the map
 * that comes out. The second group leaves the writers aside and gives readAddress literal
 * addresses, readable and broken.
 */
import { composerLocation } from '@component/navigation/routes';
import { repostParams } from '@content/post-card/actions/repost-params';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { postJson } from '@foundation/models/testing/model-fixtures';
import { parseLocation } from '@foundation/services/navigation/route-location';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { composerAddressOf } from '@ugc/composer/composer-address';
import { readInitialParams } from '@ugc/composer/ugc-post-component';
import { seedPoeTypes } from '@ugc/testing/poe-type-config';

import { RouteArgumentError, RouteInput } from './route-params';
import { findRoute } from './route-table';

// A composer opened again by its address (a reload) starts with what its push handed over.

const POST = PostResponseModel.fromJson<PostResponseModel>(postJson());

/** What the composer route reads from a location alone, as a reload gives it. */
function readAddress(location: string, extra?: unknown) {
  // The path picks the route and the query feeds its reader. Without extra the input holds the
  // address alone; with it, the map a push would hand over. The cast checks nothing, so only the
  // assertions verify the shape.
  const { path, query } = parseLocation(location);
  return findRoute(path)!.readArgs(new RouteInput(path, query, extra)) as {
    initialParams: JsonMap;
    sourcePostId?: string;
  };
}

beforeAll(seedPoeTypes);
beforeEach(() => captureLogs());
afterAll(restoreLogger);

describe('the composer’s address and its route', () => {
  type Case = [name: string, address: (params: JsonMap) => string, params: JsonMap];
  const cases: Case[] = [
    ['from a topic page', composerAddressOf, { topicId: 't1', topicTitle: '咖啡话题' }],
    [
      'from a POE page, with the tapped mark',
      composerAddressOf,
      {
        itemId: '1001',
        name: '山间书店',
        coverImgUrl: 'https://img.kelto.app/poe/1001.jpg',
        rate: 4.5,
        isWanna: true,
        isOwner: null,
        isDoing: null,
        rating: null,
        poeType: 3,
        category: '书店　咖啡',
      },
    ],
    ['of a camera quick post', composerAddressOf, { quickPostType: 'camera', entities: ['shot-1'] }],
    [
      'with an emotion, marks cleared and an empty sub-line',
      composerAddressOf,
      { emotionId: 4, itemId: '7', poeType: 1, isWanna: false, bottomSubs: [], immediatelySearch: true },
    ],
    ['of a repost', composerAddressOf, repostParams(POST)],
    [
      'of a server card, as it comes',
      composerLocation,
      { itemId: '88', poeType: 2, quickPostType: 'normal' },
    ],
    ['of a post card’s repost, as it comes', composerLocation, repostParams(POST)],
  ];

  it.each(cases)('start parameters %s read back the same', (_, address, params) => {
    const read = readAddress(address(params));
    // The comparison is between parsed parameters, not raw maps, so a null the address leaves out,
    // such as isOwner, makes no difference as long as both sides parse alike.
    const { sourcePost, ...carried } = params;
    const expected = readInitialParams(carried);
    // A map that readInitialParams rejects gives undefined; without this check, undefined on both
    // sides would pass as equal.
    expect(expected).toBeDefined();
    expect(readInitialParams(read.initialParams)).toEqual(expected);
    // The reposted post travels as its id; the page loads it.
    expect(read.sourcePostId).toBe(sourcePost === undefined ? undefined : POST.id);
  });

  it('keeps the address short: no absent values, no reposted post', () => {
    const location = composerAddressOf({ ...repostParams(POST), isOwner: null, rating: null });
    const { query } = parseLocation(location);
    // Array equality also fixes the order: initialParams first, then sourcePostId.
    expect(Object.keys(query)).toEqual(['initialParams', 'sourcePostId']);
    expect(query.initialParams).not.toContain('null');
    // Query values are percent-encoded in an address, so a search for the raw text could miss it.
    expect(location).not.toContain(encodeURIComponent(POST.postContent!.textContent!));
  });

  it.each<[string, JsonMap | undefined]>([
    ['no parameters', undefined],
    ['an empty map', {}],
    ['an unreadable map', { poeType: 'three' }],
  ])('is the path alone for %s', (_, params) => {
    // One unreadable field drops the whole map: poeType 'three' leaves no initialParams behind,
    // just as undefined and {} do.
    expect(composerAddressOf(params)).toBe('/ugc_post');
  });

  it('takes the push’s extra map over its address', () => {
    const extra = { topicId: 't2' };
    // Both maps set topicId, so the result shows which one wins: 't2' from the push, not 't1' from
    // the address.
    expect(readAddress(composerAddressOf({ topicId: 't1' }), extra)).toEqual({ initialParams: extra });
  });
});

describe('a composer address written by hand', () => {
  it.each<[string, string, JsonMap]>([
    ['query texts are the parameters', '/ugc_post?quickPostType=normal', { quickPostType: 'normal' }],
    ['a number as a query text stays a text', '/ugc_post?poeType=3', { poeType: '3' }],
    ['a reposted post alone', '/ugc_post?sourcePostId=9', {}],
  ])('%s', (_, location, initialParams) => {
    // With no initialParams key, the query's own entries become the map, still as texts;
    // sourcePostId is kept out of it, so "?sourcePostId=9" leaves {}.
    expect(readAddress(location).initialParams).toEqual(initialParams);
  });

  it('reads "?poeType=3" as no start parameters: a query text is no number', () => {
    // The route passes '3' on unchanged; it is readInitialParams that turns the map down. Inside
    // the JSON of initialParams a number keeps its type.
    expect(readInitialParams(readAddress('/ugc_post?poeType=3').initialParams)).toBeUndefined();
  });

  it.each<[string, string]>([
    ['no JSON', '/ugc_post?initialParams=%7Bx'],
    ['a JSON list', `/ugc_post?initialParams=${encodeURIComponent('[1]')}`],
  ])('fails for start parameters that are %s', (_, location) => {
    // "%7Bx" decodes to "{x", which does not parse, while "[1]" parses but is no map. The call
    // sits in a function so that toThrow can catch its error.
    expect(() => readAddress(location)).toThrow(RouteArgumentError);
  });
});
