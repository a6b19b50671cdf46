import { type ReactNode, useCallback } from 'react';
import { Pressable } from 'react-native';

import { usePullToRefreshConfig } from '../refresh/pull-to-refresh-wrapper';
import { LoadFooterView } from '../refresh/refresh-indicator-views';
import type { LoadFooterState } from '../refresh/refresh-states';

const RETRY_LABEL = '重试';

export interface ListStateFooterProps {
  /** The pull-to-refresh list's footer state: next page, loading, failed or the end. */
  readonly state: LoadFooterState;
  /** Loads the page again; with it a failed footer is a button. */
  readonly onRetry?: () => void;
}

/** The footer under a list's items: the next-page hint, the loading band, an inline retry, the end. */
export function ListStateFooter({ state, onRetry }: ListStateFooterProps) {
  const config = usePullToRefreshConfig();
  const band = <LoadFooterView state={state} config={config} />;
  if (state !== 'failed' || onRetry === undefined) return band;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={config.footer.states.failed.text ?? RETRY_LABEL}
      onPress={onRetry}
    >
      {band}
    </Pressable>
  );
}

/** A stable `renderFooter` for a `PullToRefreshList` drawing `ListStateFooter`. */
export function useListStateFooter(onRetry?: () => void): (state: LoadFooterState) => ReactNode {
  return useCallback(
    (state: LoadFooterState) => <ListStateFooter state={state} onRetry={onRetry} />,
    [onRetry],
  );
}
