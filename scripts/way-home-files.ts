// Finds a web build's scripts on the way home, as the bundler wrote them (before the common file's split).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { WayHome } from './split-common-chunk';

/**
 * The lazy chunks a returning user loads on the way to the first moments card, and the mascot's
 * player just after it (which needs little beyond them).
 */
export const HOME_CHUNKS = ['start-app', 'home-pages', 'lottie-player'];
export const SCRIPTS = '/_expo/static/js/web/';
/** index.html's tag of the common file. */
export const COMMON_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** The way home of the build in `out`; undefined once its common file is split (or it has none). */
export function findWayHome(out: string): WayHome | undefined {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const found = COMMON_TAG.exec(html);
  if (!found) return undefined;
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((m) => m[1]!)
    .filter((src) => src !== found[1]);
  const homeChunks = readdirSync(join(out, SCRIPTS))
    .filter((name) => HOME_CHUNKS.some((chunk) => new RegExp(`^${chunk}-[0-9a-f]{32}\\.js$`).test(name)))
    .map((name) => SCRIPTS + name);
  if (homeChunks.length !== HOME_CHUNKS.length)
    throw new Error(`home chunks not all found: ${homeChunks.join(' ')}`);
  return { scripts, homeChunks, common: found[1]! };
}
