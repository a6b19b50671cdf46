// Reading a stored rich-text string into a document and writing it back, against quill-delta's
// unchecked `new Delta(JSON.parse(s).d)` on the same input. Prints one line per size.
import Delta from 'quill-delta';

import { KeltoRichTextContent } from '../src/uikit/rich-text/document/kelto-rich-text-content';
import { KeltoRichTextEmbeddable } from '../src/uikit/rich-text/reference/kelto-rich-text-embeddable';
import { KeltoRichTextReference } from '../src/uikit/rich-text/reference/kelto-rich-text-reference';

function storedString(operations: number): string {
  const ops: object[] = [];
  const mention = KeltoRichTextReference.user(1024).toAttributes();
  const keyword = KeltoRichTextReference.keyword('周末咖啡').toAttributes();
  const media = new KeltoRichTextEmbeddable(JSON.stringify({ mediaId: 'm-1', mediaType: 1, scale: 1.33 }));
  for (let i = 0; ops.length < operations; i++) {
    switch (i % 5) {
      case 0:
        ops.push({ insert: '今天去了一家新开的店，味道不错\t' });
        break;
      case 1:
        ops.push({ insert: '@小明', attributes: mention });
        break;
      case 2:
        ops.push({ insert: '推荐', attributes: { bold: true, 'kelto:color': 'red' } });
        break;
      case 3:
        ops.push({ insert: '#周末咖啡', attributes: keyword });
        break;
      default:
        ops.push({ insert: media.toCustomEmbed() }, { insert: '\n', attributes: { align: 'center' } });
    }
  }
  return JSON.stringify({ v: 1, d: ops.slice(0, operations) });
}

function timePerCall(iterations: number, run: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) run();
  return Number(process.hrtime.bigint() - start) / iterations;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bench(operations: number): void {
  const stored = storedString(operations);
  const ours = () => KeltoRichTextContent.fromRichText(stored).toRichText();
  const baseline = () => new Delta(JSON.parse(stored).d);
  if (ours() !== stored) throw new Error(`round trip changed the ${operations}-operation string`);
  const iterations = Math.max(20, Math.round(100_000 / operations));
  timePerCall(iterations, ours);
  timePerCall(iterations, baseline);
  const oursTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let round = 0; round < 7; round++) {
    oursTimes.push(timePerCall(iterations, ours));
    baseTimes.push(timePerCall(iterations, baseline));
  }
  const o = median(oursTimes);
  const b = median(baseTimes);
  console.log(
    `rich-text read+write, ${String(operations).padStart(4)} ops: ${(o / 1000).toFixed(1)} µs ` +
      `vs new Delta(JSON.parse) ${(b / 1000).toFixed(1)} µs  ratio ${(o / b).toFixed(2)}`,
  );
}

for (const operations of [10, 100, 1000]) bench(operations);
