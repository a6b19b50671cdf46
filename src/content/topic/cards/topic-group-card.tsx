/*
 * Draws a titled horizontal row of topics, for browsing or, with a button in each item, for
 * publishing. The card puts each topic's detail into the data source shared under its topic id,
 * and the items draw from that source instead of the payload, so cards naming the same topic show
 * the same title. A press on an item tracks a tap and opens the topic's page; the publish button
 * tracks its own tap and opens the composer with the topic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { useSource } from '@foundation/tracking/source/source-provider';
import { MomentSliverWidgetHorizontalGroup } from '@uikit/app-bar/moment-sliver-widget-horizontal-group';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { ContentAssets } from '../../shared/content-assets';
import { openComposerWith, POST_CREATE_LABEL } from '../../templates/post-create-button-template';
import { TopicDataSourceProvider } from '../topic-data-source-provider';
import { useTopicBackground } from './topic-card-s5';
import type { TopicGroupModel } from './topic-group-model';

/**
 * The same element name as the single topic card reports, so taps on both count under one element.
 */
const ELEMENT = 'topic_card';
const PUBLISH_BUTTON = 'topic_card_publish_button';

/**
 * Sends a tap without waiting for it: a failed send is logged and does not hold up the navigation
 * or the composer that follows.
 */
function track(elementName: string, topicId: string, params: JsonMap): void {
  new TapEvent({ pageName: keltoNavigatorObserver.currentRouteName, elementName, pageKey: topicId, params })
    .track()
    .catch((error: unknown) => logger.e(`tracking ${elementName} failed`, error));
}

interface ItemProps {
  /**
   * Shared with other cards that show the topic; the item only reads it.
   */
  readonly provider: TopicDataSourceProvider;
  /**
   * The item's place in its row, counted from 0; not the index of the group.
   */
  readonly position: number;
  readonly publish: boolean;
}

/**
 * A MobX observer, so a change to observable data read from the provider draws the item again. The
 * hooks all stand before the check for missing data, because React needs the same hooks on every
 * render, with or without a topic.
 */
const TopicGroupItem = observer(function TopicGroupItem({ provider, position, publish }: ItemProps) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const background = useTopicBackground();
  const source = useSource(ELEMENT);
  const buttonSource = useSource(PUBLISH_BUTTON);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const topic = provider.data;
  // An item whose source has no data yet keeps its place in the row with an empty view.
  if (!topic) return <View />;
  const params: JsonMap = { topicId: topic.topicId, subType: 'browse', index: position, source };
  const openTopic = () => {
    track(ELEMENT, topic.topicId, publish ? { ...params, source: buttonSource } : params);
    void NavigatorExtension.push(ROUTES.topicDetail.getRoute({ itemId: topic.topicId }));
  };
  // The button lies inside the item's own Pressable. The inner one takes the touch, so pressing it
  // does not open the topic's page as well.
  const openComposer = () => {
    track(PUBLISH_BUTTON, topic.topicId, params);
    // The title comes from the shared source, so the composer gets the one the item shows.
    openComposerWith({ topicId: topic.topicId, topicTitle: topic.title });
  };
  return (
    // As tall as the group's strip.
    <ExposureTrackWrapper key={topic.topicId} elementName={ELEMENT} params={params} style={{ flex: 1 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={topic.title}
        onPress={openTopic}
        onLayout={(e) => setSize(e.nativeEvent.layout)}
        style={{
          flex: 1,
          width: s.u(280),
          marginVertical: s.u(20),
          borderRadius: s.u(16),
          overflow: 'hidden',
          backgroundColor: '#FFFFFF',
          boxShadow: '0px 2px 4px rgba(216, 216, 216, 0.4)',
        }}
      >
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          {background.image({
            width: size.width,
            height: size.height,
            fit: 'fill',
            cacheWidth: s.toCache(size.width),
          })}
        </View>
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', padding: s.u(30) }}>
          <Text style={fonts.title3}>
            {ContentAssets.topicIcon.image({ width: s.u(32), height: s.u(32) })}
            {` ${topic.title}`}
          </Text>
          {publish ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={POST_CREATE_LABEL}
                onPress={openComposer}
                style={{
                  marginTop: s.u(20),
                  paddingHorizontal: s.u(24),
                  paddingVertical: s.u(10),
                  borderRadius: s.u(30),
                  backgroundColor: '#FB3A4C',
                }}
              >
                <Text style={{ color: '#FFFFFF', fontSize: s.sp(26) }}>{POST_CREATE_LABEL}</Text>
              </Pressable>
              <View style={{ height: s.u(20) }} />
            </>
          ) : null}
        </View>
      </Pressable>
    </ExposureTrackWrapper>
  );
});

/** A titled row of topics; each topic's detail goes into its shared data source once. */
export function TopicGroupCard({
  model,
  publish,
}: {
  readonly model: TopicGroupModel;
  readonly publish: boolean;
}) {
  const s = useScreenAdapter();
  // The initializer runs once per mount, which keeps the writing into shared sources out of later
  // renders. The row therefore holds the topics it was mounted with; other topics need a new
  // mount.
  const [items] = useState(() =>
    model.topics.map((topic) => ({
      topicId: topic.topicId,
      provider: DataSourceFactory.getSharedDataSourceWithData(TopicDataSourceProvider, topic.topicId, topic),
    })),
  );
  // Title, index and isLast follow the current model on each render, unlike the items. The topic
  // id is the React key, so a group should name a topic only once.
  return (
    <MomentSliverWidgetHorizontalGroup
      title={model.reason}
      icon={Assets.images.tag.svg({ width: s.u(44), height: s.u(44) })}
      index={model.index}
      last={model.isLast}
    >
      {items.map(({ topicId, provider }, position) => (
        <TopicGroupItem key={topicId} provider={provider} position={position} publish={publish} />
      ))}
    </MomentSliverWidgetHorizontalGroup>
  );
}
