import { observable, runInAction, type ObservableMap } from 'mobx';

import { isLivePhoto, type AssetEntity } from '@platform/photo-library/photo-library-port';
import { showToast } from '@uikit/overlay/toast';

/** A live photo whose live part is on may last this many seconds at most. */
export const MAX_LIVE_SECONDS = 3;
export const LIVE_TOO_LONG_TOAST = '实况时长过长，暂不支持发送';

/**
 * The caller's choice per picked live photo, by asset id: false means its live part is off;
 * no entry, or true, means on. The caller holds it; grid, preview and caller share the one map.
 */
export type LivePhotoToggles = ObservableMap<string, boolean>;

export function createLivePhotoToggles(): LivePhotoToggles {
  return observable.map<string, boolean>();
}

/** A live photo goes with its live part unless the map holds false for it. */
export function usesLivePart(asset: AssetEntity, toggles: LivePhotoToggles): boolean {
  return isLivePhoto(asset) && toggles.get(asset.id) !== false;
}

/** The live-part switch both picker providers share. */
export class LivePhotosToggles {
  constructor(readonly livePhotoToggles: LivePhotoToggles) {}

  /** True only when the map holds false for the asset. */
  disableLivePhotoFor(asset: AssetEntity): boolean {
    return this.livePhotoToggles.get(asset.id) === false;
  }

  /**
   * Flips the asset's live part. Switching it on for a live photo longer than 3 s shows the
   * toast and changes nothing. Resolves with whether the switch changed.
   */
  async toggleLivePhoto(asset: AssetEntity): Promise<boolean> {
    const next = !(this.livePhotoToggles.get(asset.id) ?? true);
    if (next && asset.duration > MAX_LIVE_SECONDS) {
      showToast(LIVE_TOO_LONG_TOAST);
      return false;
    }
    runInAction(() => this.livePhotoToggles.set(asset.id, next));
    return true;
  }
}
