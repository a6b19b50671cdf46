// Reads which source file each generated line of a bundle comes from, out of its source map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment ("AAgBC" → [0, 0, 16, 1]). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a mapping digit: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`mapping segment cut short: "${segment}"`);
  return values;
}

/**
 * For each generated line, how many mapping segments point into each source (by index into the
 * map's `sources`); a line without mappings gets an empty map.
 */
export function sourcesByLine(mappings: string): Map<number, number>[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    const counts = new Map<number, number>();
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      if (values.length < 4) continue;
      source += values[1]!;
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    return counts;
  });
}

/** The source most of the given lines' segments point into, if any does. */
export function mainSource(
  lines: readonly Map<number, number>[],
  sources: readonly string[],
): string | undefined {
  const total = new Map<number, number>();
  for (const counts of lines)
    for (const [source, count] of counts) total.set(source, (total.get(source) ?? 0) + count);
  let best: [number, number] | undefined;
  for (const entry of total) if (!best || entry[1] > best[1]) best = entry;
  return best && sources[best[0]];
}
