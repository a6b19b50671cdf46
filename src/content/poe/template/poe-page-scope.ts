import { createContext, useContext, useEffect } from 'react';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import type { RefreshOutcome } from '@uikit/refresh/refresh-states';

/**
 * A card that hands its own rows to the page's list (`useFeedHostSection`) instead of being one
 * row of it: a paged list whose cards take one column each.
 */
export interface PoeSectionContainer extends DynamicContainer {
  readonly handsOwnRows: true;
}

export function isPoeSectionContainer(container: DynamicContainer | undefined): boolean {
  return (container as Partial<PoeSectionContainer> | undefined)?.handsOwnRows === true;
}

/** Something on the page that loads more as the list nears its end. */
export interface PoePagedSection {
  loadMore(): Promise<RefreshOutcome>;
}

/** The paged sections of one page, asked when the page's list reaches its end. */
export class PoePagedSections {
  private readonly sections = new Set<PoePagedSection>();

  add(section: PoePagedSection): () => void {
    this.sections.add(section);
    return () => {
      this.sections.delete(section);
    };
  }

  async loadMore(): Promise<RefreshOutcome> {
    const outcomes = await Promise.all([...this.sections].map((s) => s.loadMore()));
    return outcomes.includes('failed') ? 'failed' : 'completed';
  }
}

const PagedSections = createContext<PoePagedSections | undefined>(undefined);
export const PoePagedSectionsProvider = PagedSections.Provider;

/** Asks the page for more of this section while mounted; outside a page nothing asks. */
export function usePoePagedSection(section: PoePagedSection): void {
  const sections = useContext(PagedSections);
  useEffect(() => sections?.add(section), [sections, section]);
}
