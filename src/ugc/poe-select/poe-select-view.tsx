/*
 * Shows the POE select sheet and decides which of its three bodies is on screen: guide,
 * suggestions or results. On mount the sheet binds its field to the controller, then clears the
 * old search in a timer; on unmount it reports that it has closed. Typing asks for suggestions and
 * the search key runs the full search, and the controller's status then picks the body. As several
 * sheets can share one controller, a sheet follows that status only while the bound field is its
 * own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import type { UGCPostController } from '../composer/controller/ugc-post-controller';
import { SugResModel } from '../model/poe-search-models';
import { SearchCategorys, searchCategoryOf } from '../model/search-categorys';
import { PoeSearchResultList } from './poe-search-result-list';
import { PoeSelectGuide } from './poe-select-guide';
import { PoeSugList } from './poe-sug-list';
import { SearchFieldFrame, useSearchField } from './search-field';

const GENERIC_TITLE = '你在做什么';
const GENERIC_HINT = '搜索你想分享的一切';
const WHITE = 0xffffffff;

export interface PoeSelectViewProps {
  readonly controller: UGCPostController;
  /** A search category code ("3001"…"3009"); none for the generic sheet with its guide. */
  readonly searchCategory?: string;
}

/**
 * The POE select sheet: a guide of kinds (generic sheet), or a category's query field with its
 * suggestions and results. Sheets may stack over one controller; only the one that last took the
 * query field shows its search.
 */
export const PoeSelectView = observer(function PoeSelectView({
  controller,
  searchCategory,
}: PoeSelectViewProps) {
  const s = useScreenAdapter();
  // Without a category the sheet is the generic one; title, hint, gradient, autofocus and guide
  // hang on this value.
  const category = searchCategoryOf(searchCategory);
  const [text, setText] = useState('');
  const { input, focus, text: textController } = useSearchField(setText);
  // Made once and kept for the sheet's life, so results, suggestions and searches report to the
  // same object.
  const [refresh] = useState(() => new PullToRefreshController());
  const isLocation = searchCategory === SearchCategorys.location.code;
  const close = useOverlayClose();
  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // bring about a new render.
  const ended = controller.isClosed;

  // Its composer has ended (left, published): a pick here would start from nothing.
  useEffect(() => {
    if (ended) close(undefined);
  }, [ended, close]);

  useEffect(() => {
    // Bound at once and not in the timer, so the sheet owns the field before anything is typed.
    controller.bindSearchField(textController, focus);
    const first = setTimeout(() => {
      // Clears what an earlier sheet left behind. It has to come before the location search, or it
      // would wipe that search out.
      controller.cleanSearchResult();
      if (isLocation)
        void controller.updatePoeSearchResult(new SugResModel({ category: searchCategory }), refresh);
    });
    return () => {
      // A sheet closed before the timer fires must neither clear the shared search nor start one.
      clearTimeout(first);
      controller.onPoeSelectSheetClosed();
    };
    // Once per sheet: its field and category are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compares by identity, and one match is enough. After another sheet binds its own pair, both
  // comparisons fail and this sheet goes back to its guide or to an empty body.
  const ownsField =
    controller.searchTextController === textController || controller.searchFocusNode === focus;

  const onChangeText = (next: string) => {
    setText(next);
    // Typing in a sheet that had lost the field takes it back, before the request, so the answer
    // shows here.
    if (!ownsField) controller.bindSearchField(textController, focus);
    // Only the request gets the trimmed text; the field keeps what was typed, spaces included.
    void controller.searchPoeSug(KeltoStringExtension.trimMore(next), searchCategory);
  };

  const status = controller.searchStatus;
  const body = (() => {
    // A category sheet has no guide, so it stays blank below the field until a search starts.
    if (!ownsField || status === 'guide') return category ? null : <PoeSelectGuide controller={controller} />;
    if (status === 'sug')
      return <PoeSugList controller={controller} category={searchCategory} refresh={refresh} />;
    // Loading, result, empty and error are told apart by the list itself.
    return <PoeSearchResultList controller={controller} refresh={refresh} />;
  })();

  // The generic sheet runs from white to white, which makes the gradient a plain background.
  const top = category ? category.gradient[0] : WHITE;
  return (
    <LinearGradient colors={[argbToRgba(top), argbToRgba(WHITE)]} style={{ flex: 1 }}>
      {/* A touch that no field or button takes lands here and takes the focus from the field. */}
      <View
        style={{ flex: 1 }}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => controller.requestUnFocus()}
      >
        <Text
          accessibilityRole="header"
          style={[keltoFonts.h4, { paddingHorizontal: s.u(32), paddingTop: s.u(40) }]}
        >
          {category?.title ?? GENERIC_TITLE}
        </Text>
        <SearchFieldFrame
          onClear={
            controller.searchText !== ''
              ? () => {
                  controller.cleanSearchResult();
                  // Pressing the clear button can take the focus away, so it is asked for again
                  // and typing can go on.
                  focus.requestFocus();
                }
              : undefined
          }
        >
          <TextInput
            ref={input}
            accessibilityLabel={category?.subtitle ?? GENERIC_HINT}
            placeholder={category?.subtitle ?? GENERIC_HINT}
            value={text}
            autoFocus={category !== undefined && !isLocation}
            onFocus={() => {
              focus.hasFocus = true;
            }}
            onBlur={() => {
              focus.hasFocus = false;
            }}
            onChangeText={onChangeText}
            returnKeyType="search"
            onSubmitEditing={() =>
              void controller.updatePoeSearchResult(
                new SugResModel({ category: searchCategory, suggestion: text }),
                refresh,
              )
            }
            style={[noFocusRing, keltoFonts.body2, { flex: 1, paddingVertical: s.u(18) }]}
          />
        </SearchFieldFrame>
        <View style={{ flex: 1 }}>{body}</View>
      </View>
    </LinearGradient>
  );
});
