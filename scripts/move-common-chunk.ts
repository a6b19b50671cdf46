// Takes the bundler's common file out of index.html's eager scripts and splits it: what the entry and
// the chunks on the way home need comes with the first lazy chunk, the rest before any other chunk
// runs (src/app/entry/common-chunk.ts reads the meta tags written here).
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { COMMON_CHUNK_META } from '../src/app/entry/common-chunk';
import { definedAndNeeded, joinDefinitions, parseDefinitions, splitDefinitions } from './split-common-chunk';

const META = COMMON_CHUNK_META;
/**
 * The lazy chunks a returning user loads on the way to the first moments card, and the mascot's
 * player just after it (which needs little beyond them).
 */
const HOME_CHUNKS = ['start-app', 'home-pages', 'lottie-player'];
const SCRIPTS = '/_expo/static/js/web/';

const out = process.argv[2];
if (!out) throw new Error('usage: move-common-chunk.ts <web build folder>');
const htmlFile = join(out, 'index.html');
const html = readFileSync(htmlFile, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const found = tag.exec(html);
if (found) {
  const folder = join(out, SCRIPTS);
  const fileOf = (src: string) => join(out, src);
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((m) => m[1]!)
    .filter((src) => src !== found[1]);
  const homeChunks = readdirSync(folder)
    .filter((name) => HOME_CHUNKS.some((chunk) => new RegExp(`^${chunk}-[0-9a-f]{32}\\.js$`).test(name)))
    .map((name) => SCRIPTS + name);
  if (homeChunks.length !== HOME_CHUNKS.length)
    throw new Error(`home chunks not all found: ${homeChunks.join(' ')}`);

  // A lazy import of a chunk off the way home loads the rest with it.
  const onTheWayHome = (path: string) => homeChunks.includes(path);
  const needed = new Set<number>();
  for (const src of [...scripts, ...homeChunks]) {
    const file = definedAndNeeded(readFileSync(fileOf(src), 'utf8'), onTheWayHome);
    for (const id of [...file.defined, ...file.needed]) needed.add(id);
  }
  const common = parseDefinitions(readFileSync(fileOf(found[1]!), 'utf8'), found[1]);
  const { first, rest } = splitDefinitions(common, needed, onTheWayHome);
  const write = (name: string, text: string) => {
    const src = `${SCRIPTS}${name}-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(fileOf(src), text);
    return src;
  };
  unlinkSync(fileOf(found[1]!));
  const firstSrc = write('__common', `${joinDefinitions(first)}\n`);
  let metas = `<meta name="${META.first}" content="${firstSrc}">`;
  if (rest.length > 0) {
    const restSrc = write('__common-rest', `${joinDefinitions(rest)}\n`);
    metas += `<meta name="${META.rest}" content="${restSrc}">`;
    metas += `<meta name="${META.homeChunks}" content="${homeChunks.join(' ')}">`;
  }
  writeFileSync(htmlFile, html.replace(tag, metas));
  const kb = (list: typeof first) => `${(joinDefinitions(list).length / 1024).toFixed(0)} KB`;
  console.log(
    `common file split: ${first.length} modules (${kb(first)}) with the first lazy chunk, ` +
      `${rest.length} (${kb(rest)}) before any chunk off the way home`,
  );
}
