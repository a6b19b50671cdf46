/*
 * Asks expo-contacts for names and numbers only and maps each entry to the port's plain shape.
 */
import { Fields, getContactsAsync, SortTypes } from 'expo-contacts/legacy';

import type { ContactsPort } from './contacts-port';

/** Android's phone book through expo-contacts. */
export const deviceContacts: ContactsPort = {
  async readAll() {
    const { data } = await getContactsAsync({
      fields: [Fields.Name, Fields.PhoneNumbers],
      sort: SortTypes.FirstName,
    });
    // A contact without numbers stays, with an empty `phones`; blank numbers are dropped.
    return data.map((contact) => ({
      name: contact.name ?? '',
      phones: (contact.phoneNumbers ?? []).map((p) => p.number ?? '').filter((n) => n !== ''),
    }));
  },
};
