import { ok } from '../envelope';
import { sendJson } from '../http-kit';
import type { Router } from '../router';
import { ALBUM, ALBUM_PREFIX, albumFile } from '../fixtures/fixture-album';

/** The photo album that test builds of the browser app show in their pickers. */
export function albumRoutes(router: Router): void {
  router.on('GET', '/__test/album', () => ok(ALBUM));
  router.onPrefix('GET', ALBUM_PREFIX, ({ path, res }) => {
    const file = albumFile(decodeURIComponent(path.slice(ALBUM_PREFIX.length)));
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
