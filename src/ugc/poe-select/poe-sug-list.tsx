/*
 * Shows the answer to a suggestion search as one list and passes taps to the controller. Entries
 * and plain texts are merged into a single array of tagged rows, and the tag decides both how a
 * row looks and what its tap does: an entry is selected directly, while a text asks for results
 * under the given category. The component stores nothing itself.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { buildHighlightedText } from '@foundation/services/util/highlighted-text';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import type { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import { TextSpanView } from '@foundation/services/util/text-span-view';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { UGCPostController } from '../composer/controller/ugc-post-controller';
import { SugResModel } from '../model/poe-search-models';
import type { PoeSearchResultModel } from '../model/poe-search-result-model';
import { PoeSearchResultCard } from './poe-search-result-card';

const ICON_TINT = 0xffc5c5c5;

/**
 * The `kind` tag lets one list hold both shapes: testing it in `renderItem` narrows the item to
 * the one with `poe` or the one with `text`.
 */
type SugRow =
  | { readonly kind: 'poe'; readonly key: string; readonly poe: PoeSearchResultModel }
  | { readonly kind: 'text'; readonly key: string; readonly text: string };

/** POE hits first, then text suggestions with the typed text marked; a suggestion without text is left out. */
export const PoeSugList = observer(function PoeSugList({
  controller,
  category,
  refresh,
}: {
  readonly controller: UGCPostController;
  readonly category: string | undefined;
  readonly refresh: PullToRefreshController;
}) {
  const s = useScreenAdapter();
  const answer = controller.sugSearchResponse;
  // No answer draws nothing, while an answer with both lists missing still draws an empty list.
  if (!answer) return null;
  // The prefixes keep the keys of the two kinds apart, and the index, counted after the filter,
  // separates repeated texts: "tea" twice gives `sug:0:tea` and `sug:1:tea`. An entry without an
  // id falls back to its position, such as `poe:2`.
  const rows: SugRow[] = [
    ...(answer.poeList ?? []).map((poe, i): SugRow => ({ kind: 'poe', key: `poe:${poe.itemId ?? i}`, poe })),
    ...(answer.sugList ?? [])
      .map((sug) => sug.suggestion)
      .filter((text): text is string => !!text)
      .map((text, i): SugRow => ({ kind: 'text', key: `sug:${i}:${text}`, text })),
  ];
  // MobX tracks what is read while the observer itself renders. `renderItem` runs inside the list
  // instead, so the text is read here and captured.
  const typed = controller.searchText;
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.key}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) =>
        item.kind === 'poe' ? (
          <PoeSearchResultCard
            poe={item.poe}
            source="search:suggestion"
            onTap={() => controller.selectPoe(item.poe)}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.text}
            onPress={() =>
              void controller.updatePoeSearchResult(
                new SugResModel({ category, suggestion: item.text }),
                refresh,
              )
            }
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: s.u(32),
              paddingVertical: s.u(20),
            }}
          >
            {Assets.images.iconSearch.svg({ width: s.u(32), height: s.u(32), color: ICON_TINT })}
            <View style={{ flex: 1, marginLeft: s.u(16) }}>
              <Text numberOfLines={1} testID="sug-text">
                <TextSpanView span={buildHighlightedText(item.text, typed)} />
              </Text>
            </View>
          </Pressable>
        )
      }
    />
  );
});
