import type { ReactElement } from 'react';

import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { registry } from '@component/registry/instance-registry';
import { presentOverlayRoute } from '@uikit/overlay/overlay-controller';

import type { KeltoContact } from './contact-entries';
import { FindByContactUsersController } from './find-by-contact-users-controller';
import { FindByContactUsersView } from './find-by-contact-users-view';

export { FindByContactUsersController };

/** A new page's controller: it starts asking for the contact friends at once. */
export function makeUsersController(contacts: readonly KeltoContact[]): FindByContactUsersController {
  return new FindByContactUsersController(contacts);
}

/**
 * Shows the contact friends on the controller until the page closes; its end removes the
 * controller from the registry and runs `onClosed`.
 */
export async function showUsersPage(
  controller: FindByContactUsersController,
  onClosed: () => void,
): Promise<void> {
  const page = (): ReactElement => (
    <AssignOnceWrapper
      controller={controller}
      onDispose={() => {
        registry.delete(FindByContactUsersController, { expected: controller });
        onClosed();
      }}
    >
      <FindByContactUsersView />
    </AssignOnceWrapper>
  );
  await presentOverlayRoute('FindByContactUsersView', undefined, page);
}
