// The composer's pages: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import {
  UGCPostComponent,
  type UGCPostComponentImpl,
  type PostInitialParamMap,
} from './composer/ugc-post-component';

export function composerPage(initialParams: PostInitialParamMap): ReactElement {
  return UGCPostComponent.getInstance(initialParams).getView();
}

export function poeSelectPage(initialParams: PostInitialParamMap): ReactElement {
  const component = UGCPostComponent.getInstance(initialParams);
  const category = typeof initialParams.category === 'string' ? initialParams.category : undefined;
  return (component as UGCPostComponentImpl).getPoeSelectView(category);
}
