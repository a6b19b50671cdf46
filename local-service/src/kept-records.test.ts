/*
 * Checks the two bounded collections by what survives a series of puts, in which order, and what
 * byte total remains. Sizes are plain numbers handed in with each put, not measured from the
 * values, so a case can hit a limit exactly.
 */
import { KeptList, KeptRecords } from './kept-records';

type Put = readonly [key: string, bytes: number];

describe('kept records', () => {
  // In "a key kept again", the second "a" replaces 5 bytes with 7 and moves behind "b"; "c" then
  // makes three entries, so "b" goes and 7 + 5 = 12 bytes remain.
  it.each<[string, { entries: number; bytes: number }, Put[], string[], number]>([
    [
      'within both limits',
      { entries: 3, bytes: 100 },
      [
        ['a', 10],
        ['b', 20],
      ],
      ['a', 'b'],
      30,
    ],
    [
      'past the entries',
      { entries: 2, bytes: 100 },
      [
        ['a', 1],
        ['b', 1],
        ['c', 1],
      ],
      ['b', 'c'],
      2,
    ],
    [
      'past the bytes',
      { entries: 9, bytes: 50 },
      [
        ['a', 30],
        ['b', 15],
        ['c', 10],
      ],
      ['b', 'c'],
      25,
    ],
    [
      'one larger than all the bytes',
      { entries: 9, bytes: 50 },
      [
        ['a', 10],
        ['b', 51],
      ],
      ['a'],
      10,
    ],
    [
      'one of exactly all the bytes',
      { entries: 9, bytes: 50 },
      [
        ['a', 10],
        ['b', 50],
      ],
      ['b'],
      50,
    ],
    [
      'a key kept again',
      { entries: 2, bytes: 100 },
      [
        ['a', 5],
        ['b', 5],
        ['a', 7],
        ['c', 5],
      ],
      ['a', 'c'],
      12,
    ],
  ])('%s', (_, limits, puts, keys, bytes) => {
    const kept = new KeptRecords<string, number>(limits);
    puts.forEach(([key, size], i) => kept.set(key, i, size));
    expect([...kept.entries()].map(([key]) => key)).toEqual(keys);
    expect([kept.size, kept.bytes]).toEqual([keys.length, bytes]);
  });

  it('gives back the bytes of what it deletes, also while it is walked', () => {
    const kept = new KeptRecords<string, string>({ entries: 9, bytes: 30 });
    kept.set('a', 'one', 10);
    kept.set('b', 'two', 10);
    kept.set('c', 'one', 10);
    // Deletes from the map while its generator is still walking it, which Map iteration allows.
    for (const [key, value] of kept.entries()) if (value === 'one') kept.delete(key);
    expect([[...kept.values()], kept.bytes]).toEqual([['two'], 10]);
    // 10 + 20 is exactly the limit of 30, so "b" stays only if both deletes gave their bytes back.
    expect(kept.set('d', 'three', 20)).toBe(true);
    expect(kept.get('b')).toBe('two');
  });

  it('lists what it keeps in arrival order, refusing what is too large', () => {
    const log = new KeptList<string>({ entries: 3, bytes: 10 });
    expect(['a', 'b', 'c', 'd'].map((item) => log.push(item, 2))).toEqual([true, true, true, true]);
    // A refused item must not push out the others: three of 2 bytes remain.
    expect(log.push('too big', 11)).toBe(false);
    expect([log.items, log.bytes]).toEqual([['b', 'c', 'd'], 6]);
  });
});
