/*
 * Shows the user's avatar cropped to a circle on a translucent grey disc. The address is read from
 * the controller's user model inside an observer, and AvatarPicture draws the picture at the same
 * side length as the disc.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { AvatarPicture } from './personal-avatar';

export interface AvatarDecoration {
  /** The side; 120 u when absent. */
  readonly size?: number;
}

/**
 * Opaque grey brought down to 30 percent; it shows wherever the picture does not cover the disc.
 */
const GREY = argbToRgba(withOpacity(0xff9e9e9e, 0.3));

/** The user's avatar in a circle, as the bottom navigation and the settings page show it. */
export const KeltoPersonalAvatar = observer(function KeltoPersonalAvatar({
  controller,
  decoration = {},
}: {
  readonly controller: KeltoPersonalCenterController;
  readonly decoration?: AvatarDecoration;
}) {
  const s = useScreenAdapter();
  // A given size is used as it is, without screen scaling; only the default is scaled.
  const side = decoration.size ?? s.u(120);
  // An address of blanks trims to "" and is passed on as undefined, like a missing one.
  const avatar = controller.userModel.userDetailModel?.avatar?.trim();
  return (
    <View
      style={{ width: side, height: side, borderRadius: side / 2, backgroundColor: GREY, overflow: 'hidden' }}
    >
      <AvatarPicture url={avatar || undefined} side={side} round />
    </View>
  );
});
