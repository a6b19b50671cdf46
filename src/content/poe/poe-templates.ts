/*
 * Creates an empty template for each POE card key by passing the key to emptyTemplate.
 */
import { emptyTemplate } from '../empty-template';

// The POE page's card templates, registered by the content start-up.
export const UniCardTemplateS1 = emptyTemplate('UNI_CARD_TEMPLATE_S1');
export const UniCardTemplateS5 = emptyTemplate('UNI_CARD_TEMPLATE_S5');
export const PoeInfoCardTemplate = emptyTemplate('POE_INFO_CARD_TEMPLATE');
export const PoePageTemplate = emptyTemplate('POE_PAGE_TEMPLATE');
export const PoePostListTemplate = emptyTemplate('POE_POST_LIST_TEMPLATE');
export const DetailInfoCardTemplate = emptyTemplate('DETAIL_INFO_CARD_TEMPLATE');
export const GoAnotherAppLinkTemplate = emptyTemplate('GO_ANOTHER_APP_LINK_TEMPLATE');
export const WebViewerTemplate = emptyTemplate('WEB_VIEWER_TEMPLATE');
/**
 * Unlike the other keys, this one does not contain TEMPLATE; poe-templates.tsx spells it the same
 * way, and the two must stay equal.
 */
export const LocationAndActionCardTemplate = emptyTemplate('LOCATION_AND_ACTION_CARD');
