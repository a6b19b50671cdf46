/*
 * Checks s5TapOf, which turns a card's first action and its model into a tracking record and an
 * optional action to run. A table covers a full payload, one without page parameters, an action
 * without a payload and an empty action list; a second test taps twice on the same input.
 */
import type { JsonMap } from '@logger/json-types';

import { readUniCardS5, s5TapOf } from './topic-card-s5-action';

const model = readUniCardS5({ title: '周末去哪', index: 2, userId: 7, source: 'feed:topic_card' });
const open = (actionPayload?: JsonMap): JsonMap => ({
  actionType: 'push_new_page',
  ...(actionPayload ? { actionPayload } : {}),
});

describe('a tap on the topic card', () => {
  // Without an itemId the topic is null: String() makes it the text 'null' in the tracking record,
  // while tag and id in the page parameters stay a real null.
  it.each<[string, JsonMap[], JsonMap | undefined, JsonMap | undefined]>([
    [
      'adds the topic as tag and id and the source',
      [open({ path: '/topic_detail', pageParam: { itemId: 'T1', tag: 'old', keep: 1 } })],
      { topicId: 'T1', userId: 7, index: 2, source: 'feed:topic_card' },
      { itemId: 'T1', tag: 'T1', id: 'T1', source: 'feed:topic_card', keep: 1 },
    ],
    [
      'without page parameters: only tag, id and source',
      [open({ path: '/topic_detail' })],
      { topicId: 'null', userId: 7, index: 2, source: 'feed:topic_card' },
      { tag: null, id: null, source: 'feed:topic_card' },
    ],
    [
      'without a payload: tracked, nothing opens',
      [open()],
      { topicId: 'null', userId: 7, index: 2, source: 'feed:topic_card' },
      undefined,
    ],
    ['without actions: nothing at all', [], undefined, undefined],
  ])('%s', (_, actions, tracked, pageParam) => {
    const tap = s5TapOf(actions, model);
    expect(tap?.trackParams).toEqual(tracked);
    expect(tap?.action?.actionPayload?.pageParam).toEqual(pageParam);
  });

  it('sends the same page parameters on every tap', () => {
    const actions = [open({ path: '/topic_detail', pageParam: { itemId: 'T1' } })];
    const first = s5TapOf(actions, model)?.action?.actionPayload;
    const second = s5TapOf(actions, model)?.action?.actionPayload;
    expect(second).toEqual(first);
    // The tap must leave the caller's map as it was, since the next tap starts again from the same
    // actions.
    expect(actions[0]!.actionPayload).toEqual({ path: '/topic_detail', pageParam: { itemId: 'T1' } });
  });
});
