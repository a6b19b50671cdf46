/*
 * Wraps the colour picker library so that callers deal only in ARGB numbers. A colour goes in as
 * CSS hex text, and each change comes back through one shared adapter that turns the library's hex
 * into ARGB before calling the caller's handler. No component here keeps the colour; the owner
 * passes it in.
 */
import ColorPicker, {
  HueSlider,
  LuminanceSlider,
  Panel2,
  type ColorFormatsObject,
} from 'reanimated-color-picker';
import { View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import type { Argb } from '@uikit/theme/kelto-colors';

import { argbToCssHex, cssHexToArgb } from './personal-theme-edit-state';

type Pick = (color: Argb) => void;

/**
 * The picker's hex puts alpha last, while Argb has it first, so the text must go through
 * cssHexToArgb: "#45dbfe80" becomes 0x8045dbfe.
 */
const picked = (pick: Pick) => (colors: ColorFormatsObject) => pick(cssHexToArgb(colors.hex));

/** The hue and luminance sliders under the palette, both starting from the colour given. */
export function ThemeColorSliders({
  color,
  onHue,
  onLuminance,
}: {
  readonly color: Argb;
  /**
   * Hue and luminance report separately so that the owner can treat them differently, as
   * PersonalThemeEditState does by ignoring pure black and white from the luminance slider.
   */
  readonly onHue: Pick;
  readonly onLuminance: Pick;
}) {
  const s = useScreenAdapter();
  const value = argbToCssHex(color);
  return (
    <View style={{ gap: s.u(12) }}>
      <ColorPicker value={value} onChangeJS={picked(onHue)} style={{ height: s.u(64) }}>
        <HueSlider accessibilityLabel="色相" style={{ height: s.u(64), borderRadius: s.u(32) }} />
      </ColorPicker>
      <ColorPicker value={value} onChangeJS={picked(onLuminance)} style={{ height: s.u(64) }}>
        <LuminanceSlider accessibilityLabel="亮度" style={{ height: s.u(64), borderRadius: s.u(32) }} />
      </ColorPicker>
    </View>
  );
}

/** The hue, saturation and luminance area of the colour dialog, 400 units square. */
export function ThemeColorArea({ color, onPick }: { readonly color: Argb; readonly onPick: Pick }) {
  const s = useScreenAdapter();
  return (
    <ColorPicker
      value={argbToCssHex(color)}
      onChangeJS={picked(onPick)}
      style={{ width: s.u(400), height: s.u(400) }}
    >
      <Panel2 verticalChannel="hsl-saturation" style={{ width: s.u(400), height: s.u(400) }} />
    </ColorPicker>
  );
}
