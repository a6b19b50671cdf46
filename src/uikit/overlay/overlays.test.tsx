/*
 * Drives toasts, the confirmation dialog, bottom sheets and the overlay route through a rendered
 * app, checking what is on screen and which names are on the root stack. The clock is fake in
 * every case, so motions and toast durations pass when a case advances it. Most dialog and sheet
 * cases open the overlay inside act, settle its entry, press something, settle its exit and then
 * await the promise, which completes after the route has left the stack. The navigation ref, toast
 * list and logger are shared by the whole process, so the hooks run leftover timers and put the
 * logger back.
 */
import { type LinkingOptions, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { restoreLogger } from '@logger/testing/log-capture';
import { navigationRef } from '@component/navigation/navigation-ref';
import { Logger, setLogger } from '@logger/logger';
import { OutOfSight } from '@component/navigation/out-of-sight';

import { CupertinoActionSheetAction, KeltoBottomActionSheet, KeltoBottomSheet } from './bottom-sheets';
import { KeltoConfirmationDialog, dialogSizeLimits } from './kelto-confirmation-dialog';
import { OVERLAY_ROUTE } from './overlay-controller';
import { KeltoOverlayRoute, useOverlayClose } from './overlay-route';
import { OverlayTestApp, stackRouteNames, TEST_METRICS } from './overlay-test-app';
import { showErrorToast, showToast } from './toast';

function Home() {
  return <Text>首页</Text>;
}

function Page2() {
  return <Text>第二页</Text>;
}

/**
 * Swaps the process-wide logger for one that records every level, not warnings alone. The returned
 * array keeps filling as lines are logged, so call this before the action under test; afterEach
 * restores the logger.
 */
function captureWarnings(): string[] {
  const lines: string[] = [];
  setLogger(new Logger({ enabled: () => true, output: (line) => lines.push(line) }));
  return lines;
}

async function renderApp(overlayNames: readonly string[] = []) {
  await render(<OverlayTestApp home={Home} pages={{ page2: Page2 }} overlayNames={overlayNames} />);
  // Lets the work queued by mounting finish. A toast or dialog asked for before the navigator is
  // ready is dropped with a warning, not queued.
  await act(async () => {});
}

/** Lets the overlay's entry or exit motion run to its end. */
async function settle() {
  await act(async () => {
    // Longer than the slowest motion of the frame, a sheet's 250 ms entry. On the way out the
    // route is popped by the motion's completion callback, so a promise awaited without this step
    // would stay pending. Toasts lose the same 400 ms of their time.
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Toasts are process-wide: let the ones still up leave before the next case.
  await act(async () => jest.runOnlyPendingTimers());
  // The pending timers have to run first: one set on the fake clock cannot fire once real timers
  // are back.
  jest.useRealTimers();
  restoreLogger();
});

describe('feedback before the navigator exists', () => {
  it.each([
    ['showToast', () => showToast('网络异常')],
    ['showErrorToast', () => showErrorToast('出错了')],
    ['KeltoConfirmationDialog.show', () => KeltoConfirmationDialog.show('删除评论')],
    [
      'showKeltoBottomActionSheetV4',
      () => KeltoBottomActionSheet.showKeltoBottomActionSheetV4(<Text>x</Text>),
    ],
  ])('%s does nothing and logs a warning', async (what, call) => {
    // The cases rest on this precondition: no container is mounted here, so the calls take the
    // path that logs and gives up.
    expect(navigationRef.isReady()).toBe(false);
    const lines = captureWarnings();
    const result: unknown = call();
    expect(lines.some((line) => line.startsWith('[W]') && line.includes(what))).toBe(true);
    // The dialog and the sheet return a promise, and it must complete with undefined rather than
    // leave its caller waiting.
    if (result instanceof Promise) await expect(result).resolves.toBeUndefined();
  });
});

describe('toasts', () => {
  // The first toast goes up at 0 ms and the second at 400. After 600 more the clock is at 1000,
  // when the first ends and the second has had 600; another 400 brings it to 1400, the end of the
  // second.
  it('stacks two toasts with a double dim, each leaving after its own second', async () => {
    await renderApp();
    await act(async () => showToast('第一条'));
    await act(async () => {
      jest.advanceTimersByTime(400);
      showToast('第二条');
    });
    expect(screen.getAllByTestId('toast.dim')).toHaveLength(2);
    // The later toast is drawn last, on top.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.accessibilityLabel ?? '')).toHaveLength(2);
    expect(screen.getAllByRole('alert')[1]).toHaveTextContent('第二条');
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByText('第一条')).not.toBeOnTheScreen();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    expect(screen.getAllByTestId('toast.dim')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText('第二条')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('toast.dim')).not.toBeOnTheScreen();
  });

  it('keeps a toast on screen across a navigation', async () => {
    await renderApp();
    await act(async () => showToast('删除成功', { dismissDuration: 2000 }));
    // The case never advances the clock, so the toast cannot run out; what is checked is that
    // pushing a page leaves the toast layer alone.
    await act(async () => navigationRef.navigate('page2'));
    expect(screen.getByText('删除成功')).toBeOnTheScreen();
  });

  it('a toast still up when the app goes away leaves with it, its timer too', async () => {
    const app = await render(<OverlayTestApp home={Home} pages={{ page2: Page2 }} />);
    await act(async () => showToast('删除成功', { dismissDuration: 2000 }));
    // A drop in this count is what is checked, not zero, so timers belonging to other parts of the
    // app do not matter. Detaching the last host clears the toast's timer and empties the list.
    const timersWithToast = jest.getTimerCount();
    await act(async () => app.unmount());
    expect(jest.getTimerCount()).toBeLessThan(timersWithToast);
    // The new host reads the same module-level list, so a toast left behind by the first app would
    // turn up here.
    await renderApp();
    expect(screen.queryByText('删除成功')).not.toBeOnTheScreen();
  });

  it('from a page out of sight, toasts and dialogs wait until it is shown', async () => {
    await renderApp();
    // From here until end is called, both calls chain themselves on the promise from inSight and
    // touch neither the toast list nor the stack.
    OutOfSight.begin();
    let answer: Promise<boolean | undefined> | undefined;
    await act(async () => {
      showToast('网络异常');
      answer = KeltoConfirmationDialog.show('删除评论');
    });
    expect(screen.queryByText('网络异常')).not.toBeOnTheScreen();
    expect(screen.queryByText('删除评论')).not.toBeOnTheScreen();
    await act(async () => OutOfSight.end());
    // Plays the dialog's entry but uses only 400 ms of the toast's second, so both are on screen
    // together.
    await settle();
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
    expect(screen.getByText('删除评论')).toBeOnTheScreen();
    // Nobody answers the dialog, so awaiting this promise would hang; the case checks only that
    // the caller was handed one at once.
    expect(answer).toBeInstanceOf(Promise);
  });

  it('shows only the icon and the title when an error toast has no message', async () => {
    await renderApp();
    await act(async () => showErrorToast('获取数据失败'));
    expect(screen.getByText('获取数据失败')).toBeOnTheScreen();
    expect(screen.getByTestId('icon.error')).toBeOnTheScreen();
    // Compares the alert's whole text, so any message text next to the title would fail.
    expect(screen.getByRole('alert')).toHaveTextContent('获取数据失败', { exact: true });
  });
});

describe('KeltoConfirmationDialog.show', () => {
  // The barrier and the back key both give undefined, by different paths. The barrier goes through
  // the frame's close, which plays the exit and pops with undefined; the back key removes the
  // route without the frame, so the overlay completes with its initial result.
  it.each([
    ['the barrier', () => fireEvent.press(screen.getByTestId('overlay.barrier')), undefined],
    ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' })), false],
    ['"确认"', () => fireEvent.press(screen.getByRole('button', { name: '确认' })), true],
    ['the back key', () => act(async () => navigationRef.goBack()), undefined],
  ])('answers a tap on %s with %s', async (_what, tap, answer) => {
    await renderApp();
    let promise: Promise<boolean | undefined> | undefined;
    await act(async () => {
      // Assigned, not returned: act awaits what its callback returns, and this promise stays
      // pending until the dialog closes.
      promise = KeltoConfirmationDialog.show('确定删除该组件吗？');
    });
    await settle();
    expect(screen.getByText('确定删除该组件吗？')).toBeOnTheScreen();
    await tap();
    await settle();
    await expect(promise).resolves.toBe(answer);
    expect(screen.queryByText('确定删除该组件吗？')).not.toBeOnTheScreen();
    expect(stackRouteNames()).toEqual(['home']);
  });

  it('lets an onCancel decide: one that closes with false answers false', async () => {
    await renderApp();
    const cleared: string[] = [];
    let promise: Promise<boolean | undefined> | undefined;
    await act(async () => {
      promise = KeltoConfirmationDialog.show('放弃编辑？', {
        onCancel: (close) => {
          cleared.push('draft');
          close(false);
        },
      });
    });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    await expect(promise).resolves.toBe(false);
    // One entry shows that the callback ran exactly once.
    expect(cleared).toEqual(['draft']);
  });

  it('is a route under its given name while it is open', async () => {
    await renderApp(['logout_dialog']);
    await act(async () => {
      void KeltoConfirmationDialog.show('确定要退出登录吗', {
        confirmText: '退出',
        routeSettings: { name: 'logout_dialog' },
      });
    });
    // No settling is needed, because the route is on the stack as soon as the push is handled,
    // before the entry motion ends.
    expect(stackRouteNames()).toEqual(['home', 'logout_dialog']);
  });

  it('falls back to the unnamed overlay route, with a warning, for a name nobody registered', async () => {
    await renderApp();
    const lines = captureWarnings();
    await act(async () => {
      void KeltoConfirmationDialog.show('清除全部历史记录', {
        routeSettings: { name: 'search_clear_histories_dialog' },
      });
    });
    expect(stackRouteNames()).toEqual(['home', OVERLAY_ROUTE]);
    expect(lines.some((line) => line.includes('search_clear_histories_dialog'))).toBe(true);
  });
});

describe('the dialog card', () => {
  // Draws the card with no frame or navigator around it, so its close call is the fallback that
  // pops the top route. The given metrics let the provider draw its children without waiting for a
  // native measurement.
  async function renderDialog(props: Parameters<typeof KeltoConfirmationDialog>[0]) {
    await render(
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <KeltoConfirmationDialog {...props} />
      </SafeAreaProvider>,
    );
  }

  it('with only a title has no description area', async () => {
    await renderDialog({ title: '删除评论' });
    expect(screen.queryByTestId('confirmation-dialog.description')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '确认']);
  });

  it('without the cancel button has one confirm button and no divider', async () => {
    await renderDialog({ title: '提示', showCancelText: false });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['确认']);
    expect(screen.queryByTestId('confirmation-dialog.divider')).not.toBeOnTheScreen();
  });

  it('shows only the builder when both a description and a builder are given', async () => {
    await renderDialog({
      title: '提示',
      description: '文字说明',
      descriptionBuilder: () => <Text>自定义内容</Text>,
    });
    expect(screen.getByText('自定义内容')).toBeOnTheScreen();
    expect(screen.queryByText('文字说明')).not.toBeOnTheScreen();
  });

  it('keeps the default cancel label next to a given confirm label', async () => {
    await renderDialog({ title: '提示', confirmText: '继续' });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '继续']);
  });

  // In both rows the shorter side is itself the limit, 320 or 400, while the longer side, 800 or
  // 900, is held to 720.
  it.each([
    // Narrow portrait phone: the width limit is the width, not the height.
    [320, 800, { maxWidth: 320, maxHeight: 720 }],
    // Landscape: a short screen limits the height.
    [900, 400, { maxWidth: 720, maxHeight: 400 }],
  ])('limits the card to %s × %s as %o', (width, height, limits) => {
    expect(dialogSizeLimits(width, height)).toEqual(limits);
  });
});

