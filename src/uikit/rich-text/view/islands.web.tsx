import type { CSSProperties, ReactNode } from 'react';

import { EMBED_DATA_ATTRIBUTE } from './dom-annotations';
import type { EmbedIslandProps } from './islands';

const ISLAND_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', userSelect: 'none' };
const NON_EDITABLE_STYLE: CSSProperties = { display: 'flex', userSelect: 'none' };

/**
 * The box an embed is drawn in: a non-editable island inside an editable text, marked with its
 * document offset so that points of the page map to offsets.
 */
export function EmbedIsland({ offset, children }: EmbedIslandProps) {
  return (
    <div contentEditable={false} {...{ [EMBED_DATA_ATTRIBUTE]: offset }} style={ISLAND_STYLE}>
      {children}
    </div>
  );
}

/** What is drawn beside the text but is not part of it (list markers): never edited or selected. */
export function NonEditable({ children }: { readonly children?: ReactNode }) {
  return (
    <div contentEditable={false} style={NON_EDITABLE_STYLE}>
      {children}
    </div>
  );
}
