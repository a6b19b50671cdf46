/*
 * Drives the whole chat page through its labelled controls, with a real controller and request
 * client over scripted event streams. A question is typed and submitted, settle runs the pending
 * promises and timers, and the answer's events are then pushed into the stream that question
 * opened. Speech comes from a hand-made port that delivers its result at once, and cards are
 * mocked to print only their text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type {
  SpeechRecognitionHandlers,
  SpeechRecognitionPort,
} from '@platform/speech/speech-recognition-port';

import { ChatController } from './chat-controller';
import { ChatRequestClient } from './chat-request-client';
import { CHAT_GREETING, ChatView } from './chat-view';
import { ScriptedEventStream } from './scripted-event-stream';

jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));
jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn() }));
jest.mock('@dynamic-view/render/dynamic-node-builder', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    DynamicNodeBuilder: ({ node }: { node: DynamicNode }) => <MockText>{String(node.payload.text)}</MockText>,
  };
});

/**
 * Given up front so that SafeAreaProvider renders its children at once, instead of waiting for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const settle = async (ms = 0) => {
  await act(async () => {
    // An answer crosses several awaits between the stream, the reply iterator and the controller,
    // and advancing fake timers does not wait for chained promises. The 200 turns let them run
    // first, so timers they set are already registered when the clock moves.
    for (let i = 0; i < 200; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
};

function setUp(speech?: SpeechRecognitionPort) {
  const streams: ScriptedEventStream[] = [];
  // Each request gets its own stream, so streams[0] belongs to the first question and the array's
  // length counts the requests sent.
  const postSSERequest = jest.fn(() => {
    const stream = new ScriptedEventStream();
    streams.push(stream);
    return Promise.resolve(stream);
  });
  const controller = new ChatController({
    client: new ChatRequestClient({ post: jest.fn(() => Promise.resolve({})), postSSERequest }),
    speech,
    // Answers the permission check with a grant, so voice input can start without a platform
    // prompt.
    checkMicrophonePermission: () => Promise.resolve(true),
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatView controller={controller} />
    </SafeAreaProvider>,
  );
  return { controller, streams };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatView', () => {
  it('shows the question while loading and the greeting again after a clear', async () => {
    const { controller, streams } = setUp();
    expect(screen.getByText(CHAT_GREETING)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('发消息'), '周末去哪');
    fireEvent(screen.getByLabelText('发消息'), 'submitEditing');
    await settle(400);
    expect(screen.queryByText(CHAT_GREETING)).toBeNull();
    expect(screen.getAllByText('周末去哪').length).toBeGreaterThan(0);
    await act(async () => {
      streams[0]!.push({
        data: JSON.stringify({
          code: 0,
          data: {
            containers: [{ children: [{ template: 'CHAT_LOADING_TEXT', payload: { text: '正在查找' } }] }],
          },
        }),
      });
    });
    await settle(400);
    expect(screen.getAllByText('正在查找')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '清空对话' }));
    await settle(400);
    expect(screen.getByText(CHAT_GREETING)).toBeTruthy();
    expect(screen.queryByText('正在查找')).toBeNull();
    // Neither a finish event nor an end was pushed, so the answer was still open and its
    // cancellation has to come from the clear.
    expect(streams[0]!.cancelled).toBe(true);
    expect(controller.turns).toHaveLength(0);
  });

  it('covers the turns beneath the waiting screen: one spinner, no card of the turn before', async () => {
    const { streams } = setUp();
    const ask = async (question: string) => {
      fireEvent.changeText(screen.getByLabelText('发消息'), question);
      fireEvent(screen.getByLabelText('发消息'), 'submitEditing');
      await settle(400);
    };
    const reply = (text: string) =>
      JSON.stringify({ code: 0, data: { containers: [{ children: [{ template: 'CARD', payload: { text } }] }] } });
    await ask('周末去哪');
    await act(async () => {
      streams[0]!.push({ data: reply('去公园走走') });
      // The finish event calls onFinish before its data is parsed, which lets the test go on to a
      // second question without ending the first stream.
      streams[0]!.push({ event: 'finish', data: '{}' });
    });
    await settle(400);
    expect(screen.getByText('去公园走走')).toBeTruthy();

    await ask('还有吗');
    // Text queries skip elements hidden from accessibility, so a card still mounted beneath the
    // waiting screen counts as absent here.
    expect(screen.queryByText('去公园走走')).toBeNull();
    expect(screen.getAllByText('还有吗')).toHaveLength(1);
    // This query searches the whole tree, hidden parts included, so a second spinner beneath the
    // cover would be counted too.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('puts recognised speech into the input bar in text mode, sending nothing', async () => {
    let listening: SpeechRecognitionHandlers | undefined;
    const speech = {
      isAvailable: () => Promise.resolve(true),
      start: (handlers: SpeechRecognitionHandlers) => {
        // Kept so that stop can report the end through the same handlers.
        listening = handlers;
        // The result arrives while start is still running, before its promise resolves.
        handlers.onResult('附近的咖啡');
        return Promise.resolve();
      },
      // Like the device: the end is reported once listening has stopped.
      stop: jest.fn(() => listening?.onEnd()),
    };
    const { streams } = setUp(speech);
    fireEvent.press(screen.getByRole('button', { name: '切换到语音输入' }));
    const bar = screen.getByTestId('bottom-input-field.bar');
    const touch = { nativeEvent: { pageX: 10, pageY: 100, timestamp: 0 } };
    fireEvent(bar, 'responderGrant', touch);
    // Advances the clock by 0 ms: the promises behind the start of listening run, but no delay
    // passes.
    await settle();
    expect(screen.getByText('...')).toBeTruthy();
    fireEvent(bar, 'responderRelease', touch);
    expect(speech.stop).toHaveBeenCalled();
    await settle(400);
    // The press above switched the bar to voice input. The labelled field is found again because
    // the bar is remounted under a new key and starts in text mode.
    expect(screen.getByLabelText('发消息').props.value).toBe('附近的咖啡');
    // No stream was opened, so the recognised words wait in the field until they are submitted.
    expect(streams).toHaveLength(0);
  });
});
