import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';

import { DefaultKeltoDataSource } from '../basic-scroll/default-kelto-data-source';
import { KeltoBasicScrollComponent } from '../basic-scroll/kelto-basic-scroll-component';
import { DynamicJsonBuilder } from '../render/dynamic-json-builder';
import { TRYOUT_CARD, TRYOUT_PUSH_CARD } from './tryout-templates';

export const CARDS_TRYOUT_PATH = '/__tryout/dynamic_cards';
export const CARD_LIST_TRYOUT_PATH = '/__tryout/card_list';
/** The local service's paged list of test cards. */
const TEST_CARD_LIST_PATH = '/app/test/card/list';
const LIST_TAG = 'tryout_card_list';

const nodes: readonly JsonMap[] = [
  { template: ` ${TRYOUT_CARD.toLowerCase()} `, dataVersion: 1, payload: { title: '小写加空格的模板键' } },
  { template: 'TEST_NO_SUCH_CARD', dataVersion: 1, payload: { title: '未注册的模板' } },
  { template: TRYOUT_CARD, dataVersion: 1, payload: { title: '未知模板之后的卡片' } },
  {
    template: TRYOUT_PUSH_CARD,
    dataVersion: 1,
    payload: { title: '打开卡片列表', path: CARD_LIST_TRYOUT_PATH },
  },
];

/** Server cards drawn from node maps: a key in other case, an unknown key, a card that opens a page. */
export function DynamicCardsTryoutPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.heading}>
        服务端卡片
      </Text>
      <View testID="tryout-cards" style={styles.cards}>
        {/* Cards lie edge to edge: a card that cannot be drawn leaves no gap between its neighbours. */}
        {nodes.map((json, i) => (
          <DynamicJsonBuilder key={i} json={json} />
        ))}
      </View>
    </ScrollView>
  );
}

/** The paged card list over the local service's test list: pull down, scroll to the end. */
export function CardListTryoutPage() {
  // The browser lets a first page grow with its content; the list needs a bounded height.
  const { height } = useWindowDimensions();
  const [list] = useState(() =>
    KeltoBasicScrollComponent.getInstance(
      new DefaultKeltoDataSource({ index: 0, fetchSize: 6 }, TEST_CARD_LIST_PATH),
      'tryout:card_list',
      LIST_TAG,
    ),
  );
  const [view] = useState(() => list.getListView(<EmptyContentWidget type={EmptyContentType.noContent} />));
  return (
    <View style={[styles.listPage, { height }]}>
      <Text accessibilityRole="header" style={[styles.heading, styles.listHeading]}>
        卡片列表
      </Text>
      <View testID="tryout-card-list" style={styles.list}>
        {view}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  listPage: { backgroundColor: '#F5F5F5' },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '600', color: '#222222', marginBottom: 12 },
  listHeading: { marginHorizontal: 16, marginTop: 16 },
  list: { flex: 1 },
  cards: { borderRadius: 10, overflow: 'hidden' },
});
