import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';

export interface KeyboardBarStripProps {
  readonly testID: string;
  readonly height: number;
  /** The larger of the keyboard's inset and the bottom safe area. */
  readonly bottomPadding: number;
  /** Side room of the row, added to its centred alignment. */
  readonly rowPadding: { readonly paddingLeft?: number; readonly paddingHorizontal?: number };
  readonly children: ReactNode;
}

/** The grey strip over the keyboard whose buttons scroll sideways; taps reach them with the keyboard up. */
export function KeyboardBarStrip({
  testID,
  height,
  bottomPadding,
  rowPadding,
  children,
}: KeyboardBarStripProps) {
  return (
    <View
      testID={testID}
      style={{ backgroundColor: argbToRgba(keltoColor.grey50), paddingBottom: bottomPadding }}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        style={{ height }}
        contentContainerStyle={{ alignItems: 'center', ...rowPadding }}
      >
        {children}
      </ScrollView>
    </View>
  );
}
