import type { ReactNode } from 'react';
import { View } from 'react-native';

/** On the phone a tap on a button leaves the editor's focus alone: a plain view. */
export function KeepEditorFocus({ children }: { readonly children: ReactNode }) {
  return <View>{children}</View>;
}
