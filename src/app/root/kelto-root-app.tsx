import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Linking from 'expo-linking';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState, Keyboard, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type AppParamList } from '@component/navigation/navigation-ref';
import { appEndedListeners } from '@platform/process/app-ended';
import { SystemInfoProvider } from '@foundation/services/system-info/system-info-provider';
import { installNavigatorObservers } from '@foundation/tracking/navigation/route-observation';
import { BrightnessLayer } from '@uikit/app-bar/brightness-layer';
import { KeltoOverlayHost } from '@uikit/overlay/overlay-host';
import { SnackbarLayer } from '@uikit/overlay/snackbar';
import { PullToRefreshWrapper } from '@uikit/refresh/pull-to-refresh-wrapper';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { KeltoTheme, KeltoThemeProvider } from '@uikit/theme/kelto-theme';

import { KeltoPointerPanel } from '../hidden/kelto-pointer-panel';
import { RouteExtras } from '../router/route-extras';
import { routeScreen } from '../router/route-screen';
import { buildLinking, NOT_FOUND_SCREEN, registeredRoutes, startScreenName } from '../routes/route-registry';
import { UpgradeOverlayLayer } from '../upgrade/upgrade-dialog';
import { AppEndedPage } from './app-ended-page';
import { EnvBanner } from './env-banner';
import { NotFoundPage } from './not-found-page';

const Stack = createStackNavigator<AppParamList>();

const subscribeEnded = (listener: () => void) => appEndedListeners.subscribe(listener);
const isEnded = () => appEndedListeners.ended;

/** Keeps the extras and results of routes only while they are in the stack. */
function syncRouteExtras(): void {
  const state = navigationRef.getRootState();
  RouteExtras.retainOnly(new Set(state?.routes.map((r) => r.key) ?? []));
}

function useRootLifecycle(): void {
  useEffect(() => {
    Keyboard.dismiss();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void SystemInfoProvider.setHighestRefreshRate();
    });
    const stopObservers = installNavigatorObservers();
    const stopExtras = navigationRef.addListener('state', syncRouteExtras);
    return () => {
      subscription.remove();
      stopObservers();
      stopExtras();
    };
  }, []);
}

/** The app's root: theme, the navigator over the route table, and the layers over every page. */
export function KeltoRootApp() {
  useRootLifecycle();
  const ended = useSyncExternalStore(subscribeEnded, isEnded, isEnded);
  const screen = useScreenAdapter();
  const theme = useMemo(() => KeltoTheme.buildTheme(screen), [screen]);
  const [linking] = useState(() => buildLinking([Linking.createURL('/')]));
  const routes = registeredRoutes();
  if (ended) return <AppEndedPage />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeltoThemeProvider theme={theme}>
          <PullToRefreshWrapper>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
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
              <KeltoOverlayHost />
              <UpgradeOverlayLayer />
              <SnackbarLayer />
            </NavigationContainer>
          </PullToRefreshWrapper>
        </KeltoThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
