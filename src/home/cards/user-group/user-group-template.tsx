/*
 * Draws a friend-finding section as one horizontal row of cards between partition lines. `parse`
 * builds the model and a key from the payload; the widget fetches the bucket of that key from a
 * module-level map, fills it if it is empty and hands it to the row, which draws its cards and
 * writes its scroll offset back. The buckets live outside React, so a section that unmounts and
 * mounts again finds the same cards at the same offset, as long as its bucket has not been
 * dropped.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { buildPartitionLine, PartitionLineBuilder } from '@uikit/app-bar/partition-line';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { HomeCardAssets } from '../shared/home-card-assets';
import { FRIEND_RECOMMEND_TITLE, guideNodesOf, UserGroupModel } from './user-group-model';

export const USER_GROUP = 'USER_GROUP';

/** What a section keeps while it scrolls away and back: its cards and the row's offset. */
interface SectionBucket {
  readonly list: IObservableArray<DynamicNode>;
  /**
   * A plain number, not an observable, so the scroll handler can write it without causing a
   * render. The row reads it as its `contentOffset`.
   */
  offset: number;
}

const BUCKET_LIMIT = 50;
const buckets = new Map<string, SectionBucket>();

function bucketFor(key: string): SectionBucket {
  let bucket = buckets.get(key);
  if (!bucket) {
    // With `deep: false` MobX tracks changes to the list but does not make the nodes themselves
    // observable; the row writes to their payloads while it renders.
    bucket = { list: observable.array<DynamicNode>([], { deep: false }), offset: 0 };
    buckets.set(key, bucket);
    // A Map iterates in insertion order, so the 51st key drops the bucket created first, even if
    // it was used a moment ago: reading a bucket does not move it. A mounted widget holds its own
    // reference and keeps working, but gets a new bucket at its next mount.
    if (buckets.size > BUCKET_LIMIT) buckets.delete(buckets.keys().next().value!);
  }
  return bucket;
}

const CardRow = observer(function CardRow({ bucket }: { readonly bucket: SectionBucket }) {
  const s = useScreenAdapter();
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      testID="user-group.row"
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: bucket.offset, y: 0 }}
      onScroll={(e) => (bucket.offset = e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={64}
      style={{ width, height: s.u(369) }}
      contentContainerStyle={{ paddingLeft: s.u(14), alignItems: 'center' }}
    >
      {bucket.list.map((node, index) => {
        // The card's place in the whole row: after two links, the first user gets 2. This replaces
        // an `index` that came with the user's JSON.
        node.payload.index = index;
        return (
          <View
            key={`${node.template ?? ''}:${index}`}
            testID="user-group.card"
            style={{
              height: s.u(356),
              marginRight: s.u(12),
              backgroundColor: '#FFFFFF',
              borderRadius: s.u(16),
              boxShadow: `0px ${s.u(2)}px ${s.u(4)}px rgba(216, 216, 216, 0.4)`,
            }}
          >
            <DynamicNodeBuilder node={node} />
          </View>
        );
      })}
    </ScrollView>
  );
});

const UserGroupWidget = observer(function UserGroupWidget({
  model,
  bucketKey,
}: {
  readonly model: UserGroupModel;
  readonly bucketKey: string;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The state initialiser ties the widget to one bucket for as long as it stays mounted, without a
  // lookup at each render.
  const [bucket] = useState(() => {
    const kept = bucketFor(bucketKey);
    // Filled once; a later payload of the same section does not refill it.
    if (kept.list.length === 0) runInAction(() => kept.list.replace(guideNodesOf(model)));
    return kept;
  });
  // Without cards the partition lines and the title are left out too.
  if (bucket.list.length === 0) return null;
  const first = model.index === 0;
  return (
    <View testID="user-group">
      <View style={{ position: 'absolute', top: 0, bottom: 0, left: s.u(129), width: s.u(2) }}>
        {buildPartitionLine(false, true)}
      </View>
      <View style={{ height: s.u(28) }} />
      <PartitionLineBuilder
        first={first}
        last={model.isLast}
        icon={HomeCardAssets.findFriendsIcon.image({ width: s.u(50), height: s.u(50) })}
        content={
          <Text style={{ ...fonts.h5, textAlign: 'left', paddingTop: s.u(2) }}>
            {model.reason ?? FRIEND_RECOMMEND_TITLE}
          </Text>
        }
      />
      <View style={{ height: s.u(20) }} />
      <CardRow bucket={bucket} />
      <PartitionLineBuilder first={first} last={model.isLast} partitionLineHeight={s.u(48)} content={null} />
    </View>
  );
});

/** The friend-finding section: link cards, recommended users and a find-more card in one row. */
export const UserGroupTemplate: DynamicContainer = {
  template: USER_GROUP,
  parse(_dataVersion, payload) {
    const model = UserGroupModel.fromJson(payload);
    // The position fields stay out of the key, so a section that moves from index 3 to 4 keeps its
    // cards and offset. A change in the remaining content, such as another `reason`, gives a new
    // key and so a new bucket.
    const { index: _index, isLast: _isLast, ...content } = payload ?? {};
    return <UserGroupWidget model={model} bucketKey={JSON.stringify(content)} />;
  },
};
