import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatController } from './chat-controller';
import { ChatRequestClient } from './chat-request-client';
import { CHAT_GREETING, ChatView } from './chat-view';
import { ScriptedEventStream } from './scripted-event-stream';

jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const flush = async () => {
  for (let i = 0; i < 200; i++) await Promise.resolve();
};

function setUp() {
  const streams: ScriptedEventStream[] = [];
  const postSSERequest = jest.fn(() => {
    const stream = new ScriptedEventStream();
    streams.push(stream);
    return Promise.resolve(stream);
  });
  const controller = new ChatController({
    client: new ChatRequestClient({ post: jest.fn(() => Promise.resolve({})), postSSERequest }),
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatView controller={controller} />
    </SafeAreaProvider>,
  );
  return { controller, streams };
}

describe('ChatView', () => {
  it('shows the question while loading and the greeting again after a clear', async () => {
    const { controller, streams } = setUp();
    expect(screen.getByText(CHAT_GREETING)).toBeTruthy();
    await act(async () => {
      controller.textEditingController.text = '周末去哪';
      void controller.getChatReply();
      await flush();
    });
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
      await flush();
    });
    expect(screen.getAllByText('正在查找').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: '清空对话' }));
    expect(screen.getByText(CHAT_GREETING)).toBeTruthy();
    expect(streams[0]!.cancelled).toBe(true);
  });
});
