import { DefaultKeltoDataSource } from '@dynamic-view/basic-scroll/default-kelto-data-source';
import { KeltoBasicScrollComponent } from '@dynamic-view/basic-scroll/kelto-basic-scroll-component';

export const POST_LIKE_LIST_PATH = '/app/user/post/like/list';
export const POST_FAVORITE_LIST_PATH = '/app/user/post/favorite/list';
/** The page size of both lists. */
export const POST_PAGE_SIZE = 10;

export type ProfilePostList = 'like' | 'favorite';

const LISTS: Readonly<Record<ProfilePostList, { path: string; source: string; tagPrefix: string }>> = {
  like: { path: POST_LIKE_LIST_PATH, source: 'user:like', tagPrefix: 'post_like' },
  favorite: { path: POST_FAVORITE_LIST_PATH, source: 'user:favorite', tagPrefix: 'post_collection' },
};

/**
 * The posts a user liked or saved, as a shared paged card list. Registered under the list's
 * prefix, the user id and the owning profile's tag (the user id's text unless the page was
 * opened with another), so two profile pages of one user keep lists of their own.
 */
export function profilePostListComponent(
  list: ProfilePostList,
  userId: number,
  ownerTag: string = String(userId),
): KeltoBasicScrollComponent {
  const { path, source, tagPrefix } = LISTS[list];
  const params = { index: 0, fetchSize: POST_PAGE_SIZE, userId };
  return KeltoBasicScrollComponent.getInstance(
    new DefaultKeltoDataSource(params, path),
    source,
    `${tagPrefix}${userId}${ownerTag}`,
  );
}
