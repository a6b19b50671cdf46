/*
 * Draws a profile from its controller: a loading indicator until the model and theme are in, then
 * either the tabbed page or, when a block stands in either direction, a plain scroll with the
 * blocked notice. On the tabbed page the header is laid over the lists, not inside them; the lists
 * leave room for it and report their scroll offset, which moves the header up and, passed on
 * through `onOffset`, decides whether the app bar is filled. The root writes the controller's
 * pinned height during its render, before the tabs read it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { KeltoPersonalCenterController } from '../component/kelto-personal-center-controller';
import {
  KeltoPersonalProfileLayout1,
  KeltoPersonalProfileLayout2,
  KeltoPersonalProfileLayout3,
  type ProfileLayoutProps,
} from '../header/kelto-personal-profile-layouts';
import {
  FavoritesTab,
  LikesTab,
  MomentsTab,
  PersonalShowTab,
  RecordsTab,
  type ProfileTabProps,
} from '../tabs';
import { PersonalThemeProvider, usePersonalTheme } from '../theme/personal-theme-context';
import { PersonalInfoLayloutType } from '../theme/personal-theme-model';
import { PersonalCenterAppBar } from './personal-center-app-bar';
import { ProfileBlockedView } from './profile-blocked-view';
import { PROFILE_TABS, ProfileTabBar, profileTabBarHeight, type ProfileTabEntry } from './profile-tab-bar';

/** Past this many design height units of scrolling the bar fills. */
export const COLLAPSE_OFFSET = 620;
const HEADER_HEIGHT = 1000;
const PAGE_GREY = '#F5F5F5';

/**
 * `scene` names the tracking scene added to the page's source. The first tab has none and stays
 * under the page's source as it is.
 */
const TAB_VIEWS: Readonly<
  Record<ProfileTabEntry['key'], { view: ComponentType<ProfileTabProps>; scene?: string }>
> = {
  show: { view: PersonalShowTab },
  moments: { view: MomentsTab, scene: 'activity' },
  records: { view: RecordsTab, scene: 'record' },
  likes: { view: LikesTab, scene: 'like' },
  favorites: { view: FavoritesTab, scene: 'favorite' },
};

const LAYOUTS: Readonly<Record<PersonalInfoLayloutType, ComponentType<ProfileLayoutProps>>> = {
  [PersonalInfoLayloutType.layout1]: KeltoPersonalProfileLayout1,
  [PersonalInfoLayloutType.layout2]: KeltoPersonalProfileLayout2,
  [PersonalInfoLayloutType.layout3]: KeltoPersonalProfileLayout3,
};

/** Whether the bar is filled after a scroll to `offset`; exactly at the limit nothing changes. */
export function nextCollapsed(collapsed: boolean, offset: number, limit: number): boolean {
  if (offset > limit) return true;
  if (offset < limit) return false;
  return collapsed;
}

function ProfileHeaderOf({ controller }: ProfileLayoutProps) {
  const Layout = LAYOUTS[usePersonalTheme().layloutType];
  return <Layout controller={controller} />;
}

interface TabsProps {
  readonly controller: KeltoPersonalCenterController;
  readonly onOffset: (offset: number) => void;
}

