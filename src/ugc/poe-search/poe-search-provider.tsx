import { createContext, type ReactNode, type RefObject, useContext, useState } from 'react';
import type { TextInput } from 'react-native';

import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';

import type { SearchFocusNode, SearchTextController } from '../composer/controller/poe-search-controller';
import { useSearchField } from '../poe-select/search-field';

/** What the group select's query field and result list share. */
export interface PoeSearchFieldState {
  readonly input: RefObject<TextInput | null>;
  readonly focus: { hasFocus: boolean } & SearchFocusNode;
  readonly textController: SearchTextController;
  /** The field's text. */
  readonly text: string;
  readonly setText: (text: string) => void;
  /** The result list's pull-up state; the search reports its outcomes. */
  readonly refresh: PullToRefreshController;
}

const PoeSearchContext = createContext<PoeSearchFieldState | undefined>(undefined);

/** Holds the query field's focus and text and the list's pull-up state for what lies below. */
export function PoeSearchProvider({ children }: { readonly children: ReactNode }) {
  const [text, setText] = useState('');
  const { input, focus, text: textController } = useSearchField(setText);
  const [refresh] = useState(() => new PullToRefreshController({ finishesManually: true }));
  return (
    <PoeSearchContext.Provider value={{ input, focus, textController, text, setText, refresh }}>
      {children}
    </PoeSearchContext.Provider>
  );
}

/** The nearest provider above; there must be one. */
export function usePoeSearchProvider(): PoeSearchFieldState {
  const state = useContext(PoeSearchContext);
  if (!state) throw new Error('PoeSearchProvider is missing above the POE search views');
  return state;
}
