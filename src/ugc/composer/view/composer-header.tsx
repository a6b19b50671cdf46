/*
 * Draws the bar across the top of the composer, with a back button at one end and the publish
 * button at the other. It keeps no state of its own: it reads two flags from the controller while
 * rendering, and both presses go straight back to the controller. Because the component is a MobX
 * observer, a change in either flag redraws the bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { ScalableRippleTap } from '@uikit/buttons/scalable-ripple-tap';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import type { UGCPostController } from '../controller/ugc-post-controller';

/**
 * In design units, so it has to go through `s.u` before use as a layout size. Both buttons are 60
 * units tall as well and fill the bar exactly.
 */
export const HEADER_HEIGHT = 60;
/**
 * A numeric colour, turned into a style string by `argbToRgba` where it is used. It goes with
 * DISABLED_LABEL, and both follow `enabled`.
 */
const DISABLED_BACKGROUND = keltoColor.grey300;
const DISABLED_LABEL = keltoColor.grey700;

/** Back at the start, "发布" at the end; back always asks the controller, whatever `canPop` holds. */
export const ComposerHeader = observer(function ComposerHeader({
  controller,
}: {
  readonly controller: UGCPostController;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const fonts = useKeltoFonts();
  // Alone decides whether the button takes presses and which colours it has.
  const enabled = controller.canCreatePost;
  // Only swaps the label for the spinner and sets the busy state for screen readers; it does not
  // disable the button by itself.
  const publishing = controller.isPublishing;
  return (
    <View
      style={{
        height: s.u(HEADER_HEIGHT),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: s.u(24),
      }}
    >
      <ScalableRippleTap
        accessibilityLabel="返回"
        circle
        width={s.u(60)}
        height={s.u(60)}
        onTap={() => controller.onBackButtonPressed()}
      >
        <View style={{ width: s.u(60), height: s.u(60), alignItems: 'center', justifyContent: 'center' }}>
          {Assets.images.backButton.svg({ height: s.u(35), width: s.u(35), color: theme.card.color })}
        </View>
      </ScalableRippleTap>
      {/* Stays pressable while publishing: the controller ignores a second press. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发布"
        accessibilityState={{ disabled: !enabled, busy: publishing }}
        disabled={!enabled}
        onPress={() => void controller.postExperience()}
        style={{
          minWidth: s.u(120),
          height: s.u(60),
          borderRadius: s.u(30),
          paddingHorizontal: s.u(28),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToRgba(enabled ? keltoColor.primary : DISABLED_BACKGROUND),
        }}
      >
        {publishing ? (
          <KeltoLoadingIndicator testID="composer.publishing" size={s.u(32)} strokeWidth={2} color={0xffffffff} />
        ) : (
          <Text
            style={[
              fonts.h5,
              { color: argbToRgba(enabled ? keltoColor.white : DISABLED_LABEL) },
            ]}
          >
            发布
          </Text>
        )}
      </Pressable>
    </View>
  );
});
