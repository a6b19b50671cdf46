/*
 * Lays out a tappable row with a cover on the left, text in the middle and an optional element at
 * the right end. The optional props decide which parts appear, and cover and text column share one
 * fixed height, so tiles keep their size whatever they hold.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

export interface InfoTileProps {
  /** Draws the cover 20 units taller so that its bottom strip (a watermark) is cut off. */
  readonly crop?: boolean;
  /**
   * Read only when there is no replacement; if it is missing, the image gets an empty address.
   */
  readonly coverUrl?: string;
  /** Shown instead of the cover. */
  readonly replacement?: ReactNode;
  readonly title: string;
  /**
   * Only undefined hides the stars, so a rating of 0 still draws the bar.
   */
  readonly rating?: number;
  /**
   * An empty string still draws the line, along with its icon; undefined leaves out both.
   */
  readonly subtitle?: string;
  /**
   * Defaults to three lines; longer text is cut.
   */
  readonly subtitleLines?: number;
  readonly subtitleIcon?: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * Without it the tile is disabled and is not announced as a button.
   */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The card of the POE item and of the link: cover on the left, title, rating and subtitle. */
export function InfoTile(props: InfoTileProps) {
  const screen = useScreenAdapter();
  const coverWidth = screen.u(145);
  const coverHeight = screen.u(192);
  // The frame keeps its height of 192 units and hides overflow, while the image becomes 212 units
  // high. It starts at the top, so the lowest 20 units fall outside. A replacement ignores this
  // extra height.
  const extra = props.crop ? screen.u(20) : 0;
  return (
    <Pressable
      testID={props.testID}
      disabled={!props.onTap}
      onPress={props.onTap}
      accessibilityRole={props.onTap ? 'button' : undefined}
      accessibilityLabel={props.title}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: 'rgba(244,244,244,0.7)',
        borderRadius: screen.u(16),
        marginTop: screen.u(24),
      }}
    >
      <View
        style={{ width: coverWidth, height: coverHeight, borderRadius: screen.u(16), overflow: 'hidden' }}
      >
        {props.replacement ?? (
          <KeltoCachedImage
            url={props.coverUrl ?? ''}
            width={coverWidth}
            height={coverHeight + extra}
            fit="cover"
            memCacheHeight={screen.toCache(coverHeight)}
          />
        )}
      </View>
      <View
        style={{
          flex: 1,
          height: coverHeight,
          justifyContent: 'space-evenly',
          paddingHorizontal: screen.u(24),
        }}
      >
        <Text numberOfLines={2} style={{ color: '#000000', fontWeight: '500', fontSize: screen.fu(28) }}>
          {props.title}
        </Text>
        {props.rating !== undefined ? (
          <KeltoRatingBar rating={props.rating} showText itemSize={screen.u(24)} margin={{}} />
        ) : null}
        {props.subtitle !== undefined ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {props.subtitleIcon}
            <Text
              numberOfLines={props.subtitleLines ?? 3}
              style={{ color: '#868383', fontSize: screen.fu(24), flexShrink: 1 }}
            >
              {props.subtitle}
            </Text>
          </View>
        ) : null}
      </View>
      {props.trailing ? <View style={{ paddingRight: screen.u(24) }}>{props.trailing}</View> : null}
    </Pressable>
  );
}
