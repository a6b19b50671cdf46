/*
 * Draws the common card for a selected emotion or POE entirely from its props; a part whose prop
 * is undefined is left out or replaced. The picture and text form one row, which becomes pressable
 * only when `onTap` is given. The close button is a sibling of that row, so pressing it does not
 * also trigger the tap. An optional rating overlay comes last, above everything else, and lets
 * touches through.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { RateController } from '../controller/rate-controller';
import { cardShadow } from './card-shadow';
import { RatingOverlay } from './rating-overlay';

/**
 * Converted once for the text styles, which need a string; the icons take the numeric colour
 * directly.
 */
const GREY = argbToRgba(keltoColor.text4);

export interface SelectedAreaProps {
  /**
   * When undefined, the POE placeholder icon takes the picture's place.
   */
  readonly imageUrl?: string;
  /**
   * The whole text column depends on it: without a title, score and category are not shown either.
   */
  readonly title?: string;
  /** Starts the title with "正在 " in grey. */
  readonly isEmotion?: boolean;
  /**
   * Undefined leaves out the score row, while "0.0" keeps the row and shows the no-score text.
   */
  readonly rateText?: string;
  readonly category?: string;
  readonly children?: ReactNode;
  readonly onClose: () => void;
  readonly closeLabel: string;
  readonly onTap?: () => void;
  /**
   * Read out for the tappable row; falls back to the title.
   */
  readonly tapLabel?: string;
  /**
   * Its presence alone adds the overlay, which then follows the controller by itself.
   */
  readonly rateController?: RateController;
  readonly testID?: string;
}

function ScoreRow({ rateText }: { readonly rateText: string }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // An exact text comparison that relies on `rateText` formatting whole numbers with one decimal:
  // 0 arrives as "0.0". A plain "0" would be drawn as a score with a star.
  if (rateText === '0.0') return <Text style={[fonts.body3, { color: GREY }]}>暂无评分</Text>;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={fonts.title5}>{rateText}</Text>
      <View style={{ width: s.u(4) }} />
      {Assets.images.starOutlineRounded.svg({ width: s.u(20), height: s.u(20), alt: '评分' })}
    </View>
  );
}

/** The emotion's or the POE item's card: picture, title, score, category and a close button. */
export function SelectedArea(props: SelectedAreaProps) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Picture and text column share this height. In the 156-unit row it leaves 8 units above and
  // below, equal to the row's side padding.
  const side = s.u(140);
  // With a score or category present the lines spread over the picture's height; a title alone is
  // centred. The no-score text counts as a line too.
  const spread = props.rateText !== undefined || props.category !== undefined;
  // Built once so that the same content can go inside a Pressable or stand bare.
  const row = (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: s.u(156), paddingHorizontal: s.u(8) }}>
      {props.imageUrl === undefined ? (
        Assets.images.iconPoeSelect.svg({ width: side, height: side })
      ) : (
        <KeltoCachedImage
          url={props.imageUrl}
          width={side}
          height={side}
          fit="cover"
          borderRadius={s.u(12)}
          memCacheWidth={s.toCache(side)}
          memCacheHeight={s.toCache(side)}
        />
      )}
      {props.title === undefined ? null : (
        <View
          style={{
            marginLeft: s.u(20),
            height: side,
            justifyContent: spread ? 'space-evenly' : 'center',
          }}
        >
          <Text numberOfLines={2} style={[fonts.title4, { width: s.u(380) }]}>
            {props.isEmotion ? <Text style={{ color: GREY }}>正在 </Text> : null}
            {props.title}
          </Text>
          {props.rateText === undefined ? null : <ScoreRow rateText={props.rateText} />}
          {props.category === undefined ? null : (
            <Text numberOfLines={1} style={[fonts.body3, { color: GREY }]}>
              {props.category}
            </Text>
          )}
        </View>
      )}
    </View>
  );
  return (
    <View
      testID={props.testID}
      style={[
        { marginHorizontal: s.u(28), marginBottom: s.u(24), borderRadius: s.u(24), backgroundColor: '#FFFFFF' },
        cardShadow,
      ]}
    >
      {props.onTap ? (
        <Pressable accessibilityRole="button" accessibilityLabel={props.tapLabel ?? props.title ?? ''} onPress={props.onTap}>
          {row}
        </Pressable>
      ) : (
        row
      )}
      {props.children ? <View style={{ paddingHorizontal: s.u(24), paddingBottom: s.u(24) }}>{props.children}</View> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.closeLabel}
        hitSlop={s.u(12)}
        onPress={props.onClose}
        style={{ position: 'absolute', top: s.u(16), right: s.u(16) }}
      >
        {Assets.images.closeButton.svg({ width: s.u(20), height: s.u(20), color: keltoColor.text4 })}
      </Pressable>
      {props.rateController ? <RatingOverlay rateController={props.rateController} /> : null}
    </View>
  );
}