/**
 * Sheet content that answers with a value. Inside a frame the hook yields the frame's close, so
 * "poe-42" is held through the exit motion, recorded as the overlay's result and delivered when
 * the route leaves the stack.
 */
function ValueContent() {
  const close = useOverlayClose();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="选好了" onPress={() => close('poe-42')}>
      <Text>选好了</Text>
    </Pressable>
  );
}

describe('bottom sheets', () => {
  async function openV4(options?: Parameters<typeof KeltoBottomActionSheet.showKeltoBottomActionSheetV4>[1]) {
    let promise: Promise<unknown> | undefined;
    await act(async () => {
      promise = KeltoBottomActionSheet.showKeltoBottomActionSheetV4(<ValueContent />, options);
    });
    await settle();
    // Wrapped, so that returning it does not wait for the sheet to close.
    return { promise };
  }

  it('completes the V4 sheet with the value its content closes it with', async () => {
    // The leading slash is stripped both when registering and when pushing, so the two spellings
    // meet as "poe_select".
    await renderApp(['/poe_select']);
    const { promise } = await openV4({ fraction: 0.95, routeName: '/poe_select' });
    expect(stackRouteNames()).toEqual(['home', 'poe_select']);
    await fireEvent.press(screen.getByRole('button', { name: '选好了' }));
    await settle();
    await expect(promise).resolves.toBe('poe-42');
    expect(stackRouteNames()).toEqual(['home']);
  });

  it('completes the V4 sheet with no value when the barrier dismisses it', async () => {
    await renderApp();
    const { promise } = await openV4();
    await fireEvent.press(screen.getByTestId('overlay.barrier'));
    await settle();
    await expect(promise).resolves.toBeUndefined();
  });

  it('makes the V4 sheet the given share of the screen height, whatever the content needs', async () => {
    await renderApp();
    await openV4({ fraction: 0.5 });
    // The content is a single line of text, so this height has to come from the fraction.
    expect(screen.getByTestId('sheet.v4')).toHaveStyle({ height: Dimensions.get('window').height * 0.5 });
  });

  it('stays under a page opened from it and is there again when that page closes', async () => {
    await renderApp();
    const { promise } = await openV4();
    await act(async () => navigationRef.navigate('page2'));
    // The sheet's route is still in the stack under the page, so its overlay is kept and its
    // promise stays pending.
    expect(stackRouteNames()).toEqual(['home', OVERLAY_ROUTE, 'page2']);
    await act(async () => navigationRef.goBack());
    expect(screen.getByRole('button', { name: '选好了' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '选好了' }));
    await settle();
    await expect(promise).resolves.toBe('poe-42');
  });

  it('shows the V3 sheet as the publish-success route, cut to half the screen', async () => {
    await renderApp();
    // The call's result is returned to act, which waits for it; this works only while the V3 call
    // does not return a promise that lasts until the sheet closes.
    await act(async () =>
      KeltoBottomActionSheet.showKeltoBottomActionSheetV3(<View style={{ height: 5000 }} />),
    );
    await settle();
    expect(stackRouteNames()).toEqual(['home', 'publish_success']);
    expect(screen.getByTestId('sheet.v3')).toHaveStyle({ maxHeight: Dimensions.get('window').height / 2 });
  });

  it('closes the V2 popup from its invisible close area', async () => {
    await renderApp();
    await act(async () => {
      void KeltoBottomActionSheet.showKeltoBottomActionSheetV2(<Text>面板</Text>);
    });
    await settle();
    expect(screen.getByText('面板')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('sheet.close-area'));
    await settle();
    expect(screen.queryByText('面板')).not.toBeOnTheScreen();
    expect(stackRouteNames()).toEqual(['home']);
  });

  it('hands the iOS-style actions the call that closes their sheet', async () => {
    await renderApp();
    const chosen: string[] = [];
    const action = (label: string) => (
      <CupertinoActionSheetAction
        key={label}
        label={label}
        onPress={(close) => {
          chosen.push(label);
          close();
        }}
      />
    );
    // The void keeps act from waiting for the sheet to close.
    await act(async () => void KeltoBottomSheet.showCupertinoBottomSheet([action('举报'), action('删除')]));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(chosen).toEqual(['删除']);
    expect(stackRouteNames()).toEqual(['home']);
  });
});

