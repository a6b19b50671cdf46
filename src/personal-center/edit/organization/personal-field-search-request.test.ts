/*
 * Pins down when two search requests are equal and how a request and a school operation mode read
 * as text.
 */
import { schoolOperationModeText } from '../../component/kelto-personal-center-controller';
import {
  fieldSearchRequestEquals,
  fieldSearchRequestText,
  type PersonalFieldSearchRequestModel,
} from './personal-field-search-client';

/**
 * Two categories are needed here, so that a changed order and a changed count can be tested
 * separately.
 */
const base: PersonalFieldSearchRequestModel = {
  content: '清华',
  categories: ['school', 'college'],
  location: { lng: 116.4, lat: 39.9 },
};

describe('a school name search request', () => {
  it.each<[string, Partial<PersonalFieldSearchRequestModel>, boolean]>([
    ['a copy', {}, true],
    ['another text', { content: '北大' }, false],
    ['the categories in another order', { categories: ['college', 'school'] }, false],
    ['one category fewer', { categories: ['school'] }, false],
    ['the same position in a new object', { location: { lng: 116.4, lat: 39.9 } }, true],
    ['another position', { location: { lng: 116.4, lat: 40 } }, false],
    ['no position', { location: undefined }, false],
  ])('equals %s: %s', (_, change, equal) => {
    // Each case overlays its change on the base. An explicit undefined still overwrites in a
    // spread, so { location: undefined } really removes the position, while {} gives a new object
    // with equal content.
    expect(fieldSearchRequestEquals(base, { ...base, ...change })).toBe(equal);
  });

  // The second case shows the empty forms: no text after content, empty brackets and the word
  // null.
  it.each<[PersonalFieldSearchRequestModel, string]>([
    [
      base,
      'PersonalFieldSearchRequestModel(content: 清华, categories: [school, college], location: (39.9, 116.4))',
    ],
    [
      { content: '', categories: [], location: undefined },
      'PersonalFieldSearchRequestModel(content: , categories: [], location: null)',
    ],
  ])('reads as text', (request, text) => expect(fieldSearchRequestText(request)).toBe(text));

  it.each(['add', 'edit', 'delete'] as const)('the mode %s reads SchoolOperationMode.%s', (mode) => {
    expect(schoolOperationModeText(mode)).toBe(`SchoolOperationMode.${mode}`);
  });
});
