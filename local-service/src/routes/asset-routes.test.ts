/*
 * Drives the upload routes, the object store behind them and the fixture album over real HTTP
 * against a running service. The usual path is to ask for an address, PUT bytes to it, then read
 * the result back as an object, a profile field or an upload record. Refusals by the address
 * routes show in the envelope's `code`, while the store answers with plain HTTP statuses, so the
 * two are checked differently.
 */
import { TOKEN_10001 as TOKEN, serviceForEachTest } from '../testing/test-service';

const { post: send, get, running } = serviceForEachTest(TOKEN);

/** The service's answer, whose data these routes always carry. */
const post = async (path: string, body: unknown, token?: string) =>
  (await send(path, body, token)) as {
    code: number;
    data: Record<string, unknown> & { mediaResources?: Record<string, unknown>[] };
  };

/**
 * Goes straight to `fetch` because an upload address is absolute and carries its own signature in
 * the query. The three default bytes are the `size: 3` expected of the upload record.
 */
const put = (url: string, headers: Record<string, string>, body = new Uint8Array([1, 2, 3])) =>
  fetch(url, { method: 'PUT', headers, body });

/**
 * Builds a second-generation request. The route only needs `type` to be a number and echoes it;
 * `extras` is a string holding JSON, which comes back unparsed.
 */
const v2 = (files: { key: string; fileExt: string; mimeType: string }[]) =>
  post('/asset/v2/upload/url', {
    scope: 'personal.show',
    type: files.length > 1 ? 4 : 1,
    mediaResources: files.map((f) => ({ ...f, type: 1, extras: '{"width":1,"height":1}', userMetas: {} })),
  });

describe('upload addresses', () => {
  it('answers one signed sink address per file, which takes a PUT of the signed content type', async () => {
    const { code, data } = await v2([
      { key: 'asset/0', fileExt: 'jpeg', mimeType: 'image/jpeg' },
      { key: 'asset/1', fileExt: 'mp4', mimeType: 'video/mp4' },
    ]);
    expect(code).toBe(0);
    const files = data.mediaResources!;
    // Key, type and extras return in request order, so a client can match each address to its
    // file.
    expect(files.map((f) => [f.key, f.mimeType, f.extras])).toEqual([
      ['asset/0', 'image/jpeg', '{"width":1,"height":1}'],
      ['asset/1', 'video/mp4', '{"width":1,"height":1}'],
    ]);
    const url = String(files[0].preSignedUrl);
    // The path reads scope, user id, media id, then file id with its suffix. The query order can
    // be pinned because the route builds it from a fixed list of parameters.
    expect(url).toMatch(
      /\/oss\/personal\.show\/10001\/.+\.jpeg\?Expires=\d+&OSSAccessKeyId=[^&]+&Signature=/,
    );
    // These headers hold no content type, unlike the first-generation answer, so the PUT has to
    // add the one it asked to have signed.
    expect(
      (await put(url, { 'content-type': 'image/jpeg', ...(files[0].headers as Record<string, string>) }))
        .status,
    ).toBe(200);
    // Same address, other type: the sink recomputes the signature over "image/png", which no
    // longer matches the one made for "image/jpeg".
    const wrongType = await put(url, { 'content-type': 'image/png' });
    expect(wrongType.status).toBe(403);
    expect(await wrongType.text()).toContain('<Code>SignatureDoesNotMatch</Code>');
    // One record, not two: the refused PUT returned before anything was recorded.
    const uploads = await get('/__test/uploads', '');
    expect(uploads.data).toEqual([
      expect.objectContaining({ objectName: files[0].objectName, contentType: 'image/jpeg', size: 3 }),
    ]);
  });

  it('answers the first-generation address with the content type to PUT', async () => {
    const { data } = await post('/asset/image/upload/url', {
      itemId: null,
      scope: 'post',
      userMetas: {},
      fileExt: 'jpg',
    });
    // The request named only the suffix "jpg"; the route looked the type up and hands it back,
    // since the PUT must send exactly that.
    expect(data.headers).toEqual({ 'content-type': 'image/jpeg' });
    expect((await put(String(data.url), data.headers as Record<string, string>)).status).toBe(200);
  });

  // Each row spoils one thing. The first has a well-formed body, so only the session can refuse
  // it; "../x" fails because a suffix may hold nothing but letters and digits.
  it.each([
    ['no session', '/asset/v2/upload/url', { scope: 'personal.show', type: 1, mediaResources: [] }, '', 1],
    ['no files list', '/asset/v2/upload/url', { scope: 'personal.show', type: 1 }, TOKEN, 400],
    ['a path in the extension', '/asset/image/upload/url', { scope: 'post', fileExt: '../x' }, TOKEN, 400],
  ])('refuses %s', async (_, path, body, token, code) => {
    expect((await post(path, body, token)).code).toBe(code);
  });
});

