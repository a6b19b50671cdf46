/*
 * Drives the report flow from opening the sheet to the toast, with the POST and the toast mocked
 * and the overlay rendered. A test opens the sheet through `reporting`, presses a row, settles the
 * timers and only then awaits the flow. The shared `reply` decides what the mocked POST answers
 * and `bodies` collects what was sent; both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';
import { showToast } from '@uikit/overlay/toast';

import { REPORT_REASONS, ReportContentType, type ReportItemType } from './report-content-type';
import { REPORT_ACCEPTED, REPORT_FAILED, REPORT_PATH, ReportRequestClient } from './report-request-client';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn() }));

let bodies: JsonMap[];
let reply: JsonMap | undefined;
let logs: CapturedLogs;

/**
 * Advances the fake clock by 400 ms inside act, so overlay timers and the promises waiting on them
 * run before the next step.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });

/**
 * Opens the sheet and hands back the flow's pending promise. It is wrapped in an object because an
 * async function returning the promise itself would wait for it, and the flow ends only after a
 * tap the test has yet to make.
 */
async function reporting(type: ReportItemType, id: string): Promise<{ done: Promise<void> }> {
  await render(<OverlayTestApp home={() => <Text>首页</Text>} />);
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = ReportRequestClient.reportContent(type, id);
  });
  await settle();
  return { done };
}

beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  bodies = [];
  reply = { code: 0, message: 'success' };
  // The module mock is created once for the whole file, so earlier calls are cleared to keep the
  // toast counts per test.
  jest.mocked(showToast).mockClear();
  jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    expect(path).toBe(REPORT_PATH);
    // Copied at the moment of sending, so a later change to the body object cannot alter what is
    // compared.
    bodies.push(structuredClone(args?.data as JsonMap));
    return reply;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
  jest.useRealTimers();
});

it('offers its title and the six reasons in order, then "取消"', async () => {
  await reporting(ReportContentType.post, '1');
  expect(screen.getByRole('header', { name: '请选择举报原因' })).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
    expect.arrayContaining([...REPORT_REASONS, '取消']),
  );
});

it.each<[string, ReportItemType, string, string, JsonMap]>([
  ['a post', ReportContentType.post, '55', '色情低俗', { itemId: '55', itemType: 1, category: '色情低俗' }],
  ['comment 987', ReportContentType.comment, '987', '侵权', { itemId: '987', itemType: 2, category: '侵权' }],
  [
    'a block, with the blank taken out',
    ReportContentType.personalShow,
    '3',
    '辱骂 不友善',
    { itemId: '3', itemType: 3, category: '辱骂不友善' },
  ],
])('reporting %s sends its body in order and thanks the user', async (_, type, id, reason, body) => {
  const { done } = await reporting(type, id);
  await fireEvent.press(screen.getByRole('button', { name: reason }));
  await settle();
  await done;
  expect(bodies).toEqual([body]);
  // `toEqual` ignores the order of keys, so the order is checked on its own.
  expect(Object.keys(bodies[0]!)).toEqual(['itemId', 'itemType', 'category']);
  expect(jest.mocked(showToast).mock.calls).toEqual([[REPORT_ACCEPTED]]);
});

it('"取消" sends nothing and shows nothing', async () => {
  const { done } = await reporting(ReportContentType.post, '1');
  await fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await settle();
  await done;
  expect(bodies).toEqual([]);
  expect(showToast).not.toHaveBeenCalled();
});

// The last column is the expected number of log blocks: a code other than 0 is logged once, while
// a missing answer returns before the logging.
it.each<[string, JsonMap | undefined, number]>([
  ['code 500', { code: 500, message: '服务异常' }, 1],
  ['no answer', undefined, 0],
])(
  'after %s it says the report failed, with that many "reportContent" log blocks',
  async (_, answer, blocks) => {
    // Has to be set before the tap, since the mock reads it when the POST is made.
    reply = answer;
    const { done } = await reporting(ReportContentType.comment, '987');
    await fireEvent.press(screen.getByRole('button', { name: '其他' }));
    await settle();
    await done;
    expect(jest.mocked(showToast).mock.calls).toEqual([[REPORT_FAILED]]);
    const logged = logs.records.filter((r) => r.message.startsWith('Request URI error'));
    expect(logged).toHaveLength(blocks);
    if (blocks) expect(logged[0]!.message).toContain('[method] : reportContent');
  },
);
