/*
 * Renders the code page in the overlay test host with `post` mocked, and checks that entry sends
 * one SMS request and that the button's colour follows the number of digits typed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import { KeltoPersonalAccountDeleteCodeVerify } from './account-code-verify-view';

const GREY = 'rgba(166, 166, 166, 1)';

beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
  registry.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the code page', () => {
  it('asks for a code once on entry, and "确认" stays grey until the sixth digit', async () => {
    const post = jest.spyOn(requestClient, 'post').mockResolvedValue({ code: 0 });
    await render(
      <OverlayTestApp home={() => <KeltoPersonalAccountDeleteCodeVerify phone="13800138000" />} />,
    );
    expect(post.mock.calls).toEqual([['/app/user/sms/code', { data: { phone: '13800138000' } }]]);
    const button = () => screen.getByTestId('button-line-round');
    fireEvent.changeText(screen.getByLabelText('验证码'), '12345');
    // Runs 300 ms of timers inside `act`, so the state changes they cause are applied before the
    // colour is read.
    await act(async () => jest.advanceTimersByTime(300));
    expect(button()).toHaveStyle({ backgroundColor: GREY });
    fireEvent.changeText(screen.getByLabelText('验证码'), '123456');
    await act(async () => jest.advanceTimersByTime(300));
    expect(button()).not.toHaveStyle({ backgroundColor: GREY });
    // The page has re-rendered for both inputs by now; the count shows that neither a re-render
    // nor the sixth digit sends anything by itself.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
