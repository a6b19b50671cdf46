/*
 * Draws the save button of an edit page's app bar, with one flag from the page deciding its
 * colour, its accessibility state and whether it can be pressed.
 */
import { Pressable, Text } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';

const ACCENT = '#FB3A4C';
const IDLE = '#BBBBBB';

/** The app bar's "保存": red and pressable only while the page holds a change. */
export function SaveAction({ enabled, onSave }: { readonly enabled: boolean; readonly onSave: () => void }) {
  const s = useScreenAdapter();
  // The handler is withheld as well as the press being disabled, so an idle button has no route to
  // onSave.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="保存"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onSave : undefined}
      style={{ paddingHorizontal: s.u(32), alignSelf: 'stretch', justifyContent: 'center' }}
    >
      <Text style={{ fontSize: s.sp(30), color: enabled ? ACCENT : IDLE }}>保存</Text>
    </Pressable>
  );
}
