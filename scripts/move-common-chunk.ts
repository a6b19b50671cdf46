// Takes the bundler's common file out of index.html's eager scripts and names it in a meta tag:
// the entry loads it with the first lazy chunk (src/app/entry/common-chunk.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const META = 'kelto-common-chunk';
const out = process.argv[2];
if (!out) throw new Error('usage: move-common-chunk.ts <web build folder>');
const file = join(out, 'index.html');
const html = readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const found = tag.exec(html);
if (found) {
  writeFileSync(file, html.replace(tag, `<meta name="${META}" content="${found[1]}">`));
  console.log(`common file loads with the first lazy chunk: ${found[1]}`);
}
