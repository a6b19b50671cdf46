/*
 * Pins down how post media survive the trip through JSON, from a single extras map up to a whole
 * post body. Models are built directly or with `fromJson`, then checked by their written form,
 * their lookups and their equality. Extras are a map on the model but JSON text inside the written
 * object, so a round trip crosses that change twice. Older bodies with "imageList" enter through
 * `UGCContent.fromJson` and come out as ordinary media items. The recording cases share one sample
 * object, which some of them vary by replacing or removing a key.
 */
import { StateError } from '@network/kelto-server-response';

import { UGCContent } from '../post/ugc-content';
import { AudioResourceExtras } from './audio-resource-extras';
import { containsTypes, PostMedia } from './post-media';
import { postExtraFromJson, postExtraToJson } from './post-extras';
import { PostResource } from './post-resource';
import { PostResourceType } from './post-resource-type';
import { RecorderCodec } from './recorder-codec';
import { UGCMediaType } from './ugc-media-type';

/**
 * The cast to `never` gets past the extras type, so a case can pass a value of the wrong kind,
 * such as a width given as text.
 */
const resource = (extras: Record<string, unknown> | undefined) =>
  new PostResource({
    id: 1,
    url: 'a.jpg',
    mimeType: 'image/jpeg',
    type: PostResourceType.image,
    extras: extras as never,
  });

describe('extras travel as JSON text inside the media object', () => {
  it('writes a picture size as compact JSON text and reads it back equal', () => {
    const media = new PostMedia({
      id: 'm',
      type: UGCMediaType.image,
      resources: [resource({ width: 1080, height: 1440 })],
    });
    const json = media.toJson();
    // Compared as exact text, so key order counts: `JSON.stringify` follows insertion order, and
    // width was put in before height.
    expect((json.resources as { extras: unknown }[])[0].extras).toBe('{"width":1080,"height":1440}');
    // The item was given no extras, so it holds the empty default, which is written as null rather
    // than "{}".
    expect(json.extras).toBeNull();
    expect(PostMedia.fromJson(json).equals(media)).toBe(true);
  });

  // `every` is true for an empty list, so both cases take the same branch; a single non-null value
  // would have the whole map written, nulls included.
  it.each([
    ['empty', {}],
    ['only nulls', { width: null, height: null }],
  ])('writes extras that are %s as null', (_, extras) => {
    expect(postExtraToJson(extras)).toBeNull();
  });

  it('reads null and the empty text as empty extras; fails on text that is no JSON object', () => {
    expect(postExtraFromJson(null)).toEqual({});
    expect(postExtraFromJson('')).toEqual({});
    // The two texts fail at different steps: "{width" does not parse, and the parser's error is
    // turned into a TypeError; "[1]" parses but is an array, not a map.
    expect(() => postExtraFromJson('{width')).toThrow(TypeError);
    expect(() => postExtraFromJson('[1]')).toThrow(TypeError);
  });

  it.each([
    ['no type', {}, UGCMediaType.unknown],
    ['an unlisted type', { type: 9 }, UGCMediaType.unknown],
    ['the live type', { type: 4 }, UGCMediaType.live],
  ])('reads a media item with %s', (_, extra, type) => {
    expect(PostMedia.fromJson({ id: 1, resources: [], ...extra }).type).toBe(type);
  });

  it('requires the id and the resources', () => {
    expect(() => PostMedia.fromJson({ resources: [] })).toThrow(TypeError);
    expect(() => PostMedia.fromJson({ id: 1 })).toThrow(TypeError);
  });
});

describe('an older body with "imageList"', () => {
  const body = (imageList: unknown[], mediaList: unknown = []) =>
    UGCContent.fromJson({ mediaList, imageList });

  it.each([
    ['a known extension', 'https://img/x/photo.PNG', 'image/png'],
    ['a query behind the extension', 'https://img/x/photo.webp?w=400', 'image/webp'],
    ['no recognisable extension', 'https://img/x/photo', 'image/*'],
  ])('reads pictures as image media, MIME type from %s', (_, url, mimeType) => {
    const [media] = body([{ url, width: 400, height: 300 }]).mediaList;
    expect(media.type).toBe(UGCMediaType.image);
    expect(media.resources).toHaveLength(1);
    expect(media.resources[0].type).toBe(PostResourceType.image);
    expect([media.resources[0].url, media.resources[0].mimeType]).toEqual([url, mimeType]);
    expect(media.resources[0].extras).toEqual({ width: 400, height: 300 });
  });

  it('gives a picture without size empty extras, and distinct ids to distinct pictures', () => {
    const list = body([{ url: 'a.jpg' }, { url: 'b.jpg' }]).mediaList;
    expect(list[0].resources[0].extras).toEqual({});
    expect(list[0].id).not.toEqual(list[1].id);
  });

  it('is written as "mediaList" only, which reads back to equal items', () => {
    const read = body([{ url: 'a.png', width: 4, height: 3 }]);
    const json = read.toJson();
    // Array equality includes order, so this fixes the sequence of the written keys as well as the
    // absence of "imageList".
    expect(Object.keys(json)).toEqual([
      'mediaList',
      'textContent',
      'contentMetas',
      'reference',
      'referenceData',
    ]);
    expect(UGCContent.fromJson(json).mediaList).toEqual(read.mediaList);
    expect(UGCContent.fromJson(json).equals(read)).toBe(true);
  });

  it('is passed over when "mediaList" has items, and ignored when "mediaList" is of another kind', () => {
    const media = { id: 5, type: 3, resources: [] };
    // The two lists are not merged: one item in "mediaList" is enough for the picture to be left
    // out.
    expect(body([{ url: 'a.png' }], [media]).mediaList.map((m) => m.id)).toEqual([5]);
    expect(UGCContent.fromJson({ mediaList: 'none' }).mediaList).toEqual([]);
  });

  it('fails on a picture without a url', () => {
    expect(() => body([{ width: 1 }])).toThrow(TypeError);
  });
});

