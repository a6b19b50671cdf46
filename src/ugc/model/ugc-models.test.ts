/*
 * Pins the JSON contract of the composer's start parameters, the POE search hit and the tagged
 * place: written keys and their order, number cutting, failures on wrong types, and the built
 * sub-line. Both POE models share bottomSubsReadValue, which takes labels from the POE type
 * lookup, so the type configuration is seeded once before any test runs. After that each test
 * reads its own JSON and inspects the model or what it writes back.
 */
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import { restoreLogger } from '@logger/testing/log-capture';

import { seedPoeTypes } from '../testing/poe-type-config';
import { PoeSearchResultModel } from './poe-search-result-model';
import { PostInitialParams } from './post-initial-params';
import { SearchLocationResultPayload } from './search-location-result-payload';

// The expected labels below rest on this seed: type 1 reads as "地点" and type 3 as "音乐".
beforeAll(seedPoeTypes);
afterAll(restoreLogger);

/**
 * Holds just the required members, so each failure row can break one by overriding it, and the
 * optional ones show their defaults.
 */
const PLACE = {
  uniqId: 'u1',
  poeAvatar: 'https://img/p.png',
  name: '海边咖啡馆',
  address: '海滨路 1 号',
  itemId: '3001',
  poeType: 3.0,
  location: { lng: 121.5, lat: 31.2 },
};

describe('PostInitialParams', () => {
  it('writes its 21 keys in order, absent ones as null, the picture as "coverImgUrl"', () => {
    const params = PostInitialParams.fromJson<PostInitialParams>({
      itemId: '42',
      coverImgUrl: 'https://img/c.png',
      poeType: 7.9,
      quickPostType: 'music',
      unknownKey: 1,
    });
    // The unknown input key is dropped, while fields missing from the input still get a key.
    const json = params.toJson();
    expect(Object.keys(json)).toEqual([
      'itemId',
      'name',
      'coverImgUrl',
      'rate',
      'poeType',
      'category',
      'distanceText',
      'priceText',
      'isWanna',
      'isOwner',
      'isDoing',
      'rating',
      'quickPostType',
      'entities',
      'emotionId',
      'linkInfo',
      'sourcePost',
      'topicId',
      'topicTitle',
      'bottomSubs',
      'immediatelySearch',
    ]);
    expect(json).toMatchObject({
      coverImgUrl: 'https://img/c.png',
      poeType: 7,
      name: null,
      immediatelySearch: false,
    });
    expect(params.poeAvatar).toBe('https://img/c.png');
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a text rate', { rate: '4.5' }, /rate/],
    ['a query-text poeType', { poeType: '3' }, /poeType/],
    ['an unknown kind', { quickPostType: 'x' }, /"x".*link, normal, emotion, music, camera, position/],
  ])('fails to read %s', (_, json, message) => {
    // The pattern ties each failure to its cause: the field's name for a wrong type, the refused
    // text and the allowed names in order for an unknown kind.
    expect(() => PostInitialParams.fromJson(json)).toThrow(message);
  });

  it.each<[string, Record<string, unknown>, string[] | 'default']>([
    [
      'label equal to the category, a distance',
      { poeType: 1, category: '地点', distanceText: '1km' },
      ['地点', '1km'],
    ],
    ['a category of its own', { poeType: 1, category: '咖啡', distanceText: '1km' }, ['地点', '1km', '咖啡']],
    [
      'everything',
      { poeType: 3, category: '流行', distanceText: '2km', priceText: '¥30' },
      ['音乐', '2km', '流行', '¥30'],
    ],
    ['nothing but a type', { poeType: 1 }, ['地点']],
    ['no type: the default label', {}, 'default'],
  ])('builds the sub-line without "bottomSubs": %s', (_, json, subs) => {
    // Asks the lookup for the default label instead of spelling it out, so this row does not
    // depend on its wording.
    const expected = subs === 'default' ? [PoeTypeStatusLookup.getByPoeType(undefined).typeName] : subs;
    // Order is label, distance, category, price. With type 1 and category "地点" the category equals
    // the label and is left out, giving two entries; "咖啡" differs and comes after the distance.
    expect(PostInitialParams.fromJson<PostInitialParams>(json).bottomSubs).toEqual(expected);
  });

  it('hands its POE part on as a search hit', () => {
    const params = PostInitialParams.fromJson<PostInitialParams>({
      itemId: '42',
      name: '晴天',
      poeType: 3,
      coverImgUrl: 'c',
    });
    // The picture comes in as "coverImgUrl" and leaves as "poeAvatar". The sub-line was built from
    // type 3 when the parameters were read and is passed along with the other members.
    expect(params.toSearchResultModel().toJson()).toEqual({
      itemId: '42',
      name: '晴天',
      poeAvatar: 'c',
      rate: null,
      poeType: 3,
      category: null,
      distanceText: null,
      priceText: null,
      bottomSubs: ['音乐'],
    });
  });
});

describe('PoeSearchResultModel', () => {
  it('writes nine keys and keeps its own "bottomSubs" whatever else it says', () => {
    const hit = PoeSearchResultModel.fromJson<PoeSearchResultModel>({
      itemId: '1',
      poeType: 1,
      category: '咖啡',
      rate: 4,
      bottomSubs: ['自己的'],
    });
    expect(Object.keys(hit.toJson())).toHaveLength(9);
    // Without its own list, type 1 and category "咖啡" would have produced "地点" and "咖啡".
    expect(hit.bottomSubs).toEqual(['自己的']);
    expect(hit.toJson().rate).toBe(4);
  });

  it('fails on a text rate', () => {
    expect(() => PoeSearchResultModel.fromJson({ rate: 'high' })).toThrow(/rate/);
  });
});

describe('SearchLocationResultPayload', () => {
  it('writes twelve keys, "poeType" 3.0 reading 3 and no "bottomSubs" writing []', () => {
    const place = SearchLocationResultPayload.fromJson<SearchLocationResultPayload>(PLACE);
    const json = place.toJson();
    expect(Object.keys(json)).toEqual([
      'uniqId',
      'poeAvatar',
      'name',
      'address',
      'itemId',
      'poeType',
      'rate',
      'category',
      'distanceText',
      'location',
      'priceText',
      'bottomSubs',
    ]);
    expect(json).toMatchObject({ poeType: 3, bottomSubs: [], location: { lng: 121.5, lat: 31.2 } });
    // Optional members written as null must read back as absent for this equality to hold.
    expect(SearchLocationResultPayload.fromJson(json).equals(place)).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "poeAvatar"', { ...PLACE, poeAvatar: undefined }],
    ['a number as "name"', { ...PLACE, name: 7 }],
    ['no "location"', { ...PLACE, location: undefined }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => SearchLocationResultPayload.fromJson(json)).toThrow();
  });
});