describe('the upload sink on command', () => {
  // A commanded answer is used up by one PUT. The second PUT reuses the same address, which works
  // because an address stays valid until it expires, and reaches the normal storing path.
  it.each([500, 201])('answers %d once, then stores again', async (status) => {
    await post('/__test/upload-sink', { answer: status });
    const { data } = await post('/asset/image/upload/url', { scope: 'post', fileExt: 'png' });
    const first = await put(String(data.url), { 'content-type': 'image/png' });
    expect(first.status).toBe(status);
    // Only statuses from 400 up carry an error document; 201 is sent with an empty body.
    if (status === 500) expect(await first.text()).toContain('<Code>InternalError</Code>');
    expect((await put(String(data.url), { 'content-type': 'image/png' })).status).toBe(200);
  });

  it('answers nothing when told to', async () => {
    await post('/__test/upload-sink', { answer: 'silent' });
    const { data } = await post('/asset/image/upload/url', { scope: 'post', fileExt: 'png' });
    // Both outcomes become plain words at once, so the rejection that comes while the service is
    // closing is already handled and cannot surface as an unhandled one.
    const pending = put(String(data.url), { 'content-type': 'image/png' }).then(
      () => 'answered',
      () => 'aborted',
    );
    // Gives the PUT time to reach the sink and an unwanted answer time to arrive; one that did
    // would settle `pending` as "answered" and fail the test.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Still unanswered: only closing the service ends it.
    await running().close();
    await expect(pending).resolves.toBe('aborted');
  });
});

describe('the fixture album', () => {
  it('lists its pictures newest first, with the live photos of 2 and 4 s', async () => {
    const album = (await get('/__test/album', '')).data as unknown as Record<string, unknown>[];
    expect(album.map((e) => [e.title, e.width, e.height, e.subtype, e.duration])).toEqual([
      ['IMG_0001.JPG', 4032, 3024, 0, 0],
      ['IMG_0002.PNG', 480, 360, 0, 0],
      ['IMG_0003.GIF', 240, 180, 0, 0],
      ['IMG_0004.JPG', 1080, 1440, 8, 2],
      ['IMG_0005.JPG', 1080, 1440, 8, 4],
    ]);
    // Album entries hold paths relative to the service, so its address goes in front.
    const still = await fetch(running().url + String(album[0].file));
    expect(still.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await still.arrayBuffer());
    // 0xff 0xd8 opens every JPEG, which shows that the bytes, not just the header, are a picture.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const live = await fetch(running().url + String(album[3].live));
    expect(live.headers.get('content-type')).toBe('video/mp4');
    expect((await fetch(`${running().url}/__test/album/../seed.ts`)).status).toBe(404);
  });
});

describe('reading uploads back', () => {
  // Returns the object name rather than an address, because the name is what the profile routes
  // are given to store.
  async function uploadAvatar(bytes: Uint8Array<ArrayBuffer>) {
    const { data } = await post('/asset/image/upload/url', { scope: 'user.avatar', fileExt: 'png' });
    await put(String(data.url), data.headers as Record<string, string>, bytes);
    return String(data.objectName);
  }

  it('serves an uploaded object at its address, and names no object that was never put', async () => {
    const objectName = await uploadAvatar(new Uint8Array([9, 8, 7, 6]));
    const { data } = await post('/app/user/info/modify', { avatar: objectName });
    const avatar = String(data.avatar);
    // Plain joining suffices here: the scope, user id and suffix contain no character that the
    // route's escaping would change.
    expect(avatar).toBe(`${running().url}/oss/${objectName}`);
    const res = await fetch(avatar);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([9, 8, 7, 6]);

    expect((await fetch(`${running().url}/oss/user.avatar/10001/missing.png`)).status).toBe(404);
    // A value that matches no recorded upload is passed through untouched.
    const outside = await post('/app/user/info/modify', { avatar: 'https://img.kelto.test/a.png' });
    expect(outside.data.avatar).toBe('https://img.kelto.test/a.png');
  });

  it('stores an uploaded cover as its address, and a refused one changes nothing', async () => {
    const objectName = await uploadAvatar(new Uint8Array([5, 4]));
    const { data } = await post('/app/user/info/modify', { coverImageURL: objectName });
    expect(data.coverImageURL).toBe(`${running().url}/oss/${objectName}`);
    expect((await post('/app/user/info/modify', { coverImageURL: 7 })).code).toBe(400);
    // Read through another endpoint, so the cover is shown to be stored and not merely echoed. It
    // still has the first value after the refused 7.
    const info = (await post('/app/user/homepage/info', {})).data as { userInfo: Record<string, unknown> };
    expect(info.userInfo.coverImageURL).toBe(`${running().url}/oss/${objectName}`);
  });
});

