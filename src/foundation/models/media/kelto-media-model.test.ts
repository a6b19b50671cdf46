/*
 * Pins down the wire form of uploaded media: how kinds, extras, models, audio facts, codecs and
 * file extensions are read from JSON and written back. Several tests compare JSON text or key
 * lists instead of objects, because the order of keys is part of what they fix. Reading is lenient
 * for kinds and codecs, where unknown values get a fallback, and strict for required fields, where
 * a missing or wrongly typed value raises a TypeError.
 */
import { KeltoMediaModel, KeltoMediaResourceModel } from './kelto-media-model';
import { KeltoMediaResourceAudioExtra, KeltoMediaResourceImageExtra } from './kelto-media-resource-extra';
import {
  KeltoMediaResourceExt,
  KeltoResourceExt,
  KeltoUnsupportedExtensionError,
} from './kelto-media-resource-ext';
import { KeltoMediaResourceType, KeltoMediaType, KeltoMediaUploaderScope } from './kelto-media-type';
import { CodecExtension, RecorderCodec } from './recorder-codec';

describe('media kinds', () => {
  // The two enumerations number their members separately. The value 4 is `live` for media but
  // `coverImage` for resources, and 5 is past the end of the media kinds yet still `livePhoto` for
  // resources. Null, undefined and numbers out of range give `unknown`.
  it.each([
    [null, KeltoMediaType.unknown, KeltoMediaResourceType.unknown],
    [undefined, KeltoMediaType.unknown, KeltoMediaResourceType.unknown],
    [9, KeltoMediaType.unknown, KeltoMediaResourceType.unknown],
    [-1, KeltoMediaType.unknown, KeltoMediaResourceType.unknown],
    [4, KeltoMediaType.live, KeltoMediaResourceType.coverImage],
    [5, KeltoMediaType.unknown, KeltoMediaResourceType.livePhoto],
  ])('fromValue(%p) gives %s and %s', (value, media, resource) => {
    expect(KeltoMediaType.fromValue(value)).toBe(media);
    expect(KeltoMediaResourceType.fromValue(value)).toBe(resource);
  });

  it('print as kind and member; values are positions; the scope travels as "personal.show"', () => {
    expect(String(KeltoMediaType.live)).toBe('KeltoMediaType.live');
    // Each value equals its position in the list, so inserting or reordering members would change
    // the numbers sent over the wire.
    expect(KeltoMediaResourceType.values.map((m) => m.value)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(KeltoMediaUploaderScope.personalShow.value).toBe('personal.show');
  });
});

/**
 * Valid base for the resource tests, which spread it and override single fields. Its extras are
 * JSON text, not an object, as the wire form requires.
 */
const resource = {
  id: 11,
  type: 5,
  url: 'https://cdn/x.mp4',
  mimeType: 'video/mp4',
  extras: '{"width":4,"height":3}',
};

describe('the extras rule', () => {
  // Extras with nothing in them are written as null, and a map holding only nulls counts as such.
  // One real value is enough to write the whole map, including its null members: a width of 5
  // keeps the null height beside it.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['empty', {}, null],
    ['all null', { a: null }, null],
    ['a number and a null', { width: 5, height: null }, '{"width":5,"height":null}'],
  ])('writes %s extras as %p, keeping the key', (_, extras, written) => {
    const json = new KeltoMediaModel({ id: 'm', resources: [], extras: extras as never }).toJson();
    // The key must be present even when its value is null, which a check of the value alone
    // wouldn't show.
    expect(Object.keys(json)).toEqual(['id', 'type', 'resources', 'extras']);
    expect(json.extras).toBe(written);
  });

  // Absent, null and empty text all read as an empty map, so code using the model needn't tell
  // them apart.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['absent', undefined, {}],
    ['null', null, {}],
    ['the empty text', '', {}],
    ['a JSON text', '{"d":1}', { d: 1 }],
  ])('reads %s as its map', (_, extras, read) => {
    expect(KeltoMediaModel.fromJson({ id: 'm', resources: [], extras }).extras).toEqual(read);
  });

  // Only JSON text holding an object is accepted. A ready-made object is refused, and "[1]" parses
  // well but yields an array.
  it.each([
    ['an object', { d: 1 }],
    ['a number', 3],
    ['a JSON text that is no object', '[1]'],
  ])('refuses %s with a type error', (_, extras) => {
    expect(() => KeltoMediaResourceModel.fromJson({ ...resource, extras })).toThrow(TypeError);
  });
});

