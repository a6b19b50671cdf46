/*
 * Turns the controller's suggestion entries into rows, in the order the controller holds them. A
 * POE hit becomes the same card the search results use, while a text entry becomes a button that
 * starts a search for that text. The component keeps no state of its own: it reads the controller
 * inside a MobX observer, so a change to observable data there redraws the list.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { buildHighlightedText } from '@foundation/services/util/highlighted-text';
import { TextSpanView } from '@foundation/services/util/text-span-view';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { KeltoSearchPoeResultCard } from '../templates/search-result-templates';
import type { KeltoSearchController } from './kelto-search-controller';

const ICON_TINT = 0xffc5c5c5;

/** POE hits, then text suggestions with the typed text marked; a suggestion without text is an empty row. */
export const SearchSuggestionList = observer(function SearchSuggestionList({
  controller,
}: {
  readonly controller: KeltoSearchController;
}) {
  const s = useScreenAdapter();
  const scope = useSourceScope();
  const typed = controller.inputText;
  const rows = controller.suggestions.map((entry, i) => {
    if (entry instanceof PoeSearchResultPayload) {
      return (
        <View key={`poe:${entry.uniqId ?? entry.itemId}`} style={{ paddingHorizontal: s.u(24) }}>
          <KeltoSearchPoeResultCard hit={entry} />
        </View>
      );
    }
    const text = entry.suggestion;
    // Undefined and '' both end here, so the button below has a non-empty label and a non-empty
    // text to search for.
    if (!text) return <View key={`empty:${i}`} />;
    return (
      <Pressable
        key={`sug:${i}:${text}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => void controller.search(text)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.u(24), paddingVertical: s.u(20) }}
      >
        {Assets.images.iconSearch.svg({ width: s.u(36), height: s.u(36), color: ICON_TINT })}
        <View style={{ flex: 1, marginLeft: s.u(20) }}>
          <Text numberOfLines={1}>
            <TextSpanView span={buildHighlightedText(text, typed)} />
          </Text>
        </View>
      </Pressable>
    );
  });
  // The 'suggestion' scene is laid over the surrounding scope for the rows inside. "handled" lets
  // a row take a tap while the keyboard is open; by default that tap would only close it.
  return SourceProvider.inheritWithScene(
    <ScrollView keyboardShouldPersistTaps="handled">{rows}</ScrollView>,
    scope,
    'suggestion',
  );
});
