import { type FieldKind } from '../json/field-kind';
import { wrongKind } from '../json/json-value';
import { KeltoDateTime } from './kelto-date-time';

/** A date-time carried as ISO-8601 text; a text that is no date fails with a format error. */
export const dateTimeKind: FieldKind<KeltoDateTime> = {
  label: 'an ISO-8601 text',
  read: (value, at) =>
    typeof value === 'string' ? KeltoDateTime.parse(value) : wrongKind(at, 'an ISO-8601 text', value),
  write: (value) => value.toIso8601String(),
  print: (value) => value.toString(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
};
