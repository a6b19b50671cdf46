/*
 * Covers the coordinate shift, the location model and the JSON form of a position. The shift is
 * compared with fixed reference values, with a plausible distance range and at the borders of its
 * box, where input must come back untouched. The model and JSON tests fix key order, null handling
 * and equality, since the written text depends on them.
 */
import { Location } from '@foundation/models/location/location';

import { CoordTransform } from './coord-transform';
import { LocationService } from './location-service';
import { PositionToJson } from './position-to-json';

/** Metres between two nearby points. */
function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // Treats the small patch between the points as flat: a degree of longitude shrinks with the
  // cosine of the latitude, a degree of latitude does not. The result is metres because the
  // Earth's radius is given in metres.
  const rad = Math.PI / 180;
  const dx = (b.lng - a.lng) * rad * Math.cos(a.lat * rad) * 6_371_000;
  const dy = (b.lat - a.lat) * rad * 6_371_000;
  return Math.hypot(dx, dy);
}

describe('CoordTransform.transformWGS84toGCJ02', () => {
  it('gives the published GCJ-02 offset inside China', () => {
    const out = CoordTransform.transformWGS84toGCJ02(116.404, 39.915);
    expect(out.lng).toBeCloseTo(116.41024449916938, 12);
    expect(out.lat).toBeCloseTo(39.91640428150164, 12);
  });

  it('moves (116.4, 39.9) by a few hundred metres', () => {
    const out = CoordTransform.transformWGS84toGCJ02(116.4, 39.9);
    // At the neighbouring point of the previous test the shift is about 0.00624° east and 0.0014°
    // north, roughly 530 m and 156 m, or 555 m together.
    expect(metres({ lng: 116.4, lat: 39.9 }, out)).toBeGreaterThan(300);
    expect(metres({ lng: 116.4, lat: 39.9 }, out)).toBeLessThan(900);
  });

  // The last four rows sit exactly on one bound each, west, east, south and north; the comparisons
  // are strict, so they count as outside.
  it.each([
    [0, 0],
    [139.7, 35.7],
    [116.4, 54.0],
    [72.004, 30],
    [135.05, 30],
    [100, 3.86],
    [100, 53.55],
  ])('(%d, %d) lies outside the box and comes back unchanged', (lng, lat) => {
    expect(CoordTransform.transformWGS84toGCJ02(lng, lat)).toEqual({ lng, lat });
  });

  it('a point just inside the strict bound is moved', () => {
    expect(CoordTransform.transformWGS84toGCJ02(72.005, 30).lng).not.toBe(72.005);
  });
});

describe('Location', () => {
  it('prints latitude first and writes both keys', () => {
    const location = new Location({ lng: 116.4, lat: 39.9 });
    expect(String(location)).toBe('(39.9, 116.4)');
    expect(JSON.stringify(location.toJson())).toBe('{"lng":116.4,"lat":39.9}');
  });

  it('read from {} holds neither value and writes nulls', () => {
    const location = Location.fromJson({});
    expect([location.lng, location.lat, String(location)]).toEqual([undefined, undefined, '(null, null)']);
    // JSON.stringify leaves out keys whose value is undefined, so toJson has to turn missing
    // values into null for both keys to appear.
    expect(JSON.stringify(location.toJson())).toBe('{"lng":null,"lat":null}');
  });

  it.each<[string, unknown]>([
    ['a text', '116.4'],
    ['a boolean', true],
  ])('fails to read a longitude that is %s', (_, lng) => {
    // Numeric text is refused as well, not converted.
    expect(() => Location.fromJson({ lng, lat: 39.9 })).toThrow(TypeError);
  });

  it('is equal by both values', () => {
    const a = new Location({ lng: 116.4, lat: 39.9 });
    expect(a.equals(Location.fromJson({ lat: 39.9, lng: 116.4 }))).toBe(true);
    expect(a.equals(new Location({ lng: 116.4 }))).toBe(false);
    expect(a.hashCode()).toBe(new Location({ lng: 116.4, lat: 39.9 }).hashCode());
  });
});

describe('PositionToJson', () => {
  // Months count from 0 in Date.UTC, so 2 is March. The extra floor field must not show up in the
  // request form.
  const position = { ...LocationService.defaultPosition, timestamp: Date.UTC(2025, 2, 11, 4), floor: 3 };

  it('the request form has exactly the ten keys, in order', () => {
    const json = PositionToJson.toLngLatJson(position);
    expect(Object.keys(json)).toEqual([
      'lng',
      'lat',
      'timestamp',
      'accuracy',
      'altitude',
      'altitudeAccuracy',
      'heading',
      'headingAccuracy',
      'speed',
      'speedAccuracy',
    ]);
    expect([json.lng, json.lat, json.timestamp]).toEqual([
      116.49220969919034,
      39.977862283731014,
      '2025-03-11T04:00:00.000Z',
    ]);
  });

  it('toLocation takes longitude and latitude', () => {
    expect(
      PositionToJson.toLocation(position).equals(
        new Location({ lng: 116.49220969919034, lat: 39.977862283731014 }),
      ),
    ).toBe(true);
  });
});
