/*
 * Draws the row that heads the post with its topic: an icon and the title side by side, sized in
 * the screen adapter's units.
 */
import { Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { UgcAssets } from '../../ugc-assets';

const DARK_BLUE = '#1F3A93';

/** The topic mark and the topic's title, centred. */
export function TopicTitle({ title }: { readonly title: string }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  return (
    <View
      testID="composer.topic"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: s.u(24) }}
    >
      {UgcAssets.topicIcon.image({ width: s.sp(30), height: s.sp(30), color: 0xff1f3a93 })}
      <Text style={[fonts.title4, { color: DARK_BLUE, marginLeft: s.u(6) }]}>{title}</Text>
    </View>
  );
}
