// The profile and friend-finding pages: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import { KeltoPersonalCenterComponent } from './component/kelto-personal-center-component';
import { FindByContactComponent } from './contacts/find-by-contact-component';

export function personalCenterPage(tag: string, userId: number): ReactElement {
  return KeltoPersonalCenterComponent.getInstance(tag, userId).getView();
}

export function findByContactPage(): ReactElement {
  return FindByContactComponent.getInstance().getView();
}

export function findByContactListPage(): ReactElement {
  return FindByContactComponent.getInstance().getListView();
}
