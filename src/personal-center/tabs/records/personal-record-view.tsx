/*
 * Shows a user's records as a three-column grid under a header of filters. The view creates one
 * PersonalRecordController, starts it after mounting and passes its refresh and load-more methods
 * to the list. Taps on the filters go to the same controller, which changes the selection and
 * requests the list again. Both components are MobX observers, so the controller's changes redraw
 * them without any copy of the selection in React state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { PullToRefreshList } from '@uikit/refresh/pull-to-refresh-list';
import { useListStateFooter } from '@uikit/list-state/list-state-footer';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { PersonalRecordModel } from '../../models/personal-record-model';
import type { ProfileTabProps } from '../profile-tab-props';
import { TabListPlaceholder } from '../shared/tab-list-states';
import { useTabListFrame } from '../shared/use-tab-list-frame';
import { PersonalRecordCard } from './personal-record-card';
import { PersonalRecordController } from './personal-record-controller';
import { usePersonalTheme } from '../../theme/personal-theme-context';
import { RecordSortMenu } from './record-sort-menu';
import { recordSortOptions, relationshipChips } from './record-sort-keys';

/**
 * Used for both the list's column count and the cell width, which must agree for the cells to fill
 * a row.
 */
const COLUMNS = 3;

/**
 * The index keeps keys distinct when an itemId is missing or occurs twice: two records without an
 * id at positions 0 and 1 get ":0" and ":1". An item that moves to another position therefore gets
 * a new key.
 */
function keyOf(record: PersonalRecordModel, index: number): string {
  return `${record.itemId ?? ''}:${index}`;
}

/**
 * The colours are written alpha first: ff is opaque, while 38 is 56 of 255, about 22 percent, so
 * the theme background shows through the pills that are not chosen.
 */
const PILL_CURRENT = argbToRgba(0xfff9f9f9);
const PILL_OTHER = argbToRgba(0x38ffffff);

/** The POE types in a band, then the chosen type's record kinds and the order menu. */
const RecordFilters = observer(function RecordFilters({
  controller,
}: {
  controller: PersonalRecordController;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const theme = usePersonalTheme();
  const bg = argbToRgba(theme.bgColor);
  const color = argbToRgba(theme.primaryTextColor);
  // Undefined until a non-empty list of types has arrived. Until then the type band is absent as
  // well as the row of relationships and orders, and the grid stands alone below the profile
  // header.
  const selected = controller.selectedCategory;
  return (
    <View>
      {controller.categories.length > 0 ? (
        <View
          style={{
            height: s.u(104),
            backgroundColor: bg,
            paddingHorizontal: s.u(50),
            paddingVertical: s.hu(14),
          }}
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: s.u(24), alignItems: 'center' }}
          >
            {controller.categories.map((entry) => {
              // Compares the type number, as selectCategory does, so the highlighted tab is the
              // one whose tap changes nothing.
              const current = entry.poeType === selected?.poeType;
              return (
                <Pressable
                  key={entry.poeType}
                  accessibilityRole="tab"
                  accessibilityLabel={entry.name}
                  aria-selected={current}
                  onPress={() => controller.selectCategory(entry)}
                  style={{ height: 48, paddingHorizontal: s.u(20), justifyContent: 'center' }}
                >
                  <Text style={[current ? fonts.title3 : fonts.body1, { color }]}>{entry.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {selected ? (
        <View
          style={{
            height: s.u(60),
            backgroundColor: bg,
            marginHorizontal: s.u(50),
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ flex: 1 }}
            contentContainerStyle={{ gap: s.u(24), alignItems: 'center' }}
          >
            {relationshipChips(selected).map((chip) => {
              // selectedRelationship is looked up per type, so switching to another type and back
              // shows the relationship last chosen there. For example, 'own' picked on type 1 is
              // still marked after a visit to type 4.
              const current = chip.relationship === controller.selectedRelationship;
              return (
                <Pressable
                  key={chip.relationship}
                  accessibilityRole="button"
                  accessibilityLabel={chip.label}
                  aria-selected={current}
                  onPress={() => controller.selectRecordType(chip.relationship)}
                  style={{
                    paddingHorizontal: s.u(20),
                    paddingVertical: s.u(6),
                    borderRadius: s.u(30),
                    backgroundColor: current ? PILL_CURRENT : PILL_OTHER,
                  }}
                >
                  <Text
                    style={[
                      fonts.body3,
                      { fontWeight: current ? '500' : '400', color: current ? '#2C2C2C' : color },
                    ]}
                  >
                    {chip.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={{ width: s.u(24) }} />
          <RecordSortMenu
            options={recordSortOptions(selected)}
            current={controller.sortKey}
            onSelect={(key) => controller.selectSortKey(key)}
          />
        </View>
      ) : null}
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
  // The initializer function runs on the first render, so later renders keep the same controller
  // with its records and selection. It keeps the userId of that first render; a different profile
  // needs a new mount.
  const [controller] = useState(() => new PersonalRecordController(Number(userId)));
  // Requests start in an effect rather than during render. start returns nothing, so no cleanup is
  // registered, and its own guard makes a repeated effect run harmless.
  useEffect(() => controller.start(), [controller]);
  const onRefresh = useCallback(() => controller.refreshRecordList(), [controller]);
  // Passes the outcome of loadMore back to the list: 'completed' when records were added,
  // otherwise 'noMore'.
  const onLoadMore = useCallback(() => controller.loadMore(), [controller]);
  const refresh = controller.refreshController;
  // A retry from the footer goes through the refresh controller instead of calling loadMore
  // directly.
  const retryLoad = useCallback(() => void refresh.requestLoad(), [refresh]);
  const renderFooter = useListStateFooter(retryLoad);
  // Follows the window, so a rotation or resize gives new cells: a width of 390 makes each 130
  // wide.
  const cellWidth = window.width / COLUMNS;
  // cellWidth is a dependency because the card takes its size from it; without it, cards would
  // keep the old width after a resize.
  const renderRecord = useCallback(
    ({ item }: { item: PersonalRecordModel }) => <PersonalRecordCard record={item} width={cellWidth} />,
    [cellWidth],
  );
  // Stays 'loaded' during a refresh while old records are held, so the grid does not blink; with
  // no records it goes back to 'loading'. The controller changes its records array in place, so
  // the slice below hands the list a new array on each render and reads the contents, which makes
  // this observer follow additions and replacements.
  const status = controller.status;
  // The grid lies on the theme's background, so its empty look takes the theme's text colour.
  const { primaryTextColor } = usePersonalTheme();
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
      ListEmptyComponent={
        <TabListPlaceholder status={status} emptyTitle="暂无标记" color={primaryTextColor} />
      }
      onScroll={frame.onScroll}
      scrollEventThrottle={frame.scrollEventThrottle}
      contentContainerStyle={frame.contentContainerStyle}
    />
  );
});
