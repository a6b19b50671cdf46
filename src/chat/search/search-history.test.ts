/*
 * Checks the history functions against an in-memory storage made anew for each case. The table
 * runs saves and removals on a given stored text, then compares both the raw text and the set read
 * back, because the two have opposite orders.
 */
import { type LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';

import {
  clearSearchHistories,
  readSearchHistories,
  removeSearchHistory,
  saveSearchHistory,
  SEARCH_HISTORIES_KEY,
} from './search-history';

let storage: LocalStorageService;

beforeEach(async () => {
  storage = await openMemoryStorage();
});

type Step = ['save' | 'remove', string];

describe('search history', () => {
  // The columns are the name, the text stored before, the steps, the text stored after and the
  // terms as read. Saving a onto a,b,c takes it out and appends it, so b,c,a is stored and a, c, b
  // is read.
  it.each<[string, string | undefined, Step[], string | undefined, string[]]>([
    ['a first term', undefined, [['save', '咖啡']], '咖啡', ['咖啡']],
    ['terms oldest first, shown newest first', undefined, [['save', 'a'], ['save', 'b']], 'a,b', ['b', 'a']],
    ['a repeat moves to the front and is stored once', 'a,b,c', [['save', 'a']], 'b,c,a', ['a', 'c', 'b']],
    ['a term is trimmed before saving', 'a', [['save', '  b ']], 'a,b', ['b', 'a']],
    ['a term with a comma reads back split', undefined, [['save', 'x,y']], 'x,y', ['y', 'x']],
    ['stored repeats are kept at their first place', 'a,b,a', [['save', 'c']], 'a,b,c', ['c', 'b', 'a']],
    ['removing one of several', 'a,b,c', [['remove', ' b ']], 'a,c', ['c', 'a']],
    ['removing the only term deletes the key', 'a', [['remove', 'a']], undefined, []],
    ['removing an unknown term keeps the rest', 'a', [['remove', 'z']], 'a', ['a']],
  ])('%s', async (_name, stored, steps, expected, shown) => {
    if (stored !== undefined) await storage.save(SEARCH_HISTORIES_KEY, stored);
    // The steps are awaited one by one, since each reads what the one before has written.
    for (const [kind, term] of steps) {
      if (kind === 'save') await saveSearchHistory(storage, term);
      else await removeSearchHistory(storage, term);
    }
    expect(storage.get(SEARCH_HISTORIES_KEY)).toBe(expected);
    // Spread into an array because toEqual ignores the order of sets, and the order matters here.
    expect([...readSearchHistories(storage)]).toEqual(shown);
  });

  it('reads a stored value that is not a text in its text form', async () => {
    await storage.save(SEARCH_HISTORIES_KEY, 42);
    expect([...readSearchHistories(storage)]).toEqual(['42']);
  });

  it('clearing deletes the key', async () => {
    await saveSearchHistory(storage, 'a');
    await clearSearchHistories(storage);
    expect(storage.get(SEARCH_HISTORIES_KEY)).toBeUndefined();
    expect(readSearchHistories(storage).size).toBe(0);
  });
});
