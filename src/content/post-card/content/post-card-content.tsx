/*
 * Draws the body of a post card as a grey bubble, or nothing when the post has no content to put
 * there. The bubble stacks the quote mark, the text part with its topic link, the voice and the
 * places, reading the post through usePostCard. The presence of text and topic is tested twice,
 * once to decide on the bubble and once in the text part, so the two tests must agree or a bubble
 * could show up empty.
 */
import { Pressable, Text, View } from 'react-native';

import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';

import { ContentAssets } from '../../shared/content-assets';
import { usePostCard } from '../card/post-card-context';
import { goPostDetail, goTopicDetailPage } from '../card/post-card-navigation';
import { LocationTags } from './location-tags';
import { MoreMarker } from './more-marker';
import { PostCardAudio } from './post-card-audio';

/**
 * The topic icon takes the same colour as a number with an opaque alpha in front, 0xff002e69, so
 * the two change together.
 */
const TOPIC_BLUE = '#002E69';
const MAX_LINES = 5;

function TopicLine({ topicId, topicName }: { topicId: string; topicName: string }) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const { facts } = usePostCard();
  // The icon's box has 7 fu of padding below the icon. The row centres that box, so the icon
  // itself ends up 3.5 fu above the middle of the name.
  const side = screen.fu(22);
  return (
    <Pressable
      testID="post-card.topic"
      accessibilityRole="link"
      accessibilityLabel={topicName}
      onPress={() => goTopicDetailPage(facts, topicId)}
      style={{ alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center' }}
    >
      <View style={{ paddingBottom: screen.fu(7) }}>
        {ContentAssets.topicIcon.image({ width: side, height: side, color: 0xff002e69 })}
      </View>
      <Text style={[fonts.title4, { color: TOPIC_BLUE }]}>{`${topicName} `}</Text>
    </Pressable>
  );
}

/**
 * The text viewer is keyed by its text, so a changed text mounts a fresh viewer instead of reusing
 * the old one's state. Taps reported through onTapOthers open the post.
 */
function TextPart() {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const { facts } = usePostCard();
  const post = facts.payloadPost;
  const body = post.postContent;
  const text = body?.textContent ?? '';
  const topicId = post.topicId;
  const topicName = post.topicName;
  return (
    <View
      style={{
        paddingLeft: screen.u(40),
        paddingTop: screen.u(12),
        paddingRight: screen.u(24),
        alignItems: 'flex-start',
      }}
    >
      {topicId !== undefined && topicName !== undefined ? (
        <TopicLine topicId={topicId} topicName={topicName} />
      ) : null}
      {text !== '' && body
        ? SourceProvider.inheritWithScene(
            <KeltoUgcContentViewer
              key={text}
              testID="post-card.text"
              content={body.toUgcContent()}
              maxLines={MAX_LINES}
              overflowWidget={<MoreMarker />}
              onTapOthers={() => goPostDetail(facts)}
              textStyle={fonts.body2}
            />,
            facts.scope,
            'text',
          )
        : null}
    </View>
  );
}

/** The grey bubble under the header: quote mark, topic, text, voice and places. */
export function PostCardContent() {
  const screen = useScreenAdapter();
  const { facts } = usePostCard();
  const post = facts.payloadPost;
  const text = post.postContent?.textContent ?? '';
  const topicComplete = post.topicId !== undefined && post.topicName !== undefined;
  const tags = post.postMetas.locationTags;
  // The bubble goes only when all four contents are absent. A topicId without a topicName counts
  // as no topic, so such a post with no text, voice or tags draws nothing, while one location tag
  // brings the bubble back.
  if (text === '' && !topicComplete && !post.audioMedia && tags.length === 0) return null;
  return (
    <View
      testID="post-card.bubble"
      style={{
        marginTop: screen.u(16),
        marginRight: screen.u(34),
        backgroundColor: '#F9F9F9',
        borderRadius: screen.u(10),
        alignItems: 'stretch',
      }}
    >
      <View style={{ height: screen.u(36), paddingLeft: screen.u(16), paddingTop: screen.u(12) }}>
        {Assets.images.quote.svg({ width: screen.u(16), height: screen.u(20) })}
      </View>
      <TextPart />
      <PostCardAudio />
      {tags.length > 0 ? <LocationTags tags={tags} /> : null}
      <View style={{ height: screen.u(36) }} />
    </View>
  );
}
