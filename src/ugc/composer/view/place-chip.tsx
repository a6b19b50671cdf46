/*
 * Shows the location attached to the post and lets the user take it off again. The chip has no
 * state: it follows the controller's `postLocation`, takes no space when there is none, and
 * disappears through the observer once the location is cleared.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { UGCPostController } from '../controller/ugc-post-controller';
import { placeChipText } from './place-chip-text';

/** The post's place as a pale pill, with its close button. */
export const PlaceChip = observer(function PlaceChip({ controller }: { readonly controller: UGCPostController }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // A place without a name still gets a chip, since only the place itself is tested. Long names
  // are cut: 40 units plus the two spaces make 42, so the first 30 and three dots remain.
  const place = controller.postLocation;
  if (!place) return null;
  // The location goes first, so that both checks judge the composer without it; run earlier, they
  // would still find the old place.
  const clear = () => {
    controller.setPostLocation(undefined);
    controller.checkCanCreatePost();
    controller.checkCanPop();
  };
  return (
    <View
      testID="place-chip"
      style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: s.u(28), marginBottom: s.u(24) }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          height: s.u(56),
          paddingHorizontal: s.u(20),
          borderRadius: s.u(28),
          backgroundColor: argbToRgba(keltoColor.grey50),
          flexShrink: 1,
        }}
      >
        {Assets.images.iconPostLocation.svg({ width: s.u(26), height: s.u(26), color: keltoColor.text4 })}
        <Text numberOfLines={1} style={[fonts.body3, { color: argbToRgba(keltoColor.text2), flexShrink: 1 }]}>
          {placeChipText(place.name ?? '')}
        </Text>
      </View>
      <View style={{ width: s.u(12) }} />
      <Pressable accessibilityRole="button" accessibilityLabel="移除地点" hitSlop={s.u(16)} onPress={clear}>
        {Assets.images.closeButton.svg({ width: s.u(16), height: s.u(16), color: keltoColor.text4 })}
      </Pressable>
    </View>
  );
});
