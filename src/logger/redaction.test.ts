import { isRedactedKey, loggableBody, loggableJson } from './redaction';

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
