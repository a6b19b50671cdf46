/*
 * Draws one hit as a row of two separate buttons and builds the route to its detail page. Pressing
 * the row calls onTap, which leaves the meaning of a pick to the list that owns the card. Pressing
 * the info button skips onTap and pushes the route made by poeDetailRoute, with the card's source
 * in it. The card holds no state, so what it shows follows from its props alone.
 */
import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import type { PoeSearchResultModel } from '../model/poe-search-result-model';

const UNKNOWN_NAME = '未知的体验';
const SUB_COLOR = argbToRgba(0xff999999);
/**
 * Shared by the info button's ring and its letter, so that both read as one icon.
 */
const INFO_COLOR = argbToRgba(0xffb0b0b0);

/** "/poe_detail" for a hit; absent values travel as "null". */
export function poeDetailRoute(poe: PoeSearchResultModel, source: string): string {
  // The itemId travels three times, as tag, id and itemId. A hit with itemId 9 and no cover, type
  // or category ends in id=9&itemId=9&backgroundImage=null&poeType=null&category=null.
  return ROUTES.poeDetail.getRoute({
    tag: poe.itemId,
    source,
    id: poe.itemId,
    itemId: poe.itemId,
    backgroundImage: poe.poeAvatar,
    poeType: poe.poeType,
    category: poe.category,
  });
}

export interface PoeSearchResultCardProps {
  readonly poe: PoeSearchResultModel;
  /** Handed to the detail page: "search:search" or "search:suggestion". */
  readonly source: string;
  readonly onTap: () => void;
}

/** One POE hit: cover, name, rating and sub-line; the info button opens its detail instead. */
export function PoeSearchResultCard({ poe, source, onTap }: PoeSearchResultCardProps) {
  // The rating is tested against undefined and not for truth, so a rate of 0 still draws the bar,
  // which then reads "暂无评分"; only a missing rate leaves it out.
  const s = useScreenAdapter();
  // Falls back on null or undefined only. The result also labels the row, the cover and the info
  // button, so an unnamed hit's info button is called "未知的体验详情".
  const name = poe.name ?? UNKNOWN_NAME;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingRight: s.u(32) }}>
      {/* Side by side rather than nested, so each button reads on its own; the row's empty parts pick too. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onTap}
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: s.u(32),
          paddingVertical: s.u(16),
        }}
      >
        {/* An empty address has no picture to show either. */}
        {!!poe.poeAvatar && (
          <KeltoCachedImage
            testID="poe-cover"
            url={poe.poeAvatar}
            width={s.u(100)}
            height={s.u(124)}
            fit="cover"
            borderRadius={s.u(12)}
            alt={name}
            recyclingKey={poe.itemId}
            style={{ marginRight: s.u(24) }}
          />
        )}
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={keltoFonts.body1}>
            {name}
          </Text>
          {poe.rate !== undefined && <KeltoRatingBar rating={poe.rate} itemSize={s.u(24)} showText />}
          <Text numberOfLines={1} style={[keltoFonts.body3, { color: SUB_COLOR }]}>
            {poe.bottomSubs.join(' ')}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}详情`}
        hitSlop={8}
        onPress={() => void NavigatorExtension.push(poeDetailRoute(poe, source))}
        style={{
          width: s.u(40),
          height: s.u(40),
          borderRadius: s.u(20),
          borderWidth: 1.5,
          borderColor: INFO_COLOR,
          alignItems: 'center',
          justifyContent: 'center',
          marginLeft: s.u(16),
        }}
      >
        <Text style={[keltoFonts.body4, { color: INFO_COLOR, fontWeight: '700' }]}>i</Text>
      </Pressable>
    </View>
  );
}
