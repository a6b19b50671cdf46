import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Curves } from '../buttons/curves';
import { tapFeedback } from '../inputs/haptics';

const SCROLL_TO_TOP_MS = 300;

/** A scroll position that can be read and moved without animation. */
export interface ScrollPositionLike {
  readonly offset: number;
  jumpTo(offset: number): void;
}

/** Anything that scrolls to an offset (a ScrollView, FlatList or FlashList). */
export interface Scrollable {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(options: { offset: number; animated?: boolean }): void;
}

/** Follows a vertical list's offset and moves it; attach with `ref` and `onScroll`. */
export class KeltoScrollController implements ScrollPositionLike {
  private target: Scrollable | null = null;
  private current = 0;

  /** For the list's `ref`. */
  readonly ref = (scrollable: Scrollable | null): void => {
    this.target = scrollable;
  };

  /** For the list's `onScroll` (with `scrollEventThrottle` 16). */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.current = event.nativeEvent.contentOffset.y;
  };

  get offset(): number {
    return this.current;
  }

  /** A list is attached to move. */
  get isAttached(): boolean {
    return this.target !== null;
  }

  jumpTo(offset: number): void {
    this.current = offset;
    if (this.target?.scrollToOffset) this.target.scrollToOffset({ offset, animated: false });
    else this.target?.scrollTo?.({ y: offset, animated: false });
  }
}

export interface SmoothToContext {
  /** The screen height; the window's when absent. */
  readonly screenHeight?: number;
}

/**
 * Scrolls to the top: gives tap feedback, jumps to one screen height when farther away, then runs
 * its own 300 ms ease-out-cubic animation to 0. Completes when the scroll ends.
 */
export function smoothTo(position: ScrollPositionLike, context: SmoothToContext = {}): Promise<void> {
  tapFeedback();
  const screenHeight = context.screenHeight ?? Dimensions.get('window').height;
  if (position.offset > screenHeight) position.jumpTo(screenHeight);
  const from = position.offset;
  const started = Date.now();
  return new Promise((resolve) => {
    const frame = () => {
      const t = Math.min(1, (Date.now() - started) / SCROLL_TO_TOP_MS);
      position.jumpTo(from * (1 - Curves.easeOutCubic(t)));
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
}

export const KeltoUIScrollControllerExtensions = {
  /** On a controller: works on its one attached list. */
  smoothTo: (controller: KeltoScrollController, context?: SmoothToContext): Promise<void> =>
    smoothTo(controller, context),
};

export const KeltoUIScrollPositionExtensions = {
  smoothTo: (position: ScrollPositionLike, context?: SmoothToContext): Promise<void> =>
    smoothTo(position, context),
};

/** What the pull-to-refresh list's controller offers. */
export interface RefreshControllerLike {
  /** A list is attached to it. */
  readonly isAttached: boolean;
  /** Shows the list's header and runs its refresh callback. */
  requestRefresh(): Promise<void>;
}

export const KeltoUIKitRefreshController = {
  /** Refreshes when a list is attached; otherwise does nothing and returns nothing. */
  refreshWhenAvailable(controller: RefreshControllerLike): Promise<void> | undefined {
    return controller.isAttached ? controller.requestRefresh() : undefined;
  },
};
