/*
 * Checks the formatter's text and cursor together, first for digits typed singly and then for
 * single edits given as an old and a new value.
 */
import { KeltoPhoneInputFormatter } from './kelto-phone-input-formatter';
import { type TextEditingValue, valueOf } from './text-editing-controller';

const formatter = new KeltoPhoneInputFormatter();

/** Types the digits one at a time, as a keyboard does. */
function typeDigits(digits: string): TextEditingValue {
  let value = valueOf('');
  // Feeds each result back as the next old value, so a blank added earlier counts towards the
  // length that is compared.
  for (const digit of digits) value = formatter.formatEditUpdate(value, valueOf(value.text + digit));
  return value;
}

describe('KeltoPhoneInputFormatter', () => {
  it.each([
    ['138', '138 ', 4],
    ['1380013', '138 0013 ', 9],
    ['13800138000', '138 0013 8000', 13],
  ])('typing %s gives "%s" with the cursor at %i', (digits, text, cursor) => {
    expect(typeDigits(digits)).toEqual({ text, selection: { start: cursor, end: cursor } });
  });

  // A blank is added when the text grows to a length of 3 or 8. The paste jumps from 0 to 11 and
  // so gets none; the last case has length 8 before and after, so it comes back unchanged,
  // selection included.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    [
      'pasting eleven digits into an empty field leaves them as they are',
      valueOf(''),
      valueOf('13800138000'),
      valueOf('13800138000'),
    ],
    [
      'deleting the digit after a blank takes the blank too',
      valueOf('138 0'),
      valueOf('138 '),
      valueOf('138'),
    ],
    [
      'deleting a digit inside a group leaves the rest',
      valueOf('138 001'),
      valueOf('138 00'),
      valueOf('138 00'),
    ],
    [
      'a selection replaced by text of the same length is left unchanged',
      { text: '138 0013', selection: { start: 4, end: 6 } },
      { text: '138 9913', selection: { start: 6, end: 6 } },
      { text: '138 9913', selection: { start: 6, end: 6 } },
    ],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