describe('resource lookups', () => {
  it('width and height cut the extras to whole pixels; size needs both', () => {
    // Cut, not rounded: 1080.6 gives 1080, where rounding would give 1081.
    expect(resource({ width: 1080.6, height: 20 }).width).toBe(1080);
    expect(resource({ width: 1080.6, height: 20 }).size).toEqual({ width: 1080, height: 20 });
    expect(resource({ width: 1080 }).size).toBeUndefined();
    expect(() => resource({ width: '1080' }).width).toThrow(TypeError);
  });

  it('finds a resource by kind, or fails when asked for one that must be there', () => {
    const still = resource({});
    const clip = new PostResource({
      id: 2,
      url: 'b.mov',
      mimeType: 'video/quicktime',
      type: PostResourceType.pairedVideo,
    });
    const live = new PostMedia({ id: 1, type: UGCMediaType.live, resources: [still, clip] });
    // `toBe` asks for the very instance that was put into the list, not an equal copy.
    expect(live.getResourceByType(PostResourceType.pairedVideo)).toBe(clip);
    expect(live.getResourceByTypeOrNull(PostResourceType.audio)).toBeUndefined();
    expect(() => live.getResourceByType(PostResourceType.audio)).toThrow(StateError);
  });

  it('containsTypes keeps the items of the given kinds, in list order', () => {
    const item = (id: number, type: UGCMediaType) => new PostMedia({ id, type, resources: [] });
    const list = [
      item(1, UGCMediaType.audio),
      item(2, UGCMediaType.image),
      item(3, UGCMediaType.live),
      item(4, UGCMediaType.image),
    ];
    // The order of `types` has no influence: grouping by kind would give 2, 4, 3, while filtering
    // the list gives 2, 3, 4.
    expect(containsTypes(list, [UGCMediaType.image, UGCMediaType.live]).map((m) => m.id)).toEqual([2, 3, 4]);
  });

  it('upload makes a resource with id 0', () => {
    const uploaded = PostResource.upload('obj/1.aac', 'audio/aac', PostResourceType.audio, { url: 'x' });
    expect(uploaded.toJson()).toEqual({
      id: 0,
      type: 3,
      url: 'obj/1.aac',
      mimeType: 'audio/aac',
      extras: '{"url":"x"}',
    });
  });
});

describe('voice recording facts', () => {
  const json = {
    url: '/data/voice.aac',
    duration: 5000999.7,
    decibels: [12.5, null, 3],
    sampleRate: 44100,
    fileSuffix: '.aac',
    codec: 'aacADTS',
  };

  it('reads whole microseconds and keeps missing samples', () => {
    const extras = AudioResourceExtras.fromJson(json);
    // The fraction of a microsecond is dropped: 5000999.7 becomes 5000999, not 5001000.
    expect(extras.duration).toBe(5000999);
    expect(extras.decibels).toEqual([12.5, null, 3]);
    expect(extras.codec).toBe(RecorderCodec.aacADTS);
    // 5000999 microseconds are 5 seconds and 999 microseconds, hence "05.000999". The whole sample
    // 3 is printed as "3.0" here but stays 3 in JSON.
    expect(extras.toString()).toBe(
      'AudioResourceExtras(url: /data/voice.aac, duration: 0:00:05.000999, decibels: [12.5, null, 3.0], sampleRate: 44100, fileSuffix: .aac, codec: Codec.aacADTS)',
    );
  });

  it('writes microseconds and the codec name in JSON, milliseconds and "Codec." for upload', () => {
    const extras = AudioResourceExtras.fromJson(json);
    expect(JSON.stringify(extras.toJson())).toBe(
      '{"url":"/data/voice.aac","duration":5000999,"decibels":[12.5,null,3],"sampleRate":44100,"fileSuffix":".aac","codec":"aacADTS"}',
    );
    // 5000999 microseconds are 5000.999 milliseconds, cut to 5000. The other fields match the
    // plain JSON apart from the codec's prefix.
    expect(extras.toUploadString()).toBe(
      '{"url":"/data/voice.aac","duration":5000,"decibels":[12.5,null,3],"sampleRate":44100,"fileSuffix":".aac","codec":"Codec.aacADTS"}',
    );
  });

  // The codec name must match exactly; a prefix or another letter case gives the default codec
  // instead of an error.
  it.each([
    ['aacADTS', RecorderCodec.aacADTS],
    ['Codec.aacADTS', RecorderCodec.defaultCodec],
    ['AACADTS', RecorderCodec.defaultCodec],
  ])('reads codec %j as %s', (codec, expected) => {
    expect(AudioResourceExtras.fromJson({ ...json, codec }).codec).toBe(expected);
  });

  it.each(['url', 'duration', 'decibels', 'sampleRate', 'fileSuffix', 'codec'])('requires "%s"', (key) => {
    // The computed key takes one field out, so `rest` holds the other five. A missing codec
    // therefore throws, although an unrecognised one falls back.
    const { [key as keyof typeof json]: _, ...rest } = json;
    expect(() => AudioResourceExtras.fromJson(rest)).toThrow(TypeError);
  });
});
