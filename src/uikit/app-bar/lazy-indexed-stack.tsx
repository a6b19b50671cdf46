import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

export interface LazyIndexedStackProps {
  readonly index: number;
  /** Fixed in number for the life of the stack. */
  readonly children: readonly ReactNode[];
}

/**
 * Shows one child at a time and builds each only when it is first shown; a child once shown stays
 * built, with its state, while others are shown.
 */
export function LazyIndexedStack({ index, children }: LazyIndexedStackProps) {
  const [activated, setActivated] = useState<readonly boolean[]>(() => children.map((_, i) => i === index));
  if (activated[index] === false) setActivated(activated.map((on, i) => on || i === index));
  return (
    <View style={{ flex: 1 }}>
      {activated.map((on, i) => (
        <View
          // One slot per child position, so each child keeps its place.
          key={i}
          testID={on ? `lazy-stack.child-${i}` : undefined}
          collapsable={false}
          style={on ? { flex: 1, display: i === index ? 'flex' : 'none' } : { width: 0, height: 0 }}
        >
          {on ? children[i] : null}
        </View>
      ))}
    </View>
  );
}
