/*
 * Turns a snapshot of idea groups into a placeholder, a loading row or a column of cards. The
 * caller owns the loading and passes the snapshot in; nothing is fetched or kept here. The loading
 * row is exported because the channel row shows it too.
 */
import { Text, View } from 'react-native';

import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { AsyncSnapshot } from '@personal-center/contacts/async-snapshot';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export const LOADING_TEXT = '加载中...';

/** A spinner and "加载中..." in a row. */
export function IdeaLoadingRow() {
  const s = useScreenAdapter();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <KeltoLoadingIndicator strokeWidth={2} size={s.u(36)} />
      <View style={{ width: s.u(10) }} />
      <Text>{LOADING_TEXT}</Text>
    </View>
  );
}

/** The idea groups of a channel: a failure's placeholder, the loading row, or one card per node. */
export function IdeaGroupList({ groups }: { readonly groups: AsyncSnapshot<readonly DynamicNode[]> }) {
  const s = useScreenAdapter();
  // Failure is tested first, because the next check would otherwise take it for loading and spin
  // for good.
  if (groups.state === 'failed') {
    return (
      <View style={{ height: s.hu(300), justifyContent: 'center' }}>
        <EmptyContentWidget type={EmptyContentType.noContent} />
      </View>
    );
  }
  if (groups.state !== 'done') {
    return (
      <View style={{ height: s.hu(160), justifyContent: 'center' }}>
        <IdeaLoadingRow />
      </View>
    );
  }
  // Cards are keyed by position, so if the list is reordered, a card's local state stays with its
  // place and not with its node. An empty list renders nothing, not a placeholder.
  return (
    <>
      {groups.data.map((node, index) => (
        <View key={index} style={{ marginBottom: s.u(48) }}>
          <DynamicNodeBuilder node={node} />
        </View>
      ))}
    </>
  );
}
