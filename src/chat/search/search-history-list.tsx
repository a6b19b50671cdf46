/*
 * Lists the stored search terms, with a delete button on each and one for the whole history in the
 * header. The terms are not copied into state: a listener triggers a redraw, and each redraw reads
 * them afresh. Taps go to the controller, and a change to the stored history comes back through
 * the listener.
 */
import { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { KeltoSearchController } from './kelto-search-controller';

const SHOWN = 10;
const GREY = 0xff9e9e9e;

/** The newest terms; redrawn whenever the stored history changes. Empty: nothing at all. */
export function SearchHistoryList({ controller }: { readonly controller: KeltoSearchController }) {
  const s = useScreenAdapter();
  // The count itself is not read; its change alone makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listenable = controller.searchHistoriesListenable;
    listenable.addListener(redraw);
    // React keeps the dispatch function the same across renders, so the function removed is the
    // one that was added.
    return () => listenable.removeListener(redraw);
  }, [controller]);
  // The terms come newest first, so the cut drops the oldest: of t1 to t15, t15 down to t6 remain.
  // The rest stay stored and move up when a shown term is removed.
  const terms = [...controller.getHistories()].slice(0, SHOWN);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (terms.length === 0) return null;
  // The term serves as the React key of its row, so the terms must be distinct.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={{ backgroundColor: '#FFFFFF' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: s.u(28) }}>
        <Text style={{ flex: 1, fontSize: s.fu(28), fontWeight: '700' }}>历史记录</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除全部历史记录"
          onPress={() => void controller.clearHistories()}
          style={{ minWidth: s.u(80), minHeight: s.u(80), padding: s.u(20), alignItems: 'center' }}
        >
          {Assets.images.trashIcon.svg({ width: s.u(28), height: s.u(28), color: GREY })}
        </Pressable>
      </View>
      {terms.map((term) => (
        <View key={term} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.u(8) }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={term}
            onPress={() => void controller.search(term)}
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: s.u(28) }}
          >
            {Assets.images.historyIcon.svg({ width: s.u(28), height: s.u(28) })}
            <Text numberOfLines={1} style={{ flex: 1, fontSize: s.fu(28), paddingHorizontal: s.u(20) }}>
              {term}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除${term}`}
            onPress={() => void controller.removeHistory(term)}
            style={{
              minWidth: s.u(80),
              minHeight: s.u(80),
              padding: s.u(20),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {Assets.images.iconChacha.svg({ width: s.u(20), height: s.u(20) })}
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}
