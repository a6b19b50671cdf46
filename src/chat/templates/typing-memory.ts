import { createContext } from 'react';

/** How far a typed-out text has come: kept outside the card, which a resent chunk remounts. */
export interface TypingProgress {
  shown: string;
  position: number;
}

/** One chunk's typing progress, given by the reply list; a card outside any chunk starts afresh. */
export const TypingMemory = createContext<TypingProgress | undefined>(undefined);
