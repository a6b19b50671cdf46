/*
 * Renders the header and footer views state by state and checks what each one draws: its text, its
 * icon or loading mark, and its layout. The views share one config built from a fixed screen, so
 * the expected sizes are plain numbers. State is passed in as a prop, which lets a test reach any
 * look without a gesture or a list.
 */
import { render, screen } from '@testing-library/react-native';

import { ScreenAdapter } from '../screen/screen-adapter';
import { buildPullToRefreshConfig } from './pull-to-refresh-config';
import { LoadFooterView, RefreshHeaderView } from './refresh-indicator-views';
import type { LoadFooterState, RefreshHeaderState } from './refresh-states';

/**
 * On this screen the sizes named in u come out halved: 44 u becomes 22 and 25 u becomes 12.5.
 */
const config = buildPullToRefreshConfig(new ScreenAdapter({ width: 375, height: 667, pixelRatio: 2 }));
const GREY = 'rgba(158, 158, 158, 1)';

it.each<[RefreshHeaderState, string | null, boolean]>([
  ['idle', null, false],
  ['ready', null, true],
  ['refreshing', '加载中', true],
  ['completed', '加载中', true],
  ['failed', '刷新失败，请重试', true],
])('the %s header reads %p, with the loading mark: %p', async (state, text, mark) => {
  await render(<RefreshHeaderView state={state} config={config} />);
  expect(screen.getByTestId(`refresh-header.${state}`)).toHaveStyle({ height: 60, flexDirection: 'column' });
  // The pattern matches any text at all, so a row with null proves that the header shows no words.
  if (text) expect(screen.getByText(text)).toHaveStyle({ color: GREY });
  else expect(screen.queryByText(/./)).toBeNull();
  expect(screen.queryByRole('progressbar') !== null).toBe(mark);
});

it('draws the loading mark 44 u wide and keeps a 25 u square in its place while idle', async () => {
  await render(<RefreshHeaderView state="refreshing" config={config} />);
  expect(screen.getByRole('progressbar')).toHaveStyle({ width: 22, height: 22 });
  expect(screen.getByTestId('refresh-header.refreshing')).toHaveStyle({ gap: 4 });
  // This second render replaces what `screen` looks at, so the last query sees the idle header.
  await render(<RefreshHeaderView state="idle" config={config} />);
  expect(screen.getByTestId('indicator.blank')).toHaveStyle({ width: 12.5, height: 12.5 });
});

it.each<[LoadFooterState, string, string | null]>([
  ['idle', '上拉加载', 'icon.arrowUpward'],
  ['ready', '松开加载更多', 'icon.autorenew'],
  ['loading', '加载中...', 'progress'],
  ['completed', '加载中...', 'progress'],
  ['noMore', '没有啦～', null],
  ['failed', '加载失败', 'icon.error'],
])('the %s footer reads %p beside %p', async (state, text, icon) => {
  await render(<LoadFooterView state={state} config={config} />);
  const footer = screen.getByTestId(`load-footer.${state}`);
  // `noMore` has no icon and therefore expects no gap, just its text.
  expect(footer).toHaveStyle({ height: 60, flexDirection: 'row', gap: icon ? 15 : 0 });
  expect(screen.getByText(text)).toHaveStyle({ color: GREY });
  if (icon === 'progress') expect(screen.getByRole('progressbar')).toHaveStyle({ width: 25, height: 25 });
  else if (icon) expect(screen.getByTestId(icon)).toBeTruthy();
  else expect(screen.queryByRole('progressbar')).toBeNull();
});
