import { AppState, type AppStateStatus } from 'react-native';

import { listenAppShows } from './app-show-listener';

it.each<[string, AppStateStatus[], number]>([
  ['back from the background', ['background', 'active'], 1],
  ['twice', ['background', 'active', 'background', 'active'], 2],
  ['a passing inactive state is no show', ['inactive', 'active'], 0],
  ['through inactive to the background and back', ['inactive', 'background', 'active'], 1],
])('counts a show %s', (_name, states, shows) => {
  let handler: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as (state: AppStateStatus) => void;
    return { remove } as never;
  });
  const onShow = jest.fn();
  const stop = listenAppShows(onShow);
  states.forEach((s) => handler!(s));
  expect(onShow).toHaveBeenCalledTimes(shows);
  stop();
  expect(remove).toHaveBeenCalled();
  jest.restoreAllMocks();
});
