import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { transitionOptions } from './route-transitions';

type Params = { first: undefined; second: undefined };
const Stack = createStackNavigator<Params>();
const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;

describe('transition overlays', () => {
  it('a page shown over a blurred backdrop lets the next page open', async () => {
    const ref = createNavigationContainerRef<Params>();
    await render(
      <SafeAreaWrapper>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="first"
              component={First}
              options={transitionOptions({ kind: 'blurBackdrop' })}
            />
            <Stack.Screen name="second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaWrapper>,
    );
    expect(screen.getByText('first')).toBeOnTheScreen();
    await act(async () => ref.navigate('second'));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});
