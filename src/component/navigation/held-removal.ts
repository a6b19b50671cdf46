import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import { useContext } from 'react';

let replacing = 0;

/** A whole new stack being set (the router's `go`: a logout, a login): held pages give way to it. */
export const StackReplacement = {
  /** Runs the dispatch that sets the new stack. */
  run(dispatch: () => void): void {
    replacing += 1;
    try {
      dispatch();
    } finally {
      replacing -= 1;
    }
  },

  get isUnderway(): boolean {
    return replacing > 0;
  },
};

/**
 * While `hold` is true, a removal of the page (the system back, the browser's back, a pop) is not
 * carried out but handed to `onHeld` with the call that lets it through after all. A whole new
 * stack replaces the page all the same: nothing a page holds outlives an ended session.
 * Only inside a navigator's screen.
 */
export function useHeldRemoval(hold: boolean, onHeld: (letThrough: () => void) => void): void {
  const navigation = useContext(NavigationContext);
  usePreventRemove(hold, ({ data }) => {
    const letThrough = () => navigation?.dispatch(data.action);
    if (StackReplacement.isUnderway) letThrough();
    else onHeld(letThrough);
  });
}
