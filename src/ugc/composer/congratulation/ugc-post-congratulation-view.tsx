/*
 * Draws the sheet in one of three looks picked by `lookOf`: recommended cards in two columns, a
 * large header, or a short line with an icon. The answer is taken once at mount, with the defaults
 * when there is none, so the look stays the same while the sheet is open. The plain look closes
 * itself through a timer; the other two set none and wait to be closed.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DynamicNodeBuilder } from '@dynamic-view/render/dynamic-node-builder';
import type { DynamicNode } from '@foundation/models/dynamic/dynamic-node';
import type { FeedRelatedResponseModel } from '@foundation/models/feed/feed-related-models';
import { useOverlayClose } from '@uikit/overlay/overlay-route';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { UgcAssets } from '../../ugc-assets';
import {
  CONGRATULATION_AUTO_CLOSE_MS,
  DEFAULT_FEED_RELATED,
  DEFAULT_TITLE,
  indexedCards,
  lookOf,
} from './congratulation-defaults';

/**
 * Resolved once when the module loads and shared by all renders.
 */
const HEAD_FALLBACK = UgcAssets.congratulationHead.provider();
const ICON = UgcAssets.congratulationIcon.provider();

function HeaderPicture({ image }: { readonly image: string }) {
  const screen = useScreenAdapter();
  // An empty address counts as failed from the start, so the packaged picture shows without
  // waiting for an error. This is read at mount only, which is enough because the sheet never
  // swaps its answer.
  const [failed, setFailed] = useState(image === '');
  return (
    <Image
      testID="congratulation.head"
      accessibilityIgnoresInvertColors
      source={failed ? HEAD_FALLBACK : { uri: image }}
      onError={() => setFailed(true)}
      contentFit="cover"
      style={{ width: screen.u(750), height: screen.u(300) }}
    />
  );
}

/**
 * Draws the title as it comes, even when empty; the default title is put in by the plain look
 * only. An undefined subtitle takes no room.
 */
function Titles({ answer, large }: { readonly answer: FeedRelatedResponseModel; readonly large?: boolean }) {
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 16 }}>
      <Text
        accessibilityRole="header"
        style={[large ? keltoFonts.h1 : keltoFonts.h3, { textAlign: 'center' }]}
      >
        {answer.title}
      </Text>
      {answer.subTitle === undefined ? null : <Text style={keltoFonts.body1}>{answer.subTitle}</Text>}
    </View>
  );
}

function CardsLook({ answer }: { readonly answer: FeedRelatedResponseModel }) {
  const screen = useScreenAdapter();
  // The list only ever grows here, so the masonry layout keeps its cells.
  const [cards] = useState(() => indexedCards(answer));
  // Positions serve as keys because the cards are fixed at mount and never reorder. The picture
  // and titles are the list's header, so they scroll away with the cards, and the footer leaves
  // room below the last one.
  return (
    <FlashList<DynamicNode>
      data={cards}
      masonry
      numColumns={2}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={
        <View>
          <HeaderPicture image={answer.image} />
          <Titles answer={answer} />
          <Text style={[keltoFonts.title3, { marginHorizontal: 16, marginTop: 12 }]}>
            {answer.recommendPoe?.title}
          </Text>
        </View>
      }
      renderItem={({ item }) => (
        <View
          style={{
            margin: screen.u(9),
            borderRadius: screen.u(10),
            backgroundColor: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
            overflow: 'hidden',
          }}
        >
          <DynamicNodeBuilder node={item} />
        </View>
      )}
      ListFooterComponent={<View style={{ height: screen.u(100) }} />}
    />
  );
}

/**
 * The row is 600 units wide: the icon takes 80 and the gap 16, which leaves 504 for the text.
 * Title and subtitle are therefore held to one line each and cut with an ellipsis.
 */
function PlainLook({ answer }: { readonly answer: FeedRelatedResponseModel }) {
  const screen = useScreenAdapter();
  // The spacer at the bottom is the larger of this inset and 50 units, not their sum: if 50 units
  // are 25 px, an inset of 34 gives 34 and an inset of 0 gives 25.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: screen.u(50), alignItems: 'center' }}>
      <View style={{ width: screen.u(600), flexDirection: 'row', alignItems: 'center' }}>
        <Image
          accessibilityIgnoresInvertColors
          source={ICON}
          style={{ height: screen.u(80), width: screen.u(80) }}
        />
        <View style={{ width: screen.u(16) }} />
        <View style={{ flex: 1 }}>
          <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={keltoFonts.h3}>
            {answer.title === '' ? DEFAULT_TITLE : answer.title}
          </Text>
          {answer.subTitle === undefined ? null : (
            <Text numberOfLines={1} ellipsizeMode="tail" style={keltoFonts.body1}>
              {answer.subTitle}
            </Text>
          )}
        </View>
      </View>
      <View style={{ height: Math.max(insets.bottom, screen.u(50)) }} />
    </View>
  );
}

/** The sheet after a post was published: a congratulation and, when sent, recommended cards. */
export function UgcPostCongratulationView({ answer }: { readonly answer?: FeedRelatedResponseModel }) {
  const screen = useScreenAdapter();
  // Keeps the first answer; a later change of the prop is ignored.
  const [shown] = useState(() => answer ?? DEFAULT_FEED_RELATED);
  const look = lookOf(shown);
  const close = useOverlayClose();
  // The cleanup stops the timer when the sheet goes away earlier, so `close` is not called for a
  // sheet already gone. `close` is a dependency, so a new function in its place would start the
  // 2000 ms again.
  useEffect(() => {
    if (look !== 'plain') return;
    const timer = setTimeout(() => close(undefined), CONGRATULATION_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [look, close]);
  // `overflow` clips the header picture to the rounded corners, and `flexShrink` lets a long card
  // list give way to the height available and scroll inside it.
  return (
    <View
      testID="congratulation"
      style={{
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: screen.u(20),
        borderTopRightRadius: screen.u(20),
        overflow: 'hidden',
        flexShrink: 1,
      }}
    >
      {look === 'cards' ? <CardsLook answer={shown} /> : null}
      {look === 'rich' ? (
        <View>
          <HeaderPicture image={shown.image} />
          <Titles answer={shown} large />
          <View style={{ height: screen.u(170) }} />
        </View>
      ) : null}
      {look === 'plain' ? <PlainLook answer={shown} /> : null}
    </View>
  );
}
