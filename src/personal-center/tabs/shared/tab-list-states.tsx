import type { ReactNode } from 'react';
import { View } from 'react-native';

import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { ListStateView } from '@uikit/list-state/list-state-view';
import type { ListStatus } from '@uikit/list-state/list-status';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, type Argb } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

/**
 * A tab's look while it has no rows: the spinner until the first answer, then its empty text,
 * tinted in `color` when given (as `TabEmptyView`).
 */
export function TabListPlaceholder({
  status,
  emptyTitle,
  color,
}: {
  status: ListStatus;
  emptyTitle?: string;
  color?: Argb;
}) {
  const s = useScreenAdapter();
  const frame = (look: ReactNode) => (
    <View style={{ alignItems: 'center', paddingVertical: s.u(120) }}>{look}</View>
  );
  return (
    <ListStateView
      status={status}
      loading={frame(<KeltoLoadingIndicator />)}
      empty={frame(<TabEmptyView title={emptyTitle} color={color} />)}
    />
  );
}

/**
 * The empty look every profile tab shares. `color` tints its picture and text, so a tab drawn on
 * the theme's background shows them in the theme's text colour.
 */
export function TabEmptyView({ title, color }: { title?: string; color?: Argb }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const type = EmptyContentType.noContent;
  if (color === undefined) return <EmptyContentWidget type={type} titleText={title} subtitleText="" />;
  const side = s.u(100);
  return (
    <EmptyContentWidget
      type={type}
      titleText={title}
      subtitleText=""
      icon={
        <View testID="empty-content-icon" style={{ width: side, height: side }}>
          {type.icon?.svg({ width: side, height: side, color })}
        </View>
      }
      titleStyle={{ ...fonts.body2, color: argbToRgba(color) }}
    />
  );
}
