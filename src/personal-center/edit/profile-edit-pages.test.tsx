/*
 * Exercises the relation, gender and personalisation pages. For the first two, a test seeds the
 * harness's service, opens a page, presses controls and reads what was posted; the third runs
 * against local storage backed by memory. Together they pin when "保存" is enabled, the order of the
 * writes and what a refusal does: the relation page closes anyway, while the gender page stays
 * open.
 */
import { render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { MemorySecureStore } from '@platform/secure-store/memory-secure-store';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { MemoryKeyValueStores } from '@foundation/storage/memory-key-value-backend';
import { OTelSDK } from '@otel/otel-sdk';
import { showSnackbar } from '@uikit/overlay/snackbar';

import {
  INDIVIDUATION_KEY,
  KeltoPersonalIndividuationPage,
} from './individuation/kelto-personal-individuation-page';
import {
  ME,
  openProfilePage as open,
  press,
  saveEnabled,
  setUpProfileEditService,
} from '../testing/profile-edit-harness';

jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

const service = setUpProfileEditService();
/**
 * A function like pop below, so the service is read when an assertion runs and not when the file
 * loads.
 */
const sent = (path: string) => service.sent(path);
const pop = () => service.pop;
beforeEach(() => jest.mocked(showSnackbar).mockClear());

/**
 * Labels of the checked radios; the list is empty when nothing is chosen.
 */
const checked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel as string);

describe('the relation page', () => {
  type Step = '单身' | '已婚' | 'switch';
  // Columns are the title, the stored detail, the stored visibility, the presses and whether
  // saving is enabled. An undefined detail means no user detail at all, while {} keeps the
  // harness's own; an undefined visibility keeps its settings. In "the switch and back", false
  // turns true and then false again, which equals the stored value, so saving is off.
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
    // Seeded before the page opens, because the page takes its starting values when it mounts.
    service.detail = extra === undefined ? undefined : { ...service.detail, ...extra };
    if (visible !== undefined) service.settings = { relationVisible: visible };
    await open('getUserRelationResetView');
    for (const step of steps) {
      if (step === 'switch') await press('switch', '展示情感标签');
      else await press('radio', step);
    }
    expect(saveEnabled()).toBe(enabled);
  });

  it('lists the six states, marks the stored one and sends both fields before closing', async () => {
    service.detail = { ...service.detail, relation: '订婚' };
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
    // The flag starts on, so a single press sends false. The match is partial because the post may
    // carry other settings.
    expect(sent('/app/user/settings/update')).toEqual([expect.objectContaining({ relationVisible: false })]);
    expect(pop()).toHaveBeenCalledTimes(1);
  });

  // The snackbar and the pop are both expected: the page does not look at the outcome before it
  // closes.
  it('closes also when the service refuses', async () => {
    service.refuse = '/app/user/info/modify';
    await open('getUserRelationResetView');
    await press('radio', '单身');
    await press('button', '保存');
    expect(showSnackbar).toHaveBeenCalledWith('更改情感状态失败', '网路异常');
    expect(pop()).toHaveBeenCalledTimes(1);
  });
});

describe('the gender page', () => {
  it('keeps the selected row on a second tap, disables "保存" back at the start and sends only the gender', async () => {
    service.detail = { ...service.detail, gender: 'FEMALE' };
    await open('getUserGenderResetView');
    expect(checked()).toEqual(['女']);
    await press('radio', '女');
    // A second tap on the chosen row must not clear it, as a radio has no unchecked state of its
    // own.
    expect(checked()).toEqual(['女']);
    expect(saveEnabled()).toBe(false);
    await press('radio', '男');
    expect(saveEnabled()).toBe(true);
    await press('radio', '女');
    expect(saveEnabled()).toBe(false);
    await press('radio', '男');
    await press('button', '保存');
    expect(sent('/app/user/info/modify')).toEqual([{ id: ME, gender: 'MALE' }]);
    // The switch was not touched, so no settings are posted along with the gender.
    expect(sent('/app/user/settings/update')).toEqual([]);
    expect(pop()).toHaveBeenCalledTimes(1);
  });

  it('sends the gender first, then the flag', async () => {
    service.detail = { ...service.detail, gender: 'MALE' };
    await open('getUserGenderResetView');
    await press('radio', '女');
    await press('switch', '展示性别');
    await press('button', '保存');
    // The call log also holds reads; keeping the two write paths leaves their relative order to
    // compare.
    const order = service.post.mock.calls
      .map(([path]) => path as string)
      .filter((path) => path.endsWith('/modify') || path.endsWith('/update'));
    expect(order).toEqual(['/app/user/info/modify', '/app/user/settings/update']);
    expect(sent('/app/user/settings/update')).toEqual([expect.objectContaining({ genderVisible: false })]);
    expect(pop()).toHaveBeenCalledTimes(1);
  });

  // The last column counts settings posts. The gender goes first, so refusing it stops the save at
  // 0, while a refused flag has already been posted once.
  it.each([
    ['/app/user/settings/update', '更改性别设置失败', 1],
    // A refused gender sends no flag after it.
    ['/app/user/info/modify', '更改性别失败', 0],
  ])('stays open when %s is refused', async (path, text, flagUploads) => {
    service.detail = { ...service.detail, gender: 'MALE' };
    await open('getUserGenderResetView');
    await press('radio', '女');
    await press('switch', '展示性别');
    // Set after the page is open and edited, so the refusal meets the save and not the loading.
    service.refuse = path;
    await press('button', '保存');
    expect(showSnackbar).toHaveBeenCalledWith(text, '网路异常');
    expect(service.post.mock.calls.filter(([p]) => p === '/app/user/settings/update')).toHaveLength(
      flagUploads,
    );
    expect(pop()).not.toHaveBeenCalled();
  });
});

describe('the personalisation page', () => {
  let storage: LocalStorageService;
  // New memory stores for each test, so no choice leaks from one to another. Jest runs this nested
  // hook after the file-level beforeEach hooks.
  beforeEach(async () => {
    storage = await new LocalStorageService({
      openBackend: new MemoryKeyValueStores().open,
      secureStore: new MemorySecureStore(),
    }).init();
    registry.put(LocalStorageService, storage);
  });

  const switchValue = () =>
    screen.getByRole('switch', { name: '启用个性化选项' }).props.accessibilityState?.checked;

  // Nothing is stored on the first visit, so the initial true is the page's default.
  it('starts on, stores a change, reports it and reads it back on the next visit', async () => {
    const report = jest.spyOn(OTelSDK, 'quickReport').mockImplementation(() => undefined);
    const first = await render(<KeltoPersonalIndividuationPage />);
    expect(switchValue()).toBe(true);
    expect(screen.getByText(/关闭后，将不会使用您的偏好特征/)).toBeTruthy();
    await press('switch', '启用个性化选项');
    // An explicit false is written, which a later visit can tell apart from a missing key.
    expect(storage.get(INDIVIDUATION_KEY)).toBe(false);
    expect(report).toHaveBeenCalledWith('change', { enable: false });
    // Unmounting discards the component's state, so the false seen next must have been read from
    // storage.
    first.unmount();
    await render(<KeltoPersonalIndividuationPage />);
    expect(switchValue()).toBe(false);
  });
});
