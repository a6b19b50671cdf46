import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';
import { printValue } from '@logger/text-form';

import { PoeSearchResultModel } from './poe-search-result-model';

/** The body of "/search/v4/poe/basic"; absent values travel as null. */
export class PoeSearchRequestModel extends valueModel('PoeSearchRequestModel', {
  query: F.text(),
  /** The category first, then a selected sub-category: 0 to 2 entries. */
  categories: F.list(textKind).or(F.emptyList()),
  /** The position map of the location service. */
  location: F.map(),
  startIndex: F.int().required(),
  fetchNum: F.int().required(),
}) {}

/** The body of "/search/v4/poe/sug". */
export class SugRequestModel extends valueModel('SugRequestModel', {
  /** The typed text, trimmed and not empty. */
  content: F.text().required(),
  location: F.map(),
  category: F.text(),
  /** The selected sub-category, when there is one. */
  categories: F.list(textKind).or(F.emptyList()),
}) {}

/** A text suggestion, and the query model of a POE search. */
export class SugResModel extends valueModel('SugResModel', {
  /** A category code ("3003") or a sub-tab name ("地点", "音乐", "所有"). */
  category: F.text(),
  /** The query text. */
  suggestion: F.text(),
  subCategories: F.list(textKind),
  /** "所有" or a POE type number in decimal. */
  selectedSubCategory: F.text(),
}) {
  override toString(): string {
    return `SugModel { category: ${printValue(this.category)}, suggestion: ${printValue(
      this.suggestion,
    )}, subCategories: ${printValue(this.subCategories)} }`;
  }
}

/** The data of "/search/v4/poe/sug"; a list absent from the answer stays absent. */
export class SugSearchResponse extends valueModel('SugSearchResponse', {
  sugList: F.listOfModels(() => SugResModel),
  poeList: F.listOfModels(() => PoeSearchResultModel),
}) {}