describe('what the object store serves', () => {
  // A page whose script would run if a browser rendered it; it is stored under harmless types to
  // check the headers that prevent this.
  const HTML = new TextEncoder().encode('<html><script>document.title = "ran"</script></html>');

  /** Uploads bytes as the first-generation uploader does; the object's address. */
  async function uploadFile(fileExt: string, bytes: Uint8Array<ArrayBuffer>) {
    const { data } = await post('/asset/image/upload/url', { scope: 'post', fileExt });
    expect((await put(String(data.url), data.headers as Record<string, string>, bytes)).status).toBe(200);
    return `${running().url}/oss/${String(data.objectName)}`;
  }

  // An absent header reads as null, so a null in an expected list asserts that the header was not
  // sent.
  const headersOf = (res: Response) =>
    ['content-type', 'content-disposition', 'x-content-type-options', 'content-security-policy'].map((h) =>
      res.headers.get(h),
    );

  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['webm', 'audio/webm'],
    ['aac', 'audio/aac'],
    ['mp4', 'video/mp4'],
  ])('serves a .%s object as %s, never sniffed and sandboxed', async (fileExt, type) => {
    // HTML bytes under a media type: a browser opening it must not read it as a page.
    const res = await fetch(await uploadFile(fileExt, HTML));
    expect(headersOf(res)).toEqual([type, null, 'nosniff', 'sandbox']);
  });

  it('serves what the app could not type as a download, never as a page', async () => {
    // Uses the second generation because there the caller states the type; the first derives it
    // from the suffix.
    const { data } = await v2([{ key: 'asset/0', fileExt: 'bin', mimeType: 'application/octet-stream' }]);
    const [file] = data.mediaResources!;
    const stored = await put(String(file.preSignedUrl), { 'content-type': 'application/octet-stream' }, HTML);
    expect(stored.status).toBe(200);
    const res = await fetch(`${running().url}/oss/${String(file.objectName)}`);
    expect(headersOf(res)).toEqual(['application/octet-stream', 'attachment', 'nosniff', 'sandbox']);
  });

  // The second generation refuses by the stated type and the first by the suffix, so the
  // first-generation rows leave `mimeType` unused.
  it.each([
    ['a page', 'v2', 'html', 'text/html'],
    ['an XHTML page', 'v2', 'xhtml', 'application/xhtml+xml'],
    ['a drawing', 'v2', 'svg', 'image/svg+xml'],
    ['a script', 'v2', 'js', 'text/javascript'],
    ['a page', 'first generation', 'html', ''],
    ['a drawing', 'first generation', 'svg', ''],
  ])('gives no upload address for %s (%s)', async (_, generation, fileExt, mimeType) => {
    const answer =
      generation === 'v2'
        ? await v2([{ key: 'asset/0', fileExt, mimeType }])
        : await post('/asset/image/upload/url', { scope: 'post', fileExt });
    // The refusal has null data, so no address is handed out along with the error.
    expect([answer.code, answer.data]).toEqual([400, null]);
  });

  it('answers a missing object with its signature as text, never sniffed and sandboxed', async () => {
    // The store repeats the `Signature` parameter in its XML error, where this element would be
    // live markup if it were not escaped.
    const script = '<x:script xmlns:x="http://www.w3.org/1999/xhtml">alert(1)</x:script>';
    const res = await fetch(
      `${running().url}/oss/post/10001/missing.xhtml?Signature=${encodeURIComponent(script)}`,
    );
    const text = await res.text();
    expect(res.status).toBe(404);
    expect(headersOf(res)).toEqual(['application/xml; charset=utf-8', null, 'nosniff', 'sandbox']);
    expect(text).not.toContain('<x:script');
    // The text survives whole, with its angle brackets and quotes turned into entities.
    expect(text).toContain(
      '<SignatureProvided>&lt;x:script xmlns:x=&quot;http://www.w3.org/1999/xhtml&quot;&gt;alert(1)&lt;/x:script&gt;</SignatureProvided>',
    );
  });
});
