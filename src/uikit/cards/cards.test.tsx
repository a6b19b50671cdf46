/*
 * Renders both cards on a 375 × 667 window with fake timers and a test cache store installed
 * before each test. The place card is checked for its choice of layout, the watermark cut and the
 * measured picture size of the small layout; the intro card for its visibility and its two press
 * targets. Sizes rest on the window width: at 375 wide, one u is half a pixel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSharedCacheStore } from '../cached-image/kelto-cache-manager';
import { setWindow } from '../testing/set-window';
import { fireLayout } from '../testing/fire-layout';
import { firstHostChild } from '../testing/host-child';
import { installTestCacheStore, type TestCacheStore } from '../testing/test-cache-store';
import { KeltoUniIntroCard } from './kelto-uni-intro-card';
import type { PoeUniCardInfo } from './poe-uni-card-info';
import { PoeUniCardWidget } from './poe-uni-card-widget';

const info: PoeUniCardInfo = {
  backgroundImage: 'https://img.example.com/poe.jpg',
  titleLeading: '外婆家（西湖店）',
  bottomSubs: ['杭帮菜', '人均 68'],
  widthFactor: 4,
  heightFactor: 3,
  cardType: 'bg_big',
};

let t: TestCacheStore;
beforeEach(async () => {
  jest.useFakeTimers();
  await setWindow(375, 667);
  t = installTestCacheStore();
});
// The shared store is unset before it is closed, so the closed one does not stay behind as the
// shared store for the next test.
afterEach(async () => {
  jest.useRealTimers();
  setSharedCacheStore(undefined);
  await t.store.close();
});

describe('PoeUniCardWidget', () => {
  // Only the exact string "bg_small" selects the small layout; an empty type and the upper-case
  // spelling both fall to the large one.
  it.each(['bg_big', '', 'BG_SMALL', 'other'])('uses the large layout for card type %j', async (cardType) => {
    await render(<PoeUniCardWidget poeInfo={{ ...info, cardType }} hideWatermark={false} />);
    expect(screen.getByTestId('poe-card-large')).toHaveStyle({ aspectRatio: 4 / 3 });
    expect(screen.queryByTestId('poe-card-small')).toBeNull();
    expect(screen.getByText('杭帮菜   人均 68')).toBeTruthy();
  });

  it.each([
    [true, -40],
    [false, 0],
  ])('with hideWatermark %s lets the large picture reach %s below the card', async (hide, bottom) => {
    await render(<PoeUniCardWidget poeInfo={info} hideWatermark={hide} />);
    expect(screen.getByTestId('poe-card-picture')).toHaveStyle({ position: 'absolute', bottom });
  });

  it('shows only the picture and gaps when the large card has no texts', async () => {
    await render(
      <PoeUniCardWidget poeInfo={{ ...info, titleLeading: '', bottomSubs: [] }} hideWatermark={false} />,
    );
    // The pattern matches a text of one character or more. An empty title and an empty list of
    // subtitles each leave out their Text in the large layout.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('holds a 1:3 picture at 9:16 and fits it by width in the small layout', async () => {
    await render(
      <PoeUniCardWidget
        poeInfo={{ ...info, cardType: 'bg_small', widthFactor: 1, heightFactor: 3 }}
        hideWatermark={false}
      />,
    );
    // The small layout draws no picture until its area has been measured, and the test renderer
    // measures nothing, so the layout event is sent by hand.
    expect(screen.getByTestId('poe-card-small')).toBeTruthy();
    // The picture area: 295 u high, 24 u padding; laid out 300 wide on a 375 screen.
    fireLayout(firstHostChild(screen.getByTestId('poe-card-small')), {
      width: 300,
      height: 147.5,
    });
    // 24 u is 12 pixels here, so 300 − 2 × 12 = 276 wide, and 147.5 + 20 = 167.5 high.
    const picture = screen.getByTestId('poe-card-picture');
    // The area with the 20 cut-off is 276 × 167.5; a 9:16 box of that height is 94.2 wide.
    expect(picture).toHaveStyle({ height: 167.5 });
    expect(picture.props.style[0].width).toBeCloseTo(167.5 * (9 / 16), 10);
    // With fake timers, time passes only when the clock is moved; the async form also lets pending
    // promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(
      screen.getByTestId('poe-card-picture.image', { includeHiddenElements: true }).props.contentFit,
    ).toBe('cover');
    // Texts stay even when empty in the small layout.
    expect(screen.getByText('外婆家（西湖店）')).toBeTruthy();
  });
});

describe('KeltoUniIntroCard', () => {
  const card = (visible: boolean, onTap = jest.fn()) => (
    <KeltoUniIntroCard
      visible={visible}
      onTap={onTap}
      icon={<Text>头像</Text>}
      title="关注5个好友"
      subtitle="看到你感兴趣的内容"
      buttonText="去关注"
    />
  );

  it('takes no space when not visible', async () => {
    await render(card(false));
    // Null means that not even an empty wrapper is rendered, so a parent has nothing to lay out.
    expect(screen.toJSON()).toBeNull();
  });

  it('runs onTap from the card and from its button', async () => {
    const onTap = jest.fn();
    await render(card(true, onTap));
    expect(screen.getByText('看到你感兴趣的内容')).toBeTruthy();
    // A press runs the nearest handler only, not those of the ancestors too, so one press on the
    // button and one on the card make two calls.
    await fireEvent.press(screen.getByLabelText('去关注'));
    await fireEvent.press(screen.getByLabelText('关注5个好友'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
