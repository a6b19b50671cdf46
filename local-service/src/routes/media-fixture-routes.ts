import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { fail } from '../envelope';
import { isSeedPicture, SEED_PICTURE_PATH, seedPictureFile } from '../fixtures/seed-pictures';
import { sendJson } from '../http-kit';
import type { Router } from '../router';

/** Where the playback try-out page finds its files: "/media/fixtures/" and the file name. */
export const MEDIA_FIXTURE_PREFIX = '/media/fixtures/';

const FOLDER = resolve(__dirname, '../../fixtures/media');
const PICTURES = resolve(__dirname, '../../fixtures/pictures');

const FILES: Readonly<Record<string, string>> = Object.freeze({
  'live-still.jpg': 'image/jpeg',
  'live-motion.mp4': 'video/mp4',
  'spin.gif': 'image/gif',
  'voice.aac': 'audio/aac',
  'voice.webm': 'audio/webm',
});

/** The byte range a "Range: bytes=a-b" header asks for, or undefined for the whole file. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  return start <= end && start < size ? { start, end } : undefined;
}

/**
 * A live photo's still and motion clip, a GIF, and voice clips in AAC and in WebM, answered with
 * byte ranges so players can seek in them.
 */
export function mediaFixtureRoutes(router: Router): void {
  for (const [name, type] of Object.entries(FILES)) {
    router.on('GET', `${MEDIA_FIXTURE_PREFIX}${name}`, ({ req, res }) => {
      const content = readFileSync(resolve(FOLDER, name));
      const range = byteRange(req.headers.range, content.length);
      const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
      if (!range) {
        res.writeHead(200, { ...headers, 'content-length': content.length });
        res.end(content);
        return undefined;
      }
      res.writeHead(206, {
        ...headers,
        'content-length': range.end - range.start + 1,
        'content-range': `bytes ${range.start}-${range.end}/${content.length}`,
      });
      res.end(content.subarray(range.start, range.end + 1));
      return undefined;
    });
  }
}

/** The seeded records' pictures, by the names of the catalogue alone. */
export function seedPictureRoutes(router: Router): void {
  router.onPrefix('GET', SEED_PICTURE_PATH, ({ path, res }) => {
    const name = /^([a-z0-9-]+)\.png$/.exec(path.slice(SEED_PICTURE_PATH.length))?.[1];
    if (!name || !isSeedPicture(name)) {
      sendJson(res, 404, fail(404, '图片不存在'));
      return undefined;
    }
    const content = readFileSync(resolve(PICTURES, seedPictureFile(name)));
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': content.length,
      'cache-control': 'public, max-age=3600',
    });
    res.end(content);
    return undefined;
  });
}
