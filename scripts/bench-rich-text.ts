// Reading a stored rich-text string into a document and writing it back, against the same work
// done unchecked: JSON.parse, new Delta and JSON.stringify of the same string. One line per size,
// each over documents of varied runs (mentions, keywords, styles, embeds, line formats).
import Delta from 'quill-delta';

import { KeltoRichTextContent } from '../src/uikit/rich-text/document/kelto-rich-text-content';
import { compare, MEASURED_ROUNDS, seededRandom } from './bench/bench-timing';
import { storedRichText } from './bench/varied-content';

const DOCUMENTS = 20;

function bench(operations: number): void {
  const random = seededRandom(operations);
  const stored = Array.from({ length: DOCUMENTS }, () => storedRichText(random, operations));
  const changed = stored.filter((text) => KeltoRichTextContent.fromRichText(text).toRichText() !== text);
  if (changed.length > 0)
    console.log(`note: the round trip changed ${changed.length} ${operations}-operation strings`);
  let i = 0;
  const times = compare(
    {
      ours: () => KeltoRichTextContent.fromRichText(stored[i++ % DOCUMENTS]).toRichText(),
      baseline: () => {
        const text = stored[i++ % DOCUMENTS];
        return JSON.stringify({ v: 1, d: new Delta((JSON.parse(text) as { d: [] }).d).ops });
      },
    },
    Math.max(20, Math.round(20_000 / operations)),
  );
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(
    `rich-text read+write, ${String(operations).padStart(4)} ops: ${us(times.ours)} ` +
      `vs parse+Delta+stringify ${us(times.baseline)}  ratio ${(times.ours / times.baseline).toFixed(2)}  (budget 2)`,
  );
}

console.log(`rounds: ${MEASURED_ROUNDS}, median; ${DOCUMENTS} documents per size`);
for (const operations of [10, 100, 1000]) bench(operations);
