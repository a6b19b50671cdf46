/*
 * Tests the sheet's title, self-closing, picture fallback and card places. Fake timers let a test
 * stop just before the closing time, and `OverlayCloseProvider` supplies a mock, so a close is
 * counted without a real overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedRelatedResponseModel } from '@foundation/models/feed/feed-related-models';
import { OverlayCloseProvider } from '@uikit/overlay/overlay-close';

import { indexedCards } from './congratulation-defaults';
import { UgcPostCongratulationView } from './ugc-post-congratulation-view';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const card = (id: string) => ({ template: 'TEST_CARD', payload: { id } });
/**
 * A plain answer with a picture; `fields` comes last and overrides it. Subtitle and cards are
 * absent unless given.
 */
const answer = (fields: Record<string, unknown>) =>
  FeedRelatedResponseModel.fromJson<FeedRelatedResponseModel>({
    image: 'https://img/head.png',
    title: '太棒了',
    mode: 'plain',
    showFullScreenAnimation: false,
    ...fields,
  });

// Set before the render, because the sheet starts its timer in an effect on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(value: FeedRelatedResponseModel | undefined) {
  const close = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayCloseProvider value={close}>
        <UgcPostCongratulationView answer={value} />
      </OverlayCloseProvider>
    </SafeAreaProvider>,
  );
  return close;
}

describe('the congratulation sheet', () => {
  // Each row gives the answer, the header expected and whether the sheet closes by itself.
  it.each<[string, FeedRelatedResponseModel | undefined, string, boolean]>([
    ['no answer: the defaults, closed after 2 s', undefined, '发布成功', true],
    ['an empty title in the plain look', answer({ title: '' }), '发布成功', true],
    [
      'an empty card list behaves as none',
      answer({ recommendPoe: { title: '推荐', list: [] } }),
      '太棒了',
      true,
    ],
    ['the rich look stays', answer({ mode: 'rich' }), '太棒了', false],
    ['cards stay', answer({ recommendPoe: { title: '推荐', list: [card('a')] } }), '太棒了', false],
  ])('%s', (_, value, title, closes) => {
    const close = show(value);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // 1999 ms and then 1 more pin the edge at 2000: a shorter delay fails the first check, a
    // longer one the second.
    act(() => jest.advanceTimersByTime(1999));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('shows the default subtitle without an answer', () => {
    show(undefined);
    expect(screen.getByText('发布了一条岚屿')).toBeOnTheScreen();
  });

  it('falls back to the packaged header when the picture fails', () => {
    // Needs the rich look or cards: the plain look draws no header picture.
    show(answer({ mode: 'rich' }));
    const head = screen.getByTestId('congratulation.head');
    // Queries again on each call, since the source changes after the error. Comparing text avoids
    // relying on the shape of the packaged picture's source.
    const shown = () => JSON.stringify(screen.getByTestId('congratulation.head').props.source);
    expect(shown()).toContain('https://img/head.png');
    fireEvent(head, 'error', { nativeEvent: { error: 'not found' } });
    expect(shown()).not.toContain('https://img/head.png');
  });

  it('tells each card its place', () => {
    const cards = indexedCards(
      answer({ recommendPoe: { title: '推荐', list: [card('a'), card('b'), card('c')] } }),
    );
    expect(cards.map((n) => n.payload)).toEqual([
      { id: 'a', index: 0 },
      { id: 'b', index: 1 },
      { id: 'c', index: 2 },
    ]);
  });
});
