import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import type { JsonMap } from '@logger/json-types';

import {
  UgcIdeaGroupEmotionTemplateModel,
  UgcIdeaGroupPoeTemplateModel,
  UgcIdeaGroupTopicTemplateModel,
} from '../model/ugc-idea-group-models';
import { IdeaEmotionGroupView } from './idea-emotion-group';
import { IdeaPoeGroupView } from './idea-poe-group';
import { IdeaTopicGroupView } from './idea-topic-group';

/** The payload, which an idea group cannot do without: its absence gives the error card. */
function payloadOf(payload: JsonMap | undefined): JsonMap {
  if (!payload) throw new TypeError('an idea group without a payload');
  return payload;
}

export const IdeaGroupEmotionTemplate: DynamicContainer = Object.freeze({
  template: 'IDEA_GROUP_EMOTION',
  parse(_dataVersion: number, payload: JsonMap | undefined) {
    // Read here, so that a payload that cannot be read gives the error card in the group's place.
    const model = UgcIdeaGroupEmotionTemplateModel.fromJson<UgcIdeaGroupEmotionTemplateModel>(
      payloadOf(payload),
    );
    return <IdeaEmotionGroupView model={model} />;
  },
});

export const IdeaGroupPoeTemplate: DynamicContainer = Object.freeze({
  template: 'IDEA_GROUP_POE',
  parse(_dataVersion: number, payload: JsonMap | undefined) {
    // Read here, so that a payload that cannot be read gives the error card in the group's place.
    const model = UgcIdeaGroupPoeTemplateModel.fromJson<UgcIdeaGroupPoeTemplateModel>(payloadOf(payload));
    return <IdeaPoeGroupView model={model} />;
  },
});

export const IdeaGroupTopicTemplate: DynamicContainer = Object.freeze({
  template: 'IDEA_GROUP_TOPIC',
  parse(_dataVersion: number, payload: JsonMap | undefined) {
    // Read here, so that a payload that cannot be read gives the error card in the group's place.
    const model = UgcIdeaGroupTopicTemplateModel.fromJson<UgcIdeaGroupTopicTemplateModel>(payloadOf(payload));
    return <IdeaTopicGroupView model={model} />;
  },
});
