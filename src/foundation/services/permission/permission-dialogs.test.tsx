/*
 * Runs one refusal flow of `checkWithRequest` against the kit's dialogs on screen instead of a
 * scripted answer. The port is faked and time is faked, so each dialog appears only once the test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Logger, setLogger } from '@logger/logger';
import type { PermissionPort } from '@platform/permission/permission-port';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import { PermissionCheckType } from './permission-check-type';
import { PermissionUtil } from './permission-util';

function Home() {
  return <Text>首页</Text>;
}

/**
 * Advancing inside an async `act` also lets pending promises and the React updates they cause
 * finish before the next query.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setLogger(new Logger({ enabled: () => false }));
});
afterEach(() => {
  PermissionUtil.resetForTests();
  jest.useRealTimers();
});

it('refusing the explanation leads to the settings dialog, whose "去开启" opens the settings', async () => {
  const port: PermissionPort = {
    status: jest.fn(async () => 'denied' as const),
    request: jest.fn(async () => 'granted' as const),
    openAppSettings: jest.fn(async () => undefined),
  };
  PermissionUtil.resetForTests({
    port,
    storage: () => ({ get: () => undefined, save: async () => undefined }),
  });
  await render(<OverlayTestApp home={Home} />);
  let granted: Promise<boolean> | undefined;
  await act(async () => {
    // Kept, not awaited: the promise settles only after both dialogs are answered, further down.
    granted = PermissionUtil.checkContactsPermission(PermissionCheckType.checkWithRequest);
  });
  await settle();
  expect(screen.getByRole('header')).toHaveTextContent('去开启通讯录权限');
  expect(screen.getByText('岚屿希望访问您的联系人信息以帮助您找到通讯录的好友')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '确认' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await settle();
  await settle();

  expect(screen.getByText('我们会为你推荐岚屿上的好友')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '去开启' }));
  await settle();
  // Opening the settings does not change the answer, since `checkWithRequest` returns false after
  // `offerSettings` whatever was pressed there.
  await expect(granted).resolves.toBe(false);
  expect(port.openAppSettings).toHaveBeenCalledTimes(1);
  expect(port.request).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: '去开启' })).not.toBeOnTheScreen();
});