/** One header over five tab lists; the list in view moves the header up, down to the pinned strip. */
const ProfileTabs = observer(function ProfileTabs({ controller, onOffset }: TabsProps) {
  const s = useScreenAdapter();
  const theme = usePersonalTheme();
  const source = useSourceScope();
  const { width, height: windowHeight } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [offset, setOffset] = useState(0);
  // Last offset per tab, in PROFILE_TABS order. A ref is enough because it is read back on a tab
  // change; the offset that positions the header lives in state.
  const offsets = useRef<number[]>(PROFILE_TABS.map(() => 0));
  const header = s.u(HEADER_HEIGHT);
  const tabBar = profileTabBarHeight((n) => s.u(n));
  // How far the header may travel. With no inset and one point per unit it is 1000 - (56 - 40) =
  // 984, which leaves the tab bar's top edge 40 units above the app bar's lower edge.
  const maxShift = header - (controller.pinnedHeaderHeight - s.u(40));
  const userId = String(controller.userId);
  const isCurrentUser = controller.isOwnProfile;

  const report = useCallback(
    (tab: number, y: number) => {
      offsets.current[tab] = y;
      setOffset(y);
      onOffset(y);
    },
    [onOffset],
  );

  // The header must follow the list coming into view. After scrolling one tab to 700, opening a
  // fresh tab gives offset 0, so header and bar return to their open state; going back restores
  // 700.
  const select = (i: number) => {
    setIndex(i);
    const y = offsets.current[i] ?? 0;
    setOffset(y);
    onOffset(y);
  };

  const routes = useMemo(() => PROFILE_TABS.map((t) => ({ key: t.key, title: t.label })), []);
  // The list gets top room for header and tab bar, and a minimum height of window plus maxShift,
  // so even an empty one scrolls far enough to carry the header away: 1334 + 984 = 2318 in a
  // window 1334 high.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const i = PROFILE_TABS.findIndex((t) => t.key === route.key);
    const { view: View_, scene } = TAB_VIEWS[PROFILE_TABS[i].key];
    const list = (
      <View_
        userId={userId}
        isCurrentUser={isCurrentUser}
        headerHeight={header + tabBar}
        minContentHeight={windowHeight + maxShift}
        onScrollOffset={(y) => report(i, y)}
        focused={i === index}
      />
    );
    return scene && source ? SourceProvider.inheritWithScene(list, source, scene) : list;
  };

  // Clamped at both ends: an overscroll of -30 gives 0, so the header does not drop, and 1484 with
  // a maxShift of 984 gives 984.
  const shift = Math.min(Math.max(offset, 0), maxShift);
  return (
    <View style={{ flex: 1, backgroundColor: argbToRgba(theme.bgColor) }}>
      {controller.userId === -1 ? null : (
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={() => null}
          // Each tab asks for its first page when it is first shown, not all five with the page.
          lazy
          onIndexChange={select}
          initialLayout={{ width }}
        />
      )}
      <View
        testID="profile-header"
        pointerEvents="box-none"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: [{ translateY: -shift }] }}
      >
        <View style={{ height: header }}>
          <ProfileHeaderOf controller={controller} />
        </View>
        <ProfileTabBar index={index} onSelect={select} />
      </View>
    </View>
  );
});

const UserInfo = observer(function UserInfo({ controller, onOffset }: TabsProps) {
  const s = useScreenAdapter();
  const model = controller.userModel;
  const params = {
    userId: controller.userId,
    isFollowing: model.isFollowing ?? false,
    isFollowed: model.isFollowed ?? false,
    isCurrentUser: model.isCurrentUser,
  };
  // Flags not yet known count as no block. A change here swaps the subtree, so ProfileTabs loses
  // its tab index and offsets and starts again at the first tab.
  const blocked = model.isBlocking === true || model.isBlocked === true;
  return (
    <ExposureTrackWrapper elementName="personal_center" params={params} style={{ flex: 1 }}>
      {blocked ? (
        <ScrollView
          scrollEventThrottle={16}
          onScroll={(e) => onOffset(e.nativeEvent.contentOffset.y)}
          contentContainerStyle={{ flexGrow: 1 }}
        >
          <View style={{ height: s.u(HEADER_HEIGHT) }}>
            <ProfileHeaderOf controller={controller} />
          </View>
          <ProfileBlockedView />
        </ScrollView>
      ) : (
        <ProfileTabs controller={controller} onOffset={onOffset} />
      )}
    </ExposureTrackWrapper>
  );
});

/** One user's profile: themed header, five tabs and a bar that fills once the header is away. */
export const KeltoPersonalCenterView = observer(function KeltoPersonalCenterView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [collapsed, setCollapsed] = useState(false);
  const limit = s.hu(COLLAPSE_OFFSET);

  useEffect(() => {
    void controller.checkValidate();
  }, [controller]);
  // Written during render so that ProfileTabs, rendered below, computes maxShift from the current
  // inset. The 56 must match the app bar's own height.
  controller.pinnedHeaderHeight = insets.top + 56;

  // Updating from the previous value keeps `collapsed` out of the dependencies; the callback, and
  // `report` built on it, change identity just when the limit does.
  const onOffset = useCallback((y: number) => setCollapsed((was) => nextCollapsed(was, y, limit)), [limit]);

  const model = controller.userModel;
  // A deleted account passes at once, without waiting for a valid model or a loaded theme, so its
  // page does not stay on the indicator.
  const ready =
    (model.isValid && controller.themeManager.themeLoaded) || model.userDetailModel?.accountDeleted === true;
  return (
    <PersonalThemeProvider theme={controller.themeManager.theme.theme}>
      {/* The web stack's card grows with its content: cap the page at the window so the tabs scroll. */}
      <View style={{ flex: 1, maxHeight: windowHeight, backgroundColor: PAGE_GREY }}>
        {ready ? (
          <UserInfo controller={controller} onOffset={onOffset} />
        ) : (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <KeltoLoadingIndicator testID="profile-loading" />
          </View>
        )}
        <PersonalCenterAppBar controller={controller} collapsed={collapsed} />
      </View>
    </PersonalThemeProvider>
  );
});
