/*
 * Answers what the app shows once a post is published. The handler starts from a plain answer and
 * lays other fields over it according to the POE item the post was about, which it looks up in the
 * item store of the service state. Recommendation cards are built from the content store of that
 * same state, as seen by the caller.
 */
import { fail, ok } from '../envelope';
import { seedPoeCover } from '../fixtures/seed-pictures';
import { poeItemsOf } from '../poe/poe-item-store';
import { POE_TYPE } from '../poe/poe-types';
import type { Router } from '../router';
import { contentOf } from '../routes/content-store';
import { BAD_REQUEST, signedIn } from '../routes/signed-in';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';

export const FEED_RELATED_PATH = '/app/feed/related';

/** The seeded posts recommended after a post about a place. */
const RECOMMENDED_POSTS = ['501', '502'];

/**
 * Gives undefined when the post is not visible to the caller or its author is not among the users.
 * The route filters those out, so the list may hold fewer cards than `RECOMMENDED_POSTS` has ids.
 */
function postCard(state: ServiceState, me: SeedUser, postId: string) {
  const post = contentOf(state).visiblePost(postId, me.id);
  const author = post && state.users.find((u) => u.id === post.userId);
  if (!post || !author) return undefined;
  return {
    template: 'POST_CARD',
    type: null,
    dataVersion: 1,
    payload: {
      uniqId: `related-${post.id}`,
      postId: Number(post.id),
      userId: author.id,
      userName: author.nickName,
      userAvatarUrl: author.avatar,
      postComments: post.text,
      likeCount: post.likedBy.size,
      isLiked: post.likedBy.has(me.id),
    },
    children: [],
    actions: [],
  };
}

/**
 * What to show after a post: cards for a place, the rich look for music, else the plain one.
 * Slow or failing answers come from "/__test/fail-next".
 */
export function feedRelatedRoutes(router: Router): void {
  router.on(
    'POST',
    FEED_RELATED_PATH,
    signedIn((me, body, state) => {
      if (body.scene !== 'postSuccess' || body.sourceItemType !== 'poe') return fail(400, BAD_REQUEST);
      // An id that finds no item is not an error: both branches below are skipped and the plain
      // answer goes out.
      const item = poeItemsOf(state).get(body.sourceItemID);
      const base = {
        image: '',
        title: '发布成功',
        subTitle: '发布了一条岚屿',
        mode: 'plain',
        showFullScreenAnimation: false,
      };
      // Being a place is not enough: item 3001 is a place too and still gets the plain answer.
      if (item?.poeType === POE_TYPE.place && item.id === 42) {
        const list = RECOMMENDED_POSTS.map((id) => postCard(state, me, id)).filter((c) => c !== undefined);
        return ok({ ...base, title: '打卡成功', recommendPoe: { title: '附近的人也在聊', list } });
      }
      if (item?.poeType === POE_TYPE.music) {
        return ok({
          ...base,
          image: seedPoeCover(POE_TYPE.music),
          title: '好音乐值得分享',
          mode: 'rich',
        });
      }
      return ok(base);
    }),
  );
}
