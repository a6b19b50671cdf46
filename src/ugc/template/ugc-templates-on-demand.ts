// Loaded with the first idea or place card: start-up carries only the keys.
import {
  IdeaGroupEmotionTemplate,
  IdeaGroupPoeTemplate,
  IdeaGroupTopicTemplate,
} from './idea-group-templates';
import { LocationSearchResultCardTemplate } from './location-search-result-card-template';

export const templates = [
  IdeaGroupEmotionTemplate,
  IdeaGroupPoeTemplate,
  IdeaGroupTopicTemplate,
  LocationSearchResultCardTemplate,
];
