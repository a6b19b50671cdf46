/*
 * Drives ChatController through whole conversations with a scripted event stream, a fake speech
 * service and fake timers. setUp builds the controller and hands back its doubles; ask sends a
 * question and lets the pending promises settle; a test then pushes events into the stream and
 * flushes before it checks turns and status. The groups cover sending, reply events, clearing,
 * paging between turns and voice input.
 */
import { showSnackbar } from '@uikit/overlay/snackbar';

import { ChatController, ChatStatus } from './chat-controller';
import { ChatRequestClient } from './chat-request-client';
import { ScriptedEventStream } from './scripted-event-stream';

jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));
jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn() }));

/**
 * Code 0 is the one whose cards are shown; the events test passes 1 and null to see them dropped.
 */
const envelope = (children: object[], code: number | null = 0) =>
  JSON.stringify({ code, data: { containers: [{ children }] } });
const card = (text: string) => ({ template: 'TOVIN_REPLY_MESSAGE_TEXT', payload: { text } });
const progress = (payload: object) => ({ template: 'CHAT_LOADING_TEXT', payload });

interface Setup {
  controller: ChatController;
  streams: ScriptedEventStream[];
  post: jest.Mock;
  sse: jest.Mock;
  checkMicrophonePermission: jest.Mock;
}

interface SetUpOptions {
  refuse?: Error;
  speechStart?: () => Promise<void>;
  mic?: boolean;
  speechService?: boolean;
}

function setUp(options: SetUpOptions = {}): Setup {
  const streams: ScriptedEventStream[] = [];
  const post = jest.fn(() => Promise.resolve({}));
  // Each accepted request opens a fresh stream, so streams[0] answers the first question; with
  // refuse set, nothing is added.
  const sse = jest.fn(() => {
    if (options.refuse) return Promise.reject(options.refuse);
    const stream = new ScriptedEventStream();
    streams.push(stream);
    return Promise.resolve(stream);
  });
  const speech = {
    isAvailable: () => Promise.resolve(options.speechService ?? true),
    start: jest.fn(options.speechStart ?? (() => Promise.resolve())),
    stop: jest.fn(),
  };
  const checkMicrophonePermission = jest.fn(() => Promise.resolve(options.mic ?? true));
  const controller = new ChatController({
    client: new ChatRequestClient({ post, postSSERequest: sse }),
    speech,
    checkMicrophonePermission,
  });
  return { controller, streams, post, sse, checkMicrophonePermission };
}

/**
 * Waits by promise turns alone: under fake timers a setTimeout would not fire by itself, and
 * advancing the clock could also release the delayed pager move.
 */
const flush = async () => {
  for (let i = 0; i < 1000; i++) await Promise.resolve();
};

/**
 * getChatReply settles only after its stream ends, so awaiting it here would hang a test that
 * keeps the stream open.
 */
async function ask(controller: ChatController, text: string): Promise<void> {
  controller.textEditingController.text = text;
  void controller.getChatReply();
  await flush();
}

/**
 * A turn starts with one empty node that parseEvent grows, so its cards are in the first node; a
 * missing turn gives undefined.
 */
const cardTexts = (controller: ChatController, turn: number) =>
  controller.turns[turn]?.dynamicNodes[0]?.dynamicNodeList.map((n) => n.payload.text);

beforeEach(() => {
  // The snackbar mock is shared by all tests here, so earlier calls must be cleared before
  // not.toHaveBeenCalled means anything.
  jest.useFakeTimers();
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ChatController sending', () => {
  // U+3164 looks blank but String.trim keeps it, so this row depends on the wider trimming of
  // trimMore.
  it.each(['', '   ', '\u3164'])('sends nothing for %j', async (text) => {
    const { controller, sse } = setUp();
    await ask(controller, text);
    expect(sse).not.toHaveBeenCalled();
    expect(controller.status).toBe(ChatStatus.initial);
  });

  it('posts the question, opens a turn and clears the input once subscribed', async () => {
    const { controller, sse } = setUp();
    await ask(controller, ' 附近有什么好吃的 ');
    expect(sse).toHaveBeenCalledWith({ id: null, content: '附近有什么好吃的', location: null });
    expect(controller.status).toBe(ChatStatus.loading);
    expect(controller.statusText).toBe('附近有什么好吃的');
    expect(controller.turns).toHaveLength(1);
    expect(controller.textEditingController.text).toBe('');
    // The first reply is still loading, so this question returns before any request and the count
    // stays at 1.
    await ask(controller, '又一个');
    expect(sse).toHaveBeenCalledTimes(1);
  });

  // The input is cleared only after the request succeeds, so the user can send the same text
  // again; the turn is pushed before the request and stays.
  it('keeps the text and the turn when the request fails, and shows the reason', async () => {
    const { controller } = setUp({ refuse: new Error('status code 500') });
    await ask(controller, '你好');
    expect(controller.status).toBe(ChatStatus.success);
    expect(controller.statusText).toBe('');
    expect(controller.textEditingController.text).toBe('你好');
    expect(controller.turns).toHaveLength(1);
    expect(showSnackbar).toHaveBeenCalledWith(
      '获取对话数据失败',
      '获取对话数据失败, reason: Error: status code 500',
      { backgroundColor: 0xff303030, textColor: 0xffffffff },
      2000,
    );
  });
});

