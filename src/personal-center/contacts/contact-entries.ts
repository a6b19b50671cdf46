import { Validator } from '@passport/requests/validator';
import type { PhoneBookContact } from '@platform/contacts/contacts-port';

/** A phone-book entry: the name and one normalised mainland mobile number. */
export interface KeltoContact {
  readonly name: string;
  readonly phone: string;
}

/** The number without "-", without whitespace and without one leading "+86". */
export function normalisePhone(raw: string): string {
  return raw.replace(/-/g, '').replace(/\s/g, '').replace(/^\+86/, '');
}

/**
 * One entry per (name, number), from each contact's first number when that one is a valid mobile
 * number; a contact whose first number fails is dropped, whatever its other numbers are.
 */
export function contactEntriesOf(contacts: readonly PhoneBookContact[]): KeltoContact[] {
  const seen = new Set<string>();
  const entries: KeltoContact[] = [];
  for (const contact of contacts) {
    const first = contact.phones[0];
    if (first === undefined) continue;
    const phone = normalisePhone(first);
    if (!Validator.checkIsValidatePhoneNumber(phone)) continue;
    const key = JSON.stringify([contact.name, phone]);
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push({ name: contact.name, phone });
  }
  return entries;
}
