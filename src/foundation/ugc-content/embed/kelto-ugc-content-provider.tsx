import { createContext, useContext, useState, type ReactNode } from 'react';

import type { KeltoUgcContentReferenceData } from '../conversions';

const NO_FAILED_IDS: ReadonlySet<string> = new Set();

/** What the media embeds below an editor or viewer read: their files and failed uploads. */
export class KeltoUgcContentProviderValue {
  readonly referenceData: readonly KeltoUgcContentReferenceData[];
  /** Embeds whose upload failed; they never turn into uploaded media. */
  readonly failedMediaIds: ReadonlySet<string>;

  constructor(
    referenceData: readonly KeltoUgcContentReferenceData[],
    failedMediaIds: ReadonlySet<string> = NO_FAILED_IDS,
  ) {
    this.referenceData = Object.freeze([...referenceData]);
    this.failedMediaIds = failedMediaIds;
    Object.freeze(this);
  }

  /** Same entries in the same order, and the same failed ids. */
  sameAs(other: KeltoUgcContentProviderValue): boolean {
    const a = this.referenceData;
    const b = other.referenceData;
    if (a.length !== b.length || this.failedMediaIds.size !== other.failedMediaIds.size) return false;
    if (!a.every((entry, i) => entry === b[i])) return false;
    for (const id of this.failedMediaIds) if (!other.failedMediaIds.has(id)) return false;
    return true;
  }
}

const UgcContentContext = createContext<KeltoUgcContentProviderValue | undefined>(undefined);

export interface KeltoUgcContentProviderProps {
  readonly referenceData: readonly KeltoUgcContentReferenceData[];
  readonly failedMediaIds?: ReadonlySet<string>;
  readonly children?: ReactNode;
}

function ProviderView({ referenceData, failedMediaIds, children }: KeltoUgcContentProviderProps) {
  const next = new KeltoUgcContentProviderValue(referenceData, failedMediaIds);
  const [kept, setKept] = useState(next);
  const same = kept.sameAs(next);
  if (!same) setKept(next);
  return <UgcContentContext.Provider value={same ? kept : next}>{children}</UgcContentContext.Provider>;
}

/** The nearest provider; throws when there is none above. */
export function useKeltoUgcContentProvider(): KeltoUgcContentProviderValue {
  const value = useContext(UgcContentContext);
  if (value === undefined) throw new Error('No KeltoUgcContentProvider above this view.');
  return value;
}

/**
 * Hands the runtime reference data to the media embeds below; they redraw only when it changed.
 * `of` is the nearest one (there must be one).
 */
export const KeltoUgcContentProvider = Object.assign(ProviderView, { of: useKeltoUgcContentProvider });
