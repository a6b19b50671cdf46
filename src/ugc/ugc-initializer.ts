import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import {
  IdeaGroupEmotionTemplate,
  IdeaGroupPoeTemplate,
  IdeaGroupTopicTemplate,
} from './template/idea-group-templates';
import { LocationSearchResultCardTemplate } from './template/location-search-result-card-template';

/** The composer package's card templates, in the order they are registered. */
export const UGC_TEMPLATES: readonly DynamicContainer[] = Object.freeze([
  IdeaGroupEmotionTemplate,
  IdeaGroupPoeTemplate,
  IdeaGroupTopicTemplate,
  LocationSearchResultCardTemplate,
]);

/** The composer and personal-show editor feature's start-up. */
export const KeltoUGC = {
  /** Registers the idea-group and place-hit card templates. */
  registerTemplate(): void {
    for (const template of UGC_TEMPLATES) dynamicBuilder.registerDynamicContainer(template);
  },
};
