/*
 * Mounts a real stack navigator with the options from `transitionOptions` and checks what ends up
 * on screen. One test navigates away from a page whose overlay uses hooks; the others open
 * directly on a faded page and read its background from the rendered tree. Stack animation is off
 * at navigator level, so the assertions concern the settled screen, not frames in between.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import type { RouteTransition } from './page-spec';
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
    // The blur overlay calls `useWindowDimensions`. Run as a plain function inside the card, that
    // hook would count as the card's own, and React throws when a component's hook count changes
    // between renders. Opening the next page re-renders the stack and would expose this.
    await act(async () => ref.navigate('second'));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  /** The background colours from the page's text up to the navigator, nearest first. */
  function backgroundsAbove(node: ReactTestInstance): string[] {
    const colours: string[] = [];
    for (let n: ReactTestInstance | null = node; n; n = n.parent) {
      // `flatten` merges nested style arrays and gives undefined for a missing style, hence the
      // optional chaining.
      const colour = StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.backgroundColor;
      // A string `type` marks a host element. Composite components that pass the same style down
      // are skipped, so one painted colour isn't listed once per wrapper.
      if (typeof colour === 'string' && typeof n.type === 'string') colours.push(colour);
    }
    return colours;
  }

  // Each row holds the test title, the transition and the nearest background expected. With the
  // black barrier the options set a transparent `cardStyle`; without it they set none, so the
  // navigator's theme colour stays.
  it.each<[string, RouteTransition, string]>([
    [
      'a page faded in over the black barrier shows the barrier through it',
      { kind: 'fade', inMs: 335, barrier: 'black' },
      'transparent',
    ],
    [
      'a faded page without barrier keeps its card background',
      { kind: 'fade', inMs: 500 },
      'rgb(242, 242, 242)',
    ],
  ])('%s', async (_, transition, card) => {
    // Opened on the page: nothing animates.
    await render(
      <SafeAreaWrapper>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'first' }, { name: 'second' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="first" component={First} />
            <Stack.Screen name="second" component={Second} options={transitionOptions(transition)} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaWrapper>,
    );
    // 'transparent' is a string too, so it is collected like any colour and can come first.
    expect(backgroundsAbove(screen.getByText('second'))[0]).toBe(card);
  });
});
