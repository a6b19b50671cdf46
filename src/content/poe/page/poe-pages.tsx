// The POE page: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import type { JsonMap } from '@logger/json-types';

import { PoeNewComponent } from './poe-new-component';

export function poeDetailPage(payload: JsonMap, tag: string | undefined): ReactElement {
  return PoeNewComponent.getInstance(payload, tag).getView();
}
