import { Text, View, type ViewStyle } from 'react-native';

import { Assets } from '../assets/kelto-uikit-assets';
import { useScreenAdapter } from '../screen/screen-adapter';
import { argbToRgba, keltoColor } from '../theme/kelto-colors';
import { useKeltoFonts } from '../theme/kelto-fonts';
import { MATERIAL_BODY_MEDIUM } from '../theme/kelto-theme';

const TEXT_COLOR = argbToRgba(keltoColor.text1);

/** A translucent white pill with fully rounded ends, `height` high. */
function pill(height: number): ViewStyle {
  return {
    height,
    borderRadius: height / 2,
    backgroundColor: argbToRgba(keltoColor.white80),
    alignItems: 'center',
  };
}

/** The "GIF" pill laid over thumbnails of animated pictures. */
export function GifMarker() {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const size = MATERIAL_BODY_MEDIUM.fontSize ?? 14;
  return (
    <View style={[pill(s.u(42)), { width: s.u(66), justifyContent: 'center' }]}>
      {/* The body-medium size and weight win over body3's; the line is exactly one font size. */}
      <Text style={{ ...fonts.body3, ...MATERIAL_BODY_MEDIUM, color: TEXT_COLOR, lineHeight: size }}>
        GIF
      </Text>
    </View>
  );
}

export interface LivePhotoMarkerProps {
  readonly showLabel: boolean;
}

/** The live-photo mark: a "LIVE" pill, or the bare white icon over a dark picture. */
export function LivePhotoMarker({ showLabel }: LivePhotoMarkerProps) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const side = s.u(24);
  if (!showLabel) {
    return Assets.images.iconLive.svg({
      width: side,
      height: side,
      color: keltoColor.white,
      alt: '实况照片',
    });
  }
  return (
    <View
      style={[pill(s.u(50)), { paddingHorizontal: s.u(12), flexDirection: 'row', alignSelf: 'flex-start' }]}
    >
      {Assets.images.iconLive.svg({ width: side, height: side, color: keltoColor.text3 })}
      <View style={{ width: s.u(4) }} />
      <Text style={{ ...fonts.h6, ...MATERIAL_BODY_MEDIUM, color: TEXT_COLOR, fontWeight: '500' }}>LIVE</Text>
    </View>
  );
}

/** The grey "删除" background revealed behind a row swiped towards the start. */
export function DissmissibleBg() {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View
      style={{
        flex: 1,
        alignSelf: 'stretch',
        backgroundColor: argbToRgba(keltoColor.grey200),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: s.u(72),
      }}
    >
      {Assets.images.iconDelete.svg({ width: s.u(21), height: s.u(24), color: keltoColor.grey600 })}
      <View style={{ width: s.u(16) }} />
      <Text style={{ ...fonts.body2, color: argbToRgba(keltoColor.text3) }}>删除</Text>
    </View>
  );
}