describe('ChatController events', () => {
  it('maps progress nodes, tags cards, ignores other codes and appends to the latest turn', async () => {
    const { controller, streams } = setUp();
    await ask(controller, '问');
    const [stream] = streams;
    stream!.push({ data: envelope([progress({ text: '正在搜索' })]) });
    await flush();
    expect(controller.statusText).toBe('正在搜索');
    // A progress node without text empties the waiting text and is filtered out, so only card a
    // joins the turn.
    stream!.push({ data: envelope([progress({}), card('a')]) });
    stream!.push({ data: envelope([card('x')], 1) });
    stream!.push({ data: envelope([card('y')], null) });
    stream!.push({ data: envelope([card('b')]) });
    await flush();
    expect(controller.statusText).toBe('');
    expect(cardTexts(controller, 0)).toEqual(['a', 'b']);
    const first = controller.turns[0]!.dynamicNodes[0]!.dynamicNodeList[0]!;
    // Cards are tagged when they arrive: chat_round is the number of turns at that moment, 1 for
    // the first question.
    expect(first.payload).toMatchObject({ query_text: '问', chat_round: 1 });
    expect(controller.status).toBe(ChatStatus.loading);
  });

  // Whichever way the stream closes, endLoading must run so that the next question is accepted.
  // Stream errors are swallowed in read, so no snackbar appears, unlike for a request that is
  // rejected.
  it.each([
    ['a bare finish', (s: ScriptedEventStream) => s.push({ event: 'finish' })],
    [
      'finish with data',
      (s: ScriptedEventStream) => s.push({ event: 'finish', data: envelope([card('z')]) }),
    ],
    ['an end without finish', (s: ScriptedEventStream) => s.end()],
    ['a failing stream', (s: ScriptedEventStream) => s.fail(new Error('idle'))],
    ['data that is not JSON', (s: ScriptedEventStream) => s.push({ data: 'oops' })],
    ['data that is a JSON list', (s: ScriptedEventStream) => s.push({ data: '[1]' })],
  ])('ends the loading on %s', async (_name, close) => {
    const { controller, streams } = setUp();
    await ask(controller, '问');
    close(streams[0]!);
    await flush();
    expect(controller.status).toBe(ChatStatus.success);
    expect(controller.statusText).toBe('');
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('stops reading after an unreadable event', async () => {
    const { controller, streams } = setUp();
    await ask(controller, '问');
    streams[0]!.push({ data: 'oops' });
    streams[0]!.push({ data: envelope([card('late')]) });
    await flush();
    expect(cardTexts(controller, 0)).toEqual([]);
    // read cancels in its finally block, so leaving the loop on bad data cancels the stream too.
    expect(streams[0]!.cancelled).toBe(true);
  });
});

describe('ChatController clearing', () => {
  it('cancels the running stream and ignores its later finish', async () => {
    const { controller, streams, post } = setUp();
    await ask(controller, '问');
    controller.clearChatHistory();
    expect(post).toHaveBeenCalledWith('/app/chat/clean', { data: {} });
    expect(streams[0]!.cancelled).toBe(true);
    // The clear raised the generation, so this finish belongs to an outdated question; acting on
    // it would turn initial into success.
    streams[0]!.push({ event: 'finish' });
    await flush();
    expect(controller.status).toBe(ChatStatus.initial);
    expect(controller.turns).toHaveLength(0);
  });

  it('cancels unread a stream that arrives after the clear', async () => {
    const { controller, streams } = setUp();
    controller.textEditingController.text = '问';
    // Not awaited yet: the clear has to land while the request is pending. The arriving stream
    // then finds its generation outdated, and getChatReply cancels it and returns, which is why
    // sent can be awaited afterwards.
    const sent = controller.getChatReply();
    controller.clearChatHistory();
    await sent;
    expect(streams[0]!.cancelled).toBe(true);
    expect(controller.status).toBe(ChatStatus.initial);
  });
});

describe('ChatController pager', () => {
  const attachPager = (controller: ChatController, page = 0) => {
    const view = { page, animateToPage: jest.fn() };
    controller.pageController.attach(view);
    return view;
  };

  it('moves to a second turn one second after it is asked, never for the first', async () => {
    const { controller, streams } = setUp();
    const pager = attachPager(controller);
    await ask(controller, '一');
    // With a single turn no move is scheduled, so even twice the delay brings nothing.
    jest.advanceTimersByTime(2000);
    expect(pager.animateToPage).not.toHaveBeenCalled();
    streams[0]!.push({ event: 'finish' });
    await flush();
    await ask(controller, '二');
    jest.advanceTimersByTime(999);
    expect(pager.animateToPage).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pager.animateToPage).toHaveBeenCalledWith(1, 800, 'fastOutSlowIn');
  });

  it('skips the move when a clear came between', async () => {
    const { controller, streams } = setUp();
    const pager = attachPager(controller);
    await ask(controller, '一');
    streams[0]!.push({ event: 'finish' });
    await flush();
    await ask(controller, '二');
    // The clear changes the counter that the timer captured, so the timer fires but moves nothing.
    controller.clearChatHistory();
    jest.advanceTimersByTime(1000);
    expect(pager.animateToPage).not.toHaveBeenCalled();
  });

  // With maxOffset 100 and a slack of 20, the previous turn needs an offset above 120: 121 flips,
  // 120 does not. A negative offset flips forward without any slack. Two turns exist, so page 1 is
  // the last.
  it.each([
    { name: 'past the bottom to the next turn', page: 0, offset: -1, to: 1 },
    { name: 'past the bottom on the last turn', page: 1, offset: -1, to: undefined },
    { name: 'past the top by more than 20', page: 1, offset: 121, to: 0 },
    { name: 'past the top by 20 only', page: 1, offset: 120, to: undefined },
    { name: 'past the top on the first turn', page: 0, offset: 121, to: undefined },
  ])('flips $name', async ({ page, offset, to }) => {
    const { controller, streams } = setUp();
    await ask(controller, '一');
    streams[0]!.push({ event: 'finish' });
    await flush();
    await ask(controller, '二');
    // Attached after both questions; the clock is not advanced here, so the delayed move cannot
    // mix with the flip.
    const pager = attachPager(controller, page);
    controller.observerScrollToChangePage({ offset, maxOffset: 100 });
    if (to === undefined) expect(pager.animateToPage).not.toHaveBeenCalled();
    else expect(pager.animateToPage).toHaveBeenCalledWith(to, 500, 'easeInOut');
  });
});

describe('ChatController voice', () => {
  it('puts recognised text into the input bar and ends listening', async () => {
    let handlers: { onResult(t: string): void; onEnd(): void } | undefined;
    const { controller } = setUp({
      speechStart: jest.fn((h) => {
        handlers = h;
        return Promise.resolve();
      }) as never,
    });
    await controller.startVoiceListening();
    expect(controller.isListening).toBe(true);
    expect(controller.statusText).toBe('...');
    handlers!.onResult('去哪里玩');
    handlers!.onEnd();
    expect(controller.textEditingController.text).toBe('去哪里玩');
    expect(controller.isListening).toBe(false);
  });

  // With no service the permission check is short-circuited, yet start is still called and its
  // rejection brings the same snackbar.
  it.each([
    { name: 'the service fails to start', speechService: true, askedMic: 1 },
    { name: 'there is no service, without asking for the microphone', speechService: false, askedMic: 0 },
  ])('shows the voice snackbar when $name', async ({ speechService, askedMic }) => {
    const { controller, checkMicrophonePermission } = setUp({
      speechService,
      speechStart: () => Promise.reject(new Error('no service')),
    });
    await controller.startVoiceListening();
    expect(checkMicrophonePermission).toHaveBeenCalledTimes(askedMic);
    expect(controller.isListening).toBe(false);
    expect(showSnackbar).toHaveBeenCalledWith(
      '网络不佳，语音识别失败（error：Error: no service）',
      '建议使用键盘输入',
      expect.anything(),
      2000,
    );
  });

  // Both calls return before isListening is set: one after the refused permission, the other at
  // the first check, because status is loading.
  it('does nothing when the microphone is refused or a reply is loading', async () => {
    const refused = setUp({ mic: false });
    await refused.controller.startVoiceListening();
    expect(refused.controller.isListening).toBe(false);
    const loading = setUp();
    await ask(loading.controller, '问');
    await loading.controller.startVoiceListening();
    expect(loading.controller.isListening).toBe(false);
    expect(showSnackbar).not.toHaveBeenCalled();
  });
});