describe('an overlay route whose overlay is gone (a history entry of an earlier run)', () => {
  const Stack = createNativeStackNavigator();
  // Ids made by the presenter are a base-36 time, one hyphen and a counter, so this one can never
  // match a live overlay.
  const gone = { name: OVERLAY_ROUTE, params: { overlayId: 'earlier-run-1' } };
  // The start address is "/", and its screen is not the first one registered.
  const linking: LinkingOptions<ParamListBase> = {
    prefixes: [],
    enabled: false,
    config: { screens: { page2: 'page2', home: '', [OVERLAY_ROUTE]: OVERLAY_ROUTE } },
  };

  // Starts the container on a ready-made stack with the last route on top. Linking is disabled for
  // reading addresses, but its options still reach the overlay route through the linking context.
  async function renderAt(routes: { name: string; params?: object }[], withLinking: boolean) {
    await render(
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <NavigationContainer
          ref={navigationRef}
          linking={withLinking ? linking : undefined}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page2" component={Page2} />
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name={OVERLAY_ROUTE} component={KeltoOverlayRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => {});
  }

  // Alone, the route cannot go back, so it resets to the state for "/", which the empty path maps
  // to home although page2 is registered first. Above page2 it can go back, and the linking is not
  // consulted.
  it.each([
    ['alone: the start address, not the first screen', [gone], ['home']],
    ['above a page: back to that page', [{ name: 'page2' }, gone], ['page2']],
  ])('%s', async (_, routes, after) => {
    await renderAt(routes, true);
    expect(stackRouteNames()).toEqual(after);
  });

  it('without an address to start from stays where it is and says so', async () => {
    // Must come before rendering, since the warning is logged by an effect during mounting.
    const lines = captureWarnings();
    await renderAt([gone], false);
    expect(stackRouteNames()).toEqual([OVERLAY_ROUTE]);
    expect(lines).toEqual([`[W] ${OVERLAY_ROUTE}: nothing to draw and no start address to go to`]);
  });
});
