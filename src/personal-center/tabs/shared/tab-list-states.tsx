import type { ReactNode } from 'react';
import { View } from 'react-native';

import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { ListStateView } from '@uikit/list-state/list-state-view';
import type { ListStatus } from '@uikit/list-state/list-status';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

/** A tab's look while it has no rows: the spinner until the first answer, then its empty text. */
export function TabListPlaceholder({ status, emptyTitle }: { status: ListStatus; emptyTitle?: string }) {
  const s = useScreenAdapter();
  const frame = (look: ReactNode) => (
    <View style={{ alignItems: 'center', paddingVertical: s.u(120) }}>{look}</View>
  );
  return (
    <ListStateView
      status={status}
      loading={frame(<KeltoLoadingIndicator />)}
      empty={frame(<TabEmptyView title={emptyTitle} />)}
    />
  );
}

/** The empty look every profile tab shares. */
export function TabEmptyView({ title }: { title?: string }) {
  return <EmptyContentWidget type={EmptyContentType.noContent} titleText={title} subtitleText="" />;
}
