// The post detail page: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import { PostDetailComponent, type PostDetailComponentArgs } from './post-detail-component';

export function postDetailPage(args: PostDetailComponentArgs): ReactElement {
  return PostDetailComponent.getInstance(args).getView();
}
