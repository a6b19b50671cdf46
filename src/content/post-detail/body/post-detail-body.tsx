/*
 * Lays out a post's text, voice clip, places, link, source post, POE item and date in a fixed
 * order. The outer component observes the controller, takes the post from it and hands it down,
 * deciding for nearly every block whether it appears. Some blocks therefore rely on that check and
 * assert their field without testing it again. Taps go back to the controller for navigation and
 * tracking, while copying text and opening a link are handled here.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logger } from '@logger/logger';
import { SourcePostExtension } from '@dynamic-view/extension/source-post-extension';
import { PoeRelationHelper } from '@foundation/business/poe/poe-relation-helper';
import { PostMetaLinkInfoExtension } from '@foundation/extension/post-meta-link-info-extension';
import { AudioPlayerShortWidget } from '@foundation/media/voice/audio-player-short-widget';
import { AudioPlayer } from '@foundation/media/voice/audio-player';
import type { PostMedia } from '@foundation/models/media/post-media';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import { dateIntToTextDescription } from '@foundation/services/util/date-text';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { KeltoRatingBar } from '@uikit/markers/kelto-rating-bar';
import { showToast } from '@uikit/overlay/toast';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { PostDetailController } from '../controller/post-detail-controller';
import { authorIdOf, relationFlags } from '../controller/post-exposure-params';
import { PostDetailAssets } from '../post-detail-assets';
import { InfoTile } from './info-tile';

export const COPIED = '已复制到剪贴板';
export const POE_UNAVAILABLE = '该内容已不可用';
export const PRIVATE_ONLY = '仅对自己可见';
const GREY = '#868383';

type Props = { readonly controller: PostDetailController; readonly post: PostResponseModel };

/**
 * Relies on the body drawing it only for a truthy topic id, which is why the id is asserted below.
 */
function TopicLine({ controller, post }: Props) {
  const screen = useScreenAdapter();
  const topicId = post.topicId!;
  // The tap is recorded before navigation starts, while this page is still the current one.
  const onTap = () => {
    controller.trackTap('post_topic_card', {
      postId: controller.postId,
      topicId,
      userId: authorIdOf(post),
      ...relationFlags(post.userAssociation),
    });
    controller.goTopicDetailPage(topicId);
  };
  const side = screen.u(40);
  return (
    <Pressable
      testID="post-detail.topic"
      accessibilityRole="link"
      accessibilityLabel={post.topicName ?? ''}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: screen.u(24) }}
    >
      {PostDetailAssets.topicPost.svg({ width: side, height: side })}
      <Text
        style={{ color: '#E5524B', fontWeight: 'bold', fontSize: screen.fu(36), lineHeight: screen.fu(54) }}
      >
        {` ${post.topicName ?? ''}`}
      </Text>
    </Pressable>
  );
}

/** The author's POE status short text and rating stars, when the snapshot holds either. */
export function StatusRatingLine({ post }: { readonly post: PostResponseModel }) {
  const screen = useScreenAdapter();
  const snapshot = post.snapshotInfo;
  // Without a creation time or a snapshot the line is left out, even if the other one is there.
  if (post.createdAt === undefined || !snapshot) return null;
  // Compares with true, so an undefined mark counts as not set.
  const marked = snapshot.hasOwn === true || snapshot.hasWanna === true || snapshot.hasDoing === true;
  // A rating alone is enough to go on, and so is a single mark. With no mark and no rating there
  // is nothing to say.
  if (!marked && snapshot.rating === undefined) return null;
  const text = new PoeRelationHelper(
    snapshot.hasOwn,
    snapshot.hasWanna,
    snapshot.hasDoing,
    post.poeType ?? 0,
  ).getStatusDisplayShort();
  // The helper may return an empty text although a mark is set. With a rating of 4 the stars would
  // still be drawn; without a rating the whole row is dropped, so no blank line with a margin
  // remains.
  if (text === '' && snapshot.rating === undefined) return null;
  return (
    <View
      testID="post-detail.status-line"
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: screen.u(24) }}
    >
      <Text style={{ color: GREY, fontSize: screen.fu(28) }}>{`${text} `}</Text>
      {snapshot.rating !== undefined ? (
        <KeltoRatingBar rating={snapshot.rating} itemSize={screen.u(28)} margin={{}} />
      ) : null}
    </View>
  );
}

/**
 * Looks the emotion up in the server configuration by id and shows its adverb, its name and its
 * picture, preferring the animated one. The body tests the id against undefined, so an id of 0
 * reaches this too.
 */
function EmotionLine({ emotionId }: { readonly emotionId: number }) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const entry = KeltoServerConfigService.instance.emotionType.get(emotionId);
  const side = screen.u(44);
  return (
    <View
      testID="post-detail.emotion"
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: screen.u(24) }}
    >
      <Text style={{ color: GREY, fontSize: screen.fu(28) }}>{`${entry.adverb} `}</Text>
      <Text style={fonts.title4}>{entry.name}</Text>
      <KeltoCachedImage
        url={(entry.imageAnimated ?? entry.image).url}
        width={side}
        height={side}
        fit="contain"
      />
    </View>
  );
}

