import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import { usePersonalTheme } from '../theme/personal-theme-context';

/** The user's cover picture filling its box; the theme's background while there is none. */
export const KeltoPersonalBackground = observer(function KeltoPersonalBackground({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const theme = usePersonalTheme();
  const cover = controller.userModel.userDetailModel?.coverImageURL?.trim();
  return (
    <View style={{ flex: 1, backgroundColor: argbToRgba(theme.bgColor) }}>
      {cover ? <KeltoCachedImage url={cover} fit="cover" alt="背景图" /> : null}
    </View>
  );
});
