/*
 * Draws a titled, sideways-scrolling row of topic cards from which a post on a topic can be
 * started. A card has two press targets, its whole surface and the button inside it. Both run the
 * same steps, reporting the tap and then opening the composer on the topic, and differ just in the
 * source label they report. The background is picked at random on mount and kept in state, so
 * re-renders leave it alone.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { useSource } from '@foundation/tracking/source/source-provider';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { PostInitialParams } from '../model/post-initial-params';
import type { UgcIdeaGroupTopicTemplateModel } from '../model/ugc-idea-group-models';
import { UgcAssets } from '../ugc-assets';
import { IdeaGroupTitle, openIdeaPost, trackIdeaTap } from './idea-group-shared';

export const TOPIC_CARD = 'topic_card';
/**
 * The key of the button's source label. A tap on the button is still reported under the element
 * name TOPIC_CARD, so the source is what tells the two targets apart.
 */
export const TOPIC_PUBLISH_BUTTON = 'topic_card_publish_button';
export const TOPIC_PUBLISH_TEXT = '说两句';
const CARD_WIDTH = 320;
/**
 * Height of both the row and a card, in design units. A card fills the row completely, so its
 * shadow falls outside the row's bounds and shows just because the row's overflow is visible.
 */
const LIST_HEIGHT = 312;

/** The composer start of a topic: the topic alone. */
export function topicPostParams(topic: TopicDetailResModel): PostInitialParams {
  // Only the id and title are taken over from the topic; the composer starts without bottomSubs
  // and without an immediate search.
  return new PostInitialParams({
    topicId: topic.topicId,
    topicTitle: topic.title,
    immediatelySearch: false,
    bottomSubs: [],
  });
}

/** A topic to post about, on one of the four backgrounds, drawn once for the card's life. */
export function IdeaTopicCard({
  topic,
  index,
}: {
  readonly topic: TopicDetailResModel;
  readonly index: number;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The initialiser runs on mount only. Math.random() stays below 1, so the index stays below the
  // length: with four backgrounds, 0.74 * 4 = 2.96 gives index 2. Cards are keyed by position, so
  // a changed topic at the same position keeps the background.
  const [backgroundIndex] = useState(() =>
    Math.floor(Math.random() * UgcAssets.topicShortBackgrounds.length),
  );
  const cardSource = useSource(TOPIC_CARD);
  const buttonSource = useSource(TOPIC_PUBLISH_BUTTON);
  // The exposure carries the card's source, not the button's, and keeps its identity between
  // renders until one of the listed values changes.
  const exposure = useMemo(
    () => ({ topicId: topic.topicId, index, subType: 'publish', source: cardSource }),
    [topic.topicId, index, cardSource],
  );
  const width = s.u(CARD_WIDTH);
  const height = s.u(LIST_HEIGHT);
  const radius = s.u(10);
  // React Native gives a touch to the innermost Pressable, so a tap on the button runs this once,
  // with the button's source, and does not also press the card.
  const start = (source: string) => {
    trackIdeaTap({
      elementName: TOPIC_CARD,
      params: { topicId: topic.topicId, index, source, subType: 'publish' },
      pageKey: topic.topicId,
    });
    openIdeaPost(topicPostParams(topic));
  };
  // The assertion relies on the background list not being empty, since the index was drawn from
  // its length.
  const background = UgcAssets.topicShortBackgrounds[backgroundIndex]!;
  return (
    <ExposureTrackWrapper elementName={TOPIC_CARD} params={exposure}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={topic.title}
        onPress={() => start(cardSource)}
        style={{
          width,
          height,
          borderRadius: radius,
          backgroundColor: '#FFFFFF',
          boxShadow: `0px 0px ${s.u(4)}px rgba(0, 0, 0, 0.08)`,
        }}
      >
        <View
          testID={`idea-topic-card.background-${backgroundIndex}`}
          style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
        >
          {background.image({ width, height, fit: 'scaleDown' })}
        </View>
        <View style={{ flex: 1, padding: s.u(24), justifyContent: 'center', alignItems: 'center' }}>
          <Text numberOfLines={3} ellipsizeMode="tail" style={[fonts.title3, { textAlign: 'center' }]}>
            {UgcAssets.topicIcon.image({ width: s.u(34), height: s.u(34) })}
            {` ${topic.title}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TOPIC_PUBLISH_TEXT}
            onPress={() => start(buttonSource)}
            style={{
              marginTop: s.u(16),
              backgroundColor: '#FB3A4C',
              borderRadius: s.u(28),
              paddingHorizontal: s.u(40),
              paddingVertical: s.u(12),
            }}
          >
            <Text style={[fonts.body2, { color: '#FFFFFF' }]}>{TOPIC_PUBLISH_TEXT}</Text>
          </Pressable>
        </View>
      </Pressable>
    </ExposureTrackWrapper>
  );
}

/** A topic group: its title and a row of topic cards, their shadows left unclipped. */
export function IdeaTopicGroupView({ model }: { readonly model: UgcIdeaGroupTopicTemplateModel }) {
  const s = useScreenAdapter();
  return (
    <View>
      <IdeaGroupTitle title={model.title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: s.u(LIST_HEIGHT), flexGrow: 0, overflow: 'visible' }}
        contentContainerStyle={{ gap: s.u(16) }}
      >
        {model.topics.map((topic, index) => (
          <IdeaTopicCard key={index} topic={topic} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}
