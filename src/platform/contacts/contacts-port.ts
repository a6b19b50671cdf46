/** One entry of the phone book: its display name and its numbers in the phone's order. */
export interface PhoneBookContact {
  readonly name: string;
  readonly phones: readonly string[];
}

/** The phone's contacts; the caller checks the permission first. */
export interface ContactsPort {
  /** Every contact with its numbers, sorted by display name; no pictures, groups or accounts. */
  readAll(): Promise<readonly PhoneBookContact[]>;
}
