import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What scrolling measures: a view that can report its box inside another view. */
export interface MeasurableView {
  measureLayout(
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
}

/** What scrolling moves: the page's scroll view. */
export interface ScrollableView {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

/** The screen around the page, as its view last saw it. */
export interface ScreenFrame {
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

export interface MeasuredBox {
  readonly y: number;
  readonly height: number;
}

function isMeasurable(value: unknown): value is MeasurableView {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<MeasurableView>).measureLayout === 'function'
  );
}

/**
 * The scroll position of the page that holds a comment list: its scroll view, the root view of
 * the scrolled content (what item boxes are measured in) and the screen around it.
 */
export class CommentsScrollController {
  scrollView: ScrollableView | null = null;
  content: MeasurableView | null = null;
  offset = 0;
  frame: ScreenFrame = { height: 0, topInset: 0, bottomInset: 0 };

  readonly attachScrollView = (view: ScrollableView | null): void => {
    this.scrollView = view;
  };

  readonly attachContent = (view: MeasurableView | null): void => {
    this.content = view;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  /** A scroll view and its content are mounted. */
  get hasClients(): boolean {
    return this.scrollView !== null && this.content !== null;
  }

  /** The view's box in the scrolled content; none when either is gone or it cannot be measured. */
  measure(view: unknown): Promise<MeasuredBox | undefined> {
    const content = this.content;
    if (!content || !isMeasurable(view)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      try {
        view.measureLayout(
          content,
          (_x, y, _width, height) => resolve({ y, height }),
          () => resolve(undefined),
        );
      } catch {
        resolve(undefined);
      }
    });
  }

  animateTo(offset: number): void {
    this.scrollView?.scrollTo({ y: Math.max(0, offset), animated: true });
  }
}

/** Whether the key holds a view that can be measured. */
export function isMounted(key: { current: unknown } | undefined | null): boolean {
  return isMeasurable(key?.current);
}
