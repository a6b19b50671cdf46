/*
 * Draws a post as a compact card: the payload becomes a model, and a model with both a post id and
 * an author id becomes a pressable card with a content panel above an author row. The like control
 * in that row reads and switches a data source keyed by the post id, so its state lives outside
 * the card. Pressing anywhere else on the card reports a tap and pushes the post's detail route.
 * The exposure wrapper and the tap event receive the same parameter object, so both report the
 * same values.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import type { JsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { useSource } from '@foundation/tracking/source/source-provider';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';
import { KeltoLikeButton } from '@uikit/buttons/kelto-like-button';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { impact } from '@uikit/inputs/haptics';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';

import { PostDataSourceProvider } from '../../post/post-data-source-provider';
import { ContentAssets } from '../../shared/content-assets';
import { EmotionPanel, LinkPanel, PostPanel } from './post-card-panels';
import { postCardExposureParams, PostCardTemplateModel } from './post-card-template-model';

export const POST_CARD = 'POST_CARD';
const GREY = '#5E5E5E';
/**
 * The same grey as a number with full alpha, because the like button takes its colour in ARGB form
 * and not as a style string.
 */
const GREY_ARGB = 0xff5e5e5e;

/** A card the template draws: one of a known post and author (the post id keys its shared source). */
type ShownPostCard = PostCardTemplateModel & { readonly postId: number; readonly userId: number };

/**
 * Tests for undefined and not for truthiness, so an id of 0 still passes. Behind this guard the
 * compiler knows both ids as numbers, and the components below convert them to strings without
 * checking again.
 */
function isShown(model: PostCardTemplateModel): model is ShownPostCard {
  return model.postId !== undefined && model.userId !== undefined;
}

/**
 * The order of the tests decides which panel wins. A model with a poeType gets the post panel even
 * if it also carries an emotion or a link. Without a poeType an emotion beats a link, so emotionId
 * 3 together with linkInfo gives the emotion panel.
 */
function TopPanel({ model }: { readonly model: PostCardTemplateModel }) {
  if (model.poeType === undefined && model.emotionId !== undefined) return <EmotionPanel model={model} />;
  if (model.poeType === undefined && model.postMetas?.linkInfo !== undefined)
    return <LinkPanel model={model} />;
  return <PostPanel model={model} />;
}

/**
 * The post's shared source: the one every card and the detail page of the post use, or a new one
 * that starts from the card's like state.
 */
function useLikeSource(model: ShownPostCard): PostDataSourceProvider {
  const postId = String(model.postId);
  // The initializer runs on the first render only, so the seed keeps one identity and the memo
  // below does not ask for the source again on each render. New like values in a later model do
  // not change the seed.
  const [seed] = useState(() => ({ postId, isLike: model.isLiked, likeCount: model.likeCount }));
  return useMemo(
    () => DataSourceFactory.getSharedDataSource(PostDataSourceProvider, postId, { likeSummary: seed }),
    [postId, seed],
  );
}

/** The like, read from and switched through the post's shared source, so every card of the post follows. */
const LikeBlock = observer(function LikeBlock({ model }: { readonly model: ShownPostCard }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const source = useSource('post_like_button');
  const post = useLikeSource(model);
  const liked = post.isLike;
  // The event is built before the like is switched, so its action is the opposite of the state
  // intended at the time of the press. Moving it below the await would read the state after the
  // switch. Tracking is not waited for.
  const onPress = async () => {
    impact('heavy');
    void new TapEvent({
      elementName: 'post_card_like_button',
      params: {
        postId: String(model.postId),
        userId: String(model.userId),
        action: !post.intendedState('like'),
        source,
      },
      pageKey: String(model.postId),
    }).track();
    // A refusal is silent on this card.
    await post.changeLikeStatus();
  };
  // This pressable lies inside the one of the whole card. The innermost responder takes the touch,
  // so a like does not open the detail page as well.
  return (
    <Pressable
      testID="post_card_like_button"
      accessibilityRole="button"
      accessibilityLabel={liked ? '取消点赞' : '点赞'}
      accessibilityState={{ selected: liked }}
      onPress={() => void onPress().catch((error: unknown) => logger.e('mini card like failed', error))}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <KeltoLikeButton liked={liked} color={GREY_ARGB} size={s.fu(24)} />
      <Text style={{ marginLeft: s.u(8), ...fonts.body3, color: GREY }}>{String(post.likeCount ?? 0)}</Text>
    </Pressable>
  );
});

