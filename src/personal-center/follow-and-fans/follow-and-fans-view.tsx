/*
 * Draws one user's follow, fans and find-friends tabs under an app bar whose title is the row of
 * tab names. The selected index is the page's own state: a press on a title sets it, and both the
 * titles and the tab view are drawn from it. All data sits in the controller, which is asked for
 * the three lists when the page mounts and is then handed to whichever scene is drawn.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { type FollowAndFansController, firstTabOf } from './follow-and-fans-controller';
import { FollowAndFansTexts } from './follow-and-fans-texts';
import { FindFriendsTab } from './find-friends-tab';
import { UserListTab } from './user-list-tab';

const SELECTED = '#2C2C2C';
const UNSELECTED = '#5E5E5E';

type TabRoute = { readonly key: 'follow' | 'fans' | 'findout'; readonly title: string };

/**
 * The position here is the tab index, so 1 means fans for the titles, the tab view and the start
 * tab alike.
 */
const ROUTES: TabRoute[] = [
  { key: 'follow', title: FollowAndFansTexts.tabs[0] },
  { key: 'fans', title: FollowAndFansTexts.tabs[1] },
  { key: 'findout', title: FollowAndFansTexts.tabs[2] },
];

function TabTitles({
  index,
  onSelect,
}: {
  readonly index: number;
  readonly onSelect: (index: number) => void;
}) {
  const s = useScreenAdapter();
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
      {ROUTES.map((route, i) => (
        <Pressable
          key={route.key}
          accessibilityRole="tab"
          accessibilityLabel={route.title}
          aria-selected={i === index}
          onPress={() => onSelect(i)}
          style={{ flex: 1, alignItems: 'center', paddingVertical: s.u(16) }}
        >
          <Text style={{ fontSize: s.fu(32), fontWeight: '600', color: i === index ? SELECTED : UNSELECTED }}>
            {route.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "/follow_and_fans": one user's follows, fans and find-friends tabs; only the titles switch. */
export function FollowAndFansView({ controller }: { readonly controller: FollowAndFansController }) {
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  // The initializer runs on the first render only; a later controller does not move the user off
  // the current tab.
  const [index, setIndex] = useState<number>(() => firstTabOf(controller.followedOrFans));

  // The three requests start together and none waits for another; a new controller starts them
  // again.
  useEffect(() => {
    void controller.getFollowList();
    void controller.getFansList();
    void controller.getRecommendList();
  }, [controller]);

  // With "findout" handled first, the key narrows to "follow" or "fans", the two kinds UserListTab
  // accepts.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (route.key === 'findout') return <FindFriendsTab controller={controller} />;
    return <UserListTab controller={controller} kind={route.key} />;
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <KeltoAppBar2 titleWidget={<TabTitles index={index} onSelect={setIndex} />} centerTitle />
      <TabView<TabRoute>
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={setIndex}
        swipeEnabled={false}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}
