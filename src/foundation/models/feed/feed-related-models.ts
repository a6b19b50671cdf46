import { DynamicNode } from '../dynamic/dynamic-node';
import { F } from '../json/field';
import { valueModel } from '../json/value-model';

/** The body of "/app/feed/related", sent after a post was published. */
export class FeedRelatedRequestModel extends valueModel('FeedRelatedRequestModel', {
  /** The composer sends "postSuccess". */
  scene: F.text().required(),
  /** The composer sends "poe". */
  sourceItemType: F.text().required(),
  /** The POE item of the new post. */
  sourceItemID: F.text(),
  /** The device position with its readings; absent when unknown. */
  location: F.map(),
}) {}

/** Recommended POE cards of the success sheet. */
export class RecommendPoe extends valueModel('RecommendPoe', {
  title: F.text().required(),
  list: F.listOfModels(() => DynamicNode).required(),
}) {}

/** The answer that fills the success sheet after a post was published. */
export class FeedRelatedResponseModel extends valueModel('FeedRelatedResponseModel', {
  image: F.text().required(),
  title: F.text().required(),
  subTitle: F.text(),
  /** "rich" selects the rich layout, any other value the plain one. */
  mode: F.text().required(),
  showFullScreenAnimation: F.bool().required(),
  recommendPoe: F.model(() => RecommendPoe),
}) {}
