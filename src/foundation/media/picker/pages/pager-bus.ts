import { createContext, useContext } from 'react';

/** Where the preview pager stands: its scroll offset, page width, and whether it is moving. */
export interface PagerPosition {
  readonly offset: number;
  readonly pageWidth: number;
  readonly scrolling: boolean;
}

type Listener = (position: PagerPosition) => void;

/** Hands the pager's position to its pages without drawing them again on every frame. */
export class PagerBus {
  private readonly listeners = new Set<Listener>();
  position: PagerPosition;

  constructor(initial: PagerPosition) {
    this.position = initial;
  }

  update(change: Partial<PagerPosition>): void {
    this.position = { ...this.position, ...change };
    for (const listener of [...this.listeners]) listener(this.position);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The share of page `index` that is on screen: 1 when the pager stands exactly on it. */
export function visibleFraction(position: PagerPosition, index: number): number {
  if (position.pageWidth <= 0) return 0;
  const distance = Math.abs(position.offset - index * position.pageWidth);
  return distance < 0.5 ? 1 : Math.max(0, 1 - distance / position.pageWidth);
}

export const PagerBusContext = createContext<PagerBus | undefined>(undefined);

export function usePagerBus(): PagerBus | undefined {
  return useContext(PagerBusContext);
}
