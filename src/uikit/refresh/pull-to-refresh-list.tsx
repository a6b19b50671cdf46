import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { PullDownSurface } from './pull-down-surface';
import type { FooterShown } from './pull-to-refresh-config';
import { PullToRefreshController } from './pull-to-refresh-controller';
import { usePullToRefreshConfig } from './pull-to-refresh-wrapper';
import { LoadFooterView } from './refresh-indicator-views';
import type { LoadFooterState, RefreshCallback } from './refresh-states';

/** The footer takes room in these states when it is shown only while loading. */
const LOADING_LOOKS: ReadonlySet<LoadFooterState> = new Set<LoadFooterState>([
  'loading',
  'completed',
  'noMore',
  'failed',
]);

type OwnedProps =
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'progressViewOffset'
  | 'onEndReached'
  | 'ListFooterComponent';

export interface PullToRefreshListProps<T> extends Omit<FlashListProps<T>, OwnedProps> {
  /** Pull-down refresh; none turns it off. */
  readonly onRefresh?: RefreshCallback;
  /** Loading the next page when the end of the list comes near; none turns it off. */
  readonly onLoadMore?: RefreshCallback;
  /** Lets the owner start refreshes and loads and report their outcomes; the list makes its own otherwise. */
  readonly controller?: PullToRefreshController;
  /** When the footer takes room; the app's setting by default. */
  readonly footerShown?: FooterShown;
  /** Draws the footer in place of the kit's. */
  readonly renderFooter?: (state: LoadFooterState) => ReactNode;
  readonly ref?: Ref<FlashListRef<T>>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The app's pull-to-refresh list over FlashList: pull down to refresh, reach the end to load more,
 * with the header and footer of the nearest `PullToRefreshWrapper`. Every other FlashList property
 * (masonry columns, list header, empty view) passes through.
 */
export function PullToRefreshList<T>({
  onRefresh,
  onLoadMore,
  controller: given,
  footerShown,
  renderFooter,
  ref,
  ...listProps
}: PullToRefreshListProps<T>) {
  const config = usePullToRefreshConfig();
  const [own] = useState(() => new PullToRefreshController());
  const controller = given ?? own;
  const { header, footer } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const listRef = useRef<FlashListRef<T> | null>(null);
  // The controller reads the callbacks and settings of the latest render.
  const latest = useRef({ onRefresh, onLoadMore, config });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoadMore, config };
  });

  const setListRef = useCallback(
    (list: FlashListRef<T> | null) => {
      listRef.current = list;
      assignRef(ref, list);
    },
    [ref],
  );

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => latest.current.onRefresh,
        onLoadMore: () => latest.current.onLoadMore,
        revealHeader: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
        headerCompleteMs: () => latest.current.config.header.completeDurationMs,
        footerCompleteMs: () => latest.current.config.footer.completeDurationMs,
      }),
    [controller],
  );

  const isAtTop = useCallback((): boolean => {
    const list = listRef.current;
    if (!list) return true;
    // In the browser the scrolling element knows its position exactly.
    const node: unknown = list.getScrollableNode?.();
    if (node && typeof (node as { scrollTop?: unknown }).scrollTop === 'number') {
      return (node as { scrollTop: number }).scrollTop <= 0;
    }
    return list.getAbsoluteLastScrollOffset() <= 0;
  }, []);

  const hasItems = (listProps.data?.length ?? 0) > 0;
  const shown = footerShown ?? config.footer.shown;
  const footerVisible =
    onLoadMore !== undefined && hasItems && (shown === 'always' || LOADING_LOOKS.has(footer));
  const footerView = footerVisible ? (
    <>{renderFooter ? renderFooter(footer) : <LoadFooterView state={footer} config={config} />}</>
  ) : null;

  return (
    <PullDownSurface
      enabled={onRefresh !== undefined}
      controller={controller}
      headerState={header}
      config={config}
      isAtTop={isAtTop}
    >
      {(refreshControl) => (
        <FlashList
          {...listProps}
          ref={setListRef}
          refreshControl={refreshControl}
          ListFooterComponent={footerView}
          onEndReached={hasItems && onLoadMore ? () => void controller.requestLoad() : undefined}
        />
      )}
    </PullDownSurface>
  );
}
