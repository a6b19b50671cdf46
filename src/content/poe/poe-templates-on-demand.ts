// Loaded with the first POE card: start-up carries only the keys.
import {
  DetailInfoCardTemplate,
  GoAnotherAppLinkTemplate,
  LocationAndActionCardTemplate,
  PoeInfoCardTemplate,
  PoePageTemplate,
  PoePostListTemplate,
  UniCardTemplateS1,
  UniCardTemplateS5,
  WebViewerTemplate,
} from './poe-templates';

export const templates = [
  UniCardTemplateS1,
  UniCardTemplateS5,
  PoeInfoCardTemplate,
  PoePageTemplate,
  PoePostListTemplate,
  DetailInfoCardTemplate,
  GoAnotherAppLinkTemplate,
  WebViewerTemplate,
  LocationAndActionCardTemplate,
];
