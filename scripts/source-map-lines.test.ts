/*
 * Checks the source map reader from single segments up to whole lines, with short mappings worked
 * out by hand.
 */
import { decodeSegment, mainSource, sourcesByLine } from './source-map-lines';

describe('reading a source map by line', () => {
  // In "2HwM", "2" is 54: its low five bits give 22 and it continues. "H" adds 7 * 32, making 246,
  // whose lowest bit is the sign, so 123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AAgBC', [0, 0, 16, 1]],
    ['D', [-1]],
    ['2HwM', [123, 200]],
    ['gBAAAA', [16, 0, 0, 0, 0]],
  ])('decodes the segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  // "g" promises another digit that never comes.
  it.each([['A!'], ['g']])('refuses the broken segment %s', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });

  it('counts each line’s segments by source, carrying the source index across lines', () => {
    // line 0: two segments in source 0, one in source 1; line 1: empty; line 2: source 1 (kept), then 0.
    const lines = sourcesByLine('AAAA,CAAC,CCAC;;AAAA,CDAA');
    expect(lines.map((counts) => [...counts])).toEqual([
      [
        [0, 2],
        [1, 1],
      ],
      [],
      [
        [1, 1],
        [0, 1],
      ],
    ]);
    expect(mainSource(lines.slice(0, 1), ['a.ts', 'b.ts'])).toBe('a.ts');
    expect(mainSource(lines.slice(1, 2), ['a.ts'])).toBeUndefined();
  });
});
