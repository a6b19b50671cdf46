import { View } from 'react-native';

import { DIALOG_BARRIER } from '@uikit/overlay/confirmation-dialog-card';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';
import { OverlayFrame } from '@uikit/overlay/overlay-frame';
import type { Argb } from '@uikit/theme/kelto-colors';

/**
 * The colour dialog: a colour area set to `start`, each change handed to `onPick`. It closes the
 * usual way (a tap outside, back); the colour area's library loads only now.
 */
export async function showColorSelectPanel(start: Argb, onPick: (color: Argb) => void): Promise<void> {
  const { ThemeColorArea } = await import('./theme-color-controls');
  await presentOverlayRoute<void>('showColorSelectPanel', undefined, (pop) => (
    <OverlayFrame pop={pop} barrierColor={DIALOG_BARRIER} placement="center">
      <View accessibilityLabel="选择颜色">
        <ThemeColorArea color={start} onPick={onPick} />
      </View>
    </OverlayFrame>
  ));
}
