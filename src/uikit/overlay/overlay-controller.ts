import { type NavigationState, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { navigationRef } from '@component/navigation/navigation-ref';
import { OutOfSight } from '@component/navigation/out-of-sight';
import { logger } from '@logger/logger';

/** The route every sheet and dialog without a name of its own is shown under. */
export const OVERLAY_ROUTE = 'kelto_overlay';

/** Route parameters of an overlay route: which presented overlay it draws. */
export interface OverlayRouteParams {
  readonly overlayId: string;
}

/** Closes the overlay's route; the presenter's promise completes with the result. */
export type OverlayPop = (result?: unknown) => void;

interface RouteOverlay {
  readonly render: (pop: OverlayPop) => ReactElement;
  readonly resolve: (result: unknown) => void;
  result: unknown;
  /** The navigator has shown the route; its leaving the stack ends the overlay. */
  seen: boolean;
}

export interface ToastEntry {
  readonly id: number;
  readonly render: () => ReactElement;
}

type Listener = () => void;

const routeOverlays = new Map<string, RouteOverlay>();
let nextOverlayId = 1;
// Ids differ between runs, so an overlay address left in a reloaded browser tab matches nothing.
const runMark = Date.now().toString(36);
/** The container the stack listener is attached to; a new container needs it again. */
let watchedContainer: unknown;

let toasts: readonly ToastEntry[] = [];
let nextToastId = 1;
const toastListeners = new Set<Listener>();
let mountedHosts = 0;
/** Each toast's end, by toast id. */
const toastEnds = new Map<number, ReturnType<typeof setTimeout>>();

/**
 * Feedback comes from controllers and request clients that must never fail: before the navigator
 * exists it does nothing and says so in the log.
 */
function navigatorReady(what: string): boolean {
  if (navigationRef.isReady()) return true;
  logger.w(`${what}: the navigator does not exist yet; nothing is shown`);
  return false;
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function overlayIdsOnStack(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as Partial<OverlayRouteParams> | undefined)?.overlayId;
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

/** Completes every overlay whose route has left the stack (popped, dismissed or replaced). */
function syncWithStack(): void {
  const onStack = overlayIdsOnStack(rootState());
  for (const [id, overlay] of routeOverlays) {
    if (onStack.has(id)) {
      overlay.seen = true;
    } else if (overlay.seen) {
      routeOverlays.delete(id);
      overlay.resolve(overlay.result);
    }
  }
}

function watchStack(): void {
  const container = navigationRef.current;
  if (container === null || container === watchedContainer) return;
  watchedContainer = container;
  container.addListener('state', syncWithStack);
}

/** Route names are the path without its leading "/" ("/publish_success" → "publish_success"). */
export function overlayRouteName(routeName: string | undefined): string {
  const name = (routeName ?? '').replace(/^\/+/, '');
  return name === '' ? OVERLAY_ROUTE : name;
}

/**
 * Pushes a sheet or dialog as a transparent route of the root navigator, so it sits in the stack
 * like any page (a page opened from it covers it) and the navigator observers see it by name.
 * Completes with the value the route is closed with, or undefined when it is dismissed.
 */
export function presentOverlayRoute<T>(
  what: string,
  routeName: string | undefined,
  render: (pop: OverlayPop) => ReactElement,
): Promise<T | undefined> {
  const inSight = OutOfSight.inSight();
  if (inSight) return inSight.then(() => presentOverlayRoute<T>(what, routeName, render));
  const state = navigatorReady(what) ? rootState() : undefined;
  if (state === undefined) return Promise.resolve(undefined);
  let name = overlayRouteName(routeName);
  if (!state.routeNames.includes(name)) {
    logger.w(`${what}: the route "${name}" is not registered; shown under "${OVERLAY_ROUTE}"`);
    name = OVERLAY_ROUTE;
  }
  if (!state.routeNames.includes(OVERLAY_ROUTE) && name === OVERLAY_ROUTE) {
    logger.w(`${what}: the overlay route "${OVERLAY_ROUTE}" is not registered; nothing is shown`);
    return Promise.resolve(undefined);
  }
  watchStack();
  const overlayId = `${runMark}-${nextOverlayId++}`;
  return new Promise<T | undefined>((resolve) => {
    routeOverlays.set(overlayId, {
      render,
      resolve: (result) => resolve(result as T | undefined),
      result: undefined,
      seen: false,
    });
    const params: OverlayRouteParams = { overlayId };
    navigationRef.dispatch({ ...StackActions.push(name, params), target: state.key });
  });
}

/** The overlay a route draws; undefined when it is gone (a browser reload of its address). */
export function routeOverlay(overlayId: string | undefined): RouteOverlay | undefined {
  return overlayId === undefined ? undefined : routeOverlays.get(overlayId);
}

/** Records the result the overlay completes with once its route leaves the stack. */
export function setOverlayResult(overlayId: string, result: unknown): void {
  const overlay = routeOverlays.get(overlayId);
  if (overlay !== undefined) overlay.result = result;
}

// Toasts live above every route, in the one host at the root.

/** The toasts on screen, oldest first. */
export function currentToasts(): readonly ToastEntry[] {
  return toasts;
}

export function subscribeToasts(listener: Listener): () => void {
  toastListeners.add(listener);
  return () => toastListeners.delete(listener);
}

function setToasts(next: readonly ToastEntry[]): void {
  toasts = next;
  for (const listener of [...toastListeners]) listener();
}

/** The root host announces itself; returns the call that withdraws it. */
export function attachOverlayHost(): () => void {
  mountedHosts += 1;
  return () => {
    mountedHosts -= 1;
    if (mountedHosts > 0) return;
    // The toasts went with the last host: none is left to turn up in a later one.
    for (const end of toastEnds.values()) clearTimeout(end);
    toastEnds.clear();
    if (toasts.length > 0) setToasts([]);
  };
}

/** Shows a toast for its duration; every call adds its own, none replaces another. */
export function presentToast(what: string, durationMs: number, render: () => ReactElement): void {
  const inSight = OutOfSight.inSight();
  if (inSight) {
    void inSight.then(() => presentToast(what, durationMs, render));
    return;
  }
  if (!navigatorReady(what)) return;
  if (mountedHosts === 0) {
    logger.w(`${what}: no overlay host is mounted; nothing is shown`);
    return;
  }
  const entry: ToastEntry = { id: nextToastId++, render };
  setToasts([...toasts, entry]);
  const end = setTimeout(() => {
    toastEnds.delete(entry.id);
    setToasts(toasts.filter((t) => t !== entry));
  }, durationMs);
  toastEnds.set(entry.id, end);
}
