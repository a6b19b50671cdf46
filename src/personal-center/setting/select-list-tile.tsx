/*
 * Builds the rows and dividers of a settings page. Callers use the two build functions, which
 * return elements; the row's look and its choice between custom content, value and placeholder
 * live in the private component.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { KeltoDivider } from '@uikit/screen/kelto-divider';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export interface SelectListTileOptions {
  /**
   * Wins over the placeholder when both are given.
   */
  readonly trailingText?: string;
  readonly trailingPlaceholderText?: string;
  /** Drawn instead of the texts, but only when one of them is given. */
  readonly trailing?: ReactNode;
}

function SelectListTile({
  title,
  onTap,
  options,
}: {
  readonly title: string;
  readonly onTap: () => void;
  readonly options: SelectListTileOptions;
}) {
  const s = useScreenAdapter();
  const { trailingText, trailingPlaceholderText, trailing } = options;
  // Only undefined counts as not given: an empty string still fills the right side and takes the
  // value's black. A null or undefined `trailing` falls back to the texts.
  const hasTrailing = trailingText !== undefined || trailingPlaceholderText !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={{ height: s.u(96), flexDirection: 'row', alignItems: 'center' }}
    >
      <Text numberOfLines={1} style={{ fontSize: s.sp(32), color: '#2A2A2A' }}>
        {title}
      </Text>
      <View style={{ width: s.u(40) }} />
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        {!hasTrailing ? null : (trailing ?? (
          <Text
            numberOfLines={1}
            style={{ fontSize: s.sp(28), color: trailingText !== undefined ? '#000000' : '#868383' }}
          >
            {trailingText ?? trailingPlaceholderText}
          </Text>
        ))}
      </View>
      <View style={{ width: s.u(10) }} />
      <Text style={{ fontSize: s.sp(36), color: '#BBBBBB' }}>›</Text>
    </Pressable>
  );
}

/** A settings row: the title, then its value (black) or placeholder (grey), then a chevron. */
export function buildSelectListTile(title: string, onTap: () => void, options: SelectListTileOptions = {}) {
  // The screen hook runs inside the component, not in this function, so rows may be built in
  // arrays or conditions. The title is the key, so titles must differ among siblings in one array.
  return <SelectListTile key={title} title={title} onTap={onTap} options={options} />;
}

/** The 1-unit line between rows, edge to edge. */
export function buildDivider(key?: string) {
  // A key is needed only when dividers stand directly in an array.
  return <KeltoDivider key={key} />;
}
