import type { ContactsPort, PhoneBookContact } from './contacts-port';

// A browser has no phone book. Test builds read the local service's fixture instead.
export const deviceContacts: ContactsPort = {
  async readAll() {
    if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return [];
    const response = await fetch('/__test/contacts');
    const { data } = (await response.json()) as { data?: PhoneBookContact[] };
    return data ?? [];
  },
};