/**
 * Drawn only when the text is not empty, so the content asserted below exists. The viewer is keyed
 * by post id and starts afresh when another post takes its place.
 */
function PostText({ post }: { readonly post: PostResponseModel }) {
  const screen = useScreenAdapter();
  const fonts = useKeltoFonts();
  const body = post.postContent!;
  // Runs on a long press and copies the whole text, not a selection. The toast waits until the
  // clipboard call has succeeded; a failure is logged and shows no toast.
  const copy = () => {
    Clipboard.setStringAsync(body.textContent ?? '')
      .then(() => showToast(COPIED))
      .catch((error: unknown) => logger.e('copying the post text failed', error));
  };
  return (
    <View style={{ marginTop: screen.u(24) }}>
      <KeltoUgcContentViewer
        key={post.id}
        testID="post-detail.text"
        content={body.toUgcContent()}
        textStyle={fonts.body1}
        onLongPressStart={copy}
      />
    </View>
  );
}

/**
 * Owns the audio player for one clip. The body keys this component by the media's id, so another
 * clip mounts a new instance with a new player instead of reusing the old one.
 */
function Voice({
  controller,
  media,
}: {
  readonly controller: PostDetailController;
  readonly media: PostMedia;
}) {
  const screen = useScreenAdapter();
  const scope = useSourceScope();
  // The lazy initializer creates a single player per mount. Its callbacks keep the controller and
  // source scope of the first render.
  const [player] = useState(() => {
    // The event name is used twice: as the name of the event and to build the source that goes
    // with it.
    const track = (name: string) => controller.handleAudioEvent(name, SourceProvider.getSource(scope, name));
    return new AudioPlayer(media, {
      onPlay: () => track('audio_start'),
      onPause: () => track('audio_pause'),
      onStop: () => track('audio_end'),
    });
  });
  // Releases the player when the block unmounts, which includes a change of clip, since that
  // changes the key.
  useEffect(() => () => player.releaseResource(), [player]);
  return (
    <View style={{ height: screen.u(76), alignSelf: 'flex-start', marginTop: screen.u(24) }}>
      <AudioPlayerShortWidget key={`record-page-comment-${String(media.id)}`} player={player} />
    </View>
  );
}

/**
 * Draws one chip per location tag and wraps to further rows. The index is part of each key, so two
 * tags with the same name do not clash.
 */
