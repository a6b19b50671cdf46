/*
 * Builds the app's root view: a theme derived from the screen adapter, one stack navigator over
 * the registered routes, and overlay layers mounted after the navigator inside the same container.
 * The start location passes through `stateAt` into the container's initial state; without one,
 * linking decides the first page. `navigationRef` is the shared link: the container fills it, and
 * the lifecycle effect listens on it to keep route extras in step with the stack. Routes have to
 * be registered before the first render, because the screens are read from the registry while
 * rendering.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Linking from 'expo-linking';
import { useEffect, useMemo, useState } from 'react';
import { AppState, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type AppParamList } from '@component/navigation/navigation-ref';
import { HeadlessPageSlot } from '@platform/headless-page/headless-page-slot';
import { SystemInfoProvider } from '@foundation/services/system-info/system-info-provider';
import { installNavigatorObservers } from '@foundation/tracking/navigation/route-observation';
import { BrightnessLayer } from '@uikit/app-bar/brightness-layer';
import { KeltoOverlayHost } from '@uikit/overlay/overlay-host';
import { RootPortalLayer } from '@uikit/overlay/root-portal';
import { SnackbarLayer } from '@uikit/overlay/snackbar';
import { PullToRefreshWrapper } from '@uikit/refresh/pull-to-refresh-wrapper';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { KeltoTheme, KeltoThemeProvider } from '@uikit/theme/kelto-theme';

import { KeltoPointerPanel } from '../hidden/kelto-pointer-panel';
import { RouteExtras } from '../router/route-extras';
import { routeScreen } from '../router/route-screen';
import {
  buildLinking,
  NOT_FOUND_SCREEN,
  registeredRoutes,
  routeLookup,
  startScreenName,
} from '../routes/route-registry';
import { UpgradeOverlayLayer } from '../upgrade/upgrade-dialog';
import { EnvBanner } from './env-banner';
import { NotFoundPage } from './not-found-page';
import { RootView } from './root-view';

/**
 * Created once per module: a navigator made inside the component would be a new type at each
 * render, and React would remount the pages.
 */
const Stack = createStackNavigator<AppParamList>();

/** Keeps the extras and results of routes only while they are in the stack. */
function syncRouteExtras(): void {
  // The root state is undefined until a navigator is mounted; the key set is then empty, so no
  // extras are retained.
  const state = navigationRef.getRootState();
  RouteExtras.retainOnly(new Set(state?.routes.map((r) => r.key) ?? []));
}

/**
 * The empty dependency list ties the subscriptions to the root's mount, and the cleanup ends the
 * three of them on unmount.
 */
function useRootLifecycle(): void {
  useEffect(() => {
    Keyboard.dismiss();
    const subscription = AppState.addEventListener('change', (next) => {
      // Asked for again at each return to the foreground; nothing waits for the result.
      if (next === 'active') void SystemInfoProvider.setHighestRefreshRate();
    });
    const stopObservers = installNavigatorObservers();
    // The event comes after a stack change, so a closed page's key is already gone when the extras
    // are swept.
    const stopExtras = navigationRef.addListener('state', syncRouteExtras);
    return () => {
      subscription.remove();
      stopObservers();
      stopExtras();
    };
  }, []);
}

/** The stack with the one page at the location (its query is not read). */
function stateAt(location: string | undefined): InitialState | undefined {
  // A missing or unmatched location gives undefined, which leaves the first page to linking; a
  // given initial state takes precedence over the address.
  const route = location === undefined ? undefined : routeLookup.byPath(location);
  return route ? { routes: [{ name: route.screenName }] } : undefined;
}

export interface KeltoRootAppProps {
  /** The page the navigator opens with, instead of the one the address names. */
  readonly initialLocation?: string;
}

/** The app's root: theme, the navigator over the route table, and the layers over every page. */
export function KeltoRootApp({ initialLocation }: KeltoRootAppProps) {
  useRootLifecycle();
  const screen = useScreenAdapter();
  const theme = useMemo(() => KeltoTheme.buildTheme(screen), [screen]);
  // The lazy initializer runs once, so re-renders hand the container the same linking object.
  const [linking] = useState(() => buildLinking([Linking.createURL('/')]));
  // Read at mount alone: changing `initialLocation` later does not navigate.
  const [initialState] = useState(() => stateAt(initialLocation));
  // Below, a route's own screen wins over the generic one, and its options are spread last so they
  // can replace the title.
  const routes = registeredRoutes();
  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider>
        <KeltoThemeProvider theme={theme}>
          <PullToRefreshWrapper>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              initialState={initialState}
              documentTitle={{ formatter: () => '岚屿' }}
            >
              <KeltoPointerPanel>
                <BrightnessLayer brightness={theme.brightness}>
                  <View style={styles.fill}>
                    <Stack.Navigator
                      initialRouteName={startScreenName()}
                      screenOptions={{ headerShown: false }}
                    >
                      {routes.map(({ route, title, options, screen: own }) => (
                        <Stack.Screen
                          key={route.screenName}
                          name={route.screenName}
                          component={own ?? routeScreen(route)}
                          options={{ title, ...options }}
                        />
                      ))}
                      <Stack.Screen name={NOT_FOUND_SCREEN} component={NotFoundPage} />
                    </Stack.Navigator>
                    <EnvBanner />
                  </View>
                </BrightnessLayer>
              </KeltoPointerPanel>
              <RootPortalLayer />
              <KeltoOverlayHost />
              <UpgradeOverlayLayer />
              <SnackbarLayer />
              <HeadlessPageSlot />
            </NavigationContainer>
          </PullToRefreshWrapper>
        </KeltoThemeProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
