/*
 * Renders the POE and user rows and their loading placeholders, then checks texts, sizes and the
 * route a tap opens. The cached image is replaced by a view that exposes its size, and navigation
 * is spied on, so neither pictures nor pages load. POE types are seeded once before the tests,
 * because the POE row looks up its type to choose the picture height. Expected sizes go through
 * the same screen adapter as the components, which keeps them independent of the scale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type View as ViewType, type ViewStyle } from 'react-native';

import { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import { KeltoUserSearchSelectedType } from '@foundation/models/user/kelto-user-search-selected-type';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { currentScreenAdapter } from '@uikit/screen/screen-adapter';

import { seedPoeTypes, TEST_POE_TYPES } from '../testing/poe-type-config';
import { PoeTile } from './poe-tile';
import { UserTile } from './user-tile';

// The pictures are the cached image's own business; the stand-in shows the size it was given.
jest.mock('@uikit/cached-image/kelto-cached-image', () => {
  // Jest hoists this mock above the imports, so the factory fetches View itself instead of using
  // an imported one.
  const { View } = jest.requireActual<{ View: typeof ViewType }>('react-native');
  return {
    KeltoCachedImage: ({ width, height }: { width: number; height: number }) => (
      <View testID="cached-image" style={{ width, height }} />
    ),
  };
});

const WATERMARKED = 9;

// The added type has image.preprocess set to 1, which is what makes the lookup report it as
// watermarked.
beforeAll(() => seedPoeTypes([...TEST_POE_TYPES, { poeType: WATERMARKED, name: '餐厅', 'image.preprocess': 1 }]));
afterEach(() => jest.restoreAllMocks());

const u = (length: number) => currentScreenAdapter().u(length);
/**
 * A style may be an array, as the name and subtitle use, so it is merged into one object before a
 * single property is read.
 */
const flat = (element: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);

// A rate of 0 means no rating and shows a phrase in place of the number.
it.each([
  [0, '暂无评分'],
  [3.7, '3.7'],
])('a POE row rated %s reads "%s"', (rate, text) => {
  render(
    <PoeTile imageUrl="https://static.kelto.test/p.jpg" name="海边咖啡馆" rate={rate} subtitle="地点 咖啡" />,
  );
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('海边咖啡馆').props.numberOfLines).toBe(1);
  expect(screen.getByText('地点 咖啡')).toBeTruthy();
});

describe('a POE row', () => {
  // Defaults to texts far too long for one line, so the limits on width and line count have
  // something to limit.
  const row = (fields: { rate?: number; poeType?: number } = {}) =>
    render(
      <PoeTile
        imageUrl="https://static.kelto.test/p.jpg"
        name={'很长的名字'.repeat(20)}
        rate={fields.rate ?? 4}
        subtitle={'咖啡 / 甜点'.repeat(30)}
        poeType={fields.poeType ?? 1}
      />,
    );

  // Fills come in half-star steps: 3.7 gives three full stars and a half, 4.8 gives five full
  // ones, and 1.2 gives one.
  it.each([
    // rate, filled parts of the five stars
    [0, []],
    [3.7, [1, 1, 1, 0.5]],
    [4.8, [1, 1, 1, 1, 1]],
    [1.2, [1]],
  ])('rated %s fills the stars %j', (rate, fills) => {
    row({ rate });
    const star = u(19);
    // Stars without a fill have no such element, so a rate of 0 finds nothing; the query form
    // returns an empty list there where the get form would throw.
    const widths = screen.queryAllByTestId('rating-star-fill').map((fill) => flat(fill).width);
    expect(widths).toEqual(fills.map((part) => star * part));
  });

  // The watermarked picture is 142 + 14 units high, the others 142. A type missing from the
  // configuration falls back to the plain height instead of failing.
  it.each([
    ['a watermarked type', WATERMARKED, u(142) + u(14)],
    ['any other type', 1, u(142)],
    ['an unknown type', 404, u(142)],
  ])('%s lays the picture out from the box top at the right height', (_name, poeType, height) => {
    row({ poeType });
    expect(flat(screen.getByTestId('cached-image'))).toEqual({ width: u(142), height });
  });

  it('keeps the name on one line and both lines within 490 units', () => {
    row();
    const name = screen.getByText('很长的名字'.repeat(20));
    expect([name.props.numberOfLines, name.props.ellipsizeMode]).toEqual([1, 'tail']);
    expect(flat(name).maxWidth).toBe(u(490));
    const subtitle = screen.getByText('咖啡 / 甜点'.repeat(30));
    // The subtitle has no line limit and may wrap within its width, unlike the name, which is cut
    // with an ellipsis.
    expect([subtitle.props.numberOfLines, flat(subtitle).maxWidth]).toEqual([undefined, u(490)]);
  });
});

describe('a user row', () => {
  const wechat = new KeltoUserSearchSelectedUser({
    type: KeltoUserSearchSelectedType.wechat,
    userId: 901,
    name: '微信好友',
    avatar: undefined,
  });
  const member = new KeltoUserSearchSelectedUser({
    type: KeltoUserSearchSelectedType.internal,
    userId: 42,
    name: '阿树',
    avatar: 'https://static.kelto.test/a.jpg',
  });

  it.each([
    ['a WeChat contact shows the WeChat icon', wechat, 'user-avatar.wechat', 901],
    ['a member with a picture shows it', member, 'cached-image', 42],
  ])('%s, and a tap opens that profile', (_name, user, avatar, userId) => {
    // The stub keeps the press from navigating and records the route.
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    render(<UserTile user={user} />);
    expect(screen.getByTestId(avatar)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: user.name }));
    // The id appears twice, as userId and again as the tag.
    expect(push.mock.calls).toEqual([[`/personal_center?userId=${userId}&isGeneral=true&tag=${userId}`]]);
  });
});

// A plain object without type or avatar is enough: the tile treats it as a member of the app and
// builds the full user from it.
it('a user row opens the profile with the user id, isGeneral and the tag', () => {
  const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
  render(<UserTile user={{ userId: 42, name: '阿树' }} />);
  fireEvent.press(screen.getByRole('button', { name: '阿树' }));
  expect(push).toHaveBeenCalledWith('/personal_center?userId=42&isGeneral=true&tag=42');
});

it('both loading tiles draw their placeholders', () => {
  render(
    <>
      {PoeTile.buildLoadingTile()}
      {UserTile.buildLoadingTile()}
    </>,
  );
  expect(screen.getByTestId('poe-tile.loading')).toBeTruthy();
  expect(screen.getByTestId('user-tile.loading')).toBeTruthy();
});

it('the loading tiles are narrower and taller than the rows they stand for', () => {
  render(
    <>
      {PoeTile.buildLoadingTile()}
      {UserTile.buildLoadingTile()}
    </>,
  );
  // The first child is the picture placeholder. Children can also be strings, so the type check
  // below narrows it before its props are read.
  const [poeBox] = screen.getByTestId('poe-tile.loading').children;
  expect(typeof poeBox === 'string' ? undefined : poeBox.props.width).toBe(u(112));
  // The loading user row pads 22 units above and below, against 16 in the real row.
  expect(flat(screen.getByTestId('user-tile.loading')).paddingVertical).toBe(u(22));
});
