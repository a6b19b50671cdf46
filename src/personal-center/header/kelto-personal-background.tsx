import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { ProfileAssets } from '../assets/profile-assets';
import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { usePersonalTheme } from '../theme/personal-theme-context';

/**
 * The user's cover over the theme's background colour, or the built-in picture while the user has
 * none (a cover of blanks is none). A cover that does not load leaves the colour showing, without
 * an error mark.
 */
export const KeltoPersonalBackground = observer(function KeltoPersonalBackground({
  controller,
  bgColor,
}: {
  readonly controller: KeltoPersonalCenterController;
  /** The colour under the picture; the applied theme's when absent. */
  readonly bgColor?: number;
}) {
  const theme = usePersonalTheme();
  const cover = controller.customBgUrl;
  return (
    <View
      testID="profile-background"
      style={{ flex: 1, backgroundColor: argbToRgba(bgColor ?? theme.bgColor) }}
    >
      {cover !== undefined ? (
        <KeltoCachedImage url={cover} fit="cover" alt="背景图" style={{ flex: 1 }} />
      ) : (
        // A soft texture: its 750 pixels serve any screen's width.
        ProfileAssets.personalCenterBg1.image({
          width: '100%',
          height: '100%',
          fit: 'cover',
          testID: 'profile-background.built-in',
        })
      )}
    </View>
  );
});
