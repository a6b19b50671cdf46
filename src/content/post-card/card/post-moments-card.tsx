/*
 * Draws the full card of one post and keeps it tied to sources shared with other cards of that
 * post. A payload without a post id ends as an empty box; otherwise the card joins its scene to
 * the host's, binds its sources, and offers them the payload after mount. The drawn post comes
 * from the source and not from the payload, so likes, comments and deletes made elsewhere show up
 * through MobX observation. Facts, store and sources travel down as one scope, through context for
 * the nested parts and as a prop for the body.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { PostInitModel } from '@foundation/models/comments/comments-models';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { SourceProvider, useSourceScope } from '@foundation/tracking/source/source-provider';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { ActionBar } from '../actions/action-bar';
import { onMoreButtonTapped, toggleLike } from '../actions/post-card-actions';
import { commentCountText } from '../actions/counters';
import { bindSources, markDeleted, offerPayload } from '../binding/shared-sources';
import { CommentsPreview } from '../comments/comments-preview';
import { PostCardContent } from '../content/post-card-content';
import { SourcePostBox } from '../content/source-post-box';
import { PostCardHeader } from '../header/post-card-header';
import { PostCardMedia } from '../media/post-card-media';
import { PostCardContext, type PostCardScope } from './post-card-context';
import type { PostCardFacts } from './post-card-facts';
import { goPostDetail } from './post-card-navigation';
import type { PostCardInput } from './post-card-payload';
import { postCardStore } from './post-card-store';
import { POST_CARD_ELEMENT, PostCardExposure, trackPayload } from './post-card-tracking';
import { FoldAway } from './fold-away';

/** The card's scene, joined to the host's. */
export const POST_CARD_SCENE = 'post_card';

/**
 * Takes up no room, so a list cell around it collapses.
 */
const Empty = () => <View style={{ width: 0, height: 0 }} />;

/** Observes the comments source itself: its block may land in a later frame than the post. */
const PostBody = observer(function PostBody({ scope }: { scope: PostCardScope }) {
  const screen = useScreenAdapter();
  // This markDeleted is the scope's closure over the card's own sources and hides the imported
  // function of the same name, which needs the sources as an argument.
  const { facts, sources, markDeleted } = scope;
  // Text, actions and comments start 164 units in, to the right of the thin vertical line at 129.
  // The media and the source post box are placed without this indent.
  const indent = { paddingLeft: screen.u(164) };
  const { post } = facts;
  return (
    <Pressable
      testID={`post-card:${post.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel="查看动态详情"
      onPress={() => goPostDetail(facts)}
      onLongPress={() => undefined}
      style={{ backgroundColor: 'transparent' }}
    >
      <PostCardHeader />
      <View>
        <View
          style={{
            position: 'absolute',
            left: screen.u(129),
            top: 0,
            bottom: 0,
            width: screen.u(2),
            backgroundColor: '#FFEFF1',
          }}
        />
        <View style={{ alignItems: 'stretch' }}>
          <View style={indent}>
            <PostCardContent />
          </View>
          <PostCardMedia />
          {post.sourcePostBlock.sourcePostStatus !== undefined ? <SourcePostBox /> : null}
          <View style={indent}>
            <ActionBar
              post={post}
              replyCountText={commentCountText(sources.comments?.data)}
              onLike={() => void toggleLike(facts, sources.post)}
              onMore={() => void onMoreButtonTapped(facts, markDeleted)}
            />
          </View>
          <View style={indent}>
            <CommentsPreview comments={sources.comments?.data} />
          </View>
          <View style={{ height: screen.u(58) }} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Holds only after the id check in PostMomentsCard; the cast there is what produces this type.
 */
type PostWithId = PostResponseModel & { readonly id: string };

interface BoundCardProps {
  /** The payload's post. */
  readonly post: PostWithId;
  /**
   * Its init and dataVersion together decide whether the sources are offered anything after a new
   * render.
   */
  readonly input: PostCardInput;
}

/**
 * The payload's post is renamed so that it cannot be mistaken for the post held by the source,
 * which may be newer.
 */
const BoundCard = observer(function BoundCard({ post: payloadPost, input }: BoundCardProps) {
  const scene = useSourceScope();
  // Both sources are taken on the first render; the payload is offered after mount.
  const [sources] = useState(() => bindSources(payloadPost, input.init));
  // Remembers the last offer. A ref is used because writing it must not cause another render.
  const offered = useRef<{ init: PostInitModel; dataVersion: number } | undefined>(undefined);
  const store = postCardStore(payloadPost.id);

  // The first run finds no earlier offer and makes one. Later, version 5 with equal content
  // returns early, while version 5 with a changed like count, or equal content under version 6, is
  // offered again.
  useEffect(() => {
    const before = offered.current;
    // A newly parsed payload can be a new object with the same content, which reruns the effect;
    // equals compares the content and stops a needless offer.
    if (before && before.dataVersion === input.dataVersion && before.init.equals(input.init)) return;
    offered.current = { init: input.init, dataVersion: input.dataVersion };
    offerPayload(sources, input.init, input.dataVersion);
  }, [sources, input.init, input.dataVersion]);

  // Reading data during render is what subscribes this observer to it. The return for a missing
  // post stands after the hooks, so their order stays the same on every render.
  const post = sources.post.data;
  if (!post) return <Empty />;
  // Both posts are passed on: post is the current state, while payloadPost is what arrived, from
  // which the voice clip is taken.
  const facts: PostCardFacts = {
    post,
    payloadPost,
    index: input.index,
    isLast: input.isLast,
    reason: input.init.reason,
    scope: scene,
  };
  // Built anew on each render, so context consumers render again whenever this card does. The
  // closure spares nested parts from having to know which sources to mark.
  const scope: PostCardScope = { facts, store, sources, markDeleted: () => markDeleted(sources) };
  // The flag lives on the shared source, so one delete folds each card bound to it.
  const deleted = sources.post.isDeleted;
  return (
    <FoldAway folded={deleted}>
      <PostCardContext.Provider value={scope}>
        <ExposureTrackWrapper
          params={new PostCardExposure(`post_card_pro${post.id ?? ''}`, trackPayload(facts))}
          elementName={POST_CARD_ELEMENT}
        >
          <PostBody scope={scope} />
        </ExposureTrackWrapper>
      </PostCardContext.Provider>
    </FoldAway>
  );
});

/**
 * A component of its own because BoundCard reads the scope through a hook and must therefore sit
 * below the provider created here.
 */
function CardInScope({ post, input }: BoundCardProps) {
  const host = useSourceScope();
  const card = <BoundCard post={post} input={input} />;
  // Hosts give the scope; without one the labels are reported as invalid rather than failing.
  return host ? SourceProvider.inheritWithScene(card, host, POST_CARD_SCENE) : card;
}

/** The full post card of one post, keyed by its id. */
export function PostMomentsCard({ input }: { input: PostCardInput }) {
  // The optional chain covers a payload with no post as well as a post with no id.
  const post = input.init.post;
  // Without a post id nothing can be bound: the card is an empty box.
  if (post?.id === undefined || post.id === '') return <Empty />;
  return <CardInScope post={post as PostWithId} input={input} />;
}
