/*
 * Draws a titled, sideways-scrolling row of cards, each of which starts a post from its own entry.
 * The cover height is chosen for the group as a whole, and both the row's fixed height and the
 * cards' covers are computed from it, so the two must change together. Each card sits in an
 * exposure wrapper that also hands it its source label, so a tap and an exposure report the same
 * source. Sizes stay in design units until a component scales them through the screen adapter.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeltoPoeImageIdeaStyle } from '@foundation/services/server-config/entries/kelto-poe-image-options';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { useSource } from '@foundation/tracking/source/source-provider';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { ShimmerBox } from '@uikit/loading/shimmer-box';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { PostInitialParams } from '../model/post-initial-params';
import type { UgcIdeaGroupPoeTemplateModel } from '../model/ugc-idea-group-models';
import { IdeaGroupTitle, openIdeaPost, trackIdeaTap } from './idea-group-shared';

/**
 * Serves both as the element name in tap and exposure reports and as the key the source label is
 * looked up by.
 */
export const POE_CARD = 'poe_card';
export const POE_CARD_WIDTH = 173;
/** Room under a cover for the card's name. */
export const POE_NAME_ROOM = 90;

/** Upright covers for the rectangle idea style; square for the square style or an unknown type. */
export function poeCoverHeight(poeType: number): number {
  // The config service is asked at each call, so a height follows the config in force at that
  // render.
  const style = KeltoServerConfigService.instance.poeType.get(poeType).imageIdeaStyle;
  // 173 equals POE_CARD_WIDTH, which is what makes the cover square; a new card width needs the
  // same change here.
  return style === KeltoPoeImageIdeaStyle.rectangle ? 230 : 173;
}

interface IdeaPoeCardProps {
  readonly entry: PostInitialParams;
  /** In design units. */
  readonly coverHeight: number;
  readonly index: number;
  /** The card's source label. */
  readonly source: string;
}

/** A POE item to post about: its cover and name; a tap starts the composer with the entry as given. */
export function IdeaPoeCard({ entry, coverHeight, index, source }: IdeaPoeCardProps) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const width = s.u(POE_CARD_WIDTH);
  const height = s.u(coverHeight);
  const radius = s.u(10);
  // An entry without a name still gets a card, with an empty label and empty text.
  const name = entry.name ?? '';
  const onPress = () => {
    // The tap is reported before the composer opens, with the entry's own poeType rather than the
    // group's.
    trackIdeaTap({
      elementName: POE_CARD,
      params: { poeId: entry.itemId, poeType: entry.poeType, index, source },
      pageKey: entry.itemId,
    });
    openIdeaPost(entry);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={{ width }}>
      <View>
        <KeltoCachedImage
          url={entry.poeAvatar}
          width={width}
          height={height}
          fit="cover"
          borderRadius={radius}
          placeholder={() => <ShimmerBox width={width} height={height} radius={radius} />}
        />
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, borderWidth: s.u(1), borderColor: '#F9F9F9' },
          ]}
        />
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[fonts.body3, { marginTop: s.u(16), textAlign: 'center' }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * A component of its own because useSource and useMemo are hooks and cannot be called inside the
 * map callback of the row.
 */
function TrackedPoeCard({ entry, coverHeight, index }: Omit<IdeaPoeCardProps, 'source'>) {
  const source = useSource(POE_CARD);
  // Memoised so that the wrapper gets the same params object on a re-render, until the item, its
  // position or the source changes.
  const exposure = useMemo(() => ({ poeId: entry.itemId, index, source }), [entry.itemId, index, source]);
  return (
    <ExposureTrackWrapper elementName={POE_CARD} params={exposure}>
      <IdeaPoeCard entry={entry} coverHeight={coverHeight} index={index} source={source} />
    </ExposureTrackWrapper>
  );
}

/** A POE group: its title and a row of POE cards of the group's type. */
export function IdeaPoeGroupView({ model }: { readonly model: UgcIdeaGroupPoeTemplateModel }) {
  const s = useScreenAdapter();
  // Taken from the group's type, so covers in one row are equally tall. A rectangle group gives a
  // row of 230 + 90 = 320 units, others 173 + 90 = 263.
  const coverHeight = poeCoverHeight(model.poeType);
  return (
    <View>
      <IdeaGroupTitle title={model.title} />
      <ScrollView
        testID="idea-poe-group.list"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: s.u(coverHeight + POE_NAME_ROOM), flexGrow: 0 }}
        contentContainerStyle={{ gap: s.u(16), alignItems: 'flex-start' }}
      >
        {model.poeList.map((entry, index) => (
          <TrackedPoeCard key={index} entry={entry} coverHeight={coverHeight} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}
