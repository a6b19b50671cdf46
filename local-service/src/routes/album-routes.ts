/*
 * Serves the fixture album over two GET routes: one answers the list in an envelope, the other
 * takes the rest of the path as a file name and writes the bytes itself.
 */
import { ok } from '../envelope';
import { decodedPath, sendJson } from '../http-kit';
import type { Router } from '../router';
import { ALBUM, ALBUM_PREFIX, albumFile } from '../fixtures/fixture-album';

/** The photo album that test builds of the browser app show in their pickers. */
export function albumRoutes(router: Router): void {
  router.on('GET', '/__test/album', () => ok(ALBUM));
  router.onPrefix('GET', ALBUM_PREFIX, ({ path, res }) => {
    const name = decodedPath(path.slice(ALBUM_PREFIX.length));
    // A name that cannot be decoded ends here with 400, before the lookup that answers 404 for an
    // unknown one.
    if (name === undefined) {
      sendJson(res, 400, { code: 400, message: '请求地址无效', data: null });
      return undefined;
    }
    const file = albumFile(name);
    if (!file) {
      sendJson(res, 404, { code: 404, message: 'no such file', data: null });
      return undefined;
    }
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': file.bytes.length,
      'cache-control': 'no-cache',
    });
    res.end(file.bytes);
    return undefined;
  });
}
