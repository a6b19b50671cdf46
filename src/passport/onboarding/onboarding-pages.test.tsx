/*
 * Renders the nickname, invite-only and notification pages and drives them as a user would, by
 * label and role. Posts and navigation are spied on, so the tests check what was sent and where
 * the user was taken without a server or a router. Fake timers cover the animations and are run
 * out before they are removed. The nickname and invite pages use their real controller and request
 * code down to the mocked post.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { requestClient } from '@network/kelto-request-client';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoPushCenter } from '@foundation/services/push/kelto-push-center';

import { UserInfoFillController } from './avatar/user-info-fill-controller';
import { NeedToBeInvitedPage } from './invite/need-to-be-invited-page';
import { NICKNAME_MAX_LENGTH, NickNameInputView } from './nickname/nick-name-input-view';
import { NotificationRequestPage } from './notification/notification-request-page';

jest.mock('@uikit/mascot/mascot-widget', () => ({ MascotWidget: () => null }));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The pages read safe-area insets, which need the provider; fixed metrics let it render its
 * children at once, with no native measurement.
 */
function show(page: ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>);
}

let post: jest.SpyInstance;

beforeEach(() => {
  registry.clear();
  jest.useFakeTimers();
  post = jest.spyOn(requestClient, 'post').mockResolvedValue({ code: 0, data: null });
  jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
  jest.spyOn(NavigatorExtension, 'go').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending timers run inside act before real ones return, so no animation updates a component
  // after its test.
  await act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, not a stored element, so each use finds the button as the latest render left it.
 */
const next = () => screen.getByRole('button', { name: '下一步' });

describe('the nickname page', () => {
  // The Hangul filler looks blank but is not whitespace to JavaScript, so trim() leaves it at
  // length 1. This row fails if readiness is judged by trimming alone.
  it.each([
    ['blanks', '   '],
    ['one Hangul filler', '\u3164'],
  ])('%s keep "下一步" greyed and inert', (_, text) => {
    show(<NickNameInputView controller={new UserInfoFillController(async () => undefined)} />);
    fireEvent.changeText(screen.getByLabelText('你的昵称'), text);
    expect(next()).toBeDisabled();
    // Greyed is only a look unless the button is also inert; the press shows that no tap gets
    // through.
    fireEvent.press(next());
    expect(NavigatorExtension.push).not.toHaveBeenCalled();
  });

  it('takes at most 14 characters and a name goes on to the avatar', () => {
    show(<NickNameInputView controller={new UserInfoFillController(async () => undefined)} />);
    expect(screen.getByLabelText('你的昵称').props.maxLength).toBe(NICKNAME_MAX_LENGTH);
    // The blanks around the name must not stop it from counting as ready.
    fireEvent.changeText(screen.getByLabelText('你的昵称'), ' 小岛 ');
    expect(next()).not.toBeDisabled();
    fireEvent.press(next());
    expect(NavigatorExtension.push).toHaveBeenCalledWith('/user_avatar_fill');
  });
});

describe('the invite-only page', () => {
  // The phone is given with spaces to show the conversion: '138 0013 8000' loses its non-digits
  // and is sent as the integer 13800138000. The message keeps its two blanks.
  it('"申请加入" is greyed until a character is typed; blanks count and are sent as typed', async () => {
    show(<NeedToBeInvitedPage phone={() => '138 0013 8000'} />);
    const apply = () => screen.getByRole('button', { name: '申请加入' });
    expect(apply()).toBeDisabled();
    fireEvent.press(apply());
    expect(post).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('留言'), '  ');
    expect(apply()).not.toBeDisabled();
    fireEvent.press(apply());
    // Gives pending promise callbacks a turn before the recorded request is read.
    await act(async () => undefined);
    expect(post.mock.calls[0][0]).toBe('/invite/feedback');
    expect(post.mock.calls[0][1].data.toJson()).toEqual({ content: '  ', phone: 13800138000 });
    expect(NavigatorExtension.go).toHaveBeenCalledWith('/invite_message_receive_page');
  });

  it('does not wait for the feedback to go on', () => {
    // This promise never settles, so navigation can only happen if the page does not wait for it.
    post.mockReturnValue(new Promise(() => undefined));
    show(<NeedToBeInvitedPage phone={() => '13800138000'} />);
    fireEvent.changeText(screen.getByLabelText('留言'), '想加入');
    fireEvent.press(screen.getByRole('button', { name: '申请加入' }));
    expect(NavigatorExtension.go).toHaveBeenCalledWith('/invite_message_receive_page');
  });
});

describe('the notification page', () => {
  it('"下一步" waits for the push start with the permission request, then goes home', async () => {
    // The promise executor runs at once, so started is set before the test calls it; the
    // exclamation mark tells the type checker so.
    let started!: () => void;
    const init = jest
      .spyOn(KeltoPushCenter, 'init')
      .mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    show(<NotificationRequestPage />);
    fireEvent.press(next());
    expect(init).toHaveBeenCalledWith({ requestPermission: true });
    // Lets pending callbacks run first; without it the check that nobody went home yet could pass
    // merely because it came too early.
    await act(async () => undefined);
    expect(NavigatorExtension.go).not.toHaveBeenCalled();
    await act(async () => started());
    expect(NavigatorExtension.go).toHaveBeenCalledWith('/');
  });

  it('"跳过" goes home and starts no push', () => {
    const init = jest.spyOn(KeltoPushCenter, 'init');
    show(<NotificationRequestPage />);
    fireEvent.press(screen.getByRole('button', { name: '跳过' }));
    expect(init).not.toHaveBeenCalled();
    expect(NavigatorExtension.go).toHaveBeenCalledWith('/');
  });
});
