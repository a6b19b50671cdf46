import type { ReactElement } from 'react';

import type { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { KeltoUserSearchViewExtension } from '@foundation/business/user-picker/user-search-avatar';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { Assets } from '@uikit/assets/kelto-uikit-assets';

/** A picker entry's avatar; an app user without a picture gets the default avatar, not an empty box. */
export function entryAvatar(entry: KeltoUserSearchSelectedUser, size: number): ReactElement {
  if (entry.type === KeltoUserSearchSelectedType.internal && !entry.avatar) {
    return Assets.images.avatar.svg({ width: size, height: size });
  }
  return KeltoUserSearchViewExtension.buildAvatar(entry, size);
}
