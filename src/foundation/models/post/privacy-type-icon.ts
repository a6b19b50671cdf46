import { type ReactElement } from 'react';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { type ColorFilter } from '@uikit/theme/kelto-colors';

import { PrivacyType } from './privacy-type';

/** The privacy choice's icon at the given size, drawn through `colorFilter`. */
export function privacyTypeIcon(
  type: PrivacyType,
  width: number,
  height: number,
  colorFilter?: ColorFilter,
): ReactElement {
  const asset =
    type === PrivacyType.private ? Assets.images.iconPrivacyPrivate : Assets.images.iconPrivacyPublic;
  return asset.svg({ width, height, colorFilter });
}
