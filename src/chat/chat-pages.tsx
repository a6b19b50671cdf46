// The search page: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import { KeltoSearchView, type KeltoSearchViewProps } from './search/kelto-search-view';

export function searchPage(props: KeltoSearchViewProps): ReactElement {
  return <KeltoSearchView {...props} />;
}
