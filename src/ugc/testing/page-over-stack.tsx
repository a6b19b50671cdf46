import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { navigationRef, type AppParamList } from '@component/navigation/navigation-ref';
import type { AppRouterPort } from '@foundation/services/navigation/app-router-port';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

const Stack = createNativeStackNavigator<AppParamList>();

export interface PageOverStack {
  /** The results the page was closed with through the app's navigator, in order. */
  readonly popped: unknown[];
  /** Screen names of the stack, bottom first. */
  routeNames(): string[];
  /** The system back: the navigator's own back action. */
  systemBack(): Promise<void>;
}

/**
 * Mounts the page on a real native stack above a plain page, with the app's navigator ref, and
 * attaches an app router whose pop records its result and goes back (tests only).
 */
export async function mountPageOverStack(page: () => ReactElement): Promise<PageOverStack> {
  const popped: unknown[] = [];
  const router: Pick<AppRouterPort, 'pop'> = {
    pop: (result) => {
      popped.push(result);
      if (navigationRef.canGoBack()) navigationRef.goBack();
    },
  };
  NavigatorExtension.resetForTests();
  NavigatorExtension.attach(router as AppRouterPort, {
    currentRouteName: '',
    lastRouteIs: () => false,
    containsRoute: () => false,
  });
  await render(
    <SafeAreaWrapper>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="below" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below">{() => <Text>下面的页面</Text>}</Stack.Screen>
          <Stack.Screen name="page">{page}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaWrapper>,
  );
  await act(async () => navigationRef.navigate('page'));
  return {
    popped,
    routeNames: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    systemBack: async () => {
      await act(async () => navigationRef.goBack());
    },
  };
}
