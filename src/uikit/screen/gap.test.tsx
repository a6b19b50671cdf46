/*
 * Renders gaps and dividers and checks the styles of the host views they produce. Gaps are
 * rendered under fixed safe-area insets so that inset-based heights have known sums; dividers are
 * rendered under a fixed window size because their defaults are in design units.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { firstHostChild } from '../testing/host-child';
import { setWindow } from '../testing/set-window';
import { Gap, SliverGap } from './gap';
import { KeltoDivider } from './kelto-divider';

/**
 * Top and bottom differ so that a gap reading the wrong side fails its case.
 */
const insets = { top: 44, bottom: 34, left: 0, right: 0 };

/**
 * Gives back the rendered host view rather than a number; callers check its style.
 */
async function heightOf(element: React.ReactElement): Promise<unknown> {
  await render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <View testID="host">{element}</View>
    </SafeAreaInsetsContext.Provider>,
  );
  return firstHostChild(screen.getByTestId('host'));
}

describe('gaps', () => {
  // Heights are inset plus extra: 44 + 10 = 54 and 34 + 6 = 40. The plain `SliverGap` ignores the
  // insets and stays at 12.
  it.each([
    ['Gap.TopPadding with 10 extra', () => <Gap.TopPadding extra={10} />, 54],
    ['SliverGap.TopPadding', () => <SliverGap.TopPadding />, 44],
    ['SliverGap.BottomPadding without extra', () => <SliverGap.BottomPadding />, 34],
    ['SliverGap.BottomPadding with 6 extra', () => <SliverGap.BottomPadding extra={6} />, 40],
    ['SliverGap', () => <SliverGap height={12} />, 12],
  ])('%s is %s high', async (_name, element, height) => {
    const gap = await heightOf(element());
    expect(gap).toHaveStyle({ height });
  });

  it('takes no room in a direction it was not given', async () => {
    const gap = await heightOf(<Gap width={8} />);
    expect(gap).toHaveStyle({ width: 8 });
    expect(gap).not.toHaveStyle({ height: expect.anything() });
  });
});

describe('KeltoDivider', () => {
  // At 375 wide, 1 u is 375 / 750 = 0.5, the default height and thickness expected below.
  beforeEach(() => setWindow(375, 667));

  it.each([
    [
      'is 1 u high and thick in the theme divider colour by default',
      {},
      { height: 0.5 },
      { height: 0.5, marginLeft: 0, marginRight: 0, backgroundColor: 'rgba(158, 158, 158, 0.2)' },
    ],
    [
      'takes its height, thickness, indents and colour',
      { height: 10, thickness: 2, indent: 20, endIndent: 8, color: 0xff000000 },
      { height: 10 },
      { height: 2, marginLeft: 20, marginRight: 8, backgroundColor: 'rgba(0, 0, 0, 1)' },
    ],
  ])('%s', async (_name, props, boxStyle, lineStyle) => {
    await render(<KeltoDivider testID="divider" {...props} />);
    // The divider hides itself from accessibility, so the query has to ask for hidden elements.
    const box = screen.getByTestId('divider', { includeHiddenElements: true });
    expect(box).toHaveStyle(boxStyle);
    expect(firstHostChild(box)).toHaveStyle(lineStyle);
  });
});
