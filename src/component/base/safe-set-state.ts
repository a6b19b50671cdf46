import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useRef } from 'react';

import { nextFrame } from './next-frame';

/**
 * `safeSetState(callback)`: waits for the callback, renders the view again when it is still
 * mounted, then completes after the next frame. Safe to call from work that may outlive the view.
 */
export function useSafeSetState(): (callback: () => unknown) => Promise<void> {
  const mounted = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async (callback: () => unknown) => {
    await callback();
    if (mounted.current) rerender();
    await nextFrame();
  }, []);
}

/** Whether the route around the view implies a back button in its app bar; false outside a route. */
export function useImpliesAppBarDismissal(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ?? false;
}
