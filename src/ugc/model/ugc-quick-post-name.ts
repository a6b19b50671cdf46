import type { FieldKind } from '@foundation/models/json/field-kind';

/** The quick-post kinds by their wire names, in menu order. */
export const UGC_QUICK_POST_NAMES = ['link', 'normal', 'emotion', 'music', 'camera', 'position'] as const;

export type UgcQuickPostName = (typeof UGC_QUICK_POST_NAMES)[number];

/** A wrong argument given by a caller, as opposed to a wrongly typed JSON value. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export function isQuickPostName(value: unknown): value is UgcQuickPostName {
  return (UGC_QUICK_POST_NAMES as readonly unknown[]).includes(value);
}

/** Reads a kind by its name; any other text is an argument error naming it and the six names. */
export const quickPostNameKind: FieldKind<UgcQuickPostName> = {
  label: 'a quick-post kind',
  read(value, at) {
    if (typeof value !== 'string') throw new TypeError(`${at}: expected a text, got ${typeof value}`);
    if (!isQuickPostName(value))
      throw new ArgumentError(
        `Invalid argument (${at}): "${value}" is not one of ${UGC_QUICK_POST_NAMES.join(', ')}`,
      );
    return value;
  },
  write: (value) => value,
  print: (value) => value,
  equals: (a, b) => a === b,
  hash: (value) => UGC_QUICK_POST_NAMES.indexOf(value),
};
