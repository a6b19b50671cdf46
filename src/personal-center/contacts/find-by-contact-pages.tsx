/*
 * Builds the two route pages on the controller of the current component, so both work on the same
 * state while that controller lives.
 */
import type { ReactElement } from 'react';

import { registry } from '@component/registry/instance-registry';

import { FindByContactComponent } from './find-by-contact-component';
import { FindByContactListView } from './find-by-contact-list-view';
import { FindByContactView } from './find-by-contact-view';

/** "/find_by_contact" on the component's controller. */
export function findByContactView(): ReactElement {
  return <FindByContactView controller={FindByContactComponent.getInstance().controller} />;
}

/** "/find_by_contact_list"; its end deletes the component, the controller stays. */
export function findByContactListView(): ReactElement {
  // Held in a local so that the delete on unmount names the instance this page was built on, not
  // one fetched later.
  const component = FindByContactComponent.getInstance();
  return (
    <FindByContactListView
      controller={component.controller}
      onDispose={() => registry.delete(FindByContactComponent, { expected: component })}
    />
  );
}
