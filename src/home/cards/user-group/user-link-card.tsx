/*
 * Draws a link card and reports its exposure and its taps. `UserLinkCard` looks up the tracking
 * source, builds one parameter object and one tap handler, and wraps the result of `buildCard` in
 * the exposure tracker. `buildCard` does the layout alone: it calls no hooks and gets its sizes
 * through `width` and `s`, so it can be called as a plain function.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { useSource } from '@foundation/tracking/source/source-provider';
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { FitText } from '@uikit/buttons/fit-text';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { OutlinedCardButton } from '../shared/card-buttons';
import { SUBTITLE_GREY } from '../shared/card-colors';
import { signedInUserId, trackCardTap } from '../shared/card-tracking';

/** The exposure and tap parameters of the link cards. */
export type UserLinkCardExposureParams = {
  readonly index: number;
  readonly source: string;
};

export const GO_SEE_TEXT = '去看看';

export interface UserLinkCardProps {
  readonly trackName: string;
  readonly index: number;
  readonly picture: SvgGenImage;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** The shared link card layout: picture, title, subtitle and "去看看". */
export function buildCard(
  picture: ReactElement,
  buttonAction: () => void,
  subtitle: string,
  title: string,
  width: number,
  s: { u(n: number): number; fu(n: number): number },
): ReactElement {
  // The picture passed in has to be drawn at this size, or the clip cuts it or leaves a gap;
  // `UserLinkCard` uses the same 120 units. A radius of half the side makes the clip a circle.
  const side = s.u(120);
  return (
    <Pressable
      testID="user-link-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={buttonAction}
      style={{ width, flex: 1, padding: s.u(16), alignItems: 'center' }}
    >
      <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}>{picture}</View>
      <View style={{ height: s.u(14) }} />
      <FitText containerStyle={{ alignSelf: 'stretch' }} style={{ fontSize: s.fu(30) }}>
        {title}
      </FitText>
      <View style={{ height: s.u(8) }} />
      <FitText containerStyle={{ alignSelf: 'stretch' }} style={{ fontSize: s.fu(24), color: SUBTITLE_GREY }}>
        {subtitle}
      </FitText>
      <View style={{ flex: 1 }} />
      <OutlinedCardButton label={GO_SEE_TEXT} onPress={buttonAction} />
      <View style={{ height: s.u(16) }} />
    </Pressable>
  );
}

/** A link card: exposed under its tracking name; card and button send one tap and run its action. */
export function UserLinkCard({ trackName, index, picture, title, subtitle, onTap }: UserLinkCardProps) {
  const s = useScreenAdapter();
  // `trackName` selects the source here and also names the exposure and the tap, so the three
  // belong together.
  const source = useSource(trackName);
  // One object serves both events, so an exposure and a tap of the same render carry the same
  // index and source.
  const params: UserLinkCardExposureParams = { index, source };
  // Tracking runs before the action, so the tap has been handed over even if `onTap` throws.
  const tap = () => {
    trackCardTap(trackName, params, String(signedInUserId()));
    onTap();
  };
  const side = s.u(120);
  return (
    <ExposureTrackWrapper elementName={trackName} params={params} style={{ flex: 1 }}>
      {buildCard(picture.svg({ width: side, height: side }), tap, subtitle, title, s.u(256), s)}
    </ExposureTrackWrapper>
  );
}
