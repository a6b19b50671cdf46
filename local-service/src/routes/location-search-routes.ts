import { fail, ok } from '../envelope';
import { POE_TYPE } from '../poe/poe-types';
import type { Router } from '../router';
import { BAD_REQUEST, isWhole, signedIn, type Body } from './signed-in';

/** A query that finds no place, for tests of the empty list. */
export const NO_PLACE_QUERY = '查无此地';
const MAX_PAGE = 50;
/** Metres per degree of latitude, near enough for the demo's distances. */
const METRES_PER_DEGREE = 111_320;

/** The demo places, at fixed offsets (metres east and north) from wherever the search looks. */
const PLACES: readonly { name: string; address: string; east: number; north: number }[] = [
  { name: '街角咖啡馆', address: '梧桐路 12 号', east: 40, north: 30 },
  { name: '半山书店', address: '梧桐路 58 号', east: -120, north: 60 },
  { name: '河畔公园', address: '滨河大道 1 号', east: 260, north: -180 },
  { name: '老巷面馆', address: '青石巷 7 号', east: -60, north: -90 },
  { name: '城市美术馆', address: '文化广场 3 号', east: 480, north: 350 },
  { name: '星光电影院', address: '中心大街 88 号', east: -700, north: 420 },
];

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const wrapped = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

const distanceText = (metres: number) =>
  metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;

/** The places near a point, nearest first, as place-hit payloads. */
export function placesAround(lng: number, lat: number, query: string): Record<string, unknown>[] {
  const key = query.trim();
  // Near a pole a metre east is a wide turn: keep the places near, on the map's own range.
  const cos = Math.max(Math.cos((lat * Math.PI) / 180), 0.05);
  return PLACES.filter((p) => !key || p.name.includes(key) || p.address.includes(key))
    .map((p) => ({ place: p, metres: Math.hypot(p.east, p.north) }))
    .sort((a, b) => a.metres - b.metres)
    .map(({ place, metres }) => {
      const at = {
        lng: Number(wrapped(lng + place.east / (METRES_PER_DEGREE * cos)).toFixed(6)),
        lat: Number(Math.min(90, Math.max(-90, lat + place.north / METRES_PER_DEGREE)).toFixed(6)),
      };
      const id = `${place.name}@${at.lng},${at.lat}`;
      return {
        uniqId: id,
        poeAvatar: '',
        name: place.name,
        address: place.address,
        itemId: id,
        poeType: POE_TYPE.place,
        rate: null,
        category: '地点',
        distanceText: distanceText(metres),
        location: at,
        priceText: null,
        bottomSubs: [],
      };
    });
}

/** The place search of the composer's location page. */
export function locationSearchRoutes(router: Router): void {
  router.on(
    'POST',
    '/search/v3/location/basic',
    signedIn((_me, body: Body) => {
      const { query, location, startIndex, fetchNum } = body;
      if (typeof query !== 'string' || typeof location !== 'object' || location === null)
        return fail(400, BAD_REQUEST);
      const { lng, lat } = location as Record<string, unknown>;
      if (!isCoordinate(lng) || !isCoordinate(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
        return fail(400, BAD_REQUEST);
      if (!isWhole(startIndex) || startIndex < 0 || !isWhole(fetchNum) || fetchNum < 1 || fetchNum > MAX_PAGE)
        return fail(400, BAD_REQUEST);
      if (query.trim() === NO_PLACE_QUERY) return ok({ tabs: [], entities: [] });
      const children = placesAround(lng, lat, query)
        .slice(startIndex, startIndex + fetchNum)
        .map((payload) => ({ template: 'LOCATION_SEARCH_RESULT_CARD', dataVersion: 1, payload }));
      return ok({
        tabs: [],
        entities: children.length > 0 ? [{ template: 'LIST_VIEW', dataVersion: 1, children }] : [],
      });
    }),
  );
}
