/*
 * Draws one record as a square picture with its title below, in a cell whose width the caller
 * sets. The title also serves as the accessibility label and picture description. A tap hands the
 * record and the tracking source to openPoe, which builds the detail route and pushes it.
 */
import { Pressable, Text } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useSource } from '@foundation/tracking/source/source-provider';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import type { PersonalRecordModel } from '../../models/personal-record-model';
import { usePersonalTheme } from '../../theme/personal-theme-context';

const ELEMENT = 'poe_card';

/** The POE item's page, told where the tap came from. */
function openPoe(record: PersonalRecordModel, source: string): void {
  // The same id fills three route parameters: tag, id and itemId.
  const id = record.itemId;
  void NavigatorExtension.push(
    ROUTES.poeDetail.getRoute({
      tag: id,
      id,
      itemId: id,
      category: record.category,
      backgroundImage: record.backgroundImage,
      poeType: record.poeType,
      source,
    }),
  );
}

/** One record: the POE item's picture over two lines of its title; a tap opens the item. */
export function PersonalRecordCard({ record, width }: { record: PersonalRecordModel; width: number }) {
  const s = useScreenAdapter();
  const bodyMedium = useKeltoTheme().textTheme.bodyMedium;
  const color = argbToRgba(usePersonalTheme().primaryTextColor);
  const source = useSource(ELEMENT);
  // A record without a title falls back to an empty string, so the label, the alt text and the
  // Text child still receive a string.
  const title = record.title ?? '';
  // The cell's padding of 8 units on both sides takes 16 units; where a unit is 1, a 130 wide cell
  // leaves a 114 square picture.
  const side = width - s.u(16);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openPoe(record, source)}
      style={{ width, padding: s.u(8) }}
    >
      <KeltoCachedImage
        url={record.backgroundImage}
        width={side}
        height={side}
        borderRadius={s.u(20)}
        style={{ backgroundColor: argbToRgba(0xffeeeeee), borderRadius: s.u(20) }}
        alt={title}
      />
      <Text numberOfLines={2} style={{ ...bodyMedium, color, margin: s.u(4) }}>
        {title}
      </Text>
    </Pressable>
  );
}
