import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// A press would move the browser's focus to the button, and the editor, losing it, would hide the bar.
const keepFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as unknown as ViewProps;

/** Presses inside leave the focus where it is (in the editor). */
export function KeepEditorFocus({ children }: { readonly children: ReactNode }) {
  return <View {...keepFocus}>{children}</View>;
}
