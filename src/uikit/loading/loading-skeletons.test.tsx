/*
 * Checks the sizes and counts behind the loading placeholders, plus the spinner's radius
 * arithmetic. The window is set to 375 wide before each case, which makes 1 u equal 0.5, so the
 * expected sizes are half the u figures.
 */
import { render, screen } from '@testing-library/react-native';

import { setWindow } from '../testing/set-window';
import { fireLayout } from '../testing/fire-layout';
import { spinnerRadius, KeltoLoadingIndicator } from './kelto-loading-indicator';
import { BaseLoadingPage, KeltoLoadingTimeline, LoadingCardType2 } from './loading-skeletons';

beforeEach(() => setWindow(375, 667));

describe('skeletons', () => {
  it('holds the search-row picture to the row height of 120 u', async () => {
    await render(<LoadingCardType2 />);
    // The picture asks for 124 u, which is 62, and is capped at the row's 120 u, which is 60.
    expect(screen.getByTestId('loading-card-type2-picture')).toHaveStyle({ width: 50, height: 60 });
  });

  it('lays the page out without scrolling, cutting off what does not fit', async () => {
    await render(<BaseLoadingPage />);
    expect(screen.getByTestId('base-loading-page')).toHaveStyle({ overflow: 'hidden', paddingTop: 60 });
    expect(screen.queryByRole('scrollbar')).toBeNull();
    expect(screen.getAllByTestId('loading-card')).toHaveLength(4);
  });

  it('fills a taller viewport with more timeline items', async () => {
    await render(<KeltoLoadingTimeline />);
    const timeline = screen.getByTestId('loading-timeline');
    // Layout is reported by hand. One item takes 252 here, so a height of 300 needs 2 items and
    // 1200 needs 5.
    fireLayout(timeline, { width: 375, height: 300 });
    const short = screen.getAllByTestId('loading-timeline-item').length;
    fireLayout(timeline, { width: 375, height: 1200 });
    const tall = screen.getAllByTestId('loading-timeline-item').length;
    expect(short).toBeGreaterThanOrEqual(1);
    expect(tall).toBeGreaterThan(short);
    expect(timeline).toHaveStyle({ overflow: 'hidden' });
  });
});

describe('KeltoLoadingIndicator', () => {
  // The radius is 36 / 2 plus half the stroke times the alignment: at -1 that is 18 - 2 = 16,
  // which puts the stroke's outer edge exactly on the box.
  it.each([
    [0, 18],
    [-1, 16],
    [1, 20],
  ])('with stroke alignment %s draws the 4-wide stroke at radius %s in a 36 box', (align, radius) => {
    expect(spinnerRadius(36, 4, align)).toBe(radius);
  });

  it('is a labelled progress indicator', async () => {
    await render(<KeltoLoadingIndicator testID="spinner" />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
  });
});
