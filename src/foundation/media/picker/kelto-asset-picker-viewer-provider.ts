/*
 * Keeps a selection of its own, copied from the list it is given, so selecting or unselecting here
 * leaves that list as it was. The live-part map is the caller's own object, so a switch flipped
 * here shows at once wherever that map is read.
 */
import { action, makeObservable, observableRef } from 'mobx';

import type { AssetEntity } from '@platform/photo-library/photo-library-port';

import { type LivePhotoToggles, LivePhotosToggles } from './live-photo-toggles';

/** The preview's selection, with the switch the grid shares. */
export class KeltoAssetPickerViewerProvider extends LivePhotosToggles {
  selectedAssets: readonly AssetEntity[];

  constructor(
    selectedAssets: readonly AssetEntity[],
    readonly maxAssets: number,
    livePhotoToggles: LivePhotoToggles,
  ) {
    super(livePhotoToggles);
    this.selectedAssets = [...selectedAssets];
    makeObservable(this, {
      selectedAssets: observableRef,
      selectAsset: action,
      unSelectAsset: action,
    });
  }

  isSelected(asset: AssetEntity): boolean {
    return this.selectedAssets.some((selected) => selected.id === asset.id);
  }

  selectionNumber(asset: AssetEntity): number {
    return this.selectedAssets.findIndex((selected) => selected.id === asset.id) + 1;
  }

  selectAsset(asset: AssetEntity): void {
    // A duplicate, or a pick beyond maxAssets, is dropped silently: with maxAssets 1 and one asset
    // held, a second leaves the list unchanged.
    if (this.isSelected(asset) || this.selectedAssets.length >= this.maxAssets) return;
    this.selectedAssets = [...this.selectedAssets, asset];
  }

  unSelectAsset(asset: AssetEntity): void {
    this.selectedAssets = this.selectedAssets.filter((selected) => selected.id !== asset.id);
  }
}
