import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';

import {
  KeltoPersonalCenterComponent,
  type ProfileEditViewName,
} from '../component/kelto-personal-center-component';
import { postedBodies } from './posted-bodies';

export const ME = 10001;

/** What the stand-in service holds and refuses; tests change it before opening a page. */
export interface ProfileEditService {
  detail: JsonMap | undefined;
  settings: JsonMap;
  /** A path answered with the error "网路异常". */
  refuse: string | undefined;
  post: jest.SpyInstance;
  pop: jest.SpyInstance;
  /** The bodies sent to a path, without their null fields. */
  sent(path: string): JsonMap[];
}

/**
 * Fake timers, captured logs, the signed-in user 10001 and a service answering the profile's
 * reads and edits. Call it at the top of a test file.
 */
export function setUpProfileEditService(): ProfileEditService {
  const service = {
    detail: undefined,
    settings: {},
    refuse: undefined,
    sent: (path: string) => postedBodies(service.post, path),
  } as unknown as ProfileEditService;
  beforeEach(() => {
    jest.useFakeTimers();
    captureLogs();
    registry.clear();
    registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
    service.detail = { id: ME, nickName: '小满', status: 'NORMAL' };
    service.settings = {};
    service.refuse = undefined;
    service.post = jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
      const body = (args?.data ?? {}) as JsonMap;
      if (path === service.refuse) throw new Error('网路异常');
      if (path === '/app/user/homepage/info') return { code: 0, data: { userInfo: service.detail } };
      if (path === '/app/user/settings') return { code: 0, data: service.settings };
      if (path === '/app/user/settings/update') return { code: 0, data: body };
      if (path === '/app/user/info/modify') {
        const stored = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== null));
        return { code: 0, data: { ...service.detail, ...stored } };
      }
      return undefined;
    });
    service.pop = jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return service;
}

/** Presses and lets the marks' fades run out. */
export const press = (role: 'radio' | 'switch' | 'button', name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
    jest.advanceTimersByTime(500);
  });

/** The signed-in user's profile loaded, then one of its pages shown. */
export async function openProfilePage(view: ProfileEditViewName) {
  const component = KeltoPersonalCenterComponent.getInstance();
  const shared = component.controller.userSharedController;
  await shared.syncUserInfo();
  await shared.syncUserSettings();
  await render(<OverlayTestApp home={() => component.getEditView(view)} />);
  await act(async () => void jest.advanceTimersByTime(500));
  return component;
}

export const saveEnabled = () =>
  screen.getByRole('button', { name: '保存' }).props.accessibilityState?.disabled !== true;
