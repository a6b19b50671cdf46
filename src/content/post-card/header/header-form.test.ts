/*
 * Checks the pure decisions behind the post header: whether the plain form is used, which timeline
 * icon wins, when the follow badge shows and how the follow dialog is titled. Posts are built from
 * the shared JSON fixture with a few fields replaced, so each case names just what differs.
 */
import type { JsonMap } from '@logger/json-types';
import { PostResponseModel } from '@foundation/models/post/post-response-model';
import { postJson } from '@foundation/models/testing/model-fixtures';

import { followDialogTitle, isPlainHeader, showsFollowBadge, typeIconChoice } from './header-form';

const LINK = (postJson().postMetas as JsonMap).linkInfo;
/**
 * The merge is shallow: a postMetas given here replaces the fixture's whole map, link included. A
 * null stands for a field the service did not tell.
 */
const post = (fields: JsonMap) => PostResponseModel.fromJson({ ...postJson(), ...fields });
const poeInfo = (poeVisible: boolean | null) => ({ ...(postJson().poeInfo as JsonMap), poeVisible });

describe('the header form', () => {
  // Only an explicit false hides the item, so an untold visibility is not plain. Status 0 is a
  // told status as well, which is why it ends the plain form even for a hidden item.
  it.each<[string, JsonMap, boolean]>([
    ['no POE item and no status', { poeId: null, poeInfo: null, poeStatus: null }, true],
    ['a POE id without its info', { poeInfo: null, poeStatus: null }, true],
    ['a hidden POE item without status', { poeInfo: poeInfo(false), poeStatus: null }, true],
    ['a POE item whose visibility is not told', { poeInfo: poeInfo(null), poeStatus: null }, false],
    ['a hidden POE item with status 0', { poeInfo: poeInfo(false), poeStatus: 0 }, false],
    ['no POE item but status 2', { poeId: null, poeInfo: null, poeStatus: 2 }, false],
    ['a visible POE item', { poeStatus: 0 }, false],
  ])('%s: plain is %s', (_, fields, plain) => {
    expect(isPlainHeader(post(fields))).toBe(plain);
  });

  it.each<[string, JsonMap, string | undefined, string]>([
    ['a POE type with its icon', {}, 'https://cdn/type3.svg', 'poe'],
    [
      'a hidden POE item falls back to the link',
      { poeInfo: poeInfo(false) },
      'https://cdn/type3.svg',
      'link',
    ],
    ['emotion and link show the link', { emotionId: 4 }, undefined, 'link'],
    ['an emotion without a link', { postMetas: { tags: [] }, emotionId: 4 }, undefined, 'emotion'],
    ['nothing of these', { postMetas: { tags: [] }, emotionId: null }, undefined, 'default'],
  ])('timeline icon of %s', (_, fields, iconUrl, kind) => {
    // The row's fields are spread last, so a row with its own postMetas drops the link put in
    // here.
    expect(typeIconChoice(post({ postMetas: { tags: [], linkInfo: LINK }, ...fields }), iconUrl).kind).toBe(
      kind,
    );
  });

  // The author's id is 1 throughout. The last row keeps isFollowing at false, so the equal ids
  // alone must hide the badge.
  it.each<[string, boolean | undefined, number, boolean]>([
    ['an author known not to be followed', false, 2, true],
    ['an author whose relation is not known', undefined, 2, false],
    ['an author already followed', true, 2, false],
    ['oneself', false, 1, false],
  ])('follow badge for %s', (_, isFollowing, viewer, shown) => {
    expect(showsFollowBadge(isFollowing, 1, viewer)).toBe(shown);
  });

  it('titles the follow dialog with the nickname, or "关注" alone', () => {
    expect([followDialogTitle('阿树'), followDialogTitle(undefined)]).toEqual(['关注阿树', '关注']);
  });
});
