/*
 * Wraps a row in a swipeable whose delete action is as wide as the window, then calls onRemove
 * when it has opened.
 */
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { DissmissibleBg } from '@uikit/markers/media-markers';

/** A row swiped from end to start over the kit's delete background, removed once fully open. */
export function SwipeToRemoveRow({
  onRemove,
  children,
}: {
  readonly onRemove: () => void;
  readonly children: ReactNode;
}) {
  // A release past a third of the width opens the row: 130 on a window 390 wide. The white child
  // backing hides the delete background until the row moves.
  const { width } = useWindowDimensions();
  return (
    <ReanimatedSwipeable
      friction={1}
      overshootRight={false}
      rightThreshold={width / 3}
      renderRightActions={() => (
        <View style={{ width, flexDirection: 'row' }}>
          <DissmissibleBg />
        </View>
      )}
      onSwipeableOpen={() => onRemove()}
    >
      <View style={{ backgroundColor: '#FFFFFF' }}>
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}
