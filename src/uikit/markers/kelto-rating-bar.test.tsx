/*
 * Checks the rating bar at two levels: the pure rounding and text rules, then the stars as drawn.
 * The drawn cases read each star's fill from the width of its coloured overlay, so they also cover
 * how a rating is spread over five stars.
 */
import { render, screen } from '@testing-library/react-native';

import { setWindow } from '../testing/set-window';
import { KeltoRatingBar, ratingText, shownRating } from './kelto-rating-bar';

beforeEach(() => setWindow(375, 667));

describe('rating rule', () => {
  // The rows sit on and around the .25 and .75 limits. Stars and text round separately, so 0.2
  // shows no star yet still reads 0.2.
  it.each([
    [0, 0, '暂无评分'],
    [0.2, 0, '0.2'],
    [3.2, 3, '3.2'],
    [3.25, 3.5, '3.3'],
    [3.7, 3.5, '3.7'],
    [3.75, 4, '3.8'],
    [4.3, 4.5, '4.3'],
    [4.74, 4.5, '4.7'],
    [4.8, 5, '4.8'],
    [5, 5, '5.0'],
  ])('%s shows %s stars and reads %s', (rating, stars, text) => {
    expect(shownRating(rating)).toBe(stars);
    expect(ratingText(rating)).toBe(text);
  });
});

describe('KeltoRatingBar', () => {
  /** Fill of each star, 0 to 1, from the widths of the red parts. */
  function fills(itemSize: number): number[] {
    // Returns one number per star in drawing order; a star without an overlay counts as 0.
    return screen.getAllByTestId('rating-star', { includeHiddenElements: true }).map((star) => {
      // Children may be plain strings, which have no props, so they are ruled out before the test
      // ID is read.
      const fill = star.children.find((c) => typeof c !== 'string' && c.props.testID === 'rating-star-fill');
      return fill === undefined || typeof fill === 'string' ? 0 : fill.props.style.width / itemSize;
    });
  }

  it.each([
    [0, [0, 0, 0, 0, 0], '暂无评分'],
    [0.2, [0, 0, 0, 0, 0], '0.2'],
    [3.25, [1, 1, 1, 0.5, 0], '3.3'],
    [4.74, [1, 1, 1, 1, 0.5], '4.7'],
    [4.8, [1, 1, 1, 1, 1], '4.8'],
  ])('%s draws stars %j beside %s', async (rating, expected, text) => {
    await render(<KeltoRatingBar rating={rating} itemSize={20} showText />);
    expect(fills(20)).toEqual(expected);
    expect(screen.getByText(text)).toHaveStyle({
      fontSize: 20,
      lineHeight: 20,
      color: 'rgba(50, 50, 50, 1)',
    });
  });

  it('shows 26 u stars alone without text, labelled with the shown rating', async () => {
    await render(<KeltoRatingBar rating={3.5} />);
    expect(screen.queryByText('3.5')).toBeNull();
    // 26 u is 13 on the 375-wide window, so widths are divided by 13.
    expect(fills(13)).toEqual([1, 1, 1, 0.5, 0]);
    expect(screen.getByRole('image', { name: '评分 3.5 星' })).toBeTruthy();
  });
});
