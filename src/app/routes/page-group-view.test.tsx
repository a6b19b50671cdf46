/*
 * Drives PageGroupView and groupPage through loading, loaded, failed and retried states, using a
 * real PageGroup whose import the test settles by hand. Each test renders a page, then calls
 * arrive or fail to move the group on, and checks the screen and the number of imports. Log lines
 * and finished spans are collected on the side, to check what a failed load reports.
 */
import type { InMemorySpanExporter } from '@opentelemetry/sdk-trace-base';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ERROR_PAGE_RETRY, ERROR_PAGE_TITLE } from '@foundation/init/error-page';
import { Logger, setLogger } from '@logger/logger';
import { captureSpans } from '@network/test-support/span-capture';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { PageGroup } from './page-group';
import { groupPage, PageGroupView } from './page-group-view';

interface Pages {
  readonly Hello: () => React.JSX.Element;
}

const pages: Pages = { Hello: () => <Text>你好</Text> };

/** A page group whose chunk arrives (or fails) when the test says. */
function controlledGroup() {
  // Each importer call queues its own promise, and arrive or fail settles the oldest. One of them
  // must only be called after a load has begun, since shift() on an empty queue gives undefined.
  const pending: { resolve: (m: Pages) => void; reject: (e: Error) => void }[] = [];
  const importer = jest.fn(() => new Promise<Pages>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    group: new PageGroup('test', importer),
    importer,
    // The async act lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    arrive: () => act(async () => pending.shift()!.resolve(pages)),
    fail: () => act(async () => pending.shift()!.reject(new Error('chunk request failed'))),
  };
}

const logs: string[] = [];
let exporter: InMemorySpanExporter;

beforeAll(async () => {
  exporter = await captureSpans();
});
beforeEach(() => {
  logs.length = 0;
  exporter.reset();
  // Each test starts with empty logs and spans, so the failure test sees only its own.
  setLogger(new Logger({ enabled: () => true, output: (line) => logs.push(line) }));
});
afterEach(() => setLogger(new Logger()));

describe('a page of a lazily loaded group', () => {
  it('shows the loading skeleton until its chunk is there, asked for once, then the page', async () => {
    const { group, importer, arrive } = controlledGroup();
    const Page = groupPage(group, (m) => m.Hello);
    await render(<Page />, { wrapper: SafeAreaWrapper });
    expect(screen.getByTestId('base-loading-page')).toBeOnTheScreen();
    await arrive();
    expect(screen.getByText('你好')).toBeOnTheScreen();
    expect(screen.queryByTestId('base-loading-page')).not.toBeOnTheScreen();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('builds a page at once when its group was loaded before', async () => {
    const { group, arrive } = controlledGroup();
    const loaded = group.load();
    // The chunk must arrive before loaded is awaited; the other way round the promise would never
    // settle.
    await arrive();
    await loaded;
    const build = jest.fn((m: Pages) => <m.Hello />);
    await render(<PageGroupView group={group} render={build} />, { wrapper: SafeAreaWrapper });
    expect(screen.getByText('你好')).toBeOnTheScreen();
    // The group is already loaded at the first render, so build runs then, and its result is kept
    // in state.
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('shows the render-error page when the chunk fails, and its retry loads the page', async () => {
    const { group, importer, fail, arrive } = controlledGroup();
    const Page = groupPage(group, (m) => m.Hello);
    await render(<Page />, { wrapper: SafeAreaWrapper });
    await fail();
    expect(screen.getByRole('header', { name: ERROR_PAGE_TITLE })).toBeOnTheScreen();
    expect(logs.some((l) => l.includes('the pages "test" could not be loaded'))).toBe(true);
    // The exact list also proves that one failure is reported once, however often the view
    // renders.
    expect(exporter.getFinishedSpans().map((s) => s.name)).toEqual(['RenderError-Page-']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: ERROR_PAGE_RETRY })));
    // A failed load clears the group's stored promise, so the retry calls the importer again and
    // goes back through loading.
    expect(screen.getByTestId('base-loading-page')).toBeOnTheScreen();
    await arrive();
    expect(screen.getByText('你好')).toBeOnTheScreen();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('lets every page of the group wait for the same chunk', async () => {
    const { group, importer, arrive } = controlledGroup();
    const First = groupPage(group, (m) => m.Hello);
    const Second = groupPage(group, (m) => m.Hello);
    await render(
      <>
        <First />
        <Second />
      </>,
      { wrapper: SafeAreaWrapper },
    );
    await arrive();
    expect(screen.getAllByText('你好')).toHaveLength(2);
    // Both pages mount before the chunk is there; the second load() returns the promise the first
    // one stored.
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
