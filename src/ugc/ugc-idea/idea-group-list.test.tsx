/*
 * Feeds IdeaGroupList hand-made snapshots, so each state is checked without a promise or a
 * controller. Logs are captured before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import type { AsyncSnapshot } from '@personal-center/contacts/async-snapshot';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';

import { IdeaGroupList } from './idea-group-list';

beforeEach(() => captureLogs());
afterAll(restoreLogger);

describe('IdeaGroupList', () => {
  // The states none and waiting expect the same text, because the list treats whatever is neither
  // failed nor done as loading.
  it.each<[string, AsyncSnapshot<readonly DynamicNode[]>, string | undefined]>([
    ['not started', { state: 'none' }, '加载中...'],
    ['waiting', { state: 'waiting' }, '加载中...'],
    ['failed', { state: 'failed', error: new Error('boom') }, EmptyContentType.noContent.title],
  ])('shows its state when %s', (_, groups, text) => {
    render(<IdeaGroupList groups={groups} />);
    expect(screen.getByText(text!)).toBeOnTheScreen();
  });

  it('shows nothing for an empty list and the parse-error card for an unknown template', () => {
    const view = render(<IdeaGroupList groups={{ state: 'done', data: [] }} />);
    // A fragment without children produces no host view, so the whole tree is null.
    expect(view.toJSON()).toBeNull();
    view.rerender(
      <IdeaGroupList
        groups={{ state: 'done', data: [DynamicNode.fromJson({ template: 'NO_SUCH_CARD' })] }}
      />,
    );
    // These two checks together rule out the loading row and an empty result, but do not pin down
    // the card's text.
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(view.toJSON()).not.toBeNull();
  });
});
