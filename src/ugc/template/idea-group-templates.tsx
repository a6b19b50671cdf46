import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

// The idea sheet's groups belong to the block editor, not built yet: their keys are known so that
// such a node draws nothing instead of the error card.
const drawsNothing = (template: string): DynamicContainer =>
  Object.freeze({ template, parse: () => <></> });

export const IdeaGroupEmotionTemplate = drawsNothing('IDEA_GROUP_EMOTION');
export const IdeaGroupPoeTemplate = drawsNothing('IDEA_GROUP_POE');
export const IdeaGroupTopicTemplate = drawsNothing('IDEA_GROUP_TOPIC');
