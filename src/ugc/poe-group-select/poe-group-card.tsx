/*
 * Lays out one named group of items as a card of equal-width cells. The item list is cut into rows
 * of fixed length, and each slot becomes either a pressable cell or a blank view, so a short last
 * row keeps the column grid. Pressing a cell hands the whole item back through the owner's
 * callback; the card keeps no selection itself.
 */
import { Pressable, Text, View } from 'react-native';

import type { ItemPOEModel } from '@foundation/models/poe/item-poe-group-models';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

const COLUMNS = 4;
const CARD_COLOR = argbToRgba(0x59ffffff);

/** Items in rows of `columns`; the last row is filled up with empty cells. */
export function gridRows<T>(items: readonly T[], columns: number = COLUMNS): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  // Five items in four columns start rows at 0 and 4; an empty list gives no rows. `columns` must
  // be above zero, because the index advances by it.
  for (let i = 0; i < items.length; i += columns) {
    const row: (T | undefined)[] = items.slice(i, i + columns);
    // `slice` made a new array, so the padding never reaches the caller's list. A last row with
    // one item gets three blanks; without them its single flex cell would stretch across the card.
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/**
 * The picture box keeps its size without a cover, so the names in a row start at the same height.
 * The `!!` matters: an empty string left as a child of a View is text outside a Text, which React
 * Native rejects.
 */
function PoeCell({ item, onPick }: { readonly item: ItemPOEModel; readonly onPick: () => void }) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={onPick}
      style={{ flex: 1, alignItems: 'center', padding: s.sp(10) }}
    >
      <View style={{ width: s.u(88), height: s.u(88) }}>
        {/* An empty address has no picture to load. */}
        {!!item.feedCoverImgUrl && (
          <KeltoCachedImage url={item.feedCoverImgUrl} width={s.u(88)} height={s.u(88)} alt={item.name} />
        )}
      </View>
      <View style={{ height: s.u(8) }} />
      <Text style={[keltoFonts.body2, { textAlign: 'center' }]}>{item.name}</Text>
    </Pressable>
  );
}

/** One group: its name, then its items four to a row. */
export function PoeGroupCard({
  name,
  items,
  onPick,
}: {
  readonly name: string;
  readonly items: readonly ItemPOEModel[];
  readonly onPick: (item: ItemPOEModel) => void;
}) {
  const s = useScreenAdapter();
  return (
    <View
      style={{
        borderRadius: 20,
        backgroundColor: CARD_COLOR,
        marginHorizontal: s.u(28),
        marginVertical: s.u(8),
        paddingHorizontal: s.u(20),
        paddingVertical: s.u(28),
      }}
    >
      <Text
        accessibilityRole="header"
        style={[keltoFonts.title3, { paddingHorizontal: s.u(30), paddingVertical: s.u(20) }]}
      >
        {name}
      </Text>
      {gridRows(items).map((row, r) => (
        <View key={r} testID="poe-group-row" style={{ flexDirection: 'row' }}>
          {row.map((item, c) =>
            item ? (
              <PoeCell key={item.id} item={item} onPick={() => onPick(item)} />
            ) : (
              <View key={`empty-${c}`} testID="poe-group-empty-cell" style={{ flex: 1 }} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}
