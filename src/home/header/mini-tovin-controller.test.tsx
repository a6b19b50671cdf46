/*
 * Tests the controller of the pull-down header, alone and through the rendered view. Before each
 * test fake timers start and a new in-memory storage service goes into the registry, where the
 * controller looks for it; afterwards the registry is cleared and real timers return. `started`
 * runs the first-view check and `pass` moves the clock while React renders, so the 10-second
 * settling and the typed greeting need no real waiting.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { captureLogs } from '@logger/testing/log-capture';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { MemoryKeyValueStores } from '@foundation/storage/memory-key-value-backend';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';
import { impact } from '@uikit/inputs/haptics';
import { MascotState } from '@uikit/mascot/mascot-state';

import {
  FIRST_VIEW_SETTLE_MS,
  MINI_TOVIN_FIRST_VIEW_KEY,
  MiniTovinController,
} from './mini-tovin-controller';
import { MiniTovinRefreshStatus } from './mini-tovin-refresh-status';
import { GREETING_LINES, MiniTovinView } from './mini-tovin-view';

// The mock lives as long as the file, so `beforeEach` clears its calls; otherwise the haptic
// counts would add up across tests.
jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn(), tapFeedback: jest.fn() }));
// Draws nothing: the tests read the mascot's state from its controller, not from the screen.
jest.mock('@uikit/mascot/mascot-widget', () => ({ MascotWidget: () => null }));
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

let storage: LocalStorageService;

/** Time passes in small steps, so each typed character renders before the next is timed. */
async function pass(ms: number): Promise<void> {
  // A single jump would type just one character, because the effect that sets the next timer runs
  // when `act` ends. A time that is no multiple of 10 is rounded up.
  for (let t = 0; t < ms; t += 10) await act(async () => jest.advanceTimersByTime(10));
}

/**
 * Awaits the check itself rather than calling `onInit`, which does not hand back the promise. By
 * the time this returns, the flag is stored and, on a first view, the settle timer is set.
 */
async function started(): Promise<MiniTovinController> {
  const controller = new MiniTovinController();
  await controller.checkHasShowedFirstView();
  return controller;
}

beforeEach(async () => {
  captureLogs();
  jest.useFakeTimers();
  jest.mocked(impact).mockClear();
  storage = await new LocalStorageService({
    openBackend: new MemoryKeyValueStores().open,
    secureStore: new MemorySecureStore(),
    randomBytes: (n) => new Uint8Array(n).fill(1),
  }).init();
  registry.clear();
  // The controller finds its storage through the registry. Without one it could not see the flag
  // and would take each start for a first view.
  registry.put(LocalStorageService, storage);
});

afterEach(() => {
  registry.clear();
  jest.useRealTimers();
});

describe('the first view', () => {
  it('stores the flag, plays logOn once and settles after 10 s; the next start greets nobody', async () => {
    const first = await started();
    expect(storage.get(MINI_TOVIN_FIRST_VIEW_KEY)).toBe(true);
    expect(first.firstViewShown).toBe(false);
    expect(first.loadComplete).toBe(true);
    expect([first.mascotController.state, first.mascotController.repeat]).toEqual([MascotState.logOn, false]);
    // Checks both sides of the limit: at 9,999 ms the mascot still plays, at 10,000 ms it has
    // settled.
    act(() => jest.advanceTimersByTime(FIRST_VIEW_SETTLE_MS - 1));
    expect(first.mascotController.state).toBe(MascotState.logOn);
    act(() => jest.advanceTimersByTime(1));
    expect(first.mascotController.state).toBe(MascotState.normalDefault);

    // A new controller on the same storage plays the part of the next start: it finds the flag and
    // leaves the mascot in its initial state.
    const second = await started();
    expect([second.firstViewShown, second.loadComplete]).toEqual([true, true]);
    expect(second.mascotController.state).toBe(MascotState.normalDefault);
  });

  it('types the greeting at 30 ms a character, then the second line, and hides it on a refresh', async () => {
    const controller = await started();
    // The first-view check has already set this to true. It is reset so that the later assertion
    // proves the end of the second line sets it.
    controller.loadComplete = false;
    await renderAsync(
      <SafeAreaProvider initialMetrics={METRICS}>
        {SourceProvider.initWithPageName(
          <MiniTovinView controller={controller} pull={{ pullDistance: 0, assistantDistance: 200 }} />,
          'home',
        )}
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('mini-tovin-greeting')).toBeTruthy();
    // Three characters at 30 ms each: after 90 ms the first three of five are shown.
    await pass(30 * 3);
    expect(screen.getByText('欢迎来')).toBeTruthy();
    // The last two characters take 60 ms; the closing pause of 1,000 ms then brings in the second
    // line.
    await pass(30 * 2 + 1000);
    expect(screen.getByText(GREETING_LINES[0])).toBeTruthy();
    // Spreading counts characters the way `TypedLine` does: 11 of them take 330 ms, and the pause
    // of 1,000 ms has to pass before `loadComplete` is set.
    await pass(30 * [...GREETING_LINES[1]].length + 1000);
    expect(screen.getByText(GREETING_LINES[1])).toBeTruthy();
    expect(controller.loadComplete).toBe(true);
    await act(async () => controller.handlePullGesture(MiniTovinRefreshStatus.refreshing));
    expect(screen.queryByTestId('mini-tovin-greeting')).toBeNull();
    expect(screen.getByText('刷新中')).toBeTruthy();
  });
});

describe('handlePullGesture', () => {
  it.each([
    [
      'maybeRefresh to willRefresh plays one soft haptic',
      [MiniTovinRefreshStatus.maybeRefresh, MiniTovinRefreshStatus.willRefresh],
      1,
    ],
    [
      'idle straight to willRefresh plays none',
      [MiniTovinRefreshStatus.idle, MiniTovinRefreshStatus.willRefresh],
      0,
    ],
  ])('%s', async (_name, statuses, soft) => {
    const controller = await started();
    for (const status of statuses) controller.handlePullGesture(status);
    // Comparing the whole call list checks number and strength together; a `soft` of 0 expects an
    // empty list.
    expect(jest.mocked(impact).mock.calls).toEqual(Array(soft).fill(['soft']));
  });

  it('an equal status restarts nothing', async () => {
    const controller = await started();
    // The status is set before the spies exist, so they count nothing but the repeated call.
    controller.handlePullGesture(MiniTovinRefreshStatus.refreshing);
    const update = jest.spyOn(controller.mascotController, 'updateState');
    const sequence = jest.spyOn(controller.mascotController, 'sequentialPlay');
    controller.handlePullGesture(MiniTovinRefreshStatus.refreshing);
    expect([update.mock.calls.length, sequence.mock.calls.length]).toEqual([0, 0]);
    controller.handlePullGesture(MiniTovinRefreshStatus.idle);
    // The idle sequence is shuffled, so both sides are sorted: the order is free, but each of the
    // three states must appear exactly once.
    expect([...sequence.mock.calls[0]![0]].sort()).toEqual(
      [MascotState.leftRight, MascotState.rotate, MascotState.sleep].sort(),
    );
  });
});
