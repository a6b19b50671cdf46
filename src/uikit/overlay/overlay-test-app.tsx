import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@component/navigation/navigation-ref';

import { KeltoOverlayHost } from './overlay-host';
import { keltoOverlayRoutes } from './overlay-routes';

const Stack = createNativeStackNavigator();

export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface OverlayTestAppProps {
  /** The first page. */
  readonly home: ComponentType<object>;
  /** More pages, by name. */
  readonly pages?: Readonly<Record<string, ComponentType<object>>>;
  /** Overlay route names beyond the kit's own. */
  readonly overlayNames?: readonly string[];
  readonly children?: ReactNode;
}

// Tests pass pages as inline functions; rendered as children they need no component name.
function Page({ component: Component }: { component: ComponentType<object> }) {
  return <Component />;
}

/** The root app's arrangement in small, for tests: a stack with the overlay routes and the host. */
export function OverlayTestApp({ home, pages = {}, overlayNames = [] }: OverlayTestAppProps) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => <Page component={home} />}</Stack.Screen>
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen key={name} name={name}>
              {() => <Page component={page} />}
            </Stack.Screen>
          ))}
          {keltoOverlayRoutes(overlayNames).map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              options={{ presentation: route.presentation }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <KeltoOverlayHost />
    </SafeAreaProvider>
  );
}

/** Names of the root stack's routes, bottom first. */
export function stackRouteNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
