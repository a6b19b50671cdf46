/*
 * Renders ChatTurnPage by itself with a real controller whose transport is two bare mocks, since
 * drawing a turn sends no request. The card builder is replaced by a text node that prints what
 * the page wrote into each payload, so order and index can be read straight from the rendered
 * text.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { DynamicResponseModel } from '@foundation/models/dynamic/dynamic-response-model';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

import { ChatController } from './chat-controller';
import { ChatRequestClient } from './chat-request-client';
import { ChatTurnPage } from './chat-turn-page';

jest.mock('@dynamic-view/render/dynamic-node-builder', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    DynamicNodeBuilder: ({ node }: { node: DynamicNode }) => (
      <MockText>{`${String(node.payload.text)}:${String(node.payload.index)}`}</MockText>
    ),
  };
});

describe('ChatTurnPage', () => {
  it('draws the cards top to bottom with "index" counted from the last', () => {
    const controller = new ChatController({
      client: new ChatRequestClient({ post: jest.fn(), postSSERequest: jest.fn() }),
    });
    const turn = DynamicResponseModel.fromJson({
      containers: [{ children: ['a', 'b', 'c'].map((text) => ({ template: 'T', payload: { text } })) }],
    });
    render(<ChatTurnPage controller={controller} turn={turn} />);
    // With three cards the index is 3 - 1 - i, so the first one drawn gets 2 and the last gets 0.
    expect(screen.getAllByText(/^[abc]:/).map((t) => t.props.children)).toEqual(['a:2', 'b:1', 'c:0']);
  });

  it('shows nothing for a turn without cards', () => {
    const controller = new ChatController({
      client: new ChatRequestClient({ post: jest.fn(), postSSERequest: jest.fn() }),
    });
    // A container without children leaves no cards, so the page returns null before it builds its
    // scroll view.
    const turn = DynamicResponseModel.fromJson({ containers: [{}] });
    render(<ChatTurnPage controller={controller} turn={turn} />);
    expect(screen.toJSON()).toBeNull();
  });
});
