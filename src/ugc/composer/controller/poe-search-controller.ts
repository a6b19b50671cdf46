import { action, makeObservable, observable } from 'mobx';

import { UserAssetMixin } from './user-asset-mixin';

export type PoeSearchStatus = 'idle' | 'searching' | 'done' | 'failed';

/** The POE search of the POE select sheet; the sheet's own issue fills it. */
export class PoeSearchController extends UserAssetMixin {
  searchStatus: PoeSearchStatus = 'idle';
  searchText = '';
  isQuickPost = false;

  constructor(...args: ConstructorParameters<typeof UserAssetMixin>) {
    super(...args);
    makeObservable(this, { searchStatus: observable, searchText: observable, setSearchText: action });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }
}
