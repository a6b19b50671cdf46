import { lazyPlatform } from '../lazy-platform';
import type { ContactsPort } from './contacts-port';

/** The phone book (the test fixture in browser test builds), loaded on first use. */
export const PhoneContacts = lazyPlatform<ContactsPort>(() =>
  import('./device-contacts').then((m) => m.deviceContacts),
);
