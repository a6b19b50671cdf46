/*
 * Mounts a native-stack navigator over the registered routes, inside the gesture handler's root
 * and the safe-area provider. The container fills the shared `navigationRef`, through which code
 * outside the component tree can reach the navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type AppParamList } from '@component/navigation/navigation-ref';

import { buildLinking, registeredRoutes } from '../routes/route-registry';

/**
 * Kept at module level so that the navigator's type stays the same between renders.
 */
const Stack = createNativeStackNavigator<AppParamList>();

export function RootApp() {
  // Read while rendering, so routes must be registered before this component first mounts.
  const routes = registeredRoutes();
  // Built once by the lazy initializer; re-renders pass the same object.
  const [linking] = useState(() => buildLinking([Linking.createURL('/')]));
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: () => 'Kelto' }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {routes.map((r) => (
              <Stack.Screen
                key={r.name}
                name={r.name}
                component={r.component}
                options={{ title: r.title, presentation: r.presentation }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
