// The search page, the assistant's page and the chat page: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import { ChatComponent } from './chat-page/chat-component';
import { KeltoSearchView, type KeltoSearchViewProps } from './search/kelto-search-view';
import { TovinEntryPage } from './tovin/page/tovin-entry-page';

export function searchPage(props: KeltoSearchViewProps): ReactElement {
  return <KeltoSearchView {...props} />;
}

export function tovinPage(): ReactElement {
  return <TovinEntryPage />;
}

export function chatPage(): ReactElement {
  return ChatComponent.getInstance().getView();
}
