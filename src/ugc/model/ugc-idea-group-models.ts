import { F } from '@foundation/models/json/field';
import { intKind } from '@foundation/models/json/field-kind';
import { valueModel } from '@foundation/models/json/value-model';
import { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';

import { PostInitialParams } from './post-initial-params';

/** An idea group of emotions: one cell per configured emotion id. */
export class UgcIdeaGroupEmotionTemplateModel extends valueModel('UgcIdeaGroupEmotionTemplateModel', {
  title: F.text().required(),
  emotionIds: F.list(intKind).required(),
}) {}

/** An idea group of POE items of one type; each entry is a composer start as the service gives it. */
export class UgcIdeaGroupPoeTemplateModel extends valueModel('UgcIdeaGroupPoeTemplateModel', {
  title: F.text().required(),
  poeType: F.int().required(),
  poeList: F.listOfModels(() => PostInitialParams)
    .key('poes')
    .required(),
}) {}

/** An idea group of topics to post about. */
export class UgcIdeaGroupTopicTemplateModel extends valueModel('UgcIdeaGroupTopicTemplateModel', {
  title: F.text().required(),
  topics: F.listOfModels(() => TopicDetailResModel).required(),
}) {}
