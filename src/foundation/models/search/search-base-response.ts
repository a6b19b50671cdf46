import { DynamicNode } from '../dynamic/dynamic-node';
import { F } from '../json/field';
import { listKind, modelRefKind, type ModelReader } from '../json/field-kind';
import { valueModel } from '../json/value-model';

/** A sub-tab: a category name ("所有", "地点"), or a POE type number in decimal; may nest. */
export class SearchResponseSubTabsItem extends valueModel('SearchResponseSubTabsItem', {
  category: F.text(),
  /** Absent when the answer has none. */
  subTabs: F.of(
    listKind(modelRefKind<SearchResponseSubTabsItem>((): ModelReader => SearchResponseSubTabsItem)),
  ),
}) {}

/** One tab of a search answer. */
export class SearchResponseTab extends valueModel('SearchResponseTab', {
  /** The tab's label. */
  text: F.text().required(),
  /** The item type the tab lists. */
  itemType: F.text().required(),
  subTabs: F.listOfModels(() => SearchResponseSubTabsItem).or(F.emptyList()),
}) {}

/** The answer of the basic and the location search. */
export class SearchBaseResponse extends valueModel('SearchBaseResponse', {
  tabs: F.listOfModels(() => SearchResponseTab).or(F.emptyList()),
  /** The result cards. */
  entities: F.listOfModels(() => DynamicNode).or(F.emptyList()),
}) {}
