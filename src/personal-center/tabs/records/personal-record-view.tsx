import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';
import { useListStateFooter } from '@uikit/list-state/list-state-footer';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { PersonalRecordModel } from '../../models/personal-record-model';
import type { ProfileTabProps } from '../profile-tab-props';
import { TabListPlaceholder } from '../shared/tab-list-states';
import { useTabListFrame } from '../shared/use-tab-list-frame';
import { PersonalRecordCard } from './personal-record-card';
import { PersonalRecordController } from './personal-record-controller';
import { RecordChip } from './record-chip';
import { recordSortOptions, relationshipChips } from './record-sort-keys';

const COLUMNS = 3;

function keyOf(record: PersonalRecordModel, index: number): string {
  return `${record.itemId ?? ''}:${index}`;
}

/** The POE types, the chosen type's relationships and the orders, each a row of chips. */
const RecordFilters = observer(function RecordFilters({
  controller,
}: {
  controller: PersonalRecordController;
}) {
  const s = useScreenAdapter();
  const selected = controller.selectedCategory;
  const row = { paddingHorizontal: s.u(32), paddingTop: s.u(16), gap: s.u(16) };
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={row}>
        {controller.categories.map((entry) => (
          <RecordChip
            key={entry.poeType}
            label={entry.name}
            selected={entry.poeType === selected?.poeType}
            onPress={() => controller.selectCategory(entry)}
          />
        ))}
      </ScrollView>
      <View style={[row, { flexDirection: 'row', flexWrap: 'wrap' }]}>
        {relationshipChips(selected).map((chip) => (
          <RecordChip
            key={chip.relationship}
            label={chip.label}
            selected={chip.relationship === controller.selectedRelationship}
            onPress={() => controller.selectRecordType(chip.relationship)}
          />
        ))}
        {recordSortOptions(selected).map((option) => (
          <RecordChip
            key={option.key}
            label={option.label}
            selected={option.key === controller.sortKey}
            onPress={() => controller.selectSortKey(option.key)}
          />
        ))}
      </View>
    </View>
  );
});

/** A profile's records: chips to choose the type, relationship and order over a grid of items. */
export const PersonalRecordView = observer(function PersonalRecordView({
  userId,
  ...frameProps
}: ProfileTabProps) {
  const frame = useTabListFrame(frameProps);
  const window = useWindowDimensions();
  const [controller] = useState(() => new PersonalRecordController(Number(userId)));
  useEffect(() => controller.start(), [controller]);
  const onRefresh = useCallback(() => controller.refreshRecordList(), [controller]);
  const onLoadMore = useCallback(() => controller.loadMore(), [controller]);
  const refresh = controller.refreshController;
  const retryLoad = useCallback(() => void refresh.requestLoad(), [refresh]);
  const renderFooter = useListStateFooter(retryLoad);
  const cellWidth = window.width / COLUMNS;
  const renderRecord = useCallback(
    ({ item }: { item: PersonalRecordModel }) => <PersonalRecordCard record={item} width={cellWidth} />,
    [cellWidth],
  );
  const status = controller.status;
  return (
    <PullToRefreshList<PersonalRecordModel>
      testID="profile-records-list"
      data={status === 'loaded' ? controller.records.slice() : []}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderRecord}
      controller={refresh}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      renderFooter={renderFooter}
      ListHeaderComponent={
        <View>
          {frame.ListHeaderComponent}
          <RecordFilters controller={controller} />
        </View>
      }
      ListEmptyComponent={<TabListPlaceholder status={status} />}
      onScroll={frame.onScroll}
      scrollEventThrottle={frame.scrollEventThrottle}
      contentContainerStyle={frame.contentContainerStyle}
    />
  );
});