/**
 * The avatar box is round because its radius is half its side and it clips its content. A missing
 * or empty url falls back to the avatar asset. The name takes the free width and is cut to one
 * line, which keeps the like control at the right edge.
 */
function AuthorRow({ model }: { readonly model: ShownPostCard }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const side = s.u(36);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: s.u(16),
        paddingTop: s.u(16),
        paddingRight: s.u(16),
        paddingBottom: s.u(18),
      }}
    >
      <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}>
        {model.userAvatarUrl ? (
          <KeltoCachedImage
            url={model.userAvatarUrl}
            width={side}
            height={side}
            memCacheWidth={s.toCache(side)}
            memCacheHeight={s.toCache(side)}
          />
        ) : (
          ContentAssets.avatar.svg({ width: side, height: side })
        )}
      </View>
      <Text numberOfLines={1} style={{ flex: 1, marginLeft: s.u(12), ...fonts.body4, color: GREY }}>
        {model.userName}
      </Text>
      <LikeBlock model={model} />
    </View>
  );
}

function PostCardProWidget({ model, payload }: { readonly model: ShownPostCard; readonly payload: JsonMap }) {
  const source = useSource('post_card_mini');
  const params = postCardExposureParams(model, payload.index, source);
  const onPress = () => {
    const pageKey = typeof payload.pageKey === 'string' ? payload.pageKey : undefined;
    void new TapEvent({ elementName: 'post_card', params, pageKey }).track();
    const query = {
      postId: String(model.postId),
      poeId: model.itemId === undefined ? undefined : String(model.itemId),
      userId: String(model.userId),
      tag: String(model.postId),
      source,
      topicId: model.topicId,
    };
    // Takes out the entries without a value, so a card with no itemId and no topicId sends neither
    // poeId nor topicId. Object.fromEntries loses the names of the keys for the compiler, hence
    // postId is given once more in the call below.
    const present = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined));
    // A detail page of this post further down the stack is returned to instead of opened again.
    void NavigatorExtension.push(
      ROUTES.postDetail.getRoute({ ...present, postId: query.postId }),
      undefined,
      [new SingleTaskRule(false, undefined, ['postId'])],
    );
  };
  return (
    <ExposureTrackWrapper elementName="post_card" params={params}>
      <Pressable
        testID="post-card-mini"
        accessibilityRole="button"
        accessibilityLabel="查看动态详情"
        onPress={onPress}
        style={{ backgroundColor: '#FFFFFF' }}
      >
        <TopPanel model={model} />
        <AuthorRow model={model} />
      </Pressable>
    </ExposureTrackWrapper>
  );
}

/** The compact card of a post in the two-column waterfalls. */
export const PostCardTemplate: DynamicContainer & {
  readonly sceneName: string;
  readonly exposureName: string;
} = {
  template: POST_CARD,
  sceneName: 'post_card_mini',
  exposureName: 'post_card',
  parse(_dataVersion, payload) {
    if (!payload) throw new TypeError('POST_CARD needs a payload');
    const model = new PostCardTemplateModel(payload);
    // Without this exit String(undefined) would key the shared source, and cards without a post id
    // would all share one like state.
    if (!isShown(model)) return <View testID="post-card-empty" />;
    // A new uniqId remounts the card and drops the seed held in useLikeSource, so another post in
    // the same place starts from its own like state.
    return <PostCardProWidget key={model.uniqId} model={model} payload={payload} />;
  },
};
