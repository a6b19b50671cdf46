/*
 * Hosts the profile tabs for manual use, with a tab bar on top and a collapsing header laid over
 * the chosen tab's list. Only the selected tab is mounted. It reports its scroll offset to the
 * page, which shrinks the header by that amount. The tab is wrapped in a source provider carrying
 * its scene, while a separate effect feeds the user's own new posts to the moments component.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { SourceProvider } from '@foundation/tracking/source/source-provider';

import {
  FavoritesTab,
  LikesTab,
  MomentsTab,
  PersonalShowTab,
  RecordsTab,
  type ProfileTabProps,
} from '../index';
import { insertOwnNewPosts } from '../moments/own-post-insertion';
import { PersonalMomentsComponent } from '../moments/personal-moments-component';

/** Each tab with the scene the profile page gives its cards' sources. */
const TABS: readonly [string, ComponentType<ProfileTabProps>, string][] = [
  ['个人秀', PersonalShowTab, 'personal_show'],
  ['动态', MomentsTab, 'activity'],
  ['记录', RecordsTab, 'record'],
  ['点赞', LikesTab, 'like'],
  ['收藏', FavoritesTab, 'favorite'],
];
/**
 * Used both as the room the tab leaves above its rows and as the overlay's full height, so the two
 * match at offset 0. At offset 50 the overlay is 70 high; from 120 on it is 0.
 */
const HEADER_HEIGHT = 120;

/** The signed-in user's five profile tabs under a plain header (test builds only). */
export function ProfileTabsTryoutPage() {
  const insets = useSafeAreaInsets();
  // The browser lets a page grow with its content; the lists need a bounded height.
  const { height } = useWindowDimensions();
  // Read once, on the first render, so a user who signs in later is not picked up. Without a
  // registered user the id is -1.
  const [userId] = useState(() => registry.findOrNull(CurrentUserInfoProvider)?.userId ?? -1);
  // Index into TABS; 1 opens the page on MomentsTab.
  const [selected, setSelected] = useState(1);
  const [offset, setOffset] = useState(0);
  // What the profile page does for its own moments.
  useEffect(() => {
    const subscription = insertOwnNewPosts(PersonalMomentsComponent.getInstance(String(userId), userId));
    // Ends the subscription on unmount, or before the effect runs again for another user id.
    return () => subscription.cancel();
  }, [userId]);
  // The assertion holds because selected starts at 1 and is otherwise set only from indices of
  // TABS. The name serves as the element's key below, so each tab is mounted afresh when chosen.
  const [name, Tab, scene] = TABS[selected]!;
  return (
    <View style={[styles.page, { height, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {TABS.map(([label], i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={i === selected}
            onPress={() => setSelected(i)}
            style={styles.tab}
          >
            <Text style={i === selected ? styles.selected : undefined}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        {SourceProvider.initWithPageName(
          <Tab
            key={name}
            userId={String(userId)}
            isCurrentUser
            headerHeight={HEADER_HEIGHT}
            onScrollOffset={setOffset}
            focused
          />,
          'personal_center',
          { scene },
        )}
        <View pointerEvents="none" style={[styles.header, { height: Math.max(0, HEADER_HEIGHT - offset) }]}>
          <Text accessibilityLabel="滚动位置">{`我的主页 · ${Math.round(offset)}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  tab: { padding: 8 },
  selected: { fontWeight: '600', color: '#FB3A4C' },
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F6F6F6',
  },
});
