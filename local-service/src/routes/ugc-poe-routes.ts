/*
 * Serves two map-related requests. The search lays a fixed list of places around whatever point is
 * asked, so it has results anywhere on the globe. Creation checks the form and the picture, takes
 * the next id of that service state, puts the item in the shared item store and answers the stored
 * values in the shape of a detail page. Both check the session before they look at the body.
 */
import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import { poeItemsOf } from '../poe/poe-item-store';
import type { RouteContext, Router } from '../router';
import type { ServiceState } from '../state';
import { publicObjectUrl } from './asset-routes';
import { BAD_REQUEST, isWhole, SESSION_ENDED } from './signed-in';

export const POI_SEARCH_PATH = '/gis/search/poi';
export const POE_CREATE_PATH = '/ugc/poe/create';

const MAX_NAME = 100;
const MAX_DESCRIPTION = 1000;
const FIRST_CREATED_ID = 900_001;

/** Points of interest laid around the asked point: name, address and offset in degrees. */
const POIS: readonly (readonly [string, string, number, number])[] = [
  ['湖畔书房', '湖滨路 12 号', 0.0008, 0.0005],
  ['梧桐咖啡', '梧桐街 3 号', -0.0012, 0.0009],
  ['老街面馆', '老街 88 号', 0.0021, -0.0014],
  ['城市美术馆', '文化大道 1 号', -0.003, -0.0022],
  ['河滨公园', '河滨路', 0.0045, 0.0031],
  ['星光影城', '星光广场 5 层', -0.0052, 0.0047],
];

/**
 * Accepts both ends of the range, so 90 and -90 are valid latitudes; NaN and infinities are
 * refused.
 */
const isCoordinate = (v: unknown, limit: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/** Metres between two points, near enough for labels. */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // A degree of longitude shrinks towards the poles, so it is scaled by the cosine of the middle
  // latitude. Treating the patch as flat is enough here: from latitude 30.25, offsets of 0.0008
  // and 0.0005 degrees give about 89 m north and 48 m east, so 101 m.
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`);

function searchPoi(ctx: RouteContext): unknown {
  const { body } = ctx;
  if (!ctx.state.userByToken(ctx.token)) return fail(1, SESSION_ENDED);
  if (!isRecord(body) || !isRecord(body.location)) return fail(400, BAD_REQUEST);
  const { keyword } = body;
  const { lng, lat } = body.location;
  // The keyword must be sent, as null when there is none; a missing one is refused.
  if ((keyword !== null && typeof keyword !== 'string') || !isCoordinate(lng, 180) || !isCoordinate(lat, 90))
    return fail(400, BAD_REQUEST);
  const key = (keyword ?? '').trim();
  const results = POIS.filter(([name, address]) => !key || name.includes(key) || address.includes(key)).map(
    ([name, address, dLat, dLng]) => {
      // Keeps a point asked for next to a pole valid: 89.999 + 0.0045 becomes 90.
      const at = { lng: lng + dLng, lat: Math.max(-90, Math.min(90, lat + dLat)) };
      return {
        name,
        address,
        cityCode: '0571',
        distanceText: distanceText(metresBetween(lat, lng, at.lat, at.lng)),
        zoomLevel: 17,
        location: at,
      };
    },
  );
  return ok({ results });
}

/**
 * Keyed weakly by state, so each service instance counts from the start and its counter goes away
 * with it.
 */
const created = new WeakMap<ServiceState, { next: number }>();

function nextPoeId(state: ServiceState): number {
  let counter = created.get(state);
  if (!counter) {
    counter = { next: FIRST_CREATED_ID };
    created.set(state, counter);
  }
  return counter.next++;
}

/** One picture the caller uploaded for POE items. */
function ownPicture(state: ServiceState, userId: number, gallery: unknown): string | undefined {
  if (!Array.isArray(gallery) || gallery.length !== 1) return undefined;
  const [picture] = gallery as unknown[];
  if (!isRecord(picture) || typeof picture.url !== 'string') return undefined;
  if (!isWhole(picture.width) || !isWhole(picture.height)) return undefined;
  const url = picture.url;
  // The url field holds the object name of a finished upload, not a web address.
  const uploaded = state.uploads.some((u) => u.objectName === url);
  // The slash after the id matters: without it user 1000 would match "poe/10001/" as well.
  return uploaded && url.startsWith(`poe/${userId}/`) ? url : undefined;
}

/** A new POE item of the caller's: in the item store at once, so searches and posts find it. */
function createPoe(ctx: RouteContext): unknown {
  const { body, state } = ctx;
  const me = state.userByToken(ctx.token);
  if (!me) return fail(1, SESSION_ENDED);
  if (!isRecord(body)) return fail(400, BAD_REQUEST);
  const { name, descriptionText, poeType, latitude, longitude, address } = body;
  const picture = ownPicture(state, me.id, body.gallery);
  // Both must be null, not merely absent. One coordinate without the other fails here and again in
  // the pair check below.
  const noPlace = latitude === null && longitude === null;
  // Kept as one const so that TypeScript narrows the picture, name, type and address once it has
  // been tested.
  const valid =
    picture !== undefined &&
    typeof name === 'string' &&
    name.length > 0 &&
    name.length <= MAX_NAME &&
    typeof descriptionText === 'string' &&
    descriptionText.length > 0 &&
    descriptionText.length <= MAX_DESCRIPTION &&
    isWhole(poeType) &&
    poeType > 0 &&
    (noPlace || (isCoordinate(latitude, 90) && isCoordinate(longitude, 180))) &&
    (address === null || typeof address === 'string');
  if (!valid) return fail(400, BAD_REQUEST);
  // Taken only after the checks, so a refused request uses up no id.
  const id = nextPoeId(state);
  const avatar = String(publicObjectUrl(ctx, picture));
  poeItemsOf(state).add({
    id,
    poeType,
    name,
    rate: null,
    address: address ?? null,
    categories: [],
    poeAvatar: avatar,
  });
  return ok({
    poeInfo: {
      id: String(id),
      name,
      poeType,
      rate: null,
      poeVisible: true,
      feedCoverImgUrl: avatar,
      detailBackgroundImgUrl: avatar,
      categoriesForDisplay: [],
      category: null,
      gallery: [avatar],
    },
  });
}

/** The map's point-of-interest search and POE creation. */
export function ugcPoeRoutes(router: Router): void {
  router.on('POST', POI_SEARCH_PATH, searchPoi);
  router.on('POST', POE_CREATE_PATH, createPoe);
}
