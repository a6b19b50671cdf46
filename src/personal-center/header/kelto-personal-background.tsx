import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { usePersonalTheme } from '../theme/personal-theme-context';

/**
 * The user's cover over the theme's background colour. A cover that does not load (an empty URL
 * too) leaves the colour showing, without an error mark.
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
  const cover = controller.userModel.userDetailModel?.coverImageURL;
  return (
    <View style={{ flex: 1, backgroundColor: argbToRgba(bgColor ?? theme.bgColor) }}>
      {controller.hasCustomBg ? (
        <KeltoCachedImage url={cover ?? ''} fit="cover" alt="背景图" style={{ flex: 1 }} />
      ) : null}
    </View>
  );
});
