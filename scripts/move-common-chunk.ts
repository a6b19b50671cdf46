// Takes the bundler's common file out of index.html's eager scripts and splits it: what the entry and
// the chunks on the way home need comes with the first lazy chunk, the rest before any other chunk
// runs (src/app/entry/common-chunk.ts reads the meta tags written here).
import { createHash } from 'node:crypto';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { COMMON_CHUNK_META } from '../src/app/entry/common-chunk';
import { joinDefinitions, splitForWayHome } from './split-common-chunk';
import { COMMON_TAG, findWayHome, SCRIPTS } from './way-home-files';

const META = COMMON_CHUNK_META;

const out = process.argv[2];
if (!out) throw new Error('usage: move-common-chunk.ts <web build folder>');
const htmlFile = join(out, 'index.html');
const html = readFileSync(htmlFile, 'utf8');
const way = findWayHome(out);
if (way) {
  const fileOf = (src: string) => join(out, src);
  const { homeChunks } = way;
  const { first, rest } = splitForWayHome(way, (src) => readFileSync(fileOf(src), 'utf8'));
  const write = (name: string, text: string) => {
    const src = `${SCRIPTS}${name}-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(fileOf(src), text);
    return src;
  };
  unlinkSync(fileOf(way.common));
  const firstSrc = write('__common', `${joinDefinitions(first)}\n`);
  let metas = `<meta name="${META.first}" content="${firstSrc}">`;
  if (rest.length > 0) {
    const restSrc = write('__common-rest', `${joinDefinitions(rest)}\n`);
    metas += `<meta name="${META.rest}" content="${restSrc}">`;
    metas += `<meta name="${META.homeChunks}" content="${homeChunks.join(' ')}">`;
  }
  writeFileSync(htmlFile, html.replace(COMMON_TAG, metas));
  const kb = (list: typeof first) => `${(joinDefinitions(list).length / 1024).toFixed(0)} KB`;
  console.log(
    `common file split: ${first.length} modules (${kb(first)}) with the first lazy chunk, ` +
      `${rest.length} (${kb(rest)}) before any chunk off the way home`,
  );
}
