/*
 * Draws the topic page's floating button and hands a press to the controller's createPost. A
 * single animated value running from 0 to 1 drives opacity, offset and scale together, so the
 * three stay in step. The exposure wrapper sits outside the animation and reports the topic with
 * its publisher, built from the same detail the page shows.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import type { TopicDetailResModel } from '@foundation/models/topic/topic-detail-res-model';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { FitText } from '@uikit/buttons/fit-text';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { TopicController } from './topic-controller';
import { detailReportParams, topicReportJson } from './topic-report-params';

/**
 * The leading space sets the text off from the icon beside it; the accessibility label trims it,
 * so screen readers and tests find the button without it.
 */
export const TOPIC_POST_BUTTON_TEXT = ' 说说你的岚屿';
const EXPOSURE = 'topic_detail';
const TEXT_COLOR = '#2A2A2A';

/** The floating button that opens the composer with the topic; it fades, grows and rises in. */
export function TopicPostButton({
  controller,
  detail,
}: {
  readonly controller: TopicController;
  readonly detail: TopicDetailResModel;
}) {
  const s = useScreenAdapter();
  // Held in state so that re-renders keep the same value; a new one per render would put the
  // button back to invisible.
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(entry, {
      toValue: 1,
      duration: 100,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops an animation still running when the button unmounts.
    return () => run.stop();
  }, [entry]);
  const width = s.u(356);
  // Also sets the round ends (half of 92 is 46 units) and the rise, which starts 0.4 × 92 = 36.8
  // units below the resting place.
  const height = s.u(92);
  return (
    <ExposureTrackWrapper elementName={EXPOSURE} params={topicReportJson(detailReportParams(detail))}>
      <Animated.View
        style={{
          opacity: entry,
          transform: [
            { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [0.4 * height, 0] }) },
            { scale: entry.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
          ],
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TOPIC_POST_BUTTON_TEXT.trim()}
          onPress={() => controller.createPost()}
          style={{
            width,
            height,
            borderRadius: height / 2,
            backgroundColor: '#FFFFFF',
            boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: s.u(24),
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
            {Assets.images.iconEdit.svg({ width: s.fu(42), height: s.fu(42) })}
            <FitText style={{ color: TEXT_COLOR, fontSize: s.fu(36) }}>{TOPIC_POST_BUTTON_TEXT}</FitText>
          </View>
        </Pressable>
      </Animated.View>
    </ExposureTrackWrapper>
  );
}
