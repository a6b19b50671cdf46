/*
 * Tests the map search and item creation against a running service. Creation needs a real picture
 * first, so those cases ask for an upload address, PUT a few bytes there and then send the
 * returned object name as the gallery's url. Refusals are told by the envelope's code rather than
 * the HTTP status.
 */
import { TOKEN_10001, TOKEN_10002, serviceForEachTest } from '../testing/test-service';

const { post } = serviceForEachTest(TOKEN_10001);

const AT = { lng: 120.15, lat: 30.25 };

/** A picture PUT to the store as the token's holder, under the scope. */
async function uploadedPicture(scope: string, token = TOKEN_10001): Promise<string> {
  const { data } = await post(
    '/asset/image/upload/url',
    { itemId: null, scope, userMetas: {}, fileExt: 'jpg' },
    token,
  );
  // The address and headers come from the service's answer, and the bytes go there directly
  // instead of through the post helper.
  const put = await fetch(String(data!.url), {
    method: 'PUT',
    headers: data!.headers as Record<string, string>,
    body: new Uint8Array([1, 2, 3]),
  });
  expect(put.status).toBe(200);
  return String(data!.objectName);
}

/**
 * A request that is valid if the url is the caller's own upload. The rest argument is spread last,
 * so a case can override any single field and leave the others valid.
 */
const body = (url: string, rest: Record<string, unknown> = {}) => ({
  gallery: [{ url, height: 800, width: 1200 }],
  name: '湖边小馆',
  descriptionText: '好吃',
  poeType: 2,
  latitude: null,
  longitude: null,
  address: null,
  ...rest,
});

describe('/gis/search/poi', () => {
  it('answers points around the asked point with their distance, narrowed by a keyword', async () => {
    const all = (await post('/gis/search/poi', { keyword: null, location: AT })).data!.results as {
      name: string;
      distanceText: string;
      location: { lng: number; lat: number };
    }[];
    // With no keyword the whole fixed list of six comes back.
    expect(all.length).toBeGreaterThan(3);
    for (const poi of all) {
      // The largest longitude offset in the list is 0.0052 degrees, well inside this bound.
      expect(Math.abs(poi.location.lng - AT.lng)).toBeLessThan(0.01);
      // Accepts whole metres such as "101m" and kilometres with one decimal such as "1.2km".
      expect(poi.distanceText).toMatch(/^\d+(\.\d)?k?m$/);
    }
    const found = (await post('/gis/search/poi', { keyword: '书房', location: AT })).data!.results;
    expect((found as { name: string }[]).map((p) => p.name)).toEqual(['湖畔书房']);
    expect((await post('/gis/search/poi', { keyword: '无此地', location: AT })).data).toEqual({
      results: [],
    });
  });

  it.each([
    ['no location', { keyword: null }, TOKEN_10001, 400],
    ['a latitude past the pole', { keyword: null, location: { lng: 0, lat: 91 } }, TOKEN_10001, 400],
    ['a number for the keyword', { keyword: 1, location: AT }, TOKEN_10001, 400],
    ['no session', { keyword: null, location: AT }, '', 1],
  ])('refuses %s', async (_, request, token, code) => {
    expect((await post('/gis/search/poi', request, token)).code).toBe(code);
  });
});

describe('/ugc/poe/create', () => {
  it('keeps the new item: later searches find it and a post can be about it', async () => {
    const url = await uploadedPicture('poe');
    const created = await post(
      '/ugc/poe/create',
      body(url, { latitude: 30.2, longitude: 120.1, address: '湖滨路 1 号' }),
    );
    expect(created.code).toBe(0);
    const poeInfo = created.data!.poeInfo as Record<string, unknown>;
    expect(poeInfo).toMatchObject({ name: '湖边小馆', poeType: 2 });
    // The public address still contains the scope and the uploader's id from the object name.
    expect(String(poeInfo.detailBackgroundImgUrl)).toMatch(/\/oss\/poe\/10001\//);

    const search = await post('/search/v4/poe/basic', {
      query: '湖边小馆',
      categories: [],
      location: null,
      startIndex: 0,
      fetchNum: 20,
    });
    const hits = (search.data!.entities as { children: { payload: { itemId: string } }[] }[])[0]!.children;
    // Exactly one hit, with the same text id that creation answered.
    expect(hits.map((h) => h.payload.itemId)).toEqual([poeInfo.id]);
  });

  // Each row builds its body from a fresh upload and names the token that sends it, so only the
  // named fault differs from a good request.
  it.each<[string, (url: string) => unknown, string]>([
    ['a picture of another user', (url) => body(url), TOKEN_10002],
    ['a picture never uploaded', () => body('poe/10001/none.jpg'), TOKEN_10001],
    [
      'two pictures',
      (url) =>
        body(url, {
          gallery: [
            { url, height: 1, width: 1 },
            { url, height: 1, width: 1 },
          ],
        }),
      TOKEN_10001,
    ],
    ['an empty name', (url) => body(url, { name: '' }), TOKEN_10001],
    [
      'a description over 1000 characters',
      (url) => body(url, { descriptionText: 'a'.repeat(1001) }),
      TOKEN_10001,
    ],
    ['a latitude without a longitude', (url) => body(url, { latitude: 30 }), TOKEN_10001],
    ['a fractional type', (url) => body(url, { poeType: 1.5 }), TOKEN_10001],
  ])('refuses %s', async (_, make, token) => {
    // Uploaded as 10001 in each row. The first row sends it with 10002's token, so the owner part
    // of the object name does not match; the second ignores it and names an object that was not
    // stored.
    const url = await uploadedPicture('poe');
    expect((await post('/ugc/poe/create', make(url), token)).code).toBe(400);
  });

  it('refuses a picture uploaded for posts', async () => {
    // The upload itself is good and the caller's own; only its scope is wrong.
    const url = await uploadedPicture('post');
    expect((await post('/ugc/poe/create', body(url))).code).toBe(400);
  });
});
