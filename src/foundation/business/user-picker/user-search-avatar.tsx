import type { ReactElement } from 'react';
import { View } from 'react-native';

import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';

import type { KeltoUserSearchSelectedUser } from './kelto-user-search-selected-user';

/** Avatars of picked entries, for the picker and for the callers' own avatar rows. */
export const KeltoUserSearchViewExtension = {
  /** A user's picture in a circle, the WeChat icon for an invitee, else an empty box of no size. */
  buildAvatar(entry: KeltoUserSearchSelectedUser, size: number): ReactElement {
    if (entry.type === KeltoUserSearchSelectedType.wechat) {
      return Assets.images.wechatAppIcon.svg({ width: size, height: size, testID: 'user-avatar.wechat' });
    }
    if (entry.type === KeltoUserSearchSelectedType.internal && entry.avatar) {
      return (
        <KeltoCachedImage
          url={entry.avatar}
          width={size}
          height={size}
          fit="cover"
          borderRadius={size / 2}
          alt={entry.name}
          testID="user-avatar.image"
        />
      );
    }
    return <View testID="user-avatar.none" style={{ width: 0, height: 0 }} />;
  },
};
