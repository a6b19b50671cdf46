/*
 * Pins down how raw phone-book numbers become entries, first the text clean-up alone, then the
 * whole selection. The clean-up does not judge a number, so odd prefixes survive it and are
 * refused only by the second step's validity check. Entries are compared as name and phone pairs
 * in the order of the book.
 */
import { contactEntriesOf, normalisePhone } from './contact-entries';

describe('a number', () => {
  // Separators go before the prefix, and the prefix goes once: "+86+8613800138002" keeps its
  // second "+86", and "0086" is not touched.
  it.each([
    ['+86 138-0013-8002', '13800138002'],
    [' 138 0013\t8002 ', '13800138002'],
    ['+86+8613800138002', '+8613800138002'],
    ['008613800138002', '008613800138002'],
  ])('%j normalises to %j', (raw, phone) => expect(normalisePhone(raw)).toBe(phone));
});

describe('the entries of a phone book', () => {
  type Case = [string, { name: string; phones: string[] }[], [string, string][]];
  it.each<Case>([
    ['"+86", blanks and dashes pass', [{ name: 'A', phones: ['+86 138-0013-8002'] }], [['A', '13800138002']]],
    ['"0086" fails', [{ name: 'A', phones: ['0086 13800138002'] }], []],
    ['"86" fails', [{ name: 'A', phones: ['8613800138002'] }], []],
    ['a second digit of 2 fails', [{ name: 'A', phones: ['12800138002'] }], []],
    [
      'a short first number drops the contact even with a valid second one',
      [{ name: 'A', phones: ['10086', '13800138002'] }],
      [],
    ],
    ['no number drops the contact', [{ name: 'A', phones: [] }], []],
    [
      'one name and number twice gives one entry',
      [
        { name: 'A', phones: ['13800138002'] },
        { name: 'A', phones: ['138 0013 8002'] },
      ],
      [['A', '13800138002']],
    ],
    [
      'two names of one number give two entries',
      [
        { name: 'A', phones: ['13800138002'] },
        { name: 'B', phones: ['13800138002'] },
      ],
      [
        ['A', '13800138002'],
        ['B', '13800138002'],
      ],
    ],
  ])('%s', (_name, book, entries) => {
    // Pairs keep the expected tables short; order counts, so entries must follow the contacts'
    // order.
    expect(contactEntriesOf(book).map((e) => [e.name, e.phone])).toEqual(entries);
  });
});
