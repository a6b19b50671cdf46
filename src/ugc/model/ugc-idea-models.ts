import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { F } from '@foundation/models/json/field';
import { valueModel } from '@foundation/models/json/value-model';

/** One channel the service recommends; only its name is used. */
export class UgcIdeaRecommendChannel extends valueModel('UgcIdeaRecommendChannel', {
  channel: F.text().required(),
}) {}

/** The answer of "/idea/recommend/channel". */
export class UgcIdeaRecommendChannelRes extends valueModel('UgcIdeaRecommendChannelRes', {
  channels: F.listOfModels(() => UgcIdeaRecommendChannel).required(),
}) {}

/** The answer of "/idea/recommend": the idea groups as card nodes. */
export class UgcIdeaRecommendRes extends valueModel('UgcIdeaRecommendRes', {
  ideaGroups: F.listOfModels(() => DynamicNode).required(),
}) {}