function Locations({ post }: { readonly post: PostResponseModel }) {
  const screen = useScreenAdapter();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: screen.u(24), gap: screen.u(12) }}>
      {post.postMetas.locationTags.map((tag, i) => (
        <View
          key={`${i}:${tag.name}`}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            maxWidth: '100%',
            backgroundColor: '#F4F4F4',
            borderRadius: screen.u(24),
            paddingHorizontal: screen.u(16),
            paddingVertical: screen.u(6),
          }}
        >
          {Assets.images.iconPostLocation.svg({
            width: screen.u(26),
            height: screen.u(26),
            color: 0xffa6a6a6,
          })}
          <Text testID="post-detail.location" numberOfLines={1} style={{ color: '#767676', flexShrink: 1 }}>
            {` ${tag.name} `}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the link as a tile. The cover is the head image, then the body image, then an empty
 * address; the fallback acts on null or undefined only, so an empty head image address is kept.
 * The subtitle begins with a space that sets it off from the icon, and its row stays even when
 * there is no parsed address.
 */
function LinkCard({ post }: { readonly post: PostResponseModel }) {
  const screen = useScreenAdapter();
  const link = post.postMetas.linkInfo!;
  return (
    <InfoTile
      testID="post-detail.link"
      coverUrl={link.headImg?.url ?? link.bodyImg?.url ?? ''}
      title={link.title ?? ''}
      subtitle={` ${link.parsedUrl ?? ''}`}
      subtitleLines={1}
      subtitleIcon={Assets.images.iconLink.svg({ width: screen.u(24), height: screen.u(24) })}
      onTap={() => void PostMetaLinkInfoExtension.openLink(link)}
    />
  );
}

/**
 * Frames the card that the extension builds for the source post. The body shows it for every
 * defined source status, so choosing what to draw for each status is left to the extension.
 */
function RepostCard({ controller, post }: Props) {
  const screen = useScreenAdapter();
  return (
    <Pressable
      testID="post-detail.source-post"
      accessibilityRole="button"
      accessibilityLabel="查看原动态"
      onPress={() => controller.goSourcePostDetailPage()}
      style={{
        marginTop: screen.u(24),
        backgroundColor: '#FFFFFF',
        borderWidth: 1,
        borderColor: '#EEEEEE',
        borderRadius: screen.u(10),
        paddingHorizontal: screen.u(36),
        paddingVertical: screen.u(24),
      }}
    >
      {SourcePostExtension.getSourcePostCard(post)}
    </Pressable>
  );
}

/** The status button of the POE card, redrawn as the marks load and change. */
export const PoeStatusButton = observer(function PoeStatusButton({ controller, post }: Props) {
  // Until the controller has a relation provider there is no button, and the tile shows just its
  // other parts.
  const provider = controller.poeRelationProvider;
  if (!provider) return null;
  // The marks are read during this component's own render, so MobX ties their changes to the
  // button and the tile around it need not redraw. The post's own POE type wins over the
  // provider's.
  const helper = new PoeRelationHelper(
    provider.own,
    provider.wanna,
    provider.doing,
    post.poeType ?? provider.poeType,
  );
  // Each of the three mark callbacks passes a single flag, so the controller can tell which mark
  // was chosen; clearing has a callback of its own.
  return helper.buildPoePriorityButton({
    onCleanRelation: () => controller.onCleanRelation(),
    onDoingTap: () => controller.onPoeRepostButtonTapped({ doing: true }),
    onOwnTap: () => controller.onPoeRepostButtonTapped({ own: true }),
    onWantTap: () => controller.onPoeRepostButtonTapped({ wanna: true }),
  });
});

/**
 * The body calls this only with a defined POE status. The status is looked at before the item
 * itself, so the notice also appears when the post carries no item.
 */
function PoeCard({ controller, post }: Props) {
  const poe = post.poeInfo;
  // These two statuses give a tile with a replacement picture and a fixed title. It gets no tap
  // handler, so it cannot be pressed, and no status button.
  if (post.poeStatus === 1 || post.poeStatus === 2) {
    return (
      <InfoTile
        testID="post-detail.poe"
        replacement={Assets.images.poeInvalidImage.svg({ width: '100%' as never, height: '100%' as never })}
        title={POE_UNAVAILABLE}
      />
    );
  }
  // Without the item there is nothing to draw.
  if (!poe) return null;
  // The categories are joined with spaces, so ['A', 'B'] reads "A B". With no categories the
  // subtitle is an empty string, which still keeps its row in the tile.
  return (
    <InfoTile
      testID="post-detail.poe"
      crop={PoeTypeStatusLookup.getByPoeType(post.poeType).watermarkDianping}
      coverUrl={poe.feedCoverImgUrl ?? ''}
      title={poe.name ?? ''}
      rating={poe.rate}
      subtitle={poe.categoriesForDisplay?.join(' ') ?? ''}
      trailing={<PoeStatusButton controller={controller} post={post} />}
      onTap={() => controller.goPoeDetailPage()}
    />
  );
}

/**
 * Always ends the body. A missing creation time gives an empty text that still takes the free
 * width, so the private mark stays at the right edge.
 */
function DateLine({ post }: { readonly post: PostResponseModel }) {
  const screen = useScreenAdapter();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: screen.u(24) }}>
      <Text testID="post-detail.date" style={{ color: GREY, fontSize: screen.fu(24), flex: 1 }}>
        {post.createdAt === undefined ? '' : dateIntToTextDescription(post.createdAt)}
      </Text>
      {post.privacyType === PrivacyType.private ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {Assets.images.iconPrivacyPrivate.svg({
            width: screen.u(28),
            height: screen.u(28),
            color: 0xff868383,
          })}
          <Text style={{ color: GREY, fontSize: screen.fu(24) }}>{PRIVATE_ONLY}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The post body under the banner: each block only when the post carries what it shows. */
export const PostDetailBody = observer(function PostDetailBody({
  controller,
}: {
  readonly controller: PostDetailController;
}) {
  const screen = useScreenAdapter();
  // Read inside the observer, so the body redraws when the controller gets another post. The plain
  // blocks below are not observers and redraw along with it.
  const post = controller.post;
  if (!post) return null;
  // The checks below differ on purpose of type: topic id and text must be truthy, so 0 or an empty
  // string hides them, while emotion, source status and POE status are only compared with
  // undefined, so 0 counts as present.
  const audio = post.audioMedia;
  return (
    <View testID="post-detail.body" style={{ paddingHorizontal: screen.u(22) }}>
      {post.topicId ? <TopicLine controller={controller} post={post} /> : null}
      <StatusRatingLine post={post} />
      {post.emotionId !== undefined ? <EmotionLine emotionId={post.emotionId} /> : null}
      {post.postContent?.textContent ? <PostText post={post} /> : null}
      {audio ? <Voice key={String(audio.id)} controller={controller} media={audio} /> : null}
      {post.postMetas.locationTags.length > 0 ? <Locations post={post} /> : null}
      {post.postMetas.linkInfo ? <LinkCard post={post} /> : null}
      {post.sourcePostBlock.sourcePostStatus !== undefined ? (
        <RepostCard controller={controller} post={post} />
      ) : null}
      {post.poeStatus !== undefined ? <PoeCard controller={controller} post={post} /> : null}
      <DateLine post={post} />
    </View>
  );
});
