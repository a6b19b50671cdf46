/*
 * Answers one search endpoint for three kinds of hit, chosen by the body's scene. The query is
 * trimmed and lowercased once, the chosen scene turns its matches into cards, and one shared step
 * cuts the page and wraps it in a list. Post and user cards are built for the caller, so
 * visibility and relation flags follow whoever is signed in.
 */
import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import { poeItemsOf } from '../poe/poe-item-store';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import type { ServiceState } from '../state';
import { publishedPostIds } from '../ugc/post-create-routes';
import { contentOf, type StoredPost } from './content-store';
import { postCardNode } from './profile-post-list-routes';
import { homepageJson } from './profile-routes';

const SESSION_ENDED = '登录已失效';
const BAD_REQUEST = '参数错误';
const SCENES = ['poe', 'post', 'user'] as const;
type Scene = (typeof SCENES)[number];

const listOf = (children: Record<string, unknown>[]) => ({ template: 'LIST_VIEW', dataVersion: 1, children });
const card = (template: string, payload: Record<string, unknown>) => ({ template, dataVersion: 1, payload });

/** The posts the caller may see whose text holds the term: new ones first, newest first, then the seeded ones. */
function postsHolding(state: ServiceState, me: SeedUser, term: string): StoredPost[] {
  // Every string includes the empty string, so without this check a blank query would return every
  // visible post.
  if (term === '') return [];
  const store = contentOf(state);
  const fresh = publishedPostIds(state);
  // New posts are taken out of the store's ids because they already stand at the front; otherwise
  // they would be listed twice.
  const seeded = [...store.posts.keys()].filter((id) => !fresh.includes(id));
  // A post the caller may not see becomes an empty array, which flatMap drops, so its text is
  // never searched.
  return [...fresh, ...seeded]
    .flatMap((id) => store.visiblePost(id, me.id) ?? [])
    .filter((post) => post.text.toLowerCase().includes(term));
}

/** The users with a profile whose nickname or description holds the term. */
function usersHolding(state: ServiceState, term: string): SeedUser[] {
  if (term === '') return [];
  // The term must arrive in lowercase, as only the user's side is lowered here.
  return state.users.filter(
    (user) =>
      user.status === 'NORMAL' &&
      (user.nickName.toLowerCase().includes(term) || user.userDesc.toLowerCase().includes(term)),
  );
}

/** "/search/v2/basic": one scene's hits as LIST_VIEW children, paged by "startIndex". */
export function searchRoutes(router: Router): void {
  router.on('POST', '/search/v2/basic', ({ state, token, body }) => {
    const me = state.userByToken(token);
    if (!me) return fail(1, SESSION_ENDED);
    if (!isRecord(body) || typeof body.query !== 'string' || !SCENES.includes(body.scene as Scene))
      return fail(400, BAD_REQUEST);
    const query = body.query.trim().toLowerCase();
    const category = typeof body.category === 'string' ? body.category : undefined;
    // A negative start is raised to 0, because slice would count it from the end of the hits.
    const start = Number.isInteger(body.startIndex) ? Math.max(0, body.startIndex as number) : 0;
    const count = Number.isInteger(body.fetchNum) ? (body.fetchNum as number) : 20;
    const scene = body.scene as Scene;

    let hits: Record<string, unknown>[] = [];
    let categories: string[] = [];
    if (scene === 'poe') {
      const items = poeItemsOf(state);
      const found = items.search(query);
      // Categories are gathered before the filter below, so the sub-tabs stay complete while one
      // is selected. First categories A, B, A give the tabs A and B; choosing A keeps two hits and
      // still shows both tabs.
      categories = [...new Set(found.flatMap((item) => item.categories.slice(0, 1)))];
      hits = found
        .filter((item) => category === undefined || item.categories[0] === category)
        .map((item) => card('POE_SEARCH_RESULT_CARD', items.hitJson(item)));
    } else if (scene === 'post') {
      hits = postsHolding(state, me, query).map((post) => postCardNode(state, me, post));
    } else if (scene === 'user') {
      hits = usersHolding(state, query).map((user) =>
        card('USER_SEARCH_RESULT_CARD', { uniqId: `user-${user.id}`, ...homepageJson(state, me, user) }),
      );
    }
    // With 25 hits, start 20 and count 20 this leaves the last five; a start past the end leaves
    // none, and entities is then empty.
    const page = hits.slice(start, start + count);
    return ok({
      tabs: [
        { text: '体验', itemType: 'poe', subTabs: categories.map((c) => ({ category: c })) },
        { text: '帖子', itemType: 'post', subTabs: [] },
        { text: '用户', itemType: 'user', subTabs: [] },
      ],
      entities: page.length ? [listOf(page)] : [],
    });
  });
}
