/** A longitude and latitude pair. */
export interface CoordResult {
  readonly lng: number;
  readonly lat: number;
}

const PI = 3.141592653589793;
const A = 6378245;
const EE = 0.006693421622965943;
/** a·(1 − ee) */
const A_TIMES_ONE_MINUS_EE = 6335552.717000426;

/** The service's box around China; points on its edges count as outside. */
function isInside(lng: number, lat: number): boolean {
  return lng > 72.004 && lng < 135.05 && lat > 3.86 && lat < 53.55;
}

/**
 * Takes degrees east of 105 and north of 35 and returns a northward shift in metres, which the
 * caller turns into degrees.
 */
function latitudeOffset(x: number, y: number): number {
  // West of 105 x is negative; without the absolute value the root would be NaN.
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  d += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  d += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  d += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y / 30) * PI)) * 2) / 3;
  return d;
}

/**
 * The eastward counterpart, also in metres. Its first sine line equals the latitude one; the other
 * two run on x instead of y.
 */
function longitudeOffset(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  d += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  d += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  d += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return d;
}

/** From the satellites' WGS-84 to the GCJ-02 of the service and the map. */
export const CoordTransform = {
  transformWGS84toGCJ02(lng: number, lat: number): CoordResult {
    if (!isInside(lng, lat)) return { lng, lat };
    // For (116.404, 39.915) this gives x = 11.404 and y = 4.915.
    const x = lng - 105;
    const y = lat - 35;
    const radLat = (lat / 180) * PI;
    const m = 1 - EE * Math.sin(radLat) * Math.sin(radLat);
    const sqrtM = Math.sqrt(m);
    // Metres become degrees through the ellipsoid's radius along the meridian for lat and along
    // the parallel for lng. The cosine cannot reach zero, as the box ends below 53.55°.
    return {
      lat: lat + (latitudeOffset(x, y) * 180) / ((A_TIMES_ONE_MINUS_EE / (m * sqrtM)) * PI),
      lng: lng + (longitudeOffset(x, y) * 180) / ((A / sqrtM) * Math.cos(radLat) * PI),
    };
  },
};
