import type { KeltoDateTime } from '@foundation/models/date-time/kelto-date-time';

/** What the birthday page edits: the day and its two flags. */
export interface BirthdayEdit {
  readonly birthday: Date | undefined;
  readonly birthdayVisible: boolean;
  readonly starSignVisible: boolean;
}

export function dateOf(value: KeltoDateTime | undefined): Date | undefined {
  return value === undefined ? undefined : new Date(value.microsecondsSinceEpoch / 1000);
}

/** The values that differ from the start, the others absent: what "保存" sends. */
export function changedBirthdayValues(initial: BirthdayEdit, current: BirthdayEdit) {
  const birthdayChanged = current.birthday?.getTime() !== initial.birthday?.getTime();
  return {
    birthday: birthdayChanged ? current.birthday : undefined,
    birthdayVisible:
      current.birthdayVisible !== initial.birthdayVisible ? current.birthdayVisible : undefined,
    starSignVisible:
      current.starSignVisible !== initial.starSignVisible ? current.starSignVisible : undefined,
  };
}
