/*
 * Drives the profile edit pages as a user would, against the service set up by the harness. A test
 * usually puts the stored profile into `service.detail`, opens a page by name, types or presses by
 * label, and then checks the recorded requests through `service.sent` and the closing of the page
 * through `service.pop`. The stored profile has to be set before the page opens, since the pages
 * take their starting values from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@component/navigation/navigation-ref';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { OverlayTestApp } from '@uikit/overlay/overlay-test-app';
import { showSnackbar } from '@uikit/overlay/snackbar';

import { KeltoPersonalCenterComponent } from '../component/kelto-personal-center-component';
import {
  ME,
  openProfilePage,
  press,
  saveEnabled,
  setUpProfileEditService,
} from '../testing/profile-edit-harness';

// Replaced by a mock so that a failure message can be checked as call arguments.
jest.mock('@uikit/overlay/snackbar', () => ({ showSnackbar: jest.fn() }));

const service = setUpProfileEditService();
// The mock is shared by the whole file, so its recorded calls are cleared before each test.
beforeEach(() => jest.mocked(showSnackbar).mockClear());

/**
 * The async act lets the state updates that follow the typing settle before the next check.
 */
const type = (label: string | RegExp, text: string) =>
  act(async () => void fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * What the field holds after its formatters ran, which may be shorter than what was typed.
 */
const fieldText = (label: string | RegExp) => screen.getByLabelText(label).props.value as string;

describe('the nickname page', () => {
  it('keeps at most 14 characters, emoji counted once, and sends the text unchanged too', async () => {
    service.detail = { ...service.detail, nickName: '小满' };
    // Opened by its address: the field still starts from the stored nickname.
    await openProfilePage('getPersonalNickNameResetView');
    expect(fieldText('你的昵称')).toBe('小满');
    expect(screen.getByText('设置昵称')).toBeTruthy();
    expect(screen.getByText('每30天可修改一次名字')).toBeTruthy();
    // Fifteen characters, so the last one is dropped.
    await type('你的昵称', '一二三四五六七八九十壹贰叁肆伍');
    expect(fieldText('你的昵称')).toBe('一二三四五六七八九十壹贰叁肆');
    // Each thumb is four UTF-16 units, so a limit that counted units would stop within the fourth
    // one.
    await type('你的昵称', '👍🏽'.repeat(15));
    expect(fieldText('你的昵称')).toBe('👍🏽'.repeat(14));
    await type('你的昵称', '小满');
    await press('button', '提交');
    // The nickname equals the stored one and is still sent; the description page, in contrast,
    // needs a change before it can save.
    expect(service.sent('/app/user/info/modify')).toEqual([{ id: ME, nickName: '小满' }]);
    expect(service.pop).toHaveBeenCalledTimes(1);
  });

  it('stays open with the reason when the service refuses', async () => {
    await openProfilePage('getPersonalNickNameResetView');
    // Set after the page has opened, so that it is the submit that gets refused.
    service.refuse = '/app/user/info/modify';
    await press('button', '提交');
    expect(showSnackbar).toHaveBeenCalledWith('更改昵称失败', '网路异常');
    expect(service.pop).not.toHaveBeenCalled();
  });
});

describe('the description page', () => {
  // The field is found by its hint, of which the opening words are enough.
  const HINT = /说说你是谁/;

  // Columns: case, typed text, counter, whether "保存" is enabled, and the text sent, with undefined
  // where nothing can be saved. A lone Hangul filler is trimmed to an empty text, while two of
  // them are kept and count as 2.
  it.each<[string, string, string, boolean, string | undefined]>([
    ['the stored text', '川菜爱好者', '5/100', false, undefined],
    ['outer blanks only', '  川菜爱好者 ', '5/100', false, undefined],
    ['a new text', '推理大师', '4/100', true, '推理大师'],
    ['only blanks', '   ', '0/100', true, ''],
    ['one Hangul filler', '\u3164', '0/100', true, ''],
    ['two Hangul fillers', '\u3164\u3164', '2/100', true, '\u3164\u3164'],
    // The counter counts UTF-16 units, the limit characters.
    ['an emoji', '👍🏽', '4/100', true, '👍🏽'],
  ])('typed %s', async (_, typed, counter, enabled, saved) => {
    service.detail = { ...service.detail, userDesc: '川菜爱好者' };
    await openProfilePage('getUserDescResetView');
    expect(screen.getByText('5/100')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    await type(HINT, typed);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(saveEnabled()).toBe(enabled);
    // With "保存" disabled there is no request to check.
    if (saved === undefined) return;
    await press('button', '保存');
    expect(service.sent('/app/user/info/modify')).toEqual([{ id: ME, userDesc: saved }]);
    expect(service.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps unsaved typing for the next visit while the counter starts from the stored text', async () => {
    service.detail = { ...service.detail, userDesc: '川菜爱好者' };
    // The profile page owns the controller; the edit page comes and goes above it.
    const component = KeltoPersonalCenterComponent.getInstance();
    await component.controller.checkValidate();
    await render(
      <OverlayTestApp
        home={() => component.getPersonalAvatar()}
        pages={{ desc: () => component.getEditView('getUserDescResetView') }}
      />,
    );
    // Opens the edit page above the profile page; going back unmounts it, so the next visit starts
    // with fresh local state.
    const visit = () => act(async () => void navigationRef.navigate('desc' as never));
    await visit();
    await type(HINT, '还没保存');
    await act(async () => void navigationRef.goBack());
    await visit();
    // The field's text lives in the controller and survives the visit. The counter and the button
    // depend on the page's own state, which starts from the stored text again: five characters and
    // no change.
    expect(fieldText(HINT)).toBe('还没保存');
    expect(screen.getByText('5/100')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
  });
});

describe('the birthday page', () => {
  // Has seconds and milliseconds, so a time that was cut short on the way to the service would
  // show.
  const NOW = new Date(2026, 11, 27, 15, 30, 12, 345);
  beforeEach(() => jest.setSystemTime(NOW));
  const openAt = async (now: Date) => {
    await openProfilePage('getUserBirthResetView');
    // The sheet takes the time when it is opened, so setting the clock after the page has opened
    // fixes the moment it sees.
    jest.setSystemTime(now);
  };

  const openSheet = async () => {
    await press('button', '生日信息');
    // Advances the fake clock so that timers started by the opening sheet have run before a test
    // presses anything in it.
    await act(async () => void jest.advanceTimersByTime(500));
  };

  it('with no birthday stores now, time and all, when "确定" is pressed at once', async () => {
    await openAt(NOW);
    expect(screen.getByText('选择你的生日')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    await openSheet();
    expect(screen.getByText('选择日期')).toBeTruthy();
    await press('button', '确定');
    expect(screen.getByText('2026年12月27日')).toBeTruthy();
    await press('button', '保存');
    // No wheel moved, so the starting moment comes back whole, down to the milliseconds.
    expect(service.sent('/app/user/info/modify')).toEqual([{ id: ME, birthday: '2026-12-27T15:30:12.345' }]);
    // Neither switch changed, so no settings request goes out.
    expect(service.sent('/app/user/settings/update')).toEqual([]);
  });

  it('stores a day picked on the wheels at midnight and offers no day after today', async () => {
    service.detail = { ...service.detail, birthday: '2026-11-05T00:00:00.000' };
    await openProfilePage('getUserBirthResetView');
    expect(screen.getByText('2026年11月5日')).toBeTruthy();
    await openSheet();
    // The month has to change first: 28 November lies before today and would be enabled, 28
    // December lies after it.
    await press('button', '12月');
    expect(screen.getByRole('button', { name: '28日' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press('button', '3日');
    await press('button', '确定');
    await press('button', '保存');
    // The working date went from 5 November to 5 December to 3 December; each wheel change drops
    // the time of day.
    expect(service.sent('/app/user/info/modify')).toEqual([{ id: ME, birthday: '2026-12-03T00:00:00.000' }]);
  });

  it('"取消" keeps the birthday as it was', async () => {
    await openProfilePage('getUserBirthResetView');
    await openSheet();
    await press('button', '取消');
    expect(screen.getByText('选择你的生日')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
  });

  it('only "显示星座" sends only the settings and closes', async () => {
    service.detail = { ...service.detail, birthday: '2000-01-05T00:00:00.000' };
    await openProfilePage('getUserBirthResetView');
    await press('switch', '显示星座');
    await press('button', '保存');
    expect(service.sent('/app/user/info/modify')).toEqual([]);
    // The request carries `birthdayVisible` too, although that switch wasn't touched.
    expect(service.sent('/app/user/settings/update')).toEqual([
      expect.objectContaining({ starSignVisible: false, birthdayVisible: true }),
    ]);
    expect(service.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the settings page', () => {
  // The texts a row shows besides its title and its arrow: a placeholder, a value, or nothing.
  const rowText = (title: string) => {
    const row = screen.getByRole('button', { name: title });
    return screen
      .queryAllByText(/.+/, { exact: false })
      .filter((t) => {
        // Climbs from each text until it meets the row or runs out of parents, which tells this
        // row's texts from those of other rows.
        let at = t.parent;
        while (at && at !== row) at = at.parent;
        return at === row && t.props.children !== title && t.props.children !== '›';
      })
      .map((t) => t.props.children as string);
  };

  // Each row gives the profile fields to override and the texts expected under each title; titles
  // left out are not checked. Of two schools, the first one is shown.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'an empty profile shows the placeholders',
      { nickName: null },
      {
        昵称: ['屿屿'],
        简介: ['有趣的简介可以吸引朋友'],
        性别: [],
        生日: ['选择生日'],
        学校: ['选择学校'],
        情感状态: ['选择情感状态'],
        背景图: ['更换背景图'],
      },
    ],
    [
      'a filled profile shows its values',
      {
        userDesc: '推理大师',
        gender: 'FEMALE',
        birthday: '2024-01-05T00:00:00.000',
        school: [
          { id: 1, name: '岚屿大学', type: 'school' },
          { id: 2, name: '第二中学', type: 'school' },
        ],
        relation: '已婚',
      },
      {
        昵称: ['小满'],
        简介: ['推理大师'],
        性别: ['女'],
        生日: ['2024年1月5日'],
        学校: ['岚屿大学'],
        情感状态: ['已婚'],
      },
    ],
    ['an unknown relation shows the placeholder', { relation: '保密' }, { 情感状态: ['选择情感状态'] }],
  ])('%s', async (_, extra, rows) => {
    service.detail = { ...service.detail, ...extra };
    await openProfilePage('getPersonalCenterSettingView');
    expect(screen.getByText('编辑资料')).toBeTruthy();
    // Comparing the title along with the texts makes a failure name the row it came from.
    for (const [title, texts] of Object.entries(rows))
      expect([title, rowText(title)]).toEqual([title, texts]);
  });

  it('shows a thumbnail for any non-empty cover, blanks too', async () => {
    service.detail = { ...service.detail, coverImageURL: '  ' };
    await openProfilePage('getPersonalCenterSettingView');
    // The cover is two blanks, and that is enough to replace the placeholder text with the
    // thumbnail.
    expect(rowText('背景图')).toEqual([]);
    expect(screen.getByLabelText('背景图', { exact: true })).toBeTruthy();
  });

  it.each([
    ['昵称', '/user_nick_name_reset'],
    ['简介', '/user_desc_reset'],
    ['性别', '/user_gender_reset'],
    ['生日', '/user_birth_reset'],
    ['情感状态', '/user_relation_reset'],
    ['更换头像', '/avatar_reset?readOnly=false&uId=10001'],
    ['背景图', '/user_background_reset?readOnly=false&uId=10001'],
  ])('"%s" opens %s', async (title, path) => {
    // Stubbed so that the path is recorded and no page opens. The avatar and background paths also
    // carry `readOnly` and `uId`, the others have no query.
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    await openProfilePage('getPersonalCenterSettingView');
    await press('button', title);
    expect(push).toHaveBeenCalledWith(path);
  });
});
