/*
 * Draws a recommendation card from its payload and reports both its exposure and its taps. Each
 * render reads the payload into a model and builds one set of tracking parameters from it, which
 * the exposure wrapper and the tap event share. A tap takes the first action, merges the card's
 * page parameters into it, sends the tap event and then hands the action to the parser.
 */
import { Pressable, Text, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { DynamicActionParser } from '@dynamic-view/action/dynamic-action-parser';
import { DynamicAction } from '@foundation/models/dynamic/dynamic-action';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { SourceProvider, useSource, useSourceScope } from '@foundation/tracking/source/source-provider';
import { PoeUniCardWidget } from '@uikit/cards/poe-uni-card-widget';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { readUniCardS1, topLeadingLines, uniCardS1PageParams } from './uni-card-s1-model';

const ELEMENT = 'poe_card';
const HEADING = '#3D3D3D';

export interface UniCardS1Props {
  readonly payload: JsonMap | undefined;
  readonly actions: readonly JsonMap[];
}

/** A POE recommendation: two heading lines over the POE card; a tap usually opens the POE page. */
export function UniCardS1({ payload, actions }: UniCardS1Props) {
  const s = useScreenAdapter();
  const scope = useSourceScope();
  const source = useSource(ELEMENT);
  // Throws while rendering when the payload is missing or has no numeric poeType, so the caller
  // has to pass a payload that has one.
  const model = readUniCardS1(payload);
  // The extras of the source scope are spread last, so they win over the card's own values under
  // the same key.
  const params: JsonMap = {
    poeId: model.itemId ?? null,
    index: model.index,
    source,
    poeType: model.poeType,
    tag: model.itemId ?? null,
    ...(SourceProvider.getExtra(scope) as JsonMap),
  };
  const [top, main] = topLeadingLines(model.topLeading);
  const onTap = () => {
    const first = actions[0];
    // A tap without an action, or below without an action payload, returns before the tap event is
    // built, so it is not tracked either.
    if (!first) return;
    const action = DynamicAction.fromJson(first);
    const actionPayload = action.actionPayload;
    if (!actionPayload) return;
    const pageParam = (actionPayload.pageParam ?? {}) as JsonMap;
    // Overwrites tag, cardType, poeType and source in the page parameters and keeps their other
    // keys.
    Object.assign(pageParam, uniCardS1PageParams(model, source));
    // Built again from the raw JSON because pageParam may be a new object that the first parsed
    // action does not hold. The spreads keep the other keys of the action and of its payload.
    const run = DynamicAction.fromJson({ ...first, actionPayload: { ...actionPayload, pageParam } });
    // The event is not awaited, so the action starts without waiting for it, and a rejection ends
    // in the log.
    new TapEvent({
      pageName: keltoNavigatorObserver.currentRouteName,
      elementName: ELEMENT,
      params,
      pageKey: typeof payload?.pageKey === 'string' ? payload.pageKey : undefined,
    })
      .track()
      .catch((error: unknown) => logger.e(`tracking ${ELEMENT} failed`, error));
    DynamicActionParser.parseAction(run).catch((error: unknown) => {
      logger.w(`the POE card's action failed: ${String(error)}`);
    });
  };
  const watermark = PoeTypeStatusLookup.getByPoeType(model.poeType).watermarkDianping;
  // The key follows uniqId, so another card in the same place mounts a new exposure wrapper
  // instead of inheriting the state of the previous one.
  return (
    <ExposureTrackWrapper key={String(payload?.uniqId)} elementName={ELEMENT} params={params}>
      <Pressable accessibilityRole="button" accessibilityLabel={main} onPress={onTap}>
        <View style={{ backgroundColor: '#FFFFFF' }}>
          <Text
            numberOfLines={2}
            style={{
              fontSize: s.fu(26),
              color: HEADING,
              fontWeight: '400',
              paddingHorizontal: s.u(20),
              paddingTop: s.u(24),
            }}
          >
            {top}
          </Text>
          <Text
            numberOfLines={2}
            adjustsFontSizeToFit
            style={{
              fontSize: s.fu(36),
              color: HEADING,
              fontWeight: '500',
              maxWidth: s.u(500),
              paddingHorizontal: s.u(20),
            }}
          >
            {main}
          </Text>
          <View style={{ height: s.u(24) }} />
          <PoeUniCardWidget
            poeInfo={{
              backgroundImage: model.backgroundImage ?? '',
              titleLeading: model.titleLeading ?? '',
              bottomSubs: model.bottomSubs ?? [],
              heightFactor: model.heightFactor,
              widthFactor: model.widthFactor,
              cardType: model.cardType ?? 'bg_big',
            }}
            hideWatermark={watermark}
          />
        </View>
      </Pressable>
    </ExposureTrackWrapper>
  );
}
