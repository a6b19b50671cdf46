/*
 * Keeps past search texts in two forms: a short list for display and a comma-joined text in
 * storage. Each search of the base class calls `addSearchHistory`, which updates the list at once
 * and starts the save without waiting for it. `getHistories` goes the other way, from storage to
 * the list.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { logger } from '@logger/logger';
import { printValue } from '@logger/text-form';

import { ComposerServices } from './composer-services';
import { PoeSearchController } from './poe-search-controller';

export const HISTORY_KEY = 'poe_select_search_histories_v1';
const SHOWN_HISTORIES = 10;

/** Stored oldest first without repeats; read back newest first. */
export function historiesOf(stored: string): string[] {
  // Reversing first makes the set keep the newest copy of a repeat: "A,B,A" gives ["A", "B"].
  return [...new Set(stored.split(',').reverse())];
}

/** The queries searched for, per search-only category, shown newest first and stored in full. */
export class PoeSearchHistoryController extends PoeSearchController {
  searchHistories: readonly string[] = [];

  constructor(...args: ConstructorParameters<typeof PoeSearchController>) {
    super(...args);
    makeObservable(this, { searchHistories: observableRef, addSearchHistory: action });
  }

  /** Follows `searchOnlyModel` at the moment of each read or write. */
  get storageSearchKey(): string {
    return HISTORY_KEY + (this.searchOnlyModel?.category ?? '');
  }

  private storedText(): string | undefined {
    const value = ComposerServices.storage()?.get(this.storageSearchKey);
    return value === undefined || value === null ? undefined : printValue(value);
  }

  getHistories(): void {
    const stored = this.storedText();
    const entries = stored === undefined ? [] : historiesOf(stored);
    setTimeout(() =>
      runInAction(() => {
        this.searchHistories = Object.freeze(entries);
      }),
    );
  }

  override addSearchHistory(text: string): void {
    // The list shows the text as typed, while `_saveHistory` stores it trimmed.
    const shown = [text, ...this.searchHistories.filter((h) => h !== text)];
    this.searchHistories = Object.freeze(shown.slice(0, SHOWN_HISTORIES));
    void this._saveHistory(text);
  }

  async _saveHistory(text: string): Promise<void> {
    const t = text.trim();
    const stored = this.storedText();
    const entries = new Set(stored === undefined ? [] : stored.split(','));
    // A set keeps a repeated entry at its old place, so it is removed first to move to the newest
    // end: "A,B" plus A becomes "B,A".
    entries.delete(t);
    entries.add(t);
    try {
      await ComposerServices.storage()?.save(this.storageSearchKey, [...entries].join(','));
    } catch (error) {
      logger.e('composer: search history not saved', error);
    }
  }
}
