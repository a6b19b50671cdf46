import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface EmbedIslandProps {
  readonly offset: number;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly children?: ReactNode;
}

/** The box an embed is drawn in; in the browser it is also kept out of text editing. */
export function EmbedIsland({ onLayout, children }: EmbedIslandProps) {
  return (
    <View onLayout={onLayout} collapsable={false}>
      {children}
    </View>
  );
}

/** What is drawn beside the text but is not part of it (list markers); a pass-through on phones. */
export function NonEditable({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
