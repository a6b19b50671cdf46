/*
 * Draws a single topic card and handles its tap. The payload, with the tracking source laid over
 * it, is read into a model that decides the layout, the title and the mark. The card measures
 * itself after layout, and that size feeds the background and the picture. A press asks s5TapOf
 * what to track and run: the tracking is sent first without being awaited, then the action, if
 * there is one, is parsed.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { DynamicActionParser } from '@dynamic-view/action/dynamic-action-parser';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { useSource } from '@foundation/tracking/source/source-provider';
import { AssetGenImage } from '@uikit/assets/gen-image';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { ContentAssets } from '../../shared/content-assets';
import { readUniCardS5, s5TapOf } from './topic-card-s5-action';

const ELEMENT = 'topic_card';
const TITLE_COLOR = '#2A2A2A';

/** One of the three topic backgrounds, drawn once per card. */
export function useTopicBackground() {
  // The lazy initializer runs on the first render only, so the render after measuring keeps the
  // same picture. Math.random() stays below 1, so n is 0, 1 or 2: 0.7 gives floor(2.1) = 2.
  const [n] = useState(() => Math.floor(Math.random() * 3));
  return ContentAssets.topicShortBackgrounds[n]!;
}

/** The mark the payload names among the package's pictures; the topic icon otherwise. */
function markOf(icon: string | undefined): AssetGenImage {
  // The instanceof test skips entries that are not single pictures, such as the list of
  // backgrounds.
  const own = Object.values(ContentAssets).find(
    (asset): asset is AssetGenImage => asset instanceof AssetGenImage && asset.path === icon,
  );
  return own ?? ContentAssets.topicIcon;
}

export interface TopicCardProps {
  readonly payload: JsonMap;
  readonly actions: readonly JsonMap[];
}

/** A single topic card: short and square without a picture, long with one; a tap runs its action. */
export function TopicCard({ payload, actions }: TopicCardProps) {
  const s = useScreenAdapter();
  const source = useSource(ELEMENT);
  const background = useTopicBackground();
  // Zero until the first onLayout, so the first render asks for pictures of width 0 and the
  // measured size brings a second one.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  // The source is spread last and so replaces one in the payload. The exposure gets this map as it
  // is, and the tap takes its source from the model read out of it.
  const params: JsonMap = { ...payload, source };
  const model = readUniCardS5(params);
  // A missing and an empty picture address both give the short card.
  const long = (model.backgroundImage ?? '') !== '';
  const mark = markOf(model.icon);

  const onTap = () => {
    const tap = s5TapOf(actions, model);
    if (!tap) return;
    new TapEvent({
      pageName: keltoNavigatorObserver.currentRouteName,
      elementName: ELEMENT,
      params: tap.trackParams,
      pageKey: model.pageKey,
    })
      .track()
      .catch((error: unknown) => logger.e(`tracking ${ELEMENT} failed`, error));
    // An action without a payload ends here, after its tap was tracked.
    if (!tap.action) return;
    // Nothing awaits this promise, so without the catch a failing action would become an unhandled
    // rejection.
    DynamicActionParser.parseAction(tap.action).catch((error: unknown) => {
      logger.w(`the topic card's action failed: ${String(error)}`);
    });
  };

  const backdrop = (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' }}>
      {background.image({ width, height: size.height, fit: 'fill', cacheWidth: s.toCache(width) })}
    </View>
  );
  const title = model.title ?? '';
  // The long card's picture height repeats the box's 12 / 13 ratio in numbers: a width of 360
  // gives 360 * 13 / 12 = 390.
  const body = long ? (
    <View>
      {backdrop}
      <View style={{ height: s.u(20) }} />
      <Text style={{ marginHorizontal: s.u(30), color: TITLE_COLOR, fontSize: s.fu(36), fontWeight: '500' }}>
        {mark.image({ width: s.fu(32), height: s.fu(32) })}
        {`  ${title}`}
      </Text>
      <View style={{ aspectRatio: 12 / 13, marginTop: s.u(20) }}>
        <KeltoCachedImage url={model.backgroundImage} width={width} height={(width * 13) / 12} fit="cover" />
      </View>
    </View>
  ) : (
    <View style={{ aspectRatio: 1, justifyContent: 'center' }}>
      {backdrop}
      <Text style={{ marginHorizontal: s.u(30), color: TITLE_COLOR, fontSize: s.u(40), fontWeight: '500' }}>
        {mark.image({ width: s.u(40), height: s.u(40), cacheWidth: s.toCache(s.u(40)) })}
        {` ${title}`}
      </Text>
    </View>
  );
  return (
    <ExposureTrackWrapper elementName={ELEMENT} params={params}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        style={{ overflow: 'hidden' }}
      >
        {body}
      </Pressable>
    </ExposureTrackWrapper>
  );
}
