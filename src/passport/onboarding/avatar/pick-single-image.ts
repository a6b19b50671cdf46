import { logger } from '@logger/logger';
import type { AssetEntity } from '@platform/photo-library/photo-library-port';
import { AssetPicker } from '@foundation/media/picker/asset-picker';
import { createLivePhotoToggles } from '@foundation/media/picker/live-photo-toggles';

/** One picture from the album picker; none when the user backs out or the library refuses. */
export async function pickSingleImage(): Promise<AssetEntity | undefined> {
  try {
    const picked = await AssetPicker.pickAssets({ maxAssets: 1, livePhotoToggles: createLivePhotoToggles() });
    return picked?.[0];
  } catch (error) {
    logger.w('no photo could be picked', error);
    return undefined;
  }
}
