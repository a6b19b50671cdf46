import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';

/** The main action's slot: 94 u high, 85 u in from each side. */
export function PrimaryButtonBox({ children }: { readonly children?: ReactNode }) {
  const screen = useScreenAdapter();
  return (
    <View
      testID="scaffold.primary"
      style={{ alignSelf: 'stretch', height: screen.u(94), paddingHorizontal: screen.u(85) }}
    >
      {children}
    </View>
  );
}

/** A square slot for the small mascot in the app bar's title. */
export function TitleMascotBox({ children }: { readonly children?: ReactNode }) {
  const screen = useScreenAdapter();
  if (children === undefined || children === null) return null;
  return <View style={{ width: screen.u(78), height: screen.u(78) }}>{children}</View>;
}
