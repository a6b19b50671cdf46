/*
 * Drives a `PullToRefreshController` through a hand-made list object, with no React involved, and
 * checks the header and footer states it reaches. A request runs the list's callback, the outcome
 * moves the state, and a timer later returns a completed look to idle. Awaiting a request covers
 * the callback and the outcome but not that timer, so the tests advance a fake clock to see the
 * look end. Log capture and the fake clock are set up afresh for each test and undone after it.
 */
import { Level } from '@logger/level';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';

import { type AttachedRefreshList, PullToRefreshController } from './pull-to-refresh-controller';
import type { RefreshCallback } from './refresh-states';

let logs: CapturedLogs;

// The fake clock has to be in place before a run ends, because the controller starts its
// completion timer with `setTimeout` at that moment. Native promises are not faked, so awaiting a
// run still works.
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
});

afterEach(() => {
  restoreLogger();
  jest.useRealTimers();
});

interface Callbacks {
  onRefresh?: RefreshCallback;
  onLoadMore?: RefreshCallback;
}

/**
 * Attaches a fresh controller to a stub list. The stub hands out callbacks through functions, as
 * the controller asks for them at the start of each run, and its 600 and 500 ms are the times the
 * tests below count out.
 */
function attached(callbacks: Callbacks, options?: { finishesManually?: boolean }) {
  const controller = new PullToRefreshController(options);
  const list: AttachedRefreshList = {
    onRefresh: () => callbacks.onRefresh,
    onLoadMore: () => callbacks.onLoadMore,
    revealHeader: jest.fn(),
    headerCompleteMs: () => 600,
    footerCompleteMs: () => 500,
  };
  const detach = controller.attach(list);
  return { controller, list, detach };
}

/** A callback whose run ends when the test says so. */
function pending() {
  // Filled in when the callback is called. The controller calls it synchronously within
  // `requestRefresh` or `requestLoad`, so `settle()` can be used as soon as the request has
  // returned, but not before.
  let settle: { resolve: (value?: unknown) => void; reject: (error: unknown) => void } | undefined;
  const callback = jest.fn(
    () =>
      new Promise<never>((resolve, reject) => {
        settle = { resolve: resolve as (value?: unknown) => void, reject };
      }),
  );
  return { callback: callback as RefreshCallback, calls: callback, settle: () => settle! };
}

describe('refresh outcomes', () => {
  // The columns are title, header, footer and callback. `noMore` is news about the data rather
  // than a failure, so the header still shows completed; a value that is no outcome counts as
  // completed too.
  it.each([
    ['resolves without an outcome', 'completed', 'idle', async () => undefined],
    ['resolves completed', 'completed', 'idle', async () => 'completed' as const],
    ['resolves failed', 'failed', 'idle', async () => 'failed' as const],
    ['resolves noMore', 'completed', 'noMore', async () => 'noMore' as const],
    ['gives a value that is no outcome', 'completed', 'idle', async () => true as unknown as void],
  ])('a refresh that %s shows the header %s and the footer %s', async (_, header, footer, onRefresh) => {
    const { controller } = attached({ onRefresh: onRefresh as RefreshCallback });
    await controller.requestRefresh();
    expect(controller.headerState).toBe(header);
    expect(controller.footerState).toBe(footer);
  });

  it('turns a rejected refresh into the failed header and one warning', async () => {
    const { controller } = attached({ onRefresh: () => Promise.reject(new Error('offline')) });
    await controller.requestRefresh();
    expect(controller.headerState).toBe('failed');
    expect(logs.records.map((r) => [r.level, r.message, (r.error as Error).message])).toEqual([
      [Level.warning, 'Pull-to-refresh refresh failed', 'offline'],
    ]);
  });

  // The stub's `headerCompleteMs` sets the time: at 599 ms the look still stands, and the 600th
  // ends it.
  it.each([
    ['completed', 600],
    ['failed', 600],
  ] as const)('keeps the %s header for %i ms, then goes idle', async (outcome, ms) => {
    const { controller } = attached({ onRefresh: async () => outcome });
    await controller.requestRefresh();
    jest.advanceTimersByTime(ms - 1);
    expect(controller.headerState).toBe(outcome);
    jest.advanceTimersByTime(1);
    expect(controller.headerState).toBe('idle');
  });

  it('runs one refresh at a time and shows the header before it runs', async () => {
    const run = pending();
    const { controller, list } = attached({ onRefresh: run.callback });
    const first = controller.requestRefresh();
    // Checked before anything is awaited: the state changes synchronously, ahead of the callback.
    // The header was idle, so the list is also asked to reveal it.
    expect(controller.headerState).toBe('refreshing');
    expect(list.revealHeader).toHaveBeenCalledTimes(1);
    // The same promise object comes back, so a second caller waits for the run already going.
    expect(controller.requestRefresh()).toBe(first);
    run.settle().resolve();
    await first;
    expect(run.calls).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an attached list or a refresh callback', async () => {
    const onRefresh = jest.fn();
    const { controller, detach } = attached({ onRefresh });
    detach();
    expect(controller.isAttached).toBe(false);
    await controller.requestRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
    // This list is attached but gives no refresh callback, so the request resolves without
    // touching the state.
    const noPull = attached({});
    await noPull.controller.requestRefresh();
    expect(noPull.controller.headerState).toBe('idle');
  });
});

