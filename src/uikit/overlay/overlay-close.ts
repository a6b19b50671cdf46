import { createContext, useContext } from 'react';

/** Closes the overlay around the caller: its sheet or dialog animates out and its route pops. */
export type OverlayClose = (result?: unknown) => void;

/** The close call of the nearest sheet or dialog frame; none outside a frame. */
export const OverlayCloseContext = createContext<OverlayClose | undefined>(undefined);

export const OverlayCloseProvider = OverlayCloseContext.Provider;

/** The close call of the frame around the caller, or undefined outside a frame. */
export function useFrameClose(): OverlayClose | undefined {
  return useContext(OverlayCloseContext);
}
