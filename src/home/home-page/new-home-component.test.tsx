/*
 * Follows the home component through one whole visit: made on request, started by its first
 * render, torn down by its unmount, then made anew. The instance registry is the state under test,
 * and each step is judged by what can be found in it. The view is mocked to draw nothing, so
 * rendering exercises only the start and the disposal around it.
 */
import { act, renderAsync } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import type { RegistryKey } from '@component/registry/registry-key';
import { captureLogs } from '@logger/testing/log-capture';
import { TovinController } from '@chat/tovin/tovin-controller';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { NotificationCenterController } from '@home/notification/center/notification-center';

import { KeltoBottomNavigationController } from '../bottom-nav/kelto-bottom-navigation-controller';
import { MiniTovinController } from '../header/mini-tovin-controller';
import { runHomeFirstBuild } from './home-first-build';
import { NewHomeComponent } from './new-home-component';
import { NewHomeController } from './new-home-controller';

jest.mock('@uikit/inputs/haptics', () => ({ impact: jest.fn(), tapFeedback: jest.fn() }));
jest.mock('./new-home-view', () => ({ NewHomeView: () => null }));
jest.mock('./home-first-build', () => ({ runHomeFirstBuild: jest.fn() }));

beforeEach(() => {
  captureLogs();
  registry.clear();
  // Push and the map stay out of the test; the two controllers stand in as plain objects.
  jest.mocked(runHomeFirstBuild).mockImplementation(() => {
    registry.put(NotificationCenterController, {} as NotificationCenterController);
    registry.put(TovinController, { tovinEnabled: false } as TovinController);
  });
  // The post never settles and the connectivity hook does nothing, so no server answer can arrive
  // in the middle of a test.
  KeltoServerConfigService.resetForTests({
    post: () => new Promise(() => {}),
    connectivity: () => () => undefined,
  });
});

afterEach(() => registry.clear());

it('the first build starts the services once and registers the controllers; disposal removes them all', async () => {
  const component = NewHomeComponent.getInstance();
  expect(NewHomeComponent.getInstance()).toBe(component);
  // This controller is already registered before any render, which is why the list checked after
  // the render leaves it out.
  expect(registry.findOrNull(MiniTovinController)).toBe(component.controller.miniTovinController);

  const view = await renderAsync(component.getView());
  expect(runHomeFirstBuild).toHaveBeenCalledTimes(1);
  const started: RegistryKey<unknown>[] = [
    NewHomeController,
    KeltoBottomNavigationController,
    NotificationCenterController,
    TovinController,
  ];
  for (const type of started) {
    expect(registry.findOrNull(type)).toBeDefined();
  }

  await view.unmountAsync();
  // Lets work that the unmount queued as a microtask run before the registry is read.
  await act(async () => {
    await Promise.resolve();
  });
  const removed: RegistryKey<unknown>[] = [
    NewHomeComponent,
    NewHomeController,
    KeltoBottomNavigationController,
    MiniTovinController,
    NotificationCenterController,
    TovinController,
  ];
  for (const type of removed) {
    expect(registry.findOrNull(type)).toBeUndefined();
  }
  // The next visit builds everything anew.
  const next = NewHomeComponent.getInstance();
  expect(next).not.toBe(component);
  // This second component is never rendered, so no unmount will close its controller; the test
  // does it by hand.
  next.controller.onClose();
});
