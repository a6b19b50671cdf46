/*
 * Checks which rows a comment's action sheet offers and what pressing each of them does. The row
 * cases call commentSheetRows directly with different commenters and content authors. The action
 * cases render the sheet with a mock close function and replace the controller's and report
 * client's methods with spies. Fake timers and promises resolved by hand make the moment of
 * closing visible: reply closes before it acts, while report and delete close only after their
 * work has ended.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { ReportRequestClient } from '@content/report/report-request-client';
import { textToUgcContent } from '@foundation/ugc-content/conversions';
import { showToast } from '@uikit/overlay/toast';
import { OverlayCloseProvider } from '@uikit/overlay/overlay-close';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { c, commentsKit, makeController, modelOf, settle } from '../testing/comments-test-kit';
import {
  CommentActionSheet,
  commentSheetRows,
  REPLY_DELAY_MS,
  type CommentSheetRow,
} from './comment-action-sheet';

// Jest hoists these mocks above the imports, so the sheet and the code it uses load the mocked
// modules.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn().mockResolvedValue(true) }));
jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

/**
 * ME is the signed-in viewer in each case; the third argument of commentSheetRows is the id of the
 * content's author.
 */
const ME = 10;
const OTHER = 20;

beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
  commentsKit();
  // The toast mock belongs to the module and outlives a single test, so earlier calls are dropped
  // here.
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLogger();
});

describe('the rows', () => {
  // Written by OTHER unless a case overrides the user id. Delete is expected when the comment or
  // the content is one's own, report when the comment is someone else's: OTHER commenting on
  // content by ME gets both.
  const withText = { userId: OTHER, content: textToUgcContent('好') };
  it.each<
    [string, { userId: number; content: ReturnType<typeof textToUgcContent> }, number, CommentSheetRow[]]
  >([
    ['one’s own comment', { ...withText, userId: ME }, OTHER, ['copy', 'reply', 'delete']],
    ['another’s comment on one’s own content', withText, ME, ['copy', 'reply', 'report', 'delete']],
    ['another’s comment elsewhere', withText, OTHER, ['copy', 'reply', 'report']],
    ['another’s comment while the author is not known yet', withText, 0, ['copy', 'reply', 'report']],
    [
      'a comment without text',
      { userId: OTHER, content: textToUgcContent('  ') },
      OTHER,
      ['reply', 'report'],
    ],
  ])('%s', (_, comment, authorId, rows) => {
    // toEqual compares the order as well, so the cases also fix the sequence of the rows.
    expect(commentSheetRows(comment, ME, authorId)).toEqual(rows);
  });
});

describe('the actions', () => {
  // The rows are passed in directly, so a test shows just the ones it needs, whatever
  // commentSheetRows would choose.
  async function open(rows: CommentSheetRow[]) {
    const controller = makeController();
    const comment = modelOf(c(2, [], { textContent: '路过留言' }));
    const close = jest.fn();
    await render(
      <SafeAreaWrapper>
        <OverlayCloseProvider value={close}>
          <CommentActionSheet comment={comment} controller={controller} rows={rows} />
        </OverlayCloseProvider>
      </SafeAreaWrapper>,
    );
    return { controller, comment, close };
  }

  it('"复制" copies the plain text, toasts "已复制到剪贴板", then closes', async () => {
    const { close } = await open(['copy', 'reply']);
    expect(screen.getByText('U2: 路过留言')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('复制'));
    await settle(0);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('路过留言');
    expect(jest.mocked(showToast)).toHaveBeenCalledWith('已复制到剪贴板');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"回复" closes the sheet, then selects the comment', async () => {
    const { controller, comment, close } = await open(['reply']);
    // Replaced by a no-op, so only the call and its moment are tested, not the selection itself.
    const select = jest.spyOn(controller, 'selectComment').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByLabelText('回复'));
    // Right after the press the sheet has closed once and nothing is selected yet; the selection
    // is expected once REPLY_DELAY_MS has passed.
    expect([close.mock.calls.length, select.mock.calls.length]).toEqual([1, 0]);
    await settle(REPLY_DELAY_MS);
    expect(select).toHaveBeenCalledWith(comment);
  });

  it.each([
    ['举报', 'report'],
    ['删除', 'delete'],
  ] as const)('"%s" closes once its flow has ended', async (label, row) => {
    const { controller, close } = await open([row]);
    // The promise executor runs synchronously, so finish is assigned before it is used; the
    // exclamation mark tells TypeScript so.
    let finish!: () => void;
    const flow = new Promise<void>((resolve) => (finish = resolve));
    // Both flows return the same pending promise, although only one row is rendered, which lets
    // one test body serve report and delete.
    const report = jest.spyOn(ReportRequestClient, 'reportContent').mockReturnValue(flow);
    const remove = jest.spyOn(controller, 'deleteComment').mockReturnValue(flow);
    await fireEvent.press(screen.getByLabelText(label));
    // The flow is still pending here, so the sheet has to be open until finish resolves it.
    expect(close).not.toHaveBeenCalled();
    finish();
    await settle(0);
    expect(close).toHaveBeenCalledTimes(1);
    if (row === 'report') expect(report).toHaveBeenCalledWith(2, '2');
    else expect(remove).toHaveBeenCalledWith(2);
  });
});
