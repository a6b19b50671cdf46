/*
 * Follows a press on the app bar's avatar through the whole chain: the kit's pusher,
 * `NavigatorExtension`, the router and a real native stack. The clock is faked, so the time
 * between two taps is exact, and log lines are collected to show why a push was ignored. Routes,
 * router and logger live at module level, so they are set up before the test and reset after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, type AppParamList } from '@component/navigation/navigation-ref';
import { Logger, setLogger } from '@logger/logger';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { installNavigatorObservers } from '@foundation/tracking/navigation/route-observation';
import { KeltoEventTracker } from '@foundation/tracking/tracker/kelto-event-tracker';
import { KeltoAppBar, KeltoAppBarTitleStyle } from '@uikit/app-bar/kelto-app-bar';
import { setKitLocationPusher } from '@uikit/app-bar/push-location';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { PersonalCenterPages } from '../routes/page-groups';
import {
  clearRoutesForTests,
  registerAppRoutes,
  registerRoutes,
  registeredRoutes,
} from '../routes/route-registry';
import { findRoute } from '../routes/route-table';
import { initRegisterNavigationRules } from './navigation-rules';
import { attachAppNavigation } from './app-navigation';
import { routeScreen } from './route-screen';

// The transitions do not matter here, and the stack navigator's import warns under Jest.
jest.mock('../routes/route-transitions', () => ({
  transitionOptions: () => ({}),
  TRANSPARENT_MODAL_OPTIONS: {},
}));

// The profile page itself does not matter here either: only how it is reached.
jest.mock('@personal-center/personal-center-pages', () => ({ personalCenterPage: () => null }));

const Stack = createNativeStackNavigator<AppParamList>();

/**
 * The page the test starts on; its numeric user id 42 comes out as the string '42' in the
 * profile's params.
 */
function TopicPage() {
  return (
    <KeltoAppBar
      user={{ id: 42, nickName: '小明' }}
      source="topic:author"
      titleStyle={KeltoAppBarTitleStyle.userAvatar}
    />
  );
}

/**
 * Turns the registry's routes into screens at render time, so `beforeEach` has to register them
 * first.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="topic" screenOptions={{ headerShown: false, animation: 'none' }}>
        {registeredRoutes().map(({ route }) => (
          <Stack.Screen key={route.screenName} name={route.screenName} component={routeScreen(route)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const lines: string[] = [];
/**
 * The fake time in milliseconds; the mocked `Date.now` reads it at each call, so adding to it
 * moves the clock.
 */
let now = 1_000_000;
/**
 * A no-op until the test installs the observers, so the cleanup can call it even if the test
 * failed earlier.
 */
let stopObservers: () => void = () => {};

beforeEach(() => {
  lines.length = 0;
  setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Stubbed so that tracking does no work of its own here.
  jest.spyOn(KeltoEventTracker, 'trackEventV2').mockImplementation(() => {});
  registerRoutes([{ name: 'topic', path: '/topic', component: TopicPage }]);
  registerAppRoutes([findRoute('/personal_center')!]);
  attachAppNavigation();
  initRegisterNavigationRules();
});
afterEach(() => {
  stopObservers();
  // The attached router is module state and would otherwise outlast this test.
  NavigatorExtension.resetForTests();
  setKitLocationPusher(undefined);
  clearRoutesForTests();
  jest.restoreAllMocks();
  setLogger(new Logger());
});

/**
 * Counts the profile routes in the stack; a double tap that got through would give 2.
 */
function profiles(): number {
  return navigationRef.getRootState()!.routes.filter((r) => r.name === 'personal_center').length;
}

it('the avatar opens a profile through the router: a double tap opens it once', async () => {
  // The profile page's chunk is there already, so the page draws at once.
  await PersonalCenterPages.load();
  await render(<App />, { wrapper: SafeAreaWrapper });
  stopObservers = installNavigatorObservers();
  const avatar = screen.getByRole('button', { name: '小明的主页' });

  await fireEvent.press(avatar);
  // Puts the second tap 120 ms after the first, the figure the log line below must report.
  now += 120;
  await fireEvent.press(avatar);
  expect(profiles()).toBe(1);
  // Params travel in the location's query, so the id and the flag arrive as strings.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    userId: '42',
    tag: '42',
    isGeneral: 'true',
    source: 'topic:author',
  });
  // An exact list: the first tap logs the profile line and the second logs just the refusal.
  expect(lines).toEqual([
    '[D] 个人中心染色： 用户：42',
    expect.stringMatching(
      /^\[E\] push \/personal_center\?userId=42&.* ignored: the previous push was 120 ms ago$/,
    ),
  ]);

  // Later, the same profile on top is not opened again either.
  now += 1000;
  // Now 1120 ms after the first push, with the same profile still on top.
  await act(async () => fireEvent.press(avatar));
  expect(profiles()).toBe(1);
});
