import { makeObservable, observableRef, runInAction } from 'mobx';

import { PoeSearchController } from './poe-search-controller';

/** The POE search history of the POE select sheet. */
export class PoeSearchHistoryController extends PoeSearchController {
  searchHistories: readonly string[] = [];

  constructor(...args: ConstructorParameters<typeof PoeSearchController>) {
    super(...args);
    makeObservable(this, { searchHistories: observableRef });
  }

  /** Loaded when the screen is built; the history store comes with the sheet. */
  loadSearchHistory(): Promise<void> {
    runInAction(() => {
      this.searchHistories = [];
    });
    return Promise.resolve();
  }
}
