/*
 * Lays out the home page: a stack of four tabs, the bottom navigation and the quick-post layer.
 * NewHomeView creates the scroll controllers and shares them between the tabs that scroll and the
 * navigation bar. TabStack picks the visible tab from the navigation's current index, so the order
 * of its children must match the tab constants.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@component/navigation/routes';
import { PageExposureWrapper } from '@foundation/tracking/exposure/page-exposure-wrapper';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { NotificationCenterComponent } from '@home/notification/center/notification-center';
import { NotificationListView } from '@home/notification/page/notification-list-view';
import { BrightnessLayer } from '@uikit/app-bar/brightness-layer';
import { LazyIndexedStack } from '@uikit/app-bar/lazy-indexed-stack';
import { KeltoScrollController } from '@uikit/app-bar/smooth-to';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';

import { EXPLORE_TAB, HOME_TAB } from '../bottom-nav/kelto-bottom-navigation-controller';
import { KeltoBottomNavigationView } from '../bottom-nav/kelto-bottom-navigation-view';
import { QuickPostLayout } from '../quick-post/quick-post-layout';
import { MineProfile } from './mine-tab';
import { MomentTab } from './moment-tab';
import type { NewHomeController } from './new-home-controller';

/** The explore tab comes when first opened: the first screen is the moments tab. */
const ExploreTab = lazy(() => import('./explore-tab').then((module) => ({ default: module.ExploreTab })));

function ExploreLoading() {
  return (
    <View testID="explore-loading" style={styles.centred}>
      <KeltoLoadingIndicator />
    </View>
  );
}

function MineTab({ controller }: { readonly controller: NewHomeController }) {
  const id = String(controller.userId);
  // The element is created once and reused, so re-rendering this tab does not by itself re-render
  // the profile. The profile keeps the user id of the first render.
  const [view] = useState(() => <MineProfile userId={controller.userId} />);
  return (
    <PageExposureWrapper
      pageName={ROUTES.personalCenter.path}
      pageKey={id}
      payload={{ tag: id, userId: id, isGeneral: false }}
      style={styles.fill}
    >
      {SourceProvider.initWithPageName(view, 'user')}
    </PageExposureWrapper>
  );
}

function MessageTab() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: insets.top, backgroundColor: '#FFFFFF' }]}>
      <NotificationListView />
    </View>
  );
}

/**
 * The observer of this page: what it reads through the controller re-renders the stack alone,
 * while NewHomeView is a plain component.
 */
const TabStack = observer(function TabStack({
  controller,
  scrolls,
}: {
  readonly controller: NewHomeController;
  /**
   * Indexed by tab, so HOME_TAB and EXPLORE_TAB must both fall within this array.
   */
  readonly scrolls: readonly KeltoScrollController[];
}) {
  // Falls back to the moments tab until onInit has created the navigation.
  const index = controller.bottomNavigationController?.currentIndex ?? HOME_TAB;
  return (
    <LazyIndexedStack index={index}>
      {[
        SourceProvider.initWithPageName(
          <MomentTab controller={controller} scroll={scrolls[HOME_TAB]!} />,
          'home',
        ),
        SourceProvider.initWithPageName(
          <Suspense fallback={<ExploreLoading />}>
            <ExploreTab controller={controller} scroll={scrolls[EXPLORE_TAB]!} />
          </Suspense>,
          'explore',
        ),
        <MessageTab key="message" />,
        <MineTab key="mine" controller={controller} />,
      ]}
    </LazyIndexedStack>
  );
});

/** The home page: the tab stack over the bottom navigation, with the quick-post layer on top. */
export function NewHomeView({ controller }: { readonly controller: NewHomeController }) {
  // The state initialiser serves to fetch the instance during the first render, before the message
  // tab can show its list.
  useState(() => NotificationCenterComponent.getInstance());
  // Kept in state so that both tabs hold the same controllers across renders. The other two tabs
  // have none, and scrollPositionOf returns undefined for them.
  const [scrolls] = useState(() => [new KeltoScrollController(), new KeltoScrollController()]);
  // A plain read that nothing here observes: onInit should have run before this renders, or the
  // bar stays out until some other render.
  const navigation = controller.bottomNavigationController;
  return (
    <BrightnessLayer>
      <View style={styles.fill} testID="home-page">
        <View style={styles.fill}>
          <TabStack controller={controller} scrolls={scrolls} />
        </View>
        {navigation ? (
          <KeltoBottomNavigationView controller={navigation} scrollPositionOf={(index) => scrolls[index]} />
        ) : null}
        <QuickPostLayout home={controller} />
      </View>
    </BrightnessLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
