/*
 * Answers one block by its id and lets its owner delete it. Both handlers look the block up
 * through visibleBlock with the caller's id, so a block hidden from the caller and an unknown id
 * give the same 404.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { contentOf } from './content-store';
import { BAD_REQUEST, signedIn } from './signed-in';

const ITEM_GONE = '内容不存在';

/** A personal-show block's detail and its deletion by the owner. */
export function personalShowRoutes(router: Router): void {
  router.on(
    'POST',
    '/personal/show/detail',
    signedIn((me, { id }, state) => {
      if (typeof id !== 'string') return fail(400, BAD_REQUEST);
      const block = contentOf(state).visibleBlock(id, me.id);
      if (!block) return fail(404, ITEM_GONE);
      return ok({
        id,
        template: block.template,
        type: null,
        payload: contentOf(state).blockJson(state, block, me),
      });
    }),
  );

  router.on(
    'POST',
    '/ugc/personal/show/delete',
    signedIn((me, { id }, state) => {
      if (typeof id !== 'string') return fail(400, BAD_REQUEST);
      const block = contentOf(state).visibleBlock(id, me.id);
      if (!block) return fail(404, ITEM_GONE);
      if (block.userId !== me.id) return fail(403, '无权删除该内容');
      // The record stays in the blocks map, so its id still counts when the create route picks the
      // next one.
      block.deleted = true;
      return ok(null);
    }),
  );
}
