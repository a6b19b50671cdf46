/*
 * Renders the pager with two turns, one of which throws while it is drawn, and checks that the
 * failure stays inside its own page. The mocked card builder throws for the template BROKEN and
 * prints the payload's text for other templates.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { DynamicResponseModel } from '@foundation/models/dynamic/dynamic-response-model';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

import { ChatController } from './chat-controller';
import { ChatRequestClient } from './chat-request-client';
import { ChatTurnPager } from './chat-turn-pager';

jest.mock('@dynamic-view/render/dynamic-node-builder', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    DynamicNodeBuilder: ({ node }: { node: DynamicNode }) => {
      if (node.template === 'BROKEN') throw new Error('卡片无法显示');
      return <MockText>{String(node.payload.text)}</MockText>;
    },
  };
});

const turnOf = (template: string, text: string) =>
  DynamicResponseModel.fromJson({ containers: [{ children: [{ template, payload: { text } }] }] });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatTurnPager', () => {
  it('shows the failure of a turn that cannot be drawn in its place, and the other turns', async () => {
    // React reports an error its boundary caught on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new ChatController({
      client: new ChatRequestClient({ post: jest.fn(), postSSERequest: jest.fn() }),
    });
    // Both turns are in place before the first render, so the healthy and the broken page are
    // mounted together.
    controller.turns.push(turnOf('T', '第一轮'), turnOf('BROKEN', '第二轮'));
    const view = render(<ChatTurnPager controller={controller} />);
    // Lets pending promises run inside act, so that state updates they lead to are applied before
    // the queries.
    await act(async () => undefined);
    expect(screen.getByText('第一轮')).toBeTruthy();
    expect(screen.getByText(/卡片无法显示/)).toBeTruthy();
    // The mock throws before it returns a text node, so the broken turn's own text does not
    // appear.
    expect(screen.queryByText('第二轮')).toBeNull();
    view.unmount();
    quiet.mockRestore();
  });
});
