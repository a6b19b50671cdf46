import { isLivePhoto, type AssetEntity } from '@platform/photo-library/photo-library-port';
import { showToast } from '@uikit/overlay/toast';

import { LIVE_TOO_LONG_TOAST, MAX_LIVE_SECONDS, type LivePhotosToggles } from './live-photo-toggles';

/**
 * The pickers' select test, asked before an asset is selected or unselected: a live photo whose
 * live part is on and which lasts more than 3 s is refused with the toast.
 */
export async function keltoLivePhotoPredicate(
  provider: Pick<LivePhotosToggles, 'disableLivePhotoFor'>,
  asset: AssetEntity,
  isSelectedNow: boolean,
): Promise<boolean> {
  if (isSelectedNow || !isLivePhoto(asset)) return true;
  if (provider.disableLivePhotoFor(asset)) return true;
  if (asset.duration > MAX_LIVE_SECONDS) {
    showToast(LIVE_TOO_LONG_TOAST);
    return false;
  }
  return true;
}
