import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Cells of equal width, `columns` a row, sized from the width the grid is given; nothing before that. */
export function MeasuredGrid({
  columns,
  gap,
  style,
  testID,
  children,
}: {
  readonly columns: number;
  readonly gap: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The cells for a cell width. */
  readonly children: (cellWidth: number) => ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const cell = (width - gap * (columns - 1)) / columns;
  return (
    <View
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[{ flexDirection: 'row', flexWrap: 'wrap', columnGap: gap, rowGap: gap }, style]}
    >
      {width > 0 ? children(cell) : null}
    </View>
  );
}
