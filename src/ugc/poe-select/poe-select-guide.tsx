/*
 * Draws the generic sheet's opening page from a fixed table of kinds. Each entry joins a label, a
 * picture and an action, and the component hands its own controller to the action of the entry
 * that was pressed. Nine entries open a category sheet by code, while emotion, holiday and link
 * each have their own call on the controller. The button under the grid skips the choice and
 * brings the composer to the top.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { UGCPostController } from '../composer/controller/ugc-post-controller';
import { SearchCategorys } from '../model/search-categorys';
import { type PoeGuideIconName, PoeSelectAssets } from './poe-select-assets';

/**
 * One cell of the grid. It holds no controller, so a single table can serve each sheet.
 */
interface GuideEntry {
  readonly label: string;
  /**
   * Also the cell's React key, so no two entries may use the same icon.
   */
  readonly icon: PoeGuideIconName;
  /**
   * Gets the controller at the time of the press; a returned promise is not waited for.
   */
  readonly onTap: (c: UGCPostController) => void;
}

/**
 * Takes the code first and the controller later, so it can be used while the table is built. The
 * music entry, for example, ends in openPoeSelectView('3003').
 */
const sheetFor =
  (code: string) =>
  (c: UGCPostController): void =>
    c.openPoeSelectView(code);

/** The twelve kinds of post, in the guide's order. */
export const GUIDE_ENTRIES: readonly GuideEntry[] = Object.freeze([
  { label: '状态', icon: 'emotion', onTap: (c) => void c.openEmotionSelect() },
  { label: '去了哪', icon: 'location', onTap: sheetFor(SearchCategorys.location.code) },
  { label: '在吃什么', icon: 'restaurant', onTap: sheetFor(SearchCategorys.restaurant.code) },
  { label: '正在庆祝', icon: 'holiday', onTap: (c) => void c.openHolidaySelect() },
  { label: '在听什么', icon: 'music', onTap: sheetFor(SearchCategorys.music.code) },
  { label: '在看什么', icon: 'movie', onTap: sheetFor(SearchCategorys.movie.code) },
  { label: '在读什么', icon: 'book', onTap: sheetFor(SearchCategorys.book.code) },
  { label: '在玩什么', icon: 'game', onTap: sheetFor(SearchCategorys.game.code) },
  { label: '在用什么', icon: 'goods', onTap: sheetFor(SearchCategorys.goods.code) },
  { label: '展览演出', icon: 'show', onTap: sheetFor(SearchCategorys.show.code) },
  { label: '手机应用', icon: 'app', onTap: sheetFor(SearchCategorys.app.code) },
  { label: '分享链接', icon: 'link', onTap: (c) => void c.openLinkInput() },
]);

const OUTLINE = argbToRgba(0xffdddddd);

/** The generic sheet's grid of kinds, and the way to a post without a POE item. */
export function PoeSelectGuide({ controller }: { readonly controller: UGCPostController }) {
  const s = useScreenAdapter();
  // Width and height of a picture. Each cell is 33.33% wide, so three make 99.99% and still fit in
  // one row; the twelve entries wrap into four rows. Cells have vertical padding only, and the
  // sheet's side margins come from the scroll content's padding.
  const icon = s.u(96);
  return (
    <ScrollView
      onScrollBeginDrag={() => controller.requestUnFocus()}
      contentContainerStyle={{ padding: s.u(32) }}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {GUIDE_ENTRIES.map((entry) => (
          <Pressable
            key={entry.icon}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => entry.onTap(controller)}
            style={{ width: '33.33%', alignItems: 'center', paddingVertical: s.u(20) }}
          >
            {PoeSelectAssets[entry.icon].image({ width: icon, height: icon })}
            <Text numberOfLines={1} style={[keltoFonts.body3, { marginTop: s.u(12) }]}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="随便说说"
        onPress={() => controller.bringComposerToTop()}
        style={{
          alignSelf: 'center',
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: s.u(40),
          paddingHorizontal: s.u(40),
          paddingVertical: s.u(16),
          borderRadius: s.u(48),
          borderWidth: 1,
          borderColor: OUTLINE,
        }}
      >
        {PoeSelectAssets.message.image({ width: s.u(32), height: s.u(32) })}
        <Text style={[keltoFonts.body2, { marginLeft: s.u(12) }]}>随便说说</Text>
      </Pressable>
    </ScrollView>
  );
}
