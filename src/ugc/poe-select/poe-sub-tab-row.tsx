/*
 * Draws a horizontal row of rounded tabs for the sub-categories in the controller's current
 * suggestion model, and asks the controller for a new result when another tab is pressed. No tab
 * state is kept here: the marked tab is read from that model while rendering, and a press hands
 * the controller a new model with a different selection. The same label function serves the
 * visible text and the accessibility label.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text } from 'react-native';

import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import type { PullToRefreshController } from '@uikit/refresh/pull-to-refresh-controller';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { UGCPostController } from '../composer/controller/ugc-post-controller';
import { SugResModel } from '../model/poe-search-models';

const ALL = '所有';
const MARKED = argbToRgba(0xfff1f1f1);

/** "所有", the name of a decimal POE type, or the text itself for anything else. */
export function subTabLabel(value: string): string {
  // Only plain digits are looked up: "3" asks for type 3, while "-1" and "1.5" come back
  // unchanged.
  if (value === ALL || !/^\d+$/.test(value)) return value;
  return PoeTypeStatusLookup.getByPoeType(Number(value)).typeName;
}

/** The sub-categories of the last search, shown only with a category and more than two of them. */
export const PoeSubTabRow = observer(function PoeSubTabRow({
  controller,
  refresh,
}: {
  readonly controller: UGCPostController;
  readonly refresh: PullToRefreshController;
}) {
  const s = useScreenAdapter();
  const current = controller.currentSugModel;
  const subs = current?.subCategories ?? [];
  // Without a model `current?.category` is undefined too, so this check also lets the code below
  // read `current` directly. Two sub-categories draw nothing, three draw the row.
  if (current?.category === undefined || subs.length <= 2) return null;
  // Until a sub-category has been chosen the first one counts as marked, so pressing it does
  // nothing.
  const marked = current.selectedSubCategory ?? subs[0];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: s.u(24) }}
    >
      {subs.map((sub) => {
        const isMarked = sub === marked;
        return (
          <Pressable
            key={sub}
            accessibilityRole="tab"
            accessibilityLabel={subTabLabel(sub)}
            accessibilityState={{ selected: isMarked }}
            onPress={() => {
              if (isMarked) return;
              // Category, suggestion and list are carried over, so only the selection changes.
              void controller.updatePoeSearchResult(
                new SugResModel({
                  category: current.category,
                  suggestion: current.suggestion,
                  subCategories: subs,
                  selectedSubCategory: sub,
                }),
                refresh,
                { updateSubTabs: false },
              );
            }}
            style={{
              paddingHorizontal: s.u(24),
              paddingVertical: s.u(10),
              marginHorizontal: s.u(8),
              borderRadius: s.u(32),
              backgroundColor: isMarked ? MARKED : 'transparent',
            }}
          >
            <Text style={keltoFonts.body3}>{subTabLabel(sub)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});
