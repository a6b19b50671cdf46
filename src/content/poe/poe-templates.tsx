import { Text } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';

import { TopicCard } from '../topic/cards/topic-card-s5';
import { DetailInfoCard, readDetailInfoCard } from './cards/detail-info-card';
import { GoAnotherAppLinkCard, readGoAnotherAppLink } from './cards/go-another-app-link-card';
import { LocationCard, readLocationCard } from './cards/location-card';
import { UniCardS1 } from './cards/uni-card-s1';
import { readUniCardS1 } from './cards/uni-card-s1-model';
import { readWebViewer, WebViewerCard } from './cards/web-viewer-card';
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

/** A POE recommendation for card lists and feeds, read where it is placed (its source scope). */
export const UniCardTemplateS1: DynamicContainer = {
  template: 'UNI_CARD_TEMPLATE_S1',
  parse(_dataVersion, payload, parts) {
    readUniCardS1(payload);
    return <UniCardS1 payload={payload} actions={parts.actions ?? []} />;
  },
};

/** A single topic card, short or long, whose tap runs the node's action. */
export const UniCardTemplateS5: DynamicContainer = {
  template: 'UNI_CARD_TEMPLATE_S5',
  parse(_dataVersion, payload, parts) {
    const map = payload ?? {};
    return (
      <TopicCard
        key={`UNI_CARD_TEMPLATE_S5:${JSON.stringify(map)}`}
        payload={map}
        actions={parts.actions ?? []}
      />
    );
  },
};

/** Labelled facts in three lines, all of them in the sheet. */
export const DetailInfoCardTemplate: DynamicContainer = {
  template: 'DETAIL_INFO_CARD_TEMPLATE',
  parse: (_dataVersion, payload) => <DetailInfoCard model={readDetailInfoCard(payload)} />,
};

/** The other apps the POE opens in. */
export const GoAnotherAppLinkTemplate: DynamicContainer = {
  template: 'GO_ANOTHER_APP_LINK_TEMPLATE',
  parse: (_dataVersion, payload) => <GoAnotherAppLinkCard model={readGoAnotherAppLink(payload)} />,
};

/** An html description, previewed at a fixed height. */
export const WebViewerTemplate: DynamicContainer = {
  template: 'WEB_VIEWER_TEMPLATE',
  parse: (_dataVersion, payload) => <WebViewerCard model={readWebViewer(payload)} />,
};

/** The POE's place (a route in a map app) and its phone numbers. */
export const LocationAndActionCardTemplate: DynamicContainer = {
  template: 'LOCATION_AND_ACTION_CARD',
  parse: (_dataVersion, payload) => <LocationCard model={readLocationCard(payload)} />,
};
