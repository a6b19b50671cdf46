/*
 * Renders the real list inside its wrapper and checks what the user would see: the refresh
 * control's spinning, the header and footer texts and the size of the mark. Refreshes start from
 * the refresh control's own callback or from a controller, loads from the list's end coming into
 * view. The tests share a fake clock and a window 375 wide, set before rendering because the sizes
 * depend on it. State changes go through `act`, so React has drawn them before the next check.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { captureLogs, restoreLogger } from '@logger/testing/log-capture';

import { setWindow } from '../testing/set-window';
import { PullToRefreshController } from './pull-to-refresh-controller';
import { PullToRefreshList, type PullToRefreshListProps } from './pull-to-refresh-list';
import { PullToRefreshWrapper } from './pull-to-refresh-wrapper';

const ROWS = ['甲', '乙', '丙'];

beforeEach(async () => {
  jest.useFakeTimers();
  captureLogs();
  await setWindow(375, 667);
});

afterEach(() => {
  restoreLogger();
  jest.useRealTimers();
});

/** Runs timers and the promises they free inside act. */
async function elapse(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, which a callback's outcome
  // needs to reach the controller.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A callback whose outcome the test gives when it likes. */
function answerLater<T>() {
  // Open calls wait in order, and `answer` settles the oldest; with none waiting it does nothing.
  const waiting: ((value: T) => void)[] = [];
  const callback = jest.fn(() => new Promise<T>((resolve) => waiting.push(resolve)));
  const answer = async (value: T) => {
    await act(async () => waiting.shift()?.(value));
  };
  return { callback, answer };
}

async function renderList(props: Partial<PullToRefreshListProps<string>> = {}) {
  await renderAsync(
    <PullToRefreshWrapper>
      <PullToRefreshList
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        {...props}
      />
    </PullToRefreshWrapper>,
  );
  // Lets work that is due right after mounting finish, such as a first load and its outcome.
  await elapse(0);
}

/**
 * Looked up afresh each time, since a render may hand the control new props. It throws when there
 * is no control, so the test for that case queries differently.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

async function pull(): Promise<void> {
  await act(async () => refreshControl().props.onRefresh());
}

describe('pull-down refresh on the phone', () => {
  it('keeps the refresh control spinning through the 600 ms completion', async () => {
    const refresh = answerLater<void>();
    await renderList({ onRefresh: refresh.callback });
    expect(refreshControl().props.refreshing).toBe(false);
    await pull();
    expect(refreshControl().props.refreshing).toBe(true);
    await refresh.answer();
    await elapse(599);
    expect(refreshControl().props.refreshing).toBe(true);
    await elapse(1);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  // Both ways lead to the same failed header, as the controller turns a rejection into that
  // outcome.
  it.each([
    ['resolves failed', () => Promise.resolve('failed' as const)],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('shows "刷新失败，请重试" for 600 ms when the refresh %s', async (_, onRefresh) => {
    await renderList({ onRefresh });
    await pull();
    expect(screen.getByText('刷新失败，请重试')).toBeTruthy();
    // The mark is 44 u wide: 22 in this window of 375, and 44 in the one of 750 used below.
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 22 });
    expect(refreshControl().props.refreshing).toBe(false);
    await elapse(600);
    expect(screen.queryByText('刷新失败，请重试')).toBeNull();
  });

  it('draws with the settings of the wrapper, which follow the window width', async () => {
    await renderList({ onRefresh: async () => 'failed' });
    // Resized after the first render, so the wrapper has to compute its settings again for the
    // mark to grow.
    await setWindow(750, 1334);
    await pull();
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 44, height: 44 });
    await elapse(600);
  });

  it('has no refresh control when pull-down refresh is off', async () => {
    await renderList();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('refreshes when the owner asks through its controller', async () => {
    const controller = new PullToRefreshController();
    const onRefresh = jest.fn();
    await renderList({ onRefresh, controller });
    await act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The callback has already returned; the control still spins because the completed look lasts
    // 600 ms.
    expect(refreshControl().props.refreshing).toBe(true);
    await elapse(600);
  });
});

describe('loading more at the end', () => {
  it('loads when the end is in view, shows "加载中..." and steps aside 500 ms after', async () => {
    const load = answerLater<void>();
    await renderList({ onLoadMore: load.callback });
    // Three rows leave the end in view from the start, so the first load needs no scrolling.
    expect(load.callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await load.answer();
    await elapse(499);
    // The completed footer shares the loading look, so the text stays until the state goes idle
    // and the footer gives up its room.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await elapse(1);
    expect(screen.queryByTestId(/^load-footer/)).toBeNull();
  });

  it.each([
    ['noMore', '没有啦～'],
    ['failed', '加载失败'],
  ] as const)('after a load that ends %s the footer stays on "%s"', async (outcome, text) => {
    await renderList({ onLoadMore: async () => outcome });
    // Ten times the completion time, to show that no timer clears these two states.
    await elapse(5000);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the idle footer only when asked to show it always, and draws a footer of its own', async () => {
    const controller = new PullToRefreshController({ finishesManually: true });
    await renderList({ onLoadMore: jest.fn(), controller, footerShown: 'always' });
    // Mounting has started a load that this controller leaves running until told. `resetFooter`
    // does nothing during a load, so the load is ended as failed first.
    await act(async () => controller.finishLoad('failed'));
    await act(async () => controller.resetFooter());
    expect(screen.getByText('上拉加载')).toBeTruthy();

    const load = answerLater<void>();
    // This second list gets no controller and makes its own, so its footer starts from idle and
    // not from the state above.
    await renderList({ onLoadMore: load.callback, renderFooter: (state) => <Text>{`尾部：${state}`}</Text> });
    expect(screen.getByText('尾部：loading')).toBeTruthy();
    await load.answer();
    expect(screen.getByText('尾部：completed')).toBeTruthy();
    await elapse(500);
  });

  it('neither loads nor shows a footer while the list is empty', async () => {
    const onLoadMore = jest.fn();
    // Even `always` gives no footer without rows, and the list then passes no end-reached handler
    // at all.
    await renderList({ data: [], onLoadMore, footerShown: 'always' });
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId(/^load-footer/)).toBeNull();
  });

  it('shows "没有啦～" at once when a refresh finds the whole data', async () => {
    const controller = new PullToRefreshController();
    // `onLoadMore` has to be given although the refresh brings the news, because a list that
    // cannot load more shows no footer.
    await renderList({ onRefresh: async () => 'noMore', onLoadMore: jest.fn(), controller });
    await pull();
    expect(screen.getByText('没有啦～')).toBeTruthy();
    await elapse(600);
  });
});
