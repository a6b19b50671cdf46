import { AssetGenImage, type BundledAsset } from '@uikit/assets/gen-image';

import { PERSONAL_CENTER_PACKAGE } from './personal-center-package';

export const png = (path: string, source: BundledAsset) =>
  new AssetGenImage(PERSONAL_CENTER_PACKAGE, path, source);

/** The profile page's own pictures (drawn by scripts/make-profile-pictures.ts). */
export const ProfileAssets = Object.freeze({
  /** The cover of a profile without one of its own; light enough for the theme's colour to show. */
  personalCenterBg1: png(
    'assets/images/personal_center_bg1.png',
    require('./images/personal_center_bg1.png'),
  ),
});
