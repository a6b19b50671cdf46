/*
 * Draws the footer row that offers to create a POE item by hand. A press goes straight to the
 * controller's createCustomPoe and its promise is not awaited, so the card keeps no pending state
 * of its own. The result list places it under its cards and under its no-result text.
 */
import { Pressable, Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { UGCPostController } from '../composer/controller/ugc-post-controller';

/**
 * Alpha comes first, so ff makes it opaque. The prompt and the button's border share this grey.
 */
const HINT = argbToRgba(0xff767676);
const DIVIDER = argbToRgba(0xffeeeeee);

/** A divider, then the way to a custom POE item when nothing fits. */
export function PoeCreateCard({ controller }: { readonly controller: UGCPostController }) {
  const s = useScreenAdapter();
  return (
    <View>
      <View style={{ height: 1, backgroundColor: DIVIDER }} />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: s.u(32),
        }}
      >
        <Text style={[keltoFonts.body2, { color: HINT }]}>没有找到？</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="创建一个"
          onPress={() => void controller.createCustomPoe()}
          style={{
            paddingHorizontal: s.u(28),
            paddingVertical: s.u(10),
            borderRadius: s.u(32),
            borderWidth: 1,
            borderColor: HINT,
          }}
        >
          <Text style={keltoFonts.body3}>创建一个</Text>
        </Pressable>
      </View>
    </View>
  );
}
