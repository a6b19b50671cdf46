/*
 * Runs the search cards through DynamicJsonBuilder, so template lookup, payload parsing and
 * drawing are tested together rather than the components alone. The templates are registered once
 * for the file, while the instance registry and the navigation spies are set up afresh before each
 * test. Taps are judged by what reaches the push and pop spies, and drawing by the text, roles and
 * labels on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { DynamicJsonBuilder } from '@dynamic-view/render/dynamic-json-builder';
import type { JsonMap } from '@logger/json-types';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { KeltoChat } from '../chat-initializer';

/**
 * Without a payload the key is left out altogether, which lets the last group test a card whose
 * payload is missing rather than empty.
 */
const card = (template: string, payload: JsonMap | undefined): JsonMap => ({
  template,
  dataVersion: 1,
  ...(payload ? { payload } : {}),
});
const listOf = (...children: JsonMap[]): JsonMap => ({ template: 'LIST_VIEW', dataVersion: 1, children });
const neighbour = card('TOVIN_REPLY_MESSAGE_TEXT', { text: 'neighbour' });

/**
 * The extras go into the source scope around the card; that is how a test switches on
 * searchPoeOnly.
 */
async function draw(json: JsonMap, extra: Record<string, unknown> = {}): Promise<void> {
  await render(
    <SafeAreaWrapper>
      {SourceProvider.initWithPageName(<DynamicJsonBuilder json={json} />, 'search', { extra })}
    </SafeAreaWrapper>,
  );
  // Lets the pictures settle, whether they load or fail.
  await act(async () => undefined);
}

/**
 * The default hit has no rate, so a test that needs the rating bar has to pass one, and a field
 * passed here replaces the default.
 */
const poeHit = (fields: JsonMap = {}): JsonMap => ({
  uniqId: 'p1',
  itemId: '42',
  name: '街角小店',
  poeType: 3,
  poeAvatar: 'https://img.example/42.png',
  bottomSubs: ['咖啡', '300m'],
  ...fields,
});
/**
 * The fields are spread inside userInfo, not beside uniqId: passing { id: 10001 } turns the
 * default user 10002 into the signed-in one.
 */
const userHit = (userInfo: JsonMap): JsonMap => ({ uniqId: 'u1', userInfo: { id: 10002, nickName: '阿树', ...userInfo } });

let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeAll(() => KeltoChat.registerTemplate());
beforeEach(() => {
  registry.clear();
  // The signed-in user is 10001 and the default hit is 10002, so a user card shows its follow
  // button unless a case overrides the id.
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
  // Both spies replace the real navigation, so a tap changes no page and the route string can be
  // read from the recorded call.
  push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
  pop = jest.spyOn(NavigatorExtension, 'pop').mockReturnValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('POE hits', () => {
  it.each<[string, JsonMap, string | null]>([
    ['a rate shows its figure', { rate: 4.5 }, '4.5'],
    ['a zero rate shows that there is none', { rate: 0 }, '暂无评分'],
    ['no rate shows no bar', {}, null],
  ])('%s', async (_, fields, rating) => {
    await draw(card('POE_SEARCH_RESULT_CARD', poeHit(fields)));
    expect(screen.getByText('街角小店')).toBeOnTheScreen();
    expect(screen.getByText('咖啡 300m')).toBeOnTheScreen();
    if (rating === null) {
      expect(screen.queryByText('暂无评分')).toBeNull();
      // The pattern matches a lone figure such as 4.5, so this catches a rating drawn without the
      // "no rating" text.
      expect(screen.queryByText(/^\d\.\d$/)).toBeNull();
    } else {
      expect(screen.getByText(rating)).toBeOnTheScreen();
    }
  });

  it('a tap opens the POE page', async () => {
    await draw(card('POE_SEARCH_RESULT_CARD', poeHit()));
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '街角小店' }));
    expect(pop).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    const route = String(push.mock.calls[0][0]);
    // The route is checked in two halves, before and after the value of source, which leaves that
    // value itself open.
    expect(route.startsWith('/poe_detail?tag=42&source=')).toBe(true);
    expect(route).toMatch(/&id=42&itemId=42&backgroundImage=https%3A%2F%2Fimg\.example%2F42\.png&poeType=3$/);
  });

  it('in POE-only results a tap hands the hit back and the info button opens the page', async () => {
    await draw(card('POE_SEARCH_RESULT_CARD', poeHit()), { searchPoeOnly: true });
    fireEvent.press(screen.getByRole('button', { name: '街角小店' }));
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ itemId: '42', name: '街角小店', poeType: 3 }));
    expect(push).not.toHaveBeenCalled();
    // The info button sits inside the pressable card, yet it must lead to the detail page and not
    // hand the hit back.
    fireEvent.press(screen.getByLabelText('查看详情'));
    expect(String(push.mock.calls[0][0])).toMatch(/^\/poe_detail\?tag=42/);
  });
});

describe('user hits', () => {
  it.each<[string, JsonMap, { defaultAvatar: boolean; follow: boolean }]>([
    ['another user without a picture', { avatar: '' }, { defaultAvatar: true, follow: true }],
    ['another user with a picture', { avatar: 'https://img.example/a.png' }, { defaultAvatar: false, follow: true }],
    ['the signed-in user', { id: 10001, nickName: '小满', avatar: '' }, { defaultAvatar: true, follow: false }],
  ])('%s', async (_, userInfo, shown) => {
    await draw(card('USER_SEARCH_RESULT_CARD', userHit(userInfo)));
    expect(screen.queryByRole('image', { name: '默认头像' }) !== null).toBe(shown.defaultAvatar);
    // The card itself is one button; a follow button makes two.
    expect(screen.getAllByRole('button')).toHaveLength(shown.follow ? 2 : 1);
  });

  it('a tap opens the personal page', async () => {
    await draw(card('USER_SEARCH_RESULT_CARD', userHit({})));
    fireEvent.press(screen.getByRole('button', { name: '阿树' }));
    expect(push).toHaveBeenCalledWith('/personal_center?userId=10002&isGeneral=true&tag=10002&source=search%3Auser');
  });
});

describe('unreadable hits draw nothing and leave their neighbours', () => {
  it.each<[string, JsonMap | undefined]>([
    ['POE_SEARCH_RESULT_CARD', undefined],
    ['POE_SEARCH_RESULT_CARD', { itemId: '42', poeType: 3 }],
    ['POE_SEARCH_RESULT_CARD', { name: '无编号', poeType: 3 }],
    ['POE_SEARCH_RESULT_CARD', { itemId: '42', name: '无类型' }],
    ['USER_SEARCH_RESULT_CARD', undefined],
    ['USER_SEARCH_RESULT_CARD', { userInfo: { id: 10002, nickName: '无唯一号' } }],
    ['USER_SEARCH_RESULT_CARD', { uniqId: 'u', userInfo: { nickName: '无编号' } }],
  ])('%s with %j', async (template, payload) => {
    // The neighbour carries text and no button, so zero buttons means the bad card drew nothing,
    // and the visible text means its failure did not take the list down.
    await draw(listOf(card(template, payload), neighbour));
    expect(screen.getByText('neighbour')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
