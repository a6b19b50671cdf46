/*
 * Checks how the service and the component use the contacts permission, with the platform's check
 * and the navigation replaced. The registry is emptied before each test, so each begins without a
 * component or service from the one before.
 */
import { registry } from '@component/registry/instance-registry';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { PermissionCheckType } from '@foundation/services/permission/permission-check-type';
import { PermissionUtil } from '@foundation/services/permission/permission-util';

import { FindByContactComponent } from './find-by-contact-component';
import { KeltoContactService } from './kelto-contact-service';

beforeEach(() => {
  registry.clear();
  jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// The flag decides whether the reader may see the system dialog: `false` looks at the current
// state, `true` may ask for access.
it.each([
  [false, PermissionCheckType.checkOnly],
  [true, PermissionCheckType.checkWithRequest],
])('hasGrantedPermission(%s) checks with %s', async (ask, type) => {
  const check = jest.spyOn(PermissionUtil, 'checkContactsPermission').mockResolvedValue(true);
  await KeltoContactService.hasGrantedPermission(ask);
  expect(check).toHaveBeenCalledWith(type);
});

it('findContactByHash answers none', async () => {
  // With nothing registered the static lookup still resolves, to undefined, instead of rejecting.
  await expect(KeltoContactService.findContactByHash('abc')).resolves.toBeUndefined();
});

// The second column is the full list of expected pushes, so the empty one proves that a refusal
// navigates nowhere.
it.each([
  [true, [['/find_by_contact_list']]],
  [false, []],
])(
  'reading the contacts with the permission granted %s opens the users page only then',
  async (granted, pushes) => {
    const check = jest.spyOn(PermissionUtil, 'checkContactsPermission').mockResolvedValue(granted);
    await FindByContactComponent.getInstance().readContactsAndOpenUsersView();
    // This reading follows a deliberate action, so it uses the check that may ask.
    expect(check).toHaveBeenCalledWith(PermissionCheckType.checkWithRequest);
    expect(jest.mocked(NavigatorExtension.push).mock.calls).toEqual(pushes);
  },
);
