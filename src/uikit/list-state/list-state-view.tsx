import type { ReactNode } from 'react';

import type { ListStatus } from './list-status';

export interface ListStateViewProps {
  readonly status: ListStatus;
  /** While the first page comes: the list's skeletons, shimmer rows or spinner. */
  readonly loading?: ReactNode;
  /** The first answer had nothing: the list's picture and text. */
  readonly empty?: ReactNode;
  /** The first page failed, with the list's retry in it; without one a failure looks empty. */
  readonly failed?: ReactNode;
  /** The items, once there are some. */
  readonly children?: ReactNode;
}

/**
 * The one place a list picks what it shows from its status. The looks are the list's own;
 * the footer under the items is `ListStateFooter`.
 */
export function ListStateView({ status, loading, empty, failed, children }: ListStateViewProps) {
  switch (status) {
    case 'loading':
      return <>{loading}</>;
    case 'empty':
      return <>{empty}</>;
    case 'failed':
      return <>{failed === undefined ? empty : failed}</>;
    case 'loaded':
      return <>{children}</>;
  }
}
