import type { ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { useScreenAdapter, type ScreenAdapter } from '@uikit/screen/screen-adapter';

/** The white rounded cell of one labelled row. */
export function rowCellStyle(s: ScreenAdapter): ViewStyle {
  return {
    backgroundColor: '#FFFFFF',
    borderRadius: s.u(20),
    height: s.u(100),
    paddingHorizontal: s.u(32),
    flexDirection: 'row',
    alignItems: 'center',
  };
}

/** A padded block of an edit page, under an optional grey section label. */
export function EditSection({ section, children }: { readonly section?: string; readonly children: ReactNode }) {
  const s = useScreenAdapter();
  return (
    <View style={{ paddingHorizontal: s.u(32), paddingTop: s.u(40) }}>
      {section ? (
        <Text style={{ fontSize: s.sp(26), color: '#999999', marginBottom: s.u(16) }}>{section}</Text>
      ) : null}
      {children}
    </View>
  );
}
