import {
  isRedactedKey,
  isSignedUrl,
  loggableBody,
  loggableJson,
  redactEntries,
  withoutSignedQueries,
} from './redaction';

describe('isRedactedKey', () => {
  it.each([
    'location',
    'Location',
    'search_location',
    'latitude',
    'longitude',
    'lat',
    'lng',
    'lon',
    'latlng',
    'centerLat',
    'user_lng',
    'slat',
    'dlon',
    'fromcoord',
    'coordinates',
    'position',
    '_currentPosition',
    'gps',
    'geohash',
    'token',
    'phone',
    'exif',
    'extraInfo',
  ])('hides the value under %s', (key) => {
    expect(isRedactedKey(key)).toBe(true);
  });

  it.each(['template', 'relation', 'platform', 'translate', 'name', 'page', 'distance', 'address', 'id'])(
    'keeps the value under %s',
    (key) => {
      expect(isRedactedKey(key)).toBe(false);
    },
  );
});

describe('loggableJson', () => {
  it('hides whole position maps, also inside lists and models', () => {
    const model = { toJson: () => ({ poi: { lng: 1.5, lat: 2.5, name: 'x' } }) };
    expect(loggableJson({ location: { lng: 1.5, lat: 2.5 }, list: [model], mode: 'init' })).toBe(
      '{"location":"***","list":[{"poi":{"lng":"***","lat":"***","name":"x"}}],"mode":"init"}',
    );
  });

  it.each([
    [
      'a cycle',
      () => {
        const map: Record<string, unknown> = {};
        map.self = map;
        return map;
      },
      /^<no JSON form: TypeError: .*cycle/,
    ],
    [
      'a model whose toJson throws',
      () => ({
        toJson: () => {
          throw new TypeError('bad model');
        },
      }),
      /^<no JSON form: TypeError: bad model>$/,
    ],
  ])('never throws: %s says why it has no text', (_name, make, expected) => {
    expect(loggableJson(make())).toMatch(expected);
    expect(loggableBody('/x', make())).toMatch(expected);
  });
});

describe('signed addresses', () => {
  const signed = 'https://bucket.oss.example/a/b.jpg?Expires=1&OSSAccessKeyId=ak&Signature=s%3D';

  it.each([
    [signed, true],
    ['https://s3.example/k?X-Amz-Credential=c&X-Amz-Signature=s', true],
    ['https://cdn.example/a.jpg?w=400', false],
    ['https://cdn.example/a.jpg', false],
    ['ftp://x/y?Signature=1', false],
  ])('%s is signed: %s', (url, expected) => {
    expect(isSignedUrl(url)).toBe(expected);
  });

  it('leave logs, spans and texts as scheme, host and path only', () => {
    const reply = { code: 0, data: { mediaResources: [{ preSignedUrl: signed, objectName: 'b.jpg' }] } };
    expect(loggableBody('/asset/v2/upload/url', reply)).toBe(
      '{"code":0,"data":{"mediaResources":[{"preSignedUrl":"https://bucket.oss.example/a/b.jpg","objectName":"b.jpg"}]}}',
    );
    expect(redactEntries({ url: signed, keep: 'https://cdn.example/a.jpg?w=1' })).toEqual({
      url: 'https://bucket.oss.example/a/b.jpg',
      keep: 'https://cdn.example/a.jpg?w=1',
    });
    expect(withoutSignedQueries(`PUT ${signed} failed`)).toBe(
      'PUT https://bucket.oss.example/a/b.jpg failed',
    );
  });
});
