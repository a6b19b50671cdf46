import { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import type { ProfileTabProps } from '../profile-tab-props';

/** What a tab's list takes to sit under the profile header and tell the page where it is. */
export interface TabListFrame {
  /** The room left above the first row for the page's header. */
  readonly ListHeaderComponent: ReactElement;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
  /** Keeps even a short list tall enough to carry the header all the way up. */
  readonly contentContainerStyle: ViewStyle;
}

/** One frame per tab list, so every tab leaves the same room and reports its offset the same way. */
export function useTabListFrame({
  headerHeight,
  minContentHeight,
  onScrollOffset,
  focused,
}: Pick<ProfileTabProps, 'headerHeight' | 'minContentHeight' | 'onScrollOffset' | 'focused'>): TabListFrame {
  // Read at scroll time: a tab that lost focus must stop moving the shared header at once.
  const latest = useRef({ onScrollOffset, focused });
  useLayoutEffect(() => {
    latest.current = { onScrollOffset, focused };
  });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (latest.current.focused) latest.current.onScrollOffset(event.nativeEvent.contentOffset.y);
  }, []);
  const ListHeaderComponent = useMemo(
    () => <View testID="profile-tab-header-room" style={{ height: headerHeight }} />,
    [headerHeight],
  );
  const contentContainerStyle = useMemo(() => ({ minHeight: minContentHeight }), [minContentHeight]);
  return { ListHeaderComponent, onScroll, scrollEventThrottle: 16, contentContainerStyle };
}