describe('media and resource models', () => {
  it('read the least a media item can be: unknown kind, empty extras', () => {
    // With no type or extras given, the model falls back to the unknown kind and an empty map.
    const model = KeltoMediaModel.fromJson({ id: 'only', resources: [] });
    expect([model.type, model.extras, model.resources]).toEqual([KeltoMediaType.unknown, {}, []]);
  });

  it('round-trip in wire order and print every field', () => {
    const model = KeltoMediaModel.fromJson({ id: 'm1', type: 4, resources: [resource], extras: '{"k":"v"}' });
    // Compares through the model's own `equals` after writing and reading again, so a field lost
    // on the way would show up if `equals` looks at it.
    expect(KeltoMediaModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(Object.keys(model.resources[0].toJson())).toEqual(['id', 'type', 'url', 'mimeType', 'extras']);
    expect(model.toString()).toBe(
      'KeltoMediaModel(id: m1, type: KeltoMediaType.live, resources: [KeltoMediaResourceModel(id: 11, type: KeltoMediaResourceType.livePhoto, url: https://cdn/x.mp4, mimeType: video/mp4, extras: {width: 4, height: 3})], extras: {k: v})',
    );
  });

  // An undefined value stands for a missing field here: the spread leaves the key in place but
  // takes its value away.
  it.each([
    ['no id', { ...resource, id: undefined }],
    ['a null id', { ...resource, id: null }],
    ['no url', { ...resource, url: undefined }],
    ['a numeric mime type', { ...resource, mimeType: 3 }],
  ])('a resource with %s fails to read', (_, json) => {
    expect(() => KeltoMediaResourceModel.fromJson(json)).toThrow(TypeError);
  });

  it('firstResourceOrNull finds the first file of a kind', () => {
    const model = KeltoMediaModel.fromJson({
      id: 'm',
      resources: [resource, { ...resource, id: 12, type: 1 }, { ...resource, id: 13, type: 1 }],
    });
    // The resource with id 11 is a live photo part and is skipped; of the two images, the earlier
    // one in the list wins.
    expect(model.firstResourceOrNull(KeltoMediaResourceType.image)?.id).toBe(12);
    expect(model.firstResourceOrNull(KeltoMediaResourceType.audio)).toBeUndefined();
  });
});

describe('resource facts', () => {
  it('an image extra writes width then height', () => {
    expect(JSON.stringify(new KeltoMediaResourceImageExtra({ width: 3, height: 2 }).toJson())).toBe(
      '{"width":3,"height":2}',
    );
  });

  // Holds the awkward inputs together: a `url` the audio extra doesn't know, a null among the
  // loudness samples and a sample rate with a fraction.
  const audio = {
    url: '/data/r.aac',
    duration: 3_200_000,
    decibels: [12.5, null, 3],
    sampleRate: 44100.9,
    fileSuffix: '.aac',
    codec: 'aacADTS',
  };

  it('an audio extra passes unknown keys over and keeps missing samples', () => {
    const extra = KeltoMediaResourceAudioExtra.fromJson(audio);
    expect(extra.decibels).toEqual([12.5, null, 3]);
    // A fractional number in an integer field is cut, not rounded: 44100.9 reads as 44100.
    expect(extra.sampleRate).toBe(44100);
    expect(JSON.stringify(extra.toJson())).toBe(
      '{"duration":3200000,"decibels":[12.5,null,3],"sampleRate":44100,"fileSuffix":".aac","codec":"aacADTS"}',
    );
  });

  it.each([
    ['a text duration', { duration: '3s' }],
    ['no codec', { codec: undefined }],
  ])('an audio extra with %s fails', (_, change) => {
    expect(() => KeltoMediaResourceAudioExtra.fromJson({ ...audio, ...change })).toThrow(TypeError);
  });

  it('reads each of the 19 codec names as itself, and anything else as the default', () => {
    const names = RecorderCodec.values.map((codec) => codec.name);
    expect(names).toHaveLength(19);
    for (const name of names) expect(CodecExtension.fromString(name).name).toBe(name);
    // Names must match exactly. Different case, empty text, a shortened name and the "Codec."
    // prefix all end at the default codec, so the prefixed form doesn't read back as the codec it
    // names.
    for (const other of ['AACADTS', '', 'Codec.aacADTS', 'aac'])
      expect(CodecExtension.fromString(other)).toBe(RecorderCodec.defaultCodec);
  });
});

describe('extension kinds', () => {
  // Different spellings share one kind: "jpg" and "jpeg", "tif" and "tiff", "heif" and "heic".
  // Both lookups must agree on each row.
  it.each([
    ['jpg', 'jpeg'],
    ['jpeg', 'jpeg'],
    ['png', 'png'],
    ['gif', 'gif'],
    ['tif', 'tiff'],
    ['tiff', 'tiff'],
    ['bmp', 'bmp'],
    ['webp', 'webp'],
    ['heic', 'heic'],
    ['heif', 'heic'],
    ['avif', 'avif'],
    ['ico', 'ico'],
    ['mp4', 'mp4'],
    ['aac', 'aac'],
  ])('"%s" is %s in both generations', (extension, name) => {
    expect(KeltoMediaResourceExt.fromExt(extension).name).toBe(name);
    expect(KeltoResourceExt.detect(extension).name).toBe(name);
  });

  // The lookups differ only in how they treat an extension they don't know: `fromExt` returns
  // `unknown`, `detect` throws. "JPG" is in the list because matching is case-sensitive, so
  // callers must lower-case the extension first.
  it.each(['webm', 'JPG', '', 'mov'])(
    '"%s" is unknown in the second and refused by the first',
    (extension) => {
      expect(KeltoMediaResourceExt.fromExt(extension)).toBe(KeltoMediaResourceExt.unknown);
      expect(() => KeltoResourceExt.detect(extension)).toThrow(KeltoUnsupportedExtensionError);
    },
  );

  it('print with their kind names', () => {
    expect(String(KeltoMediaResourceExt.heic)).toBe('KeltoMediaResourceExt.heic');
    expect(String(KeltoResourceExt.mp4)).toBe('KeltoResourceExt.mp4');
    expect(String(new KeltoUnsupportedExtensionError('webm'))).toBe('KeltoUnsupportedExtensionError(webm)');
  });
});
