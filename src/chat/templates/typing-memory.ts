import { createContext, useContext, useEffect, useMemo, useState } from 'react';

export const TYPING_TICK_MS = 20;

/** How far a typed-out text has come: kept outside the card, which a resent chunk remounts. */
export interface TypingProgress {
  shown: string;
  position: number;
}

/** One chunk's typing progress, given by the reply list; a card outside any chunk starts afresh. */
export const TypingMemory = createContext<TypingProgress | undefined>(undefined);

/**
 * Types the text out one code point per tick. A longer text under the same card goes on from
 * where the typing stands; the timer stops once all is shown.
 */
export function useTypedText(text: string): string {
  const memory = useContext(TypingMemory);
  const [progress] = useState<TypingProgress>(() => memory ?? { shown: '', position: 0 });
  const [shown, setShown] = useState(progress.shown);
  const points = useMemo(() => Array.from(text), [text]);
  useEffect(() => {
    const at = progress;
    if (at.position >= points.length) return;
    const timer = setInterval(() => {
      const next = points[at.position];
      if (next !== undefined) {
        at.position += 1;
        at.shown += next;
        setShown(at.shown);
      }
      if (at.position >= points.length) clearInterval(timer);
    }, TYPING_TICK_MS);
    return () => clearInterval(timer);
  }, [points, progress]);
  return shown;
}
