/*
 * Tests the theme editor through its rendered controls, with the network client's post replaced by
 * a mock. Each test opens the page, presses radios or the confirm button, lets timers and promises
 * run, then checks the screen, the uploaded bodies or the controller's theme. The mock's answer to
 * an edit is held in a shared variable, so a test can turn acceptance into refusal.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import * as backButton from '@uikit/app-bar/kelto-back-button';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import { KeltoPersonalCenterComponent } from '../component/kelto-personal-center-component';

const ME = 10001;
const RED = '#FB3A4C';
/**
 * Written as alpha, red, green, blue. The order counts, since the test compares whole arrays.
 */
const PALETTE = [
  '#ff45dbfe',
  '#ff71a9fe',
  '#ffb88cff',
  '#ffe354fe',
  '#fffd6fa0',
  '#ffff897d',
  '#fffba37a',
  '#fffdc36f',
  '#ff000000',
  '#ffffffff',
];

/**
 * Looked up by the mock at each request, so a test may replace it after beforeEach has run.
 */
let modify: (body: JsonMap) => JsonMap;
let post: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
  // Empties the registry so that instances registered by one test do not carry over into the next.
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  // Accepts by default, echoing the submitted theme back as the stored one.
  modify = (body) => ({ code: 0, data: { id: ME, profileTheme: body.profileTheme } });
  post = jest
    .spyOn(requestClient, 'post')
    .mockImplementation(async (path, args) =>
      path === '/app/user/info/modify' ? modify((args?.data ?? {}) as JsonMap) : undefined,
    );
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the goBackFromTop spies that single tests install.
  jest.restoreAllMocks();
});

/**
 * The async act lets pending promises finish as well as moving the fake clock by 500 ms.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(500));

async function openEditor() {
  const component = KeltoPersonalCenterComponent.getInstance();
  await render(<OverlayTestApp home={() => component.getPersonalThemeEditView()} />);
  await settle();
  return component.controller;
}

const confirmFill = () => {
  // The style prop may be one object or an array; wrapping and flattening gives a list either way,
  // which is then merged with later entries winning.
  const style = [screen.getByRole('button', { name: '确认' }).props.style].flat();
  return Object.assign({}, ...style).backgroundColor as string;
};

describe('the theme editor', () => {
  it('offers the ten background colours in order', async () => {
    await openEditor();
    const labels = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel as string);
    // The prefix is three characters and a space, so slice(4) leaves just the hex text. The filter
    // drops the layout and text colour radios.
    expect(labels.filter((l) => l.startsWith('背景色')).map((l) => l.slice(4))).toEqual(PALETTE);
  });

  it('turns "确认" red while the edit differs and uploads the edit', async () => {
    const controller = await openEditor();
    expect(confirmFill()).not.toBe(RED);
    fireEvent.press(screen.getByRole('radio', { name: '布局2' }));
    expect(confirmFill()).toBe(RED);
    // Going back to the first layout clears the red, so the button reflects a difference from the
    // applied theme and not merely that something was pressed.
    fireEvent.press(screen.getByRole('radio', { name: '布局1' }));
    expect(confirmFill()).not.toBe(RED);
    fireEvent.press(screen.getByRole('radio', { name: '背景色 #ff71a9fe' }));
    fireEvent.press(screen.getByRole('radio', { name: '布局2' }));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    const bodies = post.mock.calls.filter(([p]) => p === '/app/user/info/modify').map(([, a]) => a.data);
    // Matching an array also checks its length, so this proves a single upload. The theme is
    // compared as a JSON string, which makes key order and spelling part of the expectation.
    expect(bodies).toMatchObject([
      {
        id: ME,
        profileTheme: '{"bgColor":"#ff71a9fe","primaryTextColor":"#ffffffff","layloutType":"layout2"}',
      },
    ]);
    expect(controller.themeManager.theme.theme.toJson()).toMatchObject({
      bgColor: '#ff71a9fe',
      layloutType: 'layout2',
    });
    // The saved theme is now the applied one, so nothing differs any more.
    expect(confirmFill()).not.toBe(RED);
  });

  it('shows the reason when the service refuses and keeps the page and the choices', async () => {
    modify = () => ({ code: 400, message: '主题格式错误' });
    const back = jest.spyOn(backButton, 'goBackFromTop').mockImplementation(() => undefined);
    await openEditor();
    fireEvent.press(screen.getByRole('radio', { name: '布局3' }));
    fireEvent.press(screen.getByRole('radio', { name: '黑色' }));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByText('更改主题失败')).toBeTruthy();
    expect(screen.getByText('主题格式错误')).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: '布局3' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '黑色' })).toBeChecked();
    // The refused edit still differs from the applied theme, so the button stays active for
    // another try.
    expect(confirmFill()).toBe(RED);
  });

  it('saves the applied theme as it is when "确认" is pressed at once, then closes', async () => {
    const back = jest.spyOn(backButton, 'goBackFromTop').mockImplementation(() => undefined);
    await openEditor();
    // The inactive fill: the button looks unlit, yet the press below still saves.
    expect(confirmFill()).toBe('rgba(255, 255, 255, 0.22)');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    const bodies = post.mock.calls.filter(([p]) => p === '/app/user/info/modify').map(([, a]) => a.data);
    expect(bodies).toMatchObject([
      { profileTheme: '{"bgColor":"#ff575757","primaryTextColor":"#ffffffff","layloutType":"layout1"}' },
    ]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('previews the edited colours and layout', async () => {
    await openEditor();
    fireEvent.press(screen.getByRole('radio', { name: '背景色 #ff45dbfe' }));
    fireEvent.press(screen.getByRole('radio', { name: '黑色' }));
    expect(screen.getByRole('radio', { name: '白色' })).not.toBeChecked();
    for (const id of ['theme-preview-top', 'theme-preview-bottom']) {
      // From #ff45dbfe: ff is alpha 1, 45 is 69, db is 219 and fe is 254.
      expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: 'rgba(69, 219, 254, 1)' });
    }
    for (const text of ['WELECOME', 'TO', 'KELTO STAR']) {
      expect(screen.getByText(text)).toHaveStyle({ color: 'rgba(0, 0, 0, 1)' });
    }
  });
});
