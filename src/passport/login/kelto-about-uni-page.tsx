/*
 * Renders a title bar above scrolling text and keeps both clear of the screen's safe areas.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

export interface KeltoAboutUniPageProps {
  /**
   * Either text may be left out; it then shows as an empty string.
   */
  readonly title?: string;
  readonly content?: string;
}

/** A page of text under a title: the user agreement and the other about texts. */
export function KeltoAboutUniPage({ title, content }: KeltoAboutUniPageProps) {
  const screen = useScreenAdapter();
  // The top inset pads the whole page, the bottom one only the scrolled content, so text can pass
  // under the bottom edge while its end still scrolls clear: an inset of 34 gives 50 of padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <KeltoAppBar2 titleText={title ?? ''} />
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 16 }}
      >
        <Text style={[keltoFonts.body2, { color: argbToRgba(0xff2c2c2c), fontSize: screen.sp(28) }]}>
          {content ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}
