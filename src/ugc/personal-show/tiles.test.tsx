import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { PoeTile } from './poe-tile';
import { UserTile } from './user-tile';

// The pictures are the cached image's own business.
jest.mock('@uikit/cached-image/kelto-cached-image', () => ({ KeltoCachedImage: () => null }));

afterEach(() => jest.restoreAllMocks());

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
