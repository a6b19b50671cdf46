/*
 * Draws one search result as a radio row and passes a press on to the creation controller. The row
 * holds no pick of its own: it reads the controller's selected point while rendering as an
 * observer, so rows need not tell each other when the pick moves.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '@uikit/buttons/material-icon';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import type { UgcSearchedPoi } from '../model/ugc-poe-models';
import type { UgcPoeController } from './ugc-poe-controller';

/** One point of interest: name, distance and address; the picked one carries a check. */
export const PoiItemRow = observer(function PoiItemRow({
  controller,
  poi,
}: {
  readonly controller: UgcPoeController;
  readonly poi: UgcSearchedPoi;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  // Compared with equals, not by reference, since a repeated search can bring new objects for the
  // same place. With nothing picked the result is false.
  const picked = controller.selectedPoi?.equals(poi) ?? false;
  // A distance of "500m" and an address of "A Road" give "500m | A Road". An absent or empty
  // distance leaves the address alone, without a stray separator.
  const line = poi.distanceText ? `${poi.distanceText} | ${poi.address}` : poi.address;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={poi.name}
      aria-checked={picked}
      onPress={() => controller.selectPoiLocation(poi)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.u(40),
        paddingVertical: s.u(16),
      }}
    >
      <View style={{ flex: 1 }}>
        <Text style={keltoFonts.title4}>{poi.name}</Text>
        <Text numberOfLines={1} style={keltoFonts.body3}>
          {line}
        </Text>
      </View>
      {picked ? (
        <MaterialIcon name="checkCircle" size={s.u(36)} color={theme.primaryColor} testID="poi.picked" />
      ) : null}
    </Pressable>
  );
});
