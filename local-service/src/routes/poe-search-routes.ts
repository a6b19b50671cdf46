/*
 * Answers the POE search and its suggestions by filtering the item store in memory. Both routes
 * check the body, pass the text and categories through the same matching step, and then cut the
 * result: the search by the requested page, the suggestions by fixed limits. The tabs are derived
 * from the complete match.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { HOLIDAY_CATEGORY } from '../poe/poe-holiday-seed';
import { type PoeItem, poeItemsOf } from '../poe/poe-item-store';
import { POE_TYPE, poeTypeOfCategory } from '../poe/poe-types';
import { BAD_REQUEST, isWhole, signedIn, type Body } from './signed-in';

const ALL = '所有';
const MAX_PAGE = 50;
const SUGGESTIONS = 5;
const SUG_POES = 2;

/** Sub-tab names the service answers with, and the POE types each one narrows to. */
const NAMED: Readonly<Record<string, readonly number[]>> = {
  地点: [POE_TYPE.place, POE_TYPE.food],
  音乐: [POE_TYPE.music],
};

/** The POE types a category or sub-category stands for; none means every type. */
function typesOf(value: unknown): readonly number[] | undefined {
  // Undefined and an empty list mean opposite things to the caller: undefined leaves the items
  // unfiltered, an empty list matches nothing.
  if (typeof value !== 'string' || value === ALL) return undefined;
  if (NAMED[value]) return NAMED[value];
  if (value === HOLIDAY_CATEGORY) return [POE_TYPE.holiday];
  const code = poeTypeOfCategory(value);
  if (code !== undefined) return [code];
  // Known codes have been tried by now, so remaining digit text is taken as a type number, "3"
  // giving [3]. Other text gives the empty list.
  return /^\d+$/.test(value) ? [Number(value)] : [];
}

const textList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

function matching(items: PoeItem[], query: string, categories: readonly string[]): PoeItem[] {
  const key = query.trim().toLowerCase();
  // Categories combine as successive filters, each narrowing what the last one left: "音乐" then "3"
  // keeps type 3, while "地点" then "3" keeps nothing. An empty category list returns the text
  // matches as they are, and a blank query starts from all items.
  return categories
    .map(typesOf)
    .reduce<PoeItem[]>(
      (left, types) => (types === undefined ? left : left.filter((i) => types.includes(i.poeType))),
      key ? items.filter((i) => i.name.toLowerCase().includes(key)) : items,
    );
}

/** "所有" over the types found, then the named sub-tabs with theirs. */
function tabsOf(found: PoeItem[]): unknown[] {
  const types = [...new Set(found.map((i) => i.poeType))].sort((a, b) => a - b);
  const sub = (category: string, of: readonly number[]) => ({
    category,
    subTabs: [{ category: ALL }, ...of.map((t) => ({ category: String(t) }))],
  });
  return [
    {
      text: '体验',
      itemType: 'poe',
      subTabs: [sub(ALL, types), ...Object.entries(NAMED).map(([name, of]) => sub(name, of))],
    },
  ];
}

/** The POE search and its suggestions over the item store. */
export function poeSearchRoutes(router: Router): void {
  router.on(
    'POST',
    '/search/v4/poe/basic',
    signedIn((_me, body: Body, state) => {
      const { query, categories, startIndex, fetchNum } = body;
      if ((query !== null && query !== undefined && typeof query !== 'string') || !textList(categories))
        return fail(400, BAD_REQUEST);
      // These bounds keep the slice below well defined, since a negative start would make it count
      // from the end.
      if (!isWhole(startIndex) || startIndex < 0 || !isWhole(fetchNum) || fetchNum < 1 || fetchNum > MAX_PAGE)
        return fail(400, BAD_REQUEST);
      const items = poeItemsOf(state);
      const found = matching(items.list(), query ?? '', categories);
      // With 28 matches, start 20 and count 20 the slice holds the last 8; start 40 gives an empty
      // page and therefore no entities.
      const page = found.slice(startIndex, startIndex + fetchNum);
      const children = page.map((i) => ({ template: 'poe_search_card', payload: items.hitJson(i) }));
      // Tabs use all matches rather than the page, so they do not change while the client pages
      // through a query.
      return ok({
        tabs: tabsOf(found),
        entities: children.length > 0 ? [{ template: 'poe_search_list', children }] : [],
      });
    }),
  );

  router.on(
    'POST',
    '/search/v4/poe/sug',
    signedIn((_me, body: Body, state) => {
      const { content, category, categories } = body;
      if (typeof content !== 'string' || (categories !== undefined && !textList(categories)))
        return fail(400, BAD_REQUEST);
      if (category !== null && category !== undefined && typeof category !== 'string')
        return fail(400, BAD_REQUEST);
      if (!content.trim()) return ok({ poeList: [], sugList: [] });
      const items = poeItemsOf(state);
      // The single category is applied first and the optional list narrows it further; a null or
      // missing category becomes "所有", which filters nothing.
      const found = matching(items.list(), content, [category ?? ALL, ...(categories ?? [])]);
      return ok({
        poeList: found.slice(0, SUG_POES).map((i) => items.hitJson(i)),
        sugList: found.slice(0, SUGGESTIONS).map((i) => ({ category: category ?? null, suggestion: i.name })),
      });
    }),
  );
}
