/*
 * Keeps the search history as one comma-joined text under a single storage key, oldest term first.
 * Saving and removing read it into a set, change that and write the whole text back; reading for
 * display turns the order round.
 */
import type { LocalStorageService } from '@foundation/storage/local-storage-service';

export const SEARCH_HISTORIES_KEY = 'search_histories_v1';

/** The stored terms, oldest first, each once at its first place. */
function storedTerms(storage: LocalStorageService): Set<string> {
  const stored = storage.get(SEARCH_HISTORIES_KEY);
  if (stored === undefined || stored === null) return new Set();
  return new Set(String(stored).split(','));
}

/** Stores the term as the newest use. */
export async function saveSearchHistory(storage: LocalStorageService, term: string): Promise<void> {
  const trimmed = term.trim();
  const terms = storedTerms(storage);
  // A set leaves a member it already holds in its old place, so the delete is what moves a
  // repeated term to the end.
  terms.delete(trimmed);
  terms.add(trimmed);
  await storage.save(SEARCH_HISTORIES_KEY, [...terms].join(','));
}

/** Newest first. */
export function readSearchHistories(storage: LocalStorageService): Set<string> {
  const stored = storage.get(SEARCH_HISTORIES_KEY);
  if (stored === undefined || stored === null) return new Set();
  // Reversed before the set is built, so a stored repeat counts at its newest place: a,b,a reads
  // as a, b.
  return new Set(String(stored).split(',').reverse());
}

export async function removeSearchHistory(storage: LocalStorageService, term: string): Promise<void> {
  const terms = storedTerms(storage);
  terms.delete(term.trim());
  // Splitting an empty text would yield one empty term, so the key goes with the last term.
  if (terms.size === 0) await storage.remove(SEARCH_HISTORIES_KEY);
  else await storage.save(SEARCH_HISTORIES_KEY, [...terms].join(','));
}

export function clearSearchHistories(storage: LocalStorageService): Promise<void> {
  return storage.remove(SEARCH_HISTORIES_KEY);
}
