/*
 * Draws a group of recommended items as tiles and opens an item's detail page when its tile is
 * tapped. The payload brings only an id, a name and a reason per item; each tile asks the
 * assistant's controller for the details by id and reads them back from the controller's
 * poeDetails map. The request's result is never used directly: the tile redraws when the map gets
 * its entry, changing from a shimmer to picture and text. Exposure and tap tracking share one set
 * of parameters per tile.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import type { PoeRawDetail } from '@foundation/models/poe/poe-raw-detail';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { RippleTap } from '@uikit/buttons/ripple-tap';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { TovinShimmer } from './tovin-friend-template';
import { type TovinReplyPoeRecommend, TovinReplyPoeRecommendGroupPayload } from './tovin-payloads';
import { findTovin } from './use-tovin';

const POE_CARD = 'poe_card';
const GREY = argbToRgba(0xff767676);

/** The first picture the item has, in the order the tile prefers them. */
export function poeTilePicture(poe: PoeRawDetail): string | undefined {
  // Only null and undefined fall through to the next field; an empty string ends the search and is
  // returned.
  return (
    poe.feedCoverImgUrl ??
    poe.coverImgUrl ??
    poe.backgroundImgUrl ??
    poe.detailBackgroundImgUrl ??
    poe.detailMainImgUrl
  );
}

/** "4.0★": the rate as a decimal number. */
export function rateText(rate: number): string {
  // Whole numbers get one decimal and others stay as they are, without rounding: 4 gives "4.0★",
  // 4.25 gives "4.25★".
  return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}★`;
}

/** Category and distance, those not empty, joined by a blank. */
export function poeTileLine(poe: PoeRawDetail): string {
  // Filtering before joining avoids a stray blank: an empty category with "300m" gives "300m", and
  // two empty parts give an empty line.
  return [poe.category ?? '', poe.distanceText].filter((t) => t !== '').join(' ');
}

/**
 * The observer wrapper is what makes the tile redraw when poeDetails gets its entry; without it
 * the shimmer would stay.
 */
const PoeTile = observer(function PoeTile({
  entry,
  index,
}: {
  readonly entry: TovinReplyPoeRecommend;
  readonly index: number;
}) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const scope = useSourceScope();
  const tovin = findTovin();
  // Undefined both when no controller is registered and when the details are not in yet; either
  // way the tile shows its placeholder.
  const poe = tovin?.poeDetails.get(entry.poeId.trim());
  const exposure = useMemo(
    () => ({
      poeId: entry.poeId,
      cardType: 'middle',
      index,
      source: SourceProvider.getSource(scope, POE_CARD),
    }),
    [entry.poeId, index, scope],
  );

  // Depends on the id alone, so the arrival of the details redraws the tile without a second
  // request.
  useEffect(() => {
    const token = new AbortController();
    // A failure leaves the placeholder; a new tile asks again.
    findTovin()
      ?.requestPoeDetail(token.signal, entry.poeId)
      .catch(() => undefined);
    // Runs when the tile unmounts or its id changes, telling the controller that nobody waits for
    // this request any more.
    return () => token.abort('disposed');
  }, [entry.poeId]);

  // One scaled value is the tile's height, both sides of the picture and the shimmer's height, so
  // the layout doesn't jump when the details arrive.
  const height = s.u(132);
  const radius = s.u(20);
  const onTap = () => {
    // The route is built from the details, so an earlier tap neither navigates nor is tracked.
    if (!poe) return;
    void new TapEvent({ elementName: POE_CARD, params: exposure, pageKey: 'tovin' }).track();
    void NavigatorExtension.push(
      ROUTES.poeDetail.getRoute({
        id: poe.id,
        tag: poe.id,
        itemId: poe.id,
        poeType: String(poe.poeType),
        source: 'tovin:poe',
      }),
    );
  };
  const picture = poe ? poeTilePicture(poe) : undefined;
  return (
    <ExposureTrackWrapper elementName={POE_CARD} params={exposure} style={{ marginBottom: s.u(48) }}>
      <RippleTap
        accessibilityRole="button"
        accessibilityLabel={poe?.name ?? entry.name}
        borderRadius={radius}
        onTap={onTap}
      >
        <View
          style={{
            height,
            borderRadius: radius,
            backgroundColor: argbToRgba(theme.card.color),
            flexDirection: 'row',
            overflow: 'hidden',
          }}
        >
          {poe ? (
            <>
              <KeltoCachedImage
                url={picture}
                width={height}
                height={height}
                borderRadius={{ topLeft: radius, bottomLeft: radius }}
                alt={poe.name}
              />
              <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: s.u(24), paddingVertical: s.u(8) }}>
                <Text numberOfLines={1} style={{ fontSize: s.fu(24), fontWeight: '500' }}>
                  {poe.name}
                </Text>
                {poe.rate !== undefined ? (
                  <Text style={{ marginTop: s.u(4), color: GREY, fontSize: s.fu(20), lineHeight: s.fu(24) }}>
                    {rateText(poe.rate)}
                  </Text>
                ) : null}
                <Text numberOfLines={1} style={{ marginTop: s.u(4), color: GREY, fontSize: s.fu(20) }}>
                  {poeTileLine(poe)}
                </Text>
              </View>
            </>
          ) : (
            <TovinShimmer width="100%" height={height} radius={radius} />
          )}
        </View>
      </RippleTap>
    </ExposureTrackWrapper>
  );
});

/**
 * The tile key joins id and index, so an item listed twice still gets two distinct keys.
 */
function PoeRecommendGroup({ payload }: { readonly payload: TovinReplyPoeRecommendGroupPayload }) {
  const s = useScreenAdapter();
  const scope = useSourceScope();
  const tiles = (
    <View style={{ gap: s.hu(36) }}>
      {payload.poeList.map((entry, i) => (
         
        <PoeTile key={`${entry.poeId}:${i}`} entry={entry} index={i} />
      ))}
    </View>
  );
  return SourceProvider.inheritWithScene(tiles, scope, 'poe_recommend');
}

export const TovinReplyPoeRecommendGroupTemplate: DynamicContainer = {
  template: 'TOVIN_REPLY_POE_RECOMMEND_GROUP',
  // Reading the payload here, not in the component, makes a missing payload or a missing "poes"
  // list throw during the parse. An empty list is valid and draws no tiles.
  parse(_v, payload) {
    if (!payload) throw new TypeError('no payload');
    return <PoeRecommendGroup payload={TovinReplyPoeRecommendGroupPayload.fromJson(payload)} />;
  },
};
