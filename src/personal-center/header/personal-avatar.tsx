import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';

/** The avatar's picture filling a box of the given side; the default picture while there is none. */
export const AvatarPicture = function AvatarPicture({
  url,
  side,
  round,
}: {
  readonly url: string | undefined;
  readonly side: number;
  readonly round: boolean;
}) {
  const s = useScreenAdapter();
  const radius = round ? side / 2 : 0;
  return url ? (
    // Keyed by its URL: a new avatar replaces the picture rather than showing the old one meanwhile.
    <KeltoCachedImage
      key={url}
      url={url}
      width={side}
      height={side}
      fit="cover"
      borderRadius={radius}
      memCacheWidth={s.toCache(side)}
      alt="头像"
      testID="avatar-picture"
    />
  ) : (
    <View
      testID="avatar-picture"
      style={{ width: side, height: side, borderRadius: radius, overflow: 'hidden' }}
    >
      {Assets.images.avatar.svg({ width: side, height: side, alt: '头像' })}
    </View>
  );
};

/** The header's avatar: a tap opens the avatar page of this profile (read-only unless one's own). */
export const PersonalAvatar = observer(function PersonalAvatar({
  controller,
  side,
  round,
}: {
  readonly controller: KeltoPersonalCenterController;
  readonly side: number;
  readonly round: boolean;
}) {
  const avatar = controller.userModel.userDetailModel?.avatar;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="查看头像"
      onPress={() => controller.goPersonalAvatarResetPage(controller.userId)}
    >
      <AvatarPicture url={avatar || undefined} side={side} round={round} />
    </Pressable>
  );
});
