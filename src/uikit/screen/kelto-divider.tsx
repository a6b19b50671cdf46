import { View } from 'react-native';

import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import { useScreenAdapter } from './screen-adapter';

export interface KeltoDividerProps {
  /** Height of the whole divider box; 1 u when absent. */
  readonly height?: number;
  /** Thickness of the line, centred in the box; 1 u when absent. */
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  /** The theme's divider colour when absent. */
  readonly color?: Argb;
  readonly testID?: string;
}

/** A horizontal line across its parent. */
export function KeltoDivider({
  height,
  thickness,
  indent = 0,
  endIndent = 0,
  color,
  testID,
}: KeltoDividerProps) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  const boxHeight = height ?? screen.u(1);
  const lineThickness = thickness ?? screen.u(1);
  return (
    <View
      testID={testID}
      style={{ height: boxHeight, justifyContent: 'center', alignSelf: 'stretch' }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={{
          height: lineThickness,
          marginLeft: indent,
          marginRight: endIndent,
          backgroundColor: argbToRgba(color ?? theme.dividerColor),
        }}
      />
    </View>
  );
}
