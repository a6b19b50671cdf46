/*
 * Checks the three page scaffolds by rendering them and querying roles, test ids and styles, and
 * checks the gradient and scale helpers directly. The login scaffolds are rendered inside
 * `OverlayTestApp`, either as its home page or opened as a second page, because the back arrow
 * depends on whether there is a page to return to. Expected box heights are computed from the test
 * window's width.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import { navigationRef } from '@component/navigation/navigation-ref';

import { OverlayTestApp } from '../overlay/overlay-test-app';
import { BackgroundX, containScale, EducationPageScaffold, gradientStops } from './education-page-scaffold';
import { LoginPageScaffold } from './login-page-scaffold';
import { LoginPageScaffold2 } from './login-page-scaffold-2';

/**
 * Same formula as the adapter's `u`, reading the window at call time, so expected values follow
 * the window: u(480) is 480 at 750 wide and 240 at 375.
 */
const u = (n: number) => (n * Dimensions.get('window').width) / 750;

/**
 * Opens `page` on top of a plain first page, so the navigator has something to go back to. The app
 * must be rendered before `navigate` runs, since the navigation ref has no navigator until then.
 */
async function renderAsSecondPage(page: () => ReactElement) {
  function First() {
    return <Text>第一页</Text>;
  }
  await render(<OverlayTestApp home={First} pages={{ second: page }} />);
  await act(async () => navigationRef.navigate('second'));
}

describe('LoginPageScaffold', () => {
  it('shows no back arrow when told not to, even though the navigator could go back', async () => {
    await renderAsSecondPage(() => <LoginPageScaffold title="输入手机号" showBackButton={false} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeOnTheScreen();
  });

  it('shows the back arrow above another page when told to', async () => {
    await renderAsSecondPage(() => <LoginPageScaffold title="输入验证码" showBackButton />);
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
  });

  it('shows no back arrow on the first page even when told to', async () => {
    await render(<OverlayTestApp home={() => <LoginPageScaffold title="欢迎" showBackButton />} />);
    // An empty async `act` flushes pending updates before the absence is checked, so an arrow that
    // appears slightly late is still caught.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeOnTheScreen();
  });

  it('with only a title takes no room for the missing parts, over the background picture', async () => {
    await render(<OverlayTestApp home={() => <LoginPageScaffold title="欢迎" showBackButton={false} />} />);
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent('欢迎');
    expect(screen.getByTestId('login-scaffold.background')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-scaffold.input')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('login-scaffold.content')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('scaffold.primary')).not.toBeOnTheScreen();
  });

  it('makes the content area 480 u high when no height is given', async () => {
    await render(
      <OverlayTestApp
        home={() => <LoginPageScaffold title="头像" content={<Text>头像</Text>} showBackButton={false} />}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('login-scaffold.content')).toHaveStyle({ height: u(480) });
  });
});

describe('LoginPageScaffold2', () => {
  // The boxes keep their height with neither action passed, unlike in `LoginPageScaffold`, which
  // leaves them out.
  it('keeps the secondary action box at the bottom when there is no secondary action', async () => {
    await render(
      <OverlayTestApp
        home={() => <LoginPageScaffold2 title="开启通知" subtitle="不错过消息" body={<Text>图</Text>} />}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('login-scaffold-2.secondary')).toHaveStyle({ height: u(60) });
    expect(screen.getByTestId('scaffold.primary')).toHaveStyle({ height: u(94) });
  });
});

describe('EducationPageScaffold', () => {
  it('hands the gradient the stops top to bottom, in list order', () => {
    const stops = [
      new BackgroundX(0xffffeff1, 0),
      new BackgroundX(0xfffff7e8, 0.5),
      new BackgroundX(0xff000000, 1),
    ];
    // The top byte is alpha and becomes the last number: 0xffffeff1 gives 255, 239, 241 and alpha
    // 1.
    expect(gradientStops(stops)).toEqual({
      colors: ['rgba(255, 239, 241, 1)', 'rgba(255, 247, 232, 1)', 'rgba(0, 0, 0, 1)'],
      locations: [0, 0.5, 1],
    });
  });

  // No app wrapper is needed, as this page has no app bar and reads no insets. With no layout
  // event fired, the illustration stays at scale 1.
  it('draws the texts, the illustration and the button', async () => {
    await render(
      <EducationPageScaffold
        title="记录心情"
        subtitle="写下此刻"
        backgroundColors={[new BackgroundX(0xffffeff1, 0), new BackgroundX(0xffffffff, 1)]}
        illustration={<Text>插画</Text>}
        button={<Text>开始</Text>}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('记录心情');
    expect(screen.getByText('插画')).toBeOnTheScreen();
    expect(screen.getByText('开始')).toBeOnTheScreen();
  });

  // The 390 × 468 box is what 900 u comes to on a window 390 wide. The rows are limited by height,
  // width and width in turn: min(1, 0.641), min(1.282, 1.496) and min(0.769, 1.923).
  it.each([
    [
      'scales a tall illustration down on a short screen',
      { width: 390, height: 300 },
      { width: 390, height: 468 },
      300 / 468,
    ],
    [
      'scales it up on a tall, wide screen',
      { width: 500, height: 700 },
      { width: 390, height: 468 },
      500 / 390,
    ],
    ['and never past the width', { width: 300, height: 900 }, { width: 390, height: 468 }, 300 / 390],
  ])('%s', (_case, room, laidOut, scale) => {
    expect(containScale(room, laidOut)).toBeCloseTo(scale, 5);
  });
});
