/*
 * Pins down the placeholder's default texts and icons, then how the widget's props override them.
 * The first group renders each type with no overrides; the second covers replaced texts, a custom
 * icon and action, tapping, and layout. Sizes are asserted in the pixels that the screen adapter
 * yields for one fixed window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWindow } from '../testing/set-window';
import { EmptyContentType } from './empty-content-type';
import { EmptyContentWidget } from './empty-content-widget';

// The size assertions depend on this window: at a width of 375, one design unit comes out as half
// a pixel, so 100 u is 50.
beforeEach(() => setWindow(375, 667));

describe('EmptyContentType', () => {
  it.each([
    [EmptyContentType.exception, '发生未知错误', undefined, 'assets/images/poor_net.svg'],
    [EmptyContentType.noContent, '暂无内容', '快去探索有意思的体验', 'assets/images/icon_poe_empty.svg'],
    [
      EmptyContentType.noFollowing,
      '还没有关注的人',
      '关注朋友，发现有意思的生活',
      'assets/images/no_following.svg',
    ],
    [EmptyContentType.noMoreContent, '近期的关注动态都看过了', '关注朋友，获得更多生活灵感', undefined],
    [EmptyContentType.locationError, '定位获取失败', undefined, 'assets/images/poor_location.svg'],
    [EmptyContentType.poorNetwork, '网络信号弱', undefined, 'assets/images/no_net_permission.svg'],
  ])('%s shows its texts and icon', async (type, title, subtitle, iconPath) => {
    // The optional chaining lets the type without an icon compare as undefined against its
    // expected path.
    expect(type.icon?.path).toBe(iconPath);
    await render(<EmptyContentWidget type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    if (subtitle !== undefined) expect(screen.getByText(subtitle)).toBeTruthy();
    // Title only, or title and subtitle.
    expect(screen.getAllByText(/./)).toHaveLength(subtitle === undefined ? 1 : 2);
  });

  it('names itself with its member name', () => {
    expect(String(EmptyContentType.noMoreContent)).toBe('EmptyContentType.noMoreContent');
    // Catches a member that was added to or dropped from the class without the count here being
    // updated.
    expect(EmptyContentType.values).toHaveLength(6);
  });
});

describe('EmptyContentWidget', () => {
  it('keeps an empty 100 u icon box for noMoreContent', async () => {
    await render(<EmptyContentWidget type={EmptyContentType.noMoreContent} />);
    const box = screen.getByTestId('empty-content-icon');
    expect(box).toHaveStyle({ width: 50, height: 50 });
    // The type has no icon, so nothing is drawn inside, yet the box keeps its size and the title
    // stays at the same height as in the other types.
    expect(box.children).toHaveLength(0);
  });

  it('replaces the title but keeps the type subtitle', async () => {
    await render(<EmptyContentWidget type={EmptyContentType.noFollowing} titleText="暂无点赞" />);
    expect(screen.getByText('暂无点赞')).toBeTruthy();
    expect(screen.queryByText('还没有关注的人')).toBeNull();
    expect(screen.getByText('关注朋友，发现有意思的生活')).toBeTruthy();
  });

  // An empty string is not undefined, so it overrides the type's subtitle instead of falling back
  // to it. The widget then draws a zero-width space, which keeps the line height and the top
  // margin of 16 u, here 8.
  it('keeps one empty line for an empty subtitle', async () => {
    await render(
      <EmptyContentWidget type={EmptyContentType.noContent} titleText="暂无收藏" subtitleText="" />,
    );
    expect(screen.queryByText('快去探索有意思的体验')).toBeNull();
    expect(screen.getByText('\u200b')).toHaveStyle({ marginTop: 8 });
  });

  it('runs onTap for a tap anywhere on it, and shows the action and icon given', async () => {
    const onTap = jest.fn();
    await render(
      <EmptyContentWidget
        type={EmptyContentType.exception}
        subtitleText="点击重试"
        onTap={onTap}
        icon={<Text>图标</Text>}
        action={<Text>重试</Text>}
      />,
    );
    // The label joins the title in use and the subtitle in use with a full-width comma: here the
    // type's own title and the subtitle passed in.
    await fireEvent.press(screen.getByRole('button', { name: '发生未知错误，点击重试' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('图标')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    // A custom icon takes the place of the whole default box, not just of its contents.
    expect(screen.queryByTestId('empty-content-icon')).toBeNull();
  });

  it('is not a button without onTap', async () => {
    await render(<EmptyContentWidget type={EmptyContentType.poorNetwork} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('wraps a long title inside 120 u of padding on each side', async () => {
    await render(<EmptyContentWidget type={EmptyContentType.noContent} titleText="没有找到相关内容" />);
    expect(screen.getByText('没有找到相关内容')).toHaveStyle({ paddingHorizontal: 60, textAlign: 'center' });
  });
});
