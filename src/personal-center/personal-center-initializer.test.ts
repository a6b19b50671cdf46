/*
 * Checks that start-up hands the four block templates to the registry once each and in a fixed
 * order, with the registry call replaced by a spy.
 */
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';

import { KeltoPersonalCenter } from './personal-center-initializer';

afterEach(() => jest.restoreAllMocks());

it('registers the four personal-show blocks in their start-up order', () => {
  const register = jest.spyOn(dynamicBuilder, 'registerDynamicContainer').mockReturnValue(true);
  KeltoPersonalCenter.init();
  expect(register.mock.calls.map(([container]) => container.template)).toEqual([
    'PERSONAL_SHOW_USER_LIST',
    'PERSONAL_SHOW_ANNOUNCEMENT',
    'PERSONAL_SHOW_POE_LIST',
    'PERSONAL_SHOW_MESSAGE_BOARD',
  ]);
});
