import { makeObservable, observableRef } from 'mobx';

import { PoeSearchHistoryController } from './poe-search-history-controller';

/** The POE suggestions of the POE select sheet. */
export class SearchSugController extends PoeSearchHistoryController {
  sugSearchResponse: readonly string[] = [];

  constructor(...args: ConstructorParameters<typeof PoeSearchHistoryController>) {
    super(...args);
    makeObservable(this, { sugSearchResponse: observableRef });
  }
}
