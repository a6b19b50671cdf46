/*
 * Builds a summary of a reposted post from its JSON. The payload is parsed into a post model and
 * checked, then up to five lines are stacked: author, poeInfo, link, emotion and content. Each
 * line component reads the post by itself and returns null when its part is missing, so the lines
 * come and go independently. The card takes no touches itself, so a press goes to whatever lies
 * behind or around it.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { dateIntToTextDescription } from '@foundation/services/util/date-text';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { ContentAssets } from '../shared/content-assets';

export const REPOST_CARD = 'REPOST_CARD';
const GREY = '#767676';
const DARK = '#2C2C2C';
/**
 * DARK as a number with full alpha, for the icons, which take their colour in ARGB form.
 */
const DARK_ARGB = 0xff2c2c2c;
export const UNAVAILABLE = '该内容已不可用';
const SHARE = '分享';

/** A rating in its shortest form with at least one decimal: 4 → "4.0", 4.5 → "4.5". */
export function ratingText(rating: number): string {
  // Only whole numbers are padded; a fraction keeps all its decimals, so 4.25 stays "4.25".
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * The gap is a margin above the row. It belongs to the line itself, so a line that returns null
 * leaves no empty space behind.
 */
function Line({ gap, children, testID }: { gap: number; children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', marginTop: gap }}>
      {children}
    </View>
  );
}

function AuthorLine({ post }: { readonly post: PostResponseModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const user = post.user;
  // A post without a user is valid and just loses this line. A user without an avatar does not get
  // here, because parse has thrown before.
  if (!user) return null;
  const side = s.u(30);
  return (
    <Line gap={0} testID="repost-author">
      <KeltoCachedImage
        url={user.avatar}
        width={side}
        height={side}
        borderRadius={side / 2}
        memCacheWidth={s.toCache(side)}
        memCacheHeight={s.toCache(side)}
      />
      <Text numberOfLines={1} style={{ ...fonts.h5, marginHorizontal: s.u(12), flexShrink: 1 }}>
        {user.nickName ?? ''}
      </Text>
      <Text style={{ ...fonts.body3, color: '#D8D8D8', marginTop: s.u(1) }}>
        {post.createdAt === undefined ? '' : dateIntToTextDescription(post.createdAt)}
      </Text>
    </Line>
  );
}

function PoeLine({ post }: { readonly post: PostResponseModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const info = post.poeInfo;
  if (!info) return null;
  const small = { ...fonts.body3, color: GREY };
  // Anything but 0 counts as unavailable, undefined included: poeInfo named "咖啡馆" without a
  // poeStatus shows the fixed text and hides the name.
  if (post.poeStatus !== 0) {
    return (
      <Line gap={s.u(4)} testID="repost-poe">
        <Text style={small}>{SHARE}</Text>
        <Text numberOfLines={1} style={{ ...fonts.h6, marginHorizontal: s.u(12), flexShrink: 1 }}>
          {UNAVAILABLE}
        </Text>
      </Line>
    );
  }
  const snapshot = post.snapshotInfo;
  // The wording is looked up by poeType. Without a snapshot the three flags go in as undefined, so
  // the lookup still runs and the line still appears.
  const status = PoeTypeStatusLookup.getByPoeType(post.poeType).getStatusDisplay(
    snapshot?.hasOwn,
    snapshot?.hasWanna,
    snapshot?.hasDoing,
  );
  // Only undefined hides the rating part below; a rating of 0 is shown as "0.0".
  const rating = snapshot?.rating;
  return (
    <Line gap={s.u(4)} testID="repost-poe">
      <Text style={small}>{status}</Text>
      <Text numberOfLines={1} style={{ ...fonts.h6, marginHorizontal: s.u(8), flexShrink: 1 }}>
        {info.name ?? ''}
      </Text>
      {rating !== undefined ? (
        <>
          <Text style={small}>觉得</Text>
          <Text style={{ ...small, marginHorizontal: s.u(8) }}>{ratingText(rating)}</Text>
          {ContentAssets.starOutlineRounded.svg({ width: s.u(22), height: s.u(22), alt: '星' })}
        </>
      ) : null}
    </Line>
  );
}

function LinkLine({ post }: { readonly post: PostResponseModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const link = post.postMetas.linkInfo;
  if (!link) return null;
  return (
    <Line gap={s.u(4)} testID="repost-link">
      <Text style={{ ...fonts.body3, color: GREY }}>{SHARE}</Text>
      <Text numberOfLines={1} style={{ ...fonts.h6, marginHorizontal: s.u(12), flexShrink: 1 }}>
        {link.title ?? ''}
      </Text>
    </Line>
  );
}

function EmotionLine({ post }: { readonly post: PostResponseModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  if (post.emotionId === undefined) return null;
  // The check above is for undefined, so an emotionId of 0 is looked up as well.
  const entry = KeltoServerConfigService.instance.emotionType.get(post.emotionId);
  const side = s.u(32);
  // The animated picture is preferred. An empty animated url also falls back to the still image,
  // which a ?? in place of the || would not do.
  return (
    <Line gap={s.u(4)} testID="repost-emotion">
      <Text style={{ ...fonts.body3, color: GREY }}>{entry.adverb}</Text>
      <Text numberOfLines={1} style={{ ...fonts.h6, marginHorizontal: s.u(8), maxWidth: s.u(320) }}>
        {entry.name}
      </Text>
      <KeltoCachedImage
        url={entry.imageAnimated?.url || entry.image.url}
        width={side}
        height={side}
        memCacheWidth={s.toCache(side)}
        memCacheHeight={s.toCache(side)}
      />
    </Line>
  );
}

function ContentLine({ post }: { readonly post: PostResponseModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const text = post.postContent?.textContent;
  const media = post.postContent?.mediaList ?? [];
  // Still and live pictures are treated alike. Media that are neither these nor audio have no
  // effect on this line.
  const visual = media.filter((m) => m.type === UGCMediaType.image || m.type === UGCMediaType.live);
  const audio = media.filter((m) => m.type === UGCMediaType.audio);
  const topic = post.topicName;
  // Empty text counts as no text here, whereas an empty topic name still counts as a topic.
  if (!text && visual.length === 0 && audio.length === 0 && topic === undefined) return null;
  const markSide = s.u(28);
  const mark = (icon: typeof ContentAssets.picIcon, name: string) => (
    <View
      key={name}
      testID={`repost-mark-${name}`}
      style={{ width: markSide, height: markSide, marginBottom: s.u(4) }}
    >
      {icon.svg({ width: markSide, height: markSide, color: DARK_ARGB })}
    </View>
  );
  // One mark for each kind, however many items there are: three photos and a voice give two marks.
  // The name can therefore serve as the React key.
  const marks = [
    ...(visual.length > 0 ? [mark(ContentAssets.picIcon, 'picture')] : []),
    ...(audio.length > 0 ? [mark(ContentAssets.voiceIcon, 'voice')] : []),
  ];
  const body = { ...fonts.body2, color: DARK };
  let inner: ReactNode;
  // Without a topic the marks replace missing or empty text. A photo and a voice without text show
  // both marks; with text they show none, though the photo beside it is still drawn.
  if (topic === undefined) {
    inner = (
      <>
        {text ?? ''}
        {!text ? marks : null}
      </>
    );
  } else {
    const iconSide = s.fu(22);
    inner = (
      <>
        <View style={{ width: iconSide, height: iconSide }}>
          {ContentAssets.topicIcon.image({ width: iconSide, height: iconSide, color: DARK_ARGB })}
        </View>
        {`${topic} `}
        {post.postContent !== undefined ? (text ?? '') : marks}
      </>
    );
  }
  const block = (
    <Text testID="repost-text" numberOfLines={3} style={{ ...body, flex: 1, textAlign: 'left' }}>
      {inner}
    </Text>
  );
  const first = visual[0];
  // Without a picture the text block has the whole row; otherwise the first picture is placed
  // before it and further ones are not drawn.
  if (!first)
    return (
      <Line gap={s.u(24)} testID="repost-content">
        {block}
      </Line>
    );
  const picture = first.getResourceByType(PostResourceType.image);
  const side = s.u(130);
  // Only the longer side gets a cache size, and the other stays undefined. A 400 by 300 picture
  // limits the width, a 300 by 400 one the height. Missing sizes count as 0, and 0 >= 0 picks the
  // width, as a square does.
  const longer = (picture.width ?? 0) >= (picture.height ?? 0) ? 'width' : 'height';
  return (
    <Line gap={s.u(24)} testID="repost-content">
      <KeltoCachedImage
        testID="repost-photo"
        url={picture.url}
        width={side}
        height={side}
        borderRadius={s.u(10)}
        fit="cover"
        memCacheWidth={longer === 'width' ? s.toCache(side) : undefined}
        memCacheHeight={longer === 'height' ? s.toCache(side) : undefined}
      />
      <View style={{ width: s.u(20) }} />
      {block}
    </Line>
  );
}

/** The summary of a reposted post; taps belong to the card or page holding it. */
export const RepostCardTemplate: DynamicContainer = {
  template: REPOST_CARD,
  parse(_dataVersion, payload) {
    // No payload gives a view of zero size and no error.
    if (!payload) return <View testID="repost-empty" style={{ width: 0, height: 0 }} />;
    const post = PostResponseModel.fromJson(payload);
    // An empty avatar string is refused like a missing one.
    if (post.user && !post.user.avatar) throw new TypeError('REPOST_CARD: the author has no avatar');
    const first = post.postContent?.mediaList.find(
      (m) => m.type === UGCMediaType.image || m.type === UGCMediaType.live,
    );
    // The result is dropped on purpose of timing: if this lookup throws, it does so within parse
    // and not later, while ContentLine renders.
    if (first) first.getResourceByType(PostResourceType.image);
    return (
      <View testID="repost-card" pointerEvents="none">
        <AuthorLine post={post} />
        <PoeLine post={post} />
        <LinkLine post={post} />
        <EmotionLine post={post} />
        <ContentLine post={post} />
      </View>
    );
  },
};
