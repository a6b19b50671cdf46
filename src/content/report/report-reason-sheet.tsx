/*
 * Draws the report title, one tappable row per reason, a cancel row, and a spacer as high as the
 * bottom safe-area inset. The sheet keeps no state and sends nothing itself: each tap goes through
 * the close function of the surrounding overlay, so it has to be rendered inside an overlay route.
 * The reason is handed back exactly as shown, blanks included; the request code strips them when
 * it builds the body.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '@uikit/buttons/fit-text';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { REPORT_REASONS } from './report-content-type';

export const REPORT_SHEET_TITLE = '请选择举报原因';
const CANCEL = '取消';

/** The reasons sheet: a tap on a reason closes it with that reason, "取消" without one. */
export function ReportReasonSheet() {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const close = useOverlayClose();
  const insets = useSafeAreaInsets();
  const divider = argbToRgba(theme.dividerColor);
  // Base of the reason rows and the cancel row; each adds its own divider, 1 unit below a reason
  // and 3 units above cancel.
  const row = { height: s.hu(94), padding: s.u(8), justifyContent: 'center' as const };
  const text = { fontSize: s.fu(32), color: '#2C2C2C', textAlign: 'center' as const };
  return (
    <View testID="report-sheet" style={{ backgroundColor: '#FFFFFF' }}>
      <Text
        accessibilityRole="header"
        style={{
          ...text,
          fontWeight: '500',
          marginHorizontal: s.u(60),
          marginVertical: s.hu(30),
        }}
      >
        {REPORT_SHEET_TITLE}
      </Text>
      {REPORT_REASONS.map((reason) => (
        <Pressable
          key={reason}
          accessibilityRole="button"
          accessibilityLabel={reason}
          onPress={() => close(reason)}
          style={{ ...row, borderBottomWidth: s.u(1), borderBottomColor: divider }}
        >
          <FitText style={text}>{reason}</FitText>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CANCEL}
        onPress={() => close(undefined)}
        style={{ ...row, borderTopWidth: s.u(3), borderTopColor: divider }}
      >
        <Text style={text}>{CANCEL}</Text>
      </Pressable>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}
