import { registry } from '@component/registry/instance-registry';
import type { JsonMap } from '@logger/json-types';
import { requestClient } from '@network/kelto-request-client';
import { CurrentUserInfoProvider } from '@foundation/models/user/current-user-info-provider';

import { TovinController } from './tovin-controller';

beforeEach(() => {
  registry.clear();
  registry.put(CurrentUserInfoProvider, { userId: 10001 } as CurrentUserInfoProvider);
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, JsonMap | undefined, boolean]>([
  ['open', { code: 0, data: { is_tovin_open: true } }, true],
  ['closed', { code: 0, data: { is_tovin_open: false } }, false],
  ['not a bool', { code: 0, data: { is_tovin_open: 'yes' } }, false],
  ['refused', { code: 403, message: 'no' }, false],
  ['no answer', undefined, false],
])('%s gives %s', async (_, answer, enabled) => {
  const post = jest.spyOn(requestClient, 'post').mockResolvedValue(answer);
  const controller = new TovinController();
  await controller.fetchTovinEnabled();
  expect(post.mock.calls[0][0]).toBe('/is_tovin_open_v2');
  expect(post.mock.calls[0][1]?.data).toEqual({ userId: '10001' });
  expect(controller.tovinEnabled).toBe(enabled);
});
