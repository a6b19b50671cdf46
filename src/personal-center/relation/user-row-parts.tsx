import { View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import type { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';

export const UNKNOWN_USER_NAME = '未知用户名';
export const SUBTITLE_GREY = '#868383';

/** The name a user row shows: the nickname, else the username, else "未知用户名". */
export function rowName(user: KeltoUserDetailModel): string {
  return user.nickName || user.username || UNKNOWN_USER_NAME;
}

/** Opens a listed user's profile, telling it where the tap came from. */
export function openPersonalCenter(userId: number | undefined, source: string): void {
  if (userId === undefined) return;
  const location = ROUTES.personalCenter.getRoute({ userId, tag: userId, isGeneral: true, source });
  NavigatorExtension.push(location)?.catch((error: unknown) => logger.e('the profile did not open', error));
}

/** A user's picture in a circle; the default avatar without one. */
export function CircleAvatar({ url, size, name }: { url?: string; size: number; name: string }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {url ? (
        <KeltoCachedImage
          url={url}
          width={size}
          height={size}
          fit="cover"
          borderRadius={size / 2}
          alt={name}
        />
      ) : (
        Assets.images.avatar.svg({ width: size, height: size })
      )}
    </View>
  );
}
