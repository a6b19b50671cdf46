/*
 * Draws the results of one search scene: a virtualized card list or a centred message, with
 * category chips above and a loading indicator on top. The controller owns the result, the
 * selected category and the loading flag; the components read them under observer and redraw when
 * they change. Taps and scroll positions go back to the controller, which can in turn send the
 * list to its top through the scroll target registered here.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { ChatAssets } from '../chat-assets';
import type { KeltoSearchSceneController } from './kelto-search-scene-controller';
import { SearchRequestScene } from './search-request-scene';

const SELECTED = argbToRgba(0xff2c2c2c);
const UNSELECTED = argbToRgba(0xffa6a6a6);
const GREY = argbToRgba(0xff999999);

const CategoryChips = observer(function CategoryChips({
  controller,
}: {
  readonly controller: KeltoSearchSceneController;
}) {
  const s = useScreenAdapter();
  // The leading undefined means no category filter and is labelled 全部, so a single category 地点
  // gives two chips, 全部 and 地点.
  const chips: (string | undefined)[] = [undefined, ...controller.categories];
  return (
    <View style={{ height: s.u(88), backgroundColor: '#FFFFFF', paddingVertical: s.u(20) }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: s.u(24) }}>
        {chips.map((category) => {
          // With no category held by the controller, undefined matches undefined and the 全部 chip
          // is the selected one.
          const selected = category === controller.selectedCategory;
          const label = category ?? '全部';
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => void controller.selectCategory(category)}
              style={{ paddingHorizontal: s.u(20), marginRight: s.u(20), justifyContent: 'center' }}
            >
              <Text style={[keltoFonts.body2, { color: selected ? SELECTED : UNSELECTED }]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** One scene's results: chips (POE only), the cards or the scene's message, and the searching indicator. */
export const KeltoSearchSceneView = observer(function KeltoSearchSceneView({
  controller,
}: {
  readonly controller: KeltoSearchSceneController;
}) {
  const s = useScreenAdapter();
  const scope = useSourceScope();
  const list = useRef<FlashListRef<DynamicNode>>(null);
  useEffect(() => {
    // The ref is read when the jump is made, not when it is registered. The list is mounted only
    // while there are cards, so under the message the ref is null and the jump does nothing; one
    // registration per controller thus serves lists that come and go.
    controller.registerScrollTarget({ jumpToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }) });
  }, [controller]);
  const cards = controller.result.dynamicNodeList;
  // Post cards run to the screen edges, the other scenes keep a margin.
  const side = controller.scene === SearchRequestScene.post ? 0 : s.u(24);
  const chips = controller.scene === SearchRequestScene.poe && controller.categories.size > 0;

  // The indicator does not depend on the choice between cards and message, so a reload leaves the
  // old cards visible beneath it, and pointerEvents none lets touches through to them. onScroll
  // hands over the offset and the largest offset possible: content of 3000 in a viewport of 800
  // gives 2200, and the difference tells how much is left to scroll.
  return (
    <View style={{ flex: 1 }}>
      {chips ? <CategoryChips controller={controller} /> : null}
      {cards.length > 0 ? (
        SourceProvider.inheritWithScene(
          <FlashList
            ref={list}
            data={cards}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: side, paddingBottom: s.u(240) }}
            renderItem={({ item }) => <DynamicNodeBuilder node={item} />}
            onScroll={({ nativeEvent: e }) =>
              controller.onScroll(e.contentOffset.y, e.contentSize.height - e.layoutMeasurement.height)
            }
            scrollEventThrottle={16}
          />,
          scope,
          controller.scene,
        )
      ) : (
        <View style={{ flex: 1, alignItems: 'center' }}>
          <View style={{ flex: 1 }} />
          {ChatAssets.comments.image({ width: s.u(88), height: s.u(88) })}
          <View style={{ height: s.hu(24) }} />
          <Text style={{ color: GREY, fontSize: s.fu(28), textAlign: 'center' }}>{controller.message}</Text>
          <View style={{ flex: 3 }} />
        </View>
      )}
      {controller.isLoading ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, right: 0, top: '37.5%', alignItems: 'center' }}
        >
          <View
            accessibilityLabel="搜索中"
            style={{
              backgroundColor: '#FFFFFF',
              borderRadius: 999,
              padding: s.u(30),
              boxShadow: '0 0 10px 1px rgba(158, 158, 158, 0.5)',
            }}
          >
            <KeltoLoadingIndicator strokeWidth={4} />
          </View>
        </View>
      ) : null}
    </View>
  );
});
