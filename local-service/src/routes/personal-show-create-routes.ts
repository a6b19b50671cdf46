/*
 * Validates the sent block, finds the one its id names, and writes a full record into the content
 * store's blocks map, which the list route reads. A missing id means a new block. The checks run
 * before the write, so a refused request changes nothing.
 */
import { fail, ok } from '../envelope';
import { isRecord } from '../http-kit';
import type { Router } from '../router';
import { contentOf } from './content-store';
import { BAD_REQUEST, isWhole, signedIn } from './signed-in';

const TEMPLATES = new Set([
  'PERSONAL_SHOW_ANNOUNCEMENT',
  'PERSONAL_SHOW_MESSAGE_BOARD',
  'PERSONAL_SHOW_POE_LIST',
  'PERSONAL_SHOW_USER_LIST',
]);
const APPROVED = 20;
const FIRST_NEW_ID = 1001;

const wholeList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isWhole);
const nullish = (v: unknown): v is null | undefined => v === null || v === undefined;

/** Creating a block, or replacing one of the caller's own (the editor sends both here). */
export function personalShowCreateRoutes(router: Router): void {
  router.on(
    'POST',
    '/ugc/personal/show/create',
    signedIn((me, body, state) => {
      const { template, title, id, content, poeList, userList } = body;
      if (typeof template !== 'string' || !TEMPLATES.has(template)) return fail(400, BAD_REQUEST);
      if (typeof title !== 'string' || !isRecord(content)) return fail(400, BAD_REQUEST);
      if (!(nullish(id) || typeof id === 'string')) return fail(400, BAD_REQUEST);
      if (!(nullish(poeList) || wholeList(poeList)) || !(nullish(userList) || wholeList(userList)))
        return fail(400, BAD_REQUEST);
      const store = contentOf(state);
      // A block the caller may not see looks like one that does not exist: its 404 comes before
      // the owner check.
      const earlier = typeof id === 'string' ? store.visibleBlock(id, me.id) : undefined;
      if (typeof id === 'string') {
        if (!earlier) return fail(404, '内容不存在');
        // The owner is the caller, whatever the body names: nobody edits another's block.
        if (earlier.userId !== me.id) return fail(403, '无权编辑该内容');
      }
      // No await lies between reading the keys and the set below, so two requests cannot take the
      // same new id.
      const blockId = earlier?.id ?? nextBlockId([...store.blocks.keys()]);
      const text = typeof content.textContent === 'string' ? content.textContent : '';
      // An edit keeps the block's first template and creation time; the template sent counts for a
      // new block alone.
      store.blocks.set(blockId, {
        id: blockId,
        userId: me.id,
        template: earlier?.template ?? template,
        title,
        text,
        content,
        // Only review changes a status: a re-saved rejected or deleted block stays so.
        status: earlier?.status ?? APPROVED,
        deleted: false,
        poeList: poeList ?? [],
        userList: userList ?? [],
        createdAt: earlier?.createdAt ?? Date.now(),
      });
      return ok({ id: blockId });
    }),
  );
}

function nextBlockId(ids: readonly string[]): string {
  // Texts such as 303x become NaN and are dropped; one NaN would turn Math.max into NaN.
  const taken = ids.map(Number).filter(Number.isInteger);
  // With ids up to 308 this is max(1000, 308) + 1 = 1001, and the next is 1002; an empty list also
  // gives 1001.
  return String(Math.max(FIRST_NEW_ID - 1, ...taken) + 1);
}
