import type { AssetGenImage } from '@uikit/assets/gen-image';

import { UgcAssets } from '../ugc-assets';

/** The bundled animation archives, by the file name their path ends in. */
const ARCHIVES: Readonly<Record<string, number>> = {
  'normal.zip': require('../../../assets/lottie/normal.zip'),
  'music.zip': require('../../../assets/lottie/music.zip'),
  'camera.zip': require('../../../assets/lottie/camera.zip'),
  'position.zip': require('../../../assets/lottie/position.zip'),
  'link.zip': require('../../../assets/lottie/link.zip'),
};

const IMAGES: readonly AssetGenImage[] = [UgcAssets.postTypeEmotion];

/** The bundled archive behind an education entry's `zipPath`; none for a path we do not ship. */
export function educationArchive(zipPath: string): number | undefined {
  return ARCHIVES[zipPath.slice(zipPath.lastIndexOf('/') + 1)];
}

/** The bundled picture behind an education entry's `gifPath`. */
export function educationImage(gifPath: string): AssetGenImage | undefined {
  return IMAGES.find((image) => image.path === gifPath);
}
