/*
 * Checks which operation withoutEmbed drops when two embeds hold equal data, the offset is stale
 * or nothing matches.
 */
import { restoreLogger } from '@logger/testing/log-capture';

import { withoutEmbed } from './delete-embed';

afterEach(() => restoreLogger());

const embed = (data: string) => ({ insert: { custom: JSON.stringify({ 'kelto:embed:media': data }) } });
const ops = [embed('a'), { insert: '前\n' }, embed('b'), { insert: '\n' }, embed('a'), { insert: '后\n' }];
// Offsets: a at 0, "前\n" 1-2, b at 3, "\n" 4, a at 5.

describe('withoutEmbed', () => {
  // The last column is an index into ops, not a document offset: an embed counts 1 and a text its
  // length, so offset 5 is operation 4.
  it.each<[string, string, number, number | undefined]>([
    ['the first of two twins', 'a', 0, 0],
    ['the second of two twins', 'a', 5, 4],
    ['a stale offset: the first twin', 'a', 2, 0],
    ['no embed of that data', 'c', 0, undefined],
  ])('removes %s', (_name, data, offset, removedIndex) => {
    const kept = withoutEmbed(ops, data, offset);
    expect(kept).toEqual(removedIndex === undefined ? undefined : ops.filter((_, i) => i !== removedIndex));
  });
});
