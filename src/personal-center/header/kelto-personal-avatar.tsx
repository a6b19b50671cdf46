import { observer } from 'mobx-react-lite';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';

export interface AvatarDecoration {
  /** The side; 120 u when absent. */
  readonly size?: number;
}

/** The user's avatar in a circle; the default picture while the user has none. */
export const KeltoPersonalAvatar = observer(function KeltoPersonalAvatar({
  controller,
  decoration = {},
}: {
  readonly controller: KeltoPersonalCenterController;
  readonly decoration?: AvatarDecoration;
}) {
  const s = useScreenAdapter();
  const side = decoration.size ?? s.u(120);
  const avatar = controller.userModel.userDetailModel?.avatar?.trim();
  return avatar ? (
    <KeltoCachedImage
      url={avatar}
      width={side}
      height={side}
      borderRadius={side / 2}
      memCacheWidth={s.toCache(side)}
      alt="头像"
    />
  ) : (
    Assets.images.avatar.svg({ width: side, height: side, alt: '头像' })
  );
});
