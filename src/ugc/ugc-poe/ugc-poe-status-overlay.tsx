/*
 * Draws the progress of a submit from the controller's status alone and holds no progress of its
 * own. Without a status the layer is clear and lets touches through; with one it shades the page,
 * takes the touches and shows a card with an icon and the status text. As an observer it renders
 * again whenever the controller replaces the status object.
 */
import { SpanStatusCode } from '@opentelemetry/api';
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAnimatedColor } from '@uikit/buttons/animated-values';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import type { UgcPoeController, UgcPoeStatus } from './ugc-poe-controller';

/**
 * Alpha comes first in these numbers: ff is opaque, and the 8a of SHADE is 138 of 255, about 0.54.
 */
const SUCCEEDED = 0xff45b26b;
const FAILED = 0xffef466f;
const FADE_MS = 200;
/** Black at 54 %. */
const SHADE = 0x8a000000;
/**
 * Black like SHADE but with alpha 0, so the fade changes the opacity and not the hue.
 */
const CLEAR = 0x00000000;

function StatusIcon({ status, size }: { readonly status: UgcPoeStatus; readonly size: number }) {
  if (status.code === SpanStatusCode.OK)
    return <MaterialIcon name="checkCircle" size={size} color={SUCCEEDED} testID="ugc-poe.succeeded" />;
  if (status.code === SpanStatusCode.ERROR)
    return <MaterialIcon name="error" size={size} color={FAILED} testID="ugc-poe.failed" />;
  // What is left is UNSET: uploading and creating share this spinner and differ only in their
  // text.
  return <KeltoLoadingIndicator size={size} testID="ugc-poe.in-progress" />;
}

/** Over the whole page while a submit runs: takes every touch and shows where it stands. */
export const UgcPoeStatusOverlay = observer(function UgcPoeStatusOverlay({
  controller,
}: {
  readonly controller: UgcPoeController;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const status = controller.status;
  // Only the colour fades. The card and the blocking of touches follow the status at once, so
  // after it is cleared the form can be used while the shade is still fading out.
  const backgroundColor = useAnimatedColor(status ? SHADE : CLEAR, { duration: FADE_MS });
  return (
    <Animated.View
      pointerEvents={status ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { backgroundColor, alignItems: 'center', justifyContent: 'center' }]}
    >
      {status ? (
        <View
          accessibilityRole="alert"
          style={{
            minWidth: s.u(240),
            minHeight: s.u(240),
            padding: s.u(30),
            borderRadius: s.u(30),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: argbToRgba(theme.card.color),
            shadowColor: '#000000',
            shadowOpacity: 0.08,
            shadowRadius: s.u(20),
          }}
        >
          <StatusIcon status={status} size={s.u(72)} />
          <View style={{ height: s.hu(20) }} />
          <Text style={{ fontSize: s.sp(28) }}>{status.text}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
});