describe('load outcomes', () => {
  it.each([
    ['completed', 'completed'],
    ['failed', 'failed'],
    ['noMore', 'noMore'],
  ] as const)('a load that resolves %s shows the footer %s', async (outcome, footer) => {
    const { controller } = attached({ onLoadMore: async () => outcome });
    await controller.requestLoad();
    expect(controller.footerState).toBe(footer);
  });

  it('keeps a completed footer for 500 ms; failed and noMore stay', async () => {
    // The callback reads this variable when called, so changing it sets the outcome of the next
    // load.
    let outcome: 'completed' | 'failed' | 'noMore' = 'completed';
    const onLoadMore = jest.fn(async () => outcome);
    const { controller } = attached({ onLoadMore });
    await controller.requestLoad();
    jest.advanceTimersByTime(499);
    expect(controller.footerState).toBe('completed');
    jest.advanceTimersByTime(1);
    expect(controller.footerState).toBe('idle');

    // Failed starts no timer, which is why 5000 ms change nothing, yet it remains a state from
    // which a load may start.
    outcome = 'failed';
    await controller.requestLoad();
    jest.advanceTimersByTime(5000);
    expect(controller.footerState).toBe('failed');

    // A failed load may be tried again; the end of the data stops loading.
    outcome = 'noMore';
    await controller.requestLoad();
    // This fourth request finds the footer at `noMore` and never reaches the callback, hence three
    // calls.
    await controller.requestLoad();
    jest.advanceTimersByTime(5000);
    expect(controller.footerState).toBe('noMore');
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('loads nothing while a refresh runs or after the end of the data', async () => {
    const refresh = pending();
    const onLoadMore = jest.fn(async () => 'noMore' as const);
    const { controller } = attached({ onRefresh: refresh.callback, onLoadMore });
    const refreshing = controller.requestRefresh();
    // Resolves at once, as a request refused during a refresh is dropped and not queued.
    await controller.requestLoad();
    expect(onLoadMore).not.toHaveBeenCalled();
    refresh.settle().resolve();
    await refreshing;
    await controller.requestLoad();
    await controller.requestLoad();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // The middle column is the footer expected after the refresh, the last one the refresh outcome.
  // A completed refresh clears `noMore` to idle; a failed one brings no new data, so the end still
  // holds.
  it.each([
    ['a completed refresh', 'idle', 'completed'],
    ['a failed refresh', 'noMore', 'failed'],
  ] as const)('after the end of the data, %s leaves the footer %s', async (_, footer, outcome) => {
    const { controller } = attached({ onRefresh: async () => outcome, onLoadMore: async () => 'noMore' });
    await controller.requestLoad();
    await controller.requestRefresh();
    expect(controller.footerState).toBe(footer);
  });

  it('lets resetFooter clear the end of the data, but not a running load', async () => {
    const load = pending();
    const { controller } = attached({ onLoadMore: load.callback });
    // No load is running here: `noMore` is accepted at any time, unlike the other outcomes.
    controller.finishLoad('noMore');
    controller.resetFooter();
    expect(controller.footerState).toBe('idle');
    const loading = controller.requestLoad();
    controller.resetFooter();
    expect(controller.footerState).toBe('loading');
    // Ends the pending run so that the promise from `requestLoad` can settle.
    load.settle().resolve();
    await loading;
  });
});

describe('owners that report outcomes themselves', () => {
  it('waits for finishRefresh and finishLoad whatever the callbacks return', async () => {
    const { controller } = attached(
      { onRefresh: async () => 'failed', onLoadMore: async () => 'completed' },
      { finishesManually: true },
    );
    await controller.requestRefresh();
    // The awaited promise covers the callback alone, so the header goes on refreshing until the
    // owner reports.
    expect(controller.headerState).toBe('refreshing');
    controller.finishRefresh('completed');
    expect(controller.headerState).toBe('completed');

    // A load is allowed again here because the header shows completed; while it was still
    // refreshing the request would have been dropped.
    await controller.requestLoad();
    expect(controller.footerState).toBe('loading');
    controller.finishLoad('noMore');
    expect(controller.footerState).toBe('noMore');
  });

  it('still fails a run whose callback throws', async () => {
    const { controller } = attached(
      {
        // Throws before giving a promise. The controller calls the callback inside its `try`, so
        // this ends like a rejection, and a thrown run is finished even for an owner that reports
        // by hand.
        onLoadMore: () => {
          throw new Error('bad page');
        },
      },
      { finishesManually: true },
    );
    await controller.requestLoad();
    expect(controller.footerState).toBe('failed');
    expect(logs.records.map((r) => r.message)).toEqual(['Pull-to-refresh load failed']);
  });

  it('lets an outcome reported inside the callback win over its return', async () => {
    // The callback needs the controller that `attached` has yet to return, so it reads it from
    // this box when it runs.
    const box: { controller?: PullToRefreshController } = {};
    const { controller } = attached({
      onRefresh: async () => {
        // The header is already refreshing, so this takes effect at once. The callback then
        // returns undefined, read as completed, but by then the header has left refreshing and
        // that second report is ignored.
        box.controller!.finishRefresh('failed');
      },
    });
    box.controller = controller;
    await controller.requestRefresh();
    expect(controller.headerState).toBe('failed');
  });

  it('ignores outcomes for runs that are not going', () => {
    const { controller } = attached({});
    controller.finishRefresh('failed');
    controller.finishLoad('failed');
    expect(controller.getSnapshot()).toEqual({ header: 'idle', footer: 'idle' });
  });
});

it('tells subscribers of every change and drops completion looks when the list goes', async () => {
  const { controller, detach } = attached({ onRefresh: async () => 'completed' });
  const seen: string[] = [];
  const unsubscribe = controller.subscribe(() => seen.push(controller.headerState));
  await controller.requestRefresh();
  // Detaching cancels the 600 ms timer and sets the header to idle itself, so advancing the clock
  // adds no fourth entry.
  detach();
  jest.advanceTimersByTime(600);
  unsubscribe();
  expect(seen).toEqual(['refreshing', 'completed', 'idle']);
});
