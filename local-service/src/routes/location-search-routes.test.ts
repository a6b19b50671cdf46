/*
 * Exercises the place search over HTTP bodies: nearest-first order and distances, places that move
 * with the point, queries that match nothing, and requests refused with code 400.
 */
import { TOKEN_10001, serviceForEachTest } from '../testing/test-service';
import { NO_PLACE_QUERY } from './location-search-routes';

const { post } = serviceForEachTest(TOKEN_10001);

interface Hit {
  name: string;
  distanceText: string;
  location: { lng: number; lat: number };
}
interface SearchData {
  entities: { template: string; children: { template: string; payload: Hit }[] }[];
}

const search = async (body: Record<string, unknown>) => post('/search/v3/location/basic', body);
/**
 * Asks for 30 from index 0, more than the six demo places, so one page holds every match.
 */
const around = (query: string, lng = 121.47, lat = 31.23) =>
  search({ query, cityName: null, location: { lng, lat }, startIndex: 0, fetchNum: 30 });

describe('/search/v3/location/basic', () => {
  it('answers one list of place cards around the point, nearest first', async () => {
    const answer = await around('');
    const data = answer.data as unknown as SearchData;
    expect(answer.code).toBe(0);
    expect(data.entities).toHaveLength(1);
    expect(data.entities[0]!.template).toBe('LIST_VIEW');
    const hits = data.entities[0]!.children.map((c) => c.payload);
    expect(data.entities[0]!.children.every((c) => c.template === 'LOCATION_SEARCH_RESULT_CARD')).toBe(true);
    // The café lies 40 m east and 30 m north of the point, and the hypotenuse of those is 50 m.
    expect(hits[0]).toMatchObject({ name: '街角咖啡馆', distanceText: '50m' });
    for (const hit of hits) {
      // The widest offset, 700 m west, is about 0.0074 degrees of longitude at latitude 31.23, so
      // 0.01 leaves a little room.
      expect(Math.abs(hit.location.lng - 121.47)).toBeLessThan(0.01);
      expect(Math.abs(hit.location.lat - 31.23)).toBeLessThan(0.01);
    }
  });

  it('moves its places with the point and narrows them by the query', async () => {
    // At the pole the cosine is held at 0.05, so the bookshop's 120 m west become about 0.02
    // degrees and the longitude stays near -170.
    const here = (await around('书店', -170, 90)).data as unknown as SearchData;
    const [hit] = here.entities[0]!.children.map((c) => c.payload);
    expect(here.entities[0]!.children).toHaveLength(1);
    expect(hit!.location.lng).toBeCloseTo(-170, 1);
  });

  // The first query is answered before the search runs, the second filters out every place; both
  // are successes with an empty list, not failures.
  it.each([
    ['the test query', { query: NO_PLACE_QUERY }],
    ['a query nothing matches', { query: '火星基地' }],
  ])('answers no entities for %s', async (_, change) => {
    const answer = await search({ ...{ cityName: null, location: { lng: 1, lat: 2 }, startIndex: 0, fetchNum: 30 }, ...change });
    expect(answer).toMatchObject({ code: 0, data: { entities: [] } });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no location', { location: null }],
    ['a latitude past the pole', { location: { lng: 0, lat: 91 } }],
    ['a text longitude', { location: { lng: '1', lat: 2 } }],
    ['a page too large', { fetchNum: 500 }],
  ])('refuses %s', async (_, change) => {
    // The change is spread last, so each case spoils one field of an otherwise valid body.
    const answer = await search({ query: '', cityName: null, location: { lng: 1, lat: 2 }, startIndex: 0, fetchNum: 30, ...change });
    expect(answer.code).toBe(400);
  });
});
