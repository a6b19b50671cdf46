import { Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { emptyTemplate } from '../empty-template';
import { POE_POST_LIST_TITLE, PoePostList } from './post-list/poe-post-list-view';
import { PoeHeaderDesc } from './template/poe-header-desc';
import { PoeHeaderModel } from './template/poe-header-model';
import type { PoeSectionContainer } from './template/poe-page-scope';
import { readPoePagePayload } from './template/poe-page-payload';
import { POE_PAGE_WRONG_DATA, PoePageTemplateView } from './template/poe-page-template-view';

function required(payload: JsonMap | undefined, template: string): JsonMap {
  if (!payload) throw new TypeError(`${template} needs a payload`);
  return payload;
}

/** The whole POE page: contents under a fading bar, the action node at the bottom. */
export const PoePageTemplate: DynamicContainer = {
  template: 'POE_PAGE_TEMPLATE',
  parse(_dataVersion, payload) {
    if (!payload) return <Text>{POE_PAGE_WRONG_DATA}</Text>;
    return <PoePageTemplateView payload={readPoePagePayload(payload)} />;
  },
};

/** The POE header: cover, name, rating, descriptions and the user's marks. */
export const PoeInfoCardTemplate: DynamicContainer = {
  template: 'POE_INFO_CARD_TEMPLATE',
  parse(_dataVersion, payload) {
    const model = PoeHeaderModel.fromJson(required(payload, 'POE_INFO_CARD_TEMPLATE'));
    return <PoeHeaderDesc model={model} />;
  },
};

/** The posts about the POE item, in the page's two columns. */
export const PoePostListTemplate: PoeSectionContainer = {
  template: 'POE_POST_LIST_TEMPLATE',
  handsOwnRows: true,
  parse(_dataVersion, payload) {
    const p = required(payload, 'POE_POST_LIST_TEMPLATE');
    if (typeof p.poeId !== 'string') throw new TypeError('"poeId" must be a text');
    const titleText = typeof p.titleText === 'string' ? p.titleText : POE_POST_LIST_TITLE;
    return <PoePostList model={{ poeId: p.poeId, titleText }} />;
  },
};

// The POE page's other cards, registered by the content start-up.
export const UniCardTemplateS1 = emptyTemplate('UNI_CARD_TEMPLATE_S1');
export const UniCardTemplateS5 = emptyTemplate('UNI_CARD_TEMPLATE_S5');
export const DetailInfoCardTemplate = emptyTemplate('DETAIL_INFO_CARD_TEMPLATE');
export const GoAnotherAppLinkTemplate = emptyTemplate('GO_ANOTHER_APP_LINK_TEMPLATE');
export const WebViewerTemplate = emptyTemplate('WEB_VIEWER_TEMPLATE');
export const LocationAndActionCardTemplate = emptyTemplate('LOCATION_AND_ACTION_CARD');
