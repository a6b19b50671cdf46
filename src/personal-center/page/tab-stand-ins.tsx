// Stand-ins for the five profile tab lists until the real ones land: each honours the props.
import { ScrollView, Text, View } from 'react-native';

import type { ProfileTabProps } from '../tabs/profile-tab-props';

const ROWS = Array.from({ length: 30 }, (_, i) => i);

/**
 * Called once per tab at module level, so each component type stays the same across renders;
 * calling it inside a render would remount the list and lose its scroll position.
 */
function standIn(name: string) {
  return function TabStandIn({ headerHeight, onScrollOffset, focused }: ProfileTabProps) {
    return (
      <ScrollView
        testID={`profile-tab-${name}`}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: headerHeight, backgroundColor: '#FFFFFF' }}
        onScroll={(e) => {
          // Offsets from an unfocused list are dropped, so one still gliding after a tab switch
          // does not report over the list now in view.
          if (focused) onScrollOffset(e.nativeEvent.contentOffset.y);
        }}
      >
        {ROWS.map((i) => (
          <View key={i} style={{ height: 64, justifyContent: 'center', paddingHorizontal: 16 }}>
            <Text>{`${name} ${i + 1}`}</Text>
          </View>
        ))}
      </ScrollView>
    );
  };
}

export const PersonalShowTab = standIn('personal-show');
export const MomentsTab = standIn('moments');
export const RecordsTab = standIn('records');
export const LikesTab = standIn('likes');
export const FavoritesTab = standIn('favorites');
