// The POE and topic pages: one chunk, loaded on the first visit of either.
import type { ReactElement } from 'react';

import type { JsonMap } from '@logger/json-types';

import { TopicComponent } from '../../topic/page/topic-component';
import { PoeNewComponent } from './poe-new-component';

export function poeDetailPage(payload: JsonMap, tag: string | undefined): ReactElement {
  return PoeNewComponent.getInstance(payload, tag).getView();
}

/** The topic page, tagged with the topic id. */
export function topicDetailPage(topicId: string): ReactElement {
  return TopicComponent.getInstance(topicId, topicId).getView();
}
