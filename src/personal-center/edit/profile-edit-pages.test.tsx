import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { MemoryKeyValueStores } from '@foundation/storage/memory-key-value-backend';
import { OTelSDK } from '@otel/otel-sdk';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';
import { showSnackbar } from '@uikit/overlay/snackbar';

import {
  KeltoPersonalCenterComponent,
  type ProfileEditViewName,
} from '../component/kelto-personal-center-component';
import {
  INDIVIDUATION_KEY,
  KeltoPersonalIndividuationPage,
} from './individuation/kelto-personal-individuation-page';
import { postedBodies } from '../testing/posted-bodies';

jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

const ME = 10001;
let detail: JsonMap | undefined;
let settings: JsonMap;
let refuse: string | undefined;
let post: jest.SpyInstance;
let pop: jest.SpyInstance;

const sent = (path: string) => postedBodies(post, path);

beforeEach(() => {
  jest.useFakeTimers();
  captureLogs();
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: ME } as CurrentUserInfoProvider);
  detail = { id: ME, nickName: '小满', status: 'NORMAL' };
  settings = {};
  refuse = undefined;
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path, args) => {
    const body = (args?.data ?? {}) as JsonMap;
    if (path === refuse) throw new Error('网路异常');
    if (path === '/app/user/homepage/info') return { code: 0, data: { userInfo: detail } };
    if (path === '/app/user/settings') return { code: 0, data: settings };
    if (path === '/app/user/settings/update') return { code: 0, data: body };
    if (path === '/app/user/info/modify') return { code: 0, data: { ...detail, ...body } };
    return undefined;
  });
  pop = jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
  jest.mocked(showSnackbar).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Presses and lets the marks' fades run out.
const press = (role: 'radio' | 'switch' | 'button', name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
    jest.advanceTimersByTime(500);
  });

async function open(view: ProfileEditViewName) {
  const component = KeltoPersonalCenterComponent.getInstance();
  const shared = component.controller.userSharedController;
  await shared.syncUserInfo();
  await shared.syncUserSettings();
  await render(<OverlayTestApp home={() => component.getEditView(view)} />);
  await act(async () => void jest.advanceTimersByTime(500));
}

const saveEnabled = () =>
  screen.getByRole('button', { name: '保存' }).props.accessibilityState?.disabled !== true;
const checked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel as string);

describe('the relation page', () => {
  type Step = '单身' | '已婚' | 'switch';
  it.each<[string, JsonMap | undefined, boolean | undefined, readonly Step[], boolean]>([
    ['opened untouched: off', { relation: '已婚' }, undefined, [], false],
    ['another option: on', { relation: '已婚' }, undefined, ['单身'], true],
    ['back to the stored option: off', { relation: '已婚' }, undefined, ['单身', '已婚'], false],
    ['the switch: on', { relation: '已婚' }, true, ['switch'], true],
    ['the switch and back: off', { relation: '已婚' }, false, ['switch', 'switch'], false],
    ['nothing stored, an option: on', {}, undefined, ['已婚'], true],
    // Nothing chosen: saving would set a relation the user never picked.
    ['nothing stored, only the switch: off', {}, undefined, ['switch'], false],
    ['no user detail, taps and the switch: off', undefined, undefined, ['单身', 'switch'], false],
  ])('"保存" after %s', async (_, extra, visible, steps, enabled) => {
    detail = extra === undefined ? undefined : { ...detail, ...extra };
    if (visible !== undefined) settings = { relationVisible: visible };
    await open('getUserRelationResetView');
    for (const step of steps) {
      if (step === 'switch') await press('switch', '展示情感标签');
      else await press('radio', step);
    }
    expect(saveEnabled()).toBe(enabled);
  });

  it('lists the six states, marks the stored one and sends both fields before closing', async () => {
    detail = { ...detail, relation: '订婚' };
    await open('getUserRelationResetView');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '单身',
      '和TA在一起了',
      '订婚',
      '已婚',
      '离异',
      '丧偶',
    ]);
    expect(checked()).toEqual(['订婚']);
    await press('radio', '离异');
    await press('switch', '展示情感标签');
    await press('button', '保存');
    expect(sent('/app/user/info/modify')).toEqual([{ id: ME, relation: '离异' }]);
    expect(sent('/app/user/settings/update')).toEqual([expect.objectContaining({ relationVisible: false })]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes also when the service refuses', async () => {
    refuse = '/app/user/info/modify';
    await open('getUserRelationResetView');
    await press('radio', '单身');
    await press('button', '保存');
    expect(showSnackbar).toHaveBeenCalledWith('更改情感状态失败', '网路异常');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the gender page', () => {
  it('keeps the selected row on a second tap and saves only a change', async () => {
    detail = { ...detail, gender: 'FEMALE' };
    await open('getUserGenderResetView');
    expect(checked()).toEqual(['女']);
    await press('radio', '女');
    expect(checked()).toEqual(['女']);
    expect(saveEnabled()).toBe(false);
    await press('radio', '男');
    expect(checked()).toEqual(['男']);
    await press('button', '保存');
    expect(sent('/app/user/settings/update')).toEqual([expect.objectContaining({ genderVisible: true })]);
    expect(sent('/app/user/info/modify')).toEqual([{ id: ME, gender: 'MALE' }]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/app/user/settings/update', '更改性别设置失败'],
    ['/app/user/info/modify', '更改性别失败'],
  ])('stays open when %s is refused', async (path, text) => {
    detail = { ...detail, gender: 'MALE' };
    await open('getUserGenderResetView');
    await press('switch', '展示性别');
    refuse = path;
    await press('button', '保存');
    expect(showSnackbar).toHaveBeenCalledWith(text, '网路异常');
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the personalisation page', () => {
  let storage: LocalStorageService;
  beforeEach(async () => {
    storage = await new LocalStorageService({
      openBackend: new MemoryKeyValueStores().open,
      secureStore: new MemorySecureStore(),
    }).init();
    registry.put(LocalStorageService, storage);
  });

  const switchValue = () =>
    screen.getByRole('switch', { name: '启用个性化选项' }).props.accessibilityState?.checked;

  it('starts on, stores a change, reports it and reads it back on the next visit', async () => {
    const report = jest.spyOn(OTelSDK, 'quickReport').mockImplementation(() => undefined);
    const first = await render(<KeltoPersonalIndividuationPage />);
    expect(switchValue()).toBe(true);
    expect(screen.getByText(/关闭后，将不会使用您的偏好特征/)).toBeTruthy();
    await press('switch', '启用个性化选项');
    expect(storage.get(INDIVIDUATION_KEY)).toBe(false);
    expect(report).toHaveBeenCalledWith('change', { enable: false });
    first.unmount();
    await render(<KeltoPersonalIndividuationPage />);
    expect(switchValue()).toBe(false);
  });
});
