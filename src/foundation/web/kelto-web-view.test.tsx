/*
 * Renders the web page screen over a fake web view: fired events play the engine's part, and the
 * recorded commands show what a button press sent. The clock is faked around a test because the
 * page fades in; the timers are run out before the real ones return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLogs } from '@logger/testing/log-capture';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';
import { fakeWebViews, fireWebView, lastWebView } from '@platform/testing/fake-web-view';

import { KeltoWebView } from './kelto-web-view';

const navigation = { loading: false, title: '', lockIdentifier: 0, url: 'https://shop.demo.test/' };

function buttonOpacity(label: string): unknown {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity;
}

function page(showBottomBar?: boolean) {
  return render(
    <SafeAreaWrapper>
      <KeltoWebView url="https://shop.demo.test/" title="店铺" showBottomBar={showBottomBar} />
    </SafeAreaWrapper>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
  // Empties the shared array in place, so views recorded by an earlier test are gone.
  fakeWebViews.splice(0);
});
afterEach(async () => {
  // The fade runs out.
  await act(() => jest.runAllTimersAsync());
  jest.useRealTimers();
});

it('titles the page with its own title and shows no bottom bar unless asked', () => {
  page();
  expect(screen.getByText('店铺')).toBeTruthy();
  expect(screen.queryByTestId('web-view.bottom-bar')).toBeNull();
  expect(lastWebView().props.source).toEqual({ uri: 'https://shop.demo.test/' });
});

it('starts with both buttons disabled, and follows what the page can do', async () => {
  page(true);
  expect([buttonOpacity('后退'), buttonOpacity('前进')]).toEqual([0.3, 0.3]);
  expect(screen.getByLabelText('后退')).toBeDisabled();
  // The screen asks its controller through promises. The async act lets those answers reach the
  // state before the opacities are read.
  await act(async () => {
    fireWebView('onLoadStart', { ...navigation, canGoBack: true, canGoForward: false });
  });
  expect([buttonOpacity('后退'), buttonOpacity('前进')]).toEqual([0.6, 0.3]);
  fireEvent.press(screen.getByLabelText('后退'));
  expect(lastWebView().commands).toEqual(['goBack']);
  // Back turns false and forward true here, so the 0.6 has to move from the first button to the
  // second.
  await act(async () => {
    fireWebView('onLoad', { ...navigation, canGoBack: false, canGoForward: true });
  });
  expect([buttonOpacity('后退'), buttonOpacity('前进')]).toEqual([0.3, 0.6]);
});
