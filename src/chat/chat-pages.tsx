// The search page and the assistant's page: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import { KeltoSearchView, type KeltoSearchViewProps } from './search/kelto-search-view';
import { TovinEntryPage } from './tovin/page/tovin-entry-page';

export function searchPage(props: KeltoSearchViewProps): ReactElement {
  return <KeltoSearchView {...props} />;
}

export function tovinPage(): ReactElement {
  return <TovinEntryPage />;
}
