/*
 * Renders the buttons, fires press events or new props at them, and checks the labels, colours,
 * scale and callbacks that result. Suites that depend on animation run on fake timers and move the
 * clock inside act, so that animation steps and state updates are applied before anything is read.
 * Jest hoists the mock of the animation module above the imports, so the components pick up the
 * JavaScript-driven setting when they load. The style choice of ButtonLineRound is also tested as
 * a plain function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtonLineRound, lineRoundLook } from './button-line-round';
import { FollowedButton } from './followed-button';
import { KeltoLikeButton } from './kelto-like-button';
import { PoeStatusSelectButton } from './poe-status-select-button';
import { PRESSED_SCALE, ScalableRippleTap } from './scalable-ripple-tap';
import { Assets } from '../assets/kelto-uikit-assets';

// Values driven natively never change on the JavaScript side; tests read them there.
jest.mock('./animated-values', () => ({
  ...jest.requireActual('./animated-values'),
  USE_NATIVE_DRIVER: false,
}));

/**
 * Reads the first transform of the element, so the scale has to stay first in that list and the
 * style has to arrive as one flat object.
 */
function scaleOf(testID: string): number {
  const style = screen.getByTestId(testID).props.style as { transform: { scale: number }[] };
  return style.transform[0].scale;
}

describe('ScalableRippleTap', () => {
  // Installed before each render so that timers started by the component belong to the fake clock;
  // real timers are restored afterwards so that other suites are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderTap() {
    const onTap = jest.fn();
    await render(
      <ScalableRippleTap testID="tap" accessibilityLabel="打开" onTap={onTap}>
        <Text>打开</Text>
      </ScalableRippleTap>,
    );
    // Finding the button by role and name also checks that the label reaches screen readers.
    return { onTap, button: screen.getByRole('button', { name: '打开' }) };
  }

  it('holds the full shrink for 200 ms from the tap-down even for a 50 ms tap', async () => {
    const { button, onTap } = await renderTap();
    await fireEvent(button, 'pressIn');
    await act(() => jest.advanceTimersByTime(50));
    await fireEvent(button, 'pressOut');
    // Each fireEvent call invokes only the matching handler, so pressIn and pressOut do not
    // produce a tap by themselves and the press has to be sent separately.
    await fireEvent.press(button);
    // The clock is now at 50 + 140 = 190 ms after the tap-down, just inside the 200 ms hold
    // although the release came at 50 ms.
    await act(() => jest.advanceTimersByTime(140));
    expect(scaleOf('tap.scale')).toBeCloseTo(PRESSED_SCALE, 2);
    // The first 20 ms take the clock to 210 ms, past the end of the hold, and the other 250 ms
    // leave time for the spring back to full size.
    await act(() => jest.advanceTimersByTime(20 + 250));
    expect(scaleOf('tap.scale')).toBeCloseTo(1, 2);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('springs back at release after a long press', async () => {
    const { button } = await renderTap();
    await fireEvent(button, 'pressIn');
    // One second is well past the 200 ms hold, so no waiting remains at release and 250 ms is
    // enough for the return.
    await act(() => jest.advanceTimersByTime(1000));
    expect(scaleOf('tap.scale')).toBeCloseTo(PRESSED_SCALE, 2);
    await fireEvent(button, 'pressOut');
    await act(() => jest.advanceTimersByTime(250));
    expect(scaleOf('tap.scale')).toBeCloseTo(1, 2);
  });

  it('ignores a release that arrives after it was removed', async () => {
    const { button } = await renderTap();
    await fireEvent(button, 'pressIn');
    await fireEvent(button, 'pressOut');
    // The release comes at once after the tap-down, so the hold has not run out when the component
    // is removed. Advancing 500 ms then runs whatever timer might still be pending.
    await screen.unmount();
    expect(() => jest.advanceTimersByTime(500)).not.toThrow();
  });
});

describe('FollowedButton', () => {
  // Covers all four combinations of the two flags. The label depends on both: following alone
  // reads 已关注, being followed alone reads 回关, and only both together read as mutual.
  it.each([
    [true, true, '互相关注'],
    [true, false, '已关注'],
    [false, true, '回关'],
    [false, false, '关注'],
  ])('following %s and followed by them %s reads "%s"', async (following, followedByThem, label) => {
    const onPress = jest.fn();
    await render(<FollowedButton following={following} followedByThem={followedByThem} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets a given colour win over the default label colour', async () => {
    await render(
      <FollowedButton
        following={false}
        followedByThem={false}
        onPress={jest.fn()}
        textStyle={{ color: '#123456' }}
      />,
    );
    expect(screen.getByText('关注')).toHaveStyle({ color: '#123456' });
  });

  it('draws nothing for the current user', async () => {
    // Both follow flags are set, which would otherwise show the mutual label, so the test shows
    // that isSelf takes precedence.
    await render(<FollowedButton following followedByThem onPress={jest.fn()} isSelf />);
    // The query form returns null when nothing matches, where the get form would throw before the
    // absence could be asserted.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('ButtonLineRound', () => {
  // Greyed decides the fill, label colour and weight whatever the line style is; the line style
  // then only adds or drops the border. The outlined look with its transparent fill and lighter
  // weight appears only when the button is not greyed.
  it.each([
    [true, true, { fill: 0xffa6a6a6, border: 0xffdcdcdc, textColor: 0xffffffff, fontWeight: '600' }],
    [true, false, { fill: 0xffa6a6a6, border: undefined, textColor: 0xffffffff, fontWeight: '600' }],
    [false, true, { fill: 0x00ffffff, border: 0xffdcdcdc, textColor: 0xffa6a6a6, fontWeight: '500' }],
    [false, false, { fill: 0xff242424, border: undefined, textColor: 0xffffffff, fontWeight: '600' }],
  ])('greyed %s, line style %s', (greyed, lineStyle, look) => {
    expect(lineRoundLook(greyed, lineStyle)).toEqual(look);
  });

  it('shows the white spinner instead of the label while loading, on the grey fill', async () => {
    await render(<ButtonLineRound text="下一步" greyed loading />);
    expect(screen.queryByText('下一步')).not.toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The grey 0xffa6a6a6 has 0xa6 = 166 in each channel. On the first render the colour fade
    // starts and ends at the same colour, so the final fill can be read without moving a clock.
    expect(screen.getByTestId('button-line-round')).toHaveStyle({
      backgroundColor: 'rgba(166, 166, 166, 1)',
    });
  });
});

describe('PoeStatusSelectButton', () => {
  it('shows the text only, with no leading gap, when no icon is given', async () => {
    await render(
      <PoeStatusSelectButton
        text="想看"
        selectedText="已想看"
        selected={false}
        onTap={jest.fn()}
        buttonVerticalPadding={8}
      />,
    );
    expect(screen.getByText('想看')).toBeOnTheScreen();
    expect(screen.queryByTestId('poe-status.icon')).not.toBeOnTheScreen();
  });

  it('shows the selected text in white once selected', async () => {
    const onTap = jest.fn();
    await render(
      <PoeStatusSelectButton
        icon={Assets.images.iconAdd}
        text="想看"
        selectedText="已想看"
        selected
        onTap={onTap}
        buttonVerticalPadding={8}
      />,
    );
    expect(screen.getByTestId('poe-status.icon')).toBeOnTheScreen();
    expect(screen.getByText('已想看')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    // The selected text replaces the accessible name as well as the drawn label, so the button has
    // to be found by the new text.
    await fireEvent.press(screen.getByRole('button', { name: '已想看' }));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('KeltoLikeButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cross-fades from the outlined heart to the filled one over 300 ms', async () => {
    await render(<KeltoLikeButton liked={false} />);
    // Rerendering keeps the mounted component and changes its prop, which is what starts the fade;
    // a fresh render would have no earlier heart to fade from.
    await screen.rerender(<KeltoLikeButton liked />);
    // The leaving heart stays drawn (hidden from screen readers) while it fades out.
    expect(screen.getByLabelText('点赞', { includeHiddenElements: true })).toBeOnTheScreen();
    // Found without asking for hidden elements, so the arriving heart is announced from the start
    // of the fade, not only at its end.
    expect(screen.getByLabelText('已点赞')).toBeOnTheScreen();
    // Ten milliseconds beyond the fade, so that its completion has run and the leaving heart has
    // been removed.
    await act(() => jest.advanceTimersByTime(310));
    // Hidden elements must be included here, or the check would pass while the old heart was still
    // drawn but hidden. Text matching is exact by default, so 点赞 does not also match 已点赞.
    expect(screen.queryByLabelText('点赞', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(screen.getByLabelText('已点赞')).toBeOnTheScreen();
  });
});
