/*
 * Draws one form row for the school pages, where the presence of a press handler alone decides
 * whether the row reacts to touch.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** A white rounded row: the label left, the value and a chevron right. */
export function SchoolCell({
  label,
  value,
  onPress,
}: {
  readonly label: string;
  /**
   * Rendered inside a one-line Text, so it should be a string or something that may nest in a
   * Text. It shrinks and is cut off when long, which keeps the label and the chevron visible.
   */
  readonly value: ReactNode;
  /**
   * Leaving it out disables the row; the look, chevron included, stays the same.
   */
  readonly onPress?: () => void;
}) {
  const s = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={onPress === undefined}
      style={{
        marginHorizontal: s.u(32),
        marginTop: s.u(20),
        height: s.u(100),
        paddingHorizontal: s.u(32),
        borderRadius: s.u(20),
        backgroundColor: '#FFFFFF',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Text style={{ fontSize: s.sp(30), color: '#222222' }}>{label}</Text>
      <View style={{ flex: 1 }} />
      <Text numberOfLines={1} style={{ fontSize: s.sp(28), color: '#767676', flexShrink: 1 }}>
        {value}
      </Text>
      <Text style={{ fontSize: s.sp(30), color: '#BBBBBB', marginLeft: s.u(12) }}>›</Text>
    </Pressable>
  );
}
