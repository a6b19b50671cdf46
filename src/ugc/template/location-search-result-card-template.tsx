import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { logger } from '@logger/logger';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { SearchLocationResultPayload } from '../model/search-location-result-payload';

export const LOCATION_SEARCH_RESULT_CARD = 'LOCATION_SEARCH_RESULT_CARD';

/** The composer's members a place card reads and writes. */
export interface PlacePicker {
  readonly selectedLocation: SearchLocationResultPayload | undefined;
  selectPoeLocation(place: SearchLocationResultPayload): void;
}

/**
 * The composer the place cards pick for, handed down by the place search (a template registered at
 * start-up must not carry the composer's controller).
 */
export const PlacePickerContext = createContext<PlacePicker | undefined>(undefined);

/** "distance | address", or the address alone. */
export function placeLine(place: SearchLocationResultPayload): string {
  return place.distanceText ? `${place.distanceText} | ${place.address}` : place.address;
}

/** One place hit; a tap picks it for the open composer, a second tap on the picked one unpicks it. */
const LocationCard = observer(function LocationCard({ place }: { readonly place: SearchLocationResultPayload }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const theme = useKeltoTheme();
  const composer = useContext(PlacePickerContext);
  const picked = composer?.selectedLocation?.equals(place) === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={place.name}
      accessibilityState={{ selected: picked }}
      onPress={() => composer?.selectPoeLocation(place)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.u(40),
        paddingVertical: s.u(16),
      }}
    >
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text style={fonts.title4}>{place.name}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={fonts.body3}>
          {placeLine(place)}
        </Text>
      </View>
      {picked ? (
        <View accessible accessibilityRole="image" accessibilityLabel="已选中">
          <MaterialIcon name="checkCircle" size={s.u(36)} color={theme.primaryColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The card of one place hit of the place search; an unreadable hit draws nothing. */
export const LocationSearchResultCardTemplate: DynamicContainer = {
  template: LOCATION_SEARCH_RESULT_CARD,
  parse(_dataVersion, payload) {
    try {
      if (!payload) throw new TypeError('no payload');
      const place = SearchLocationResultPayload.fromJson<SearchLocationResultPayload>(payload);
      return <LocationCard key={place.uniqId} place={place} />;
    } catch (error) {
      logger.e(`${LOCATION_SEARCH_RESULT_CARD} parse error`, error);
      return <View style={{ width: 0, height: 0 }} />;
    }
  },
};
