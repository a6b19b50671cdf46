/*
 * Draws the tail laid over the end of a shortened text, so that the words fade out before the "更多"
 * label. It ignores touches, leaving them to whatever lies beneath.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { BASE_LINE_HEIGHT } from '@uikit/theme/base-text-style';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

/**
 * The gradient repeats this colour as rgba(249,249,249), since F9 is 249; change them together or
 * a seam will show.
 */
const BUBBLE = '#F9F9F9';
/**
 * The arrow uses the same colour in its numeric form, 0xff002e69.
 */
const LINK = '#002E69';

/** The end of a cut text: a strip fading into the bubble, then "更多" and its arrow. */
export function MoreMarker() {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Shared by strip and label so that the marker covers one full line of text. Without a font size
  // in the theme, 28 scaled units are assumed.
  const lineHeight = (fonts.body2.fontSize ?? screen.fu(28)) * BASE_LINE_HEIGHT;
  return (
    <View testID="post-card.more" pointerEvents="none" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <LinearGradient
        colors={['rgba(249,249,249,0.2)', 'rgba(249,249,249,0.8)', BUBBLE]}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ width: screen.fu(78), minHeight: lineHeight, alignSelf: 'stretch' }}
      />
      <View style={{ backgroundColor: BUBBLE, flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[fonts.body2, { color: LINK, lineHeight }]}>更多</Text>
        <View style={{ width: screen.u(8) }} />
        {Assets.images.iconMoreText.svg({ width: screen.u(24), height: screen.u(24), color: 0xff002e69 })}
      </View>
    </View>
  );
}
