import type { JsonObject } from '@foundation/models/json/json-value';

import { PoeSearchRequestModel } from '../../model/poe-search-models';
import { ComposerServices } from './composer-services';

export const PAGE_SIZE = 20;

/** Two absent values count as the same. */
export const sameText = (a: string | undefined, b: string | undefined) =>
  (a ?? undefined) === (b ?? undefined);

/** Category first, then a selected sub-category; absent values left out. */
export const categoriesOf = (category: string | undefined, sub: string | undefined): readonly string[] =>
  [category, sub].filter((v): v is string => v !== undefined);

/** One page of a POE search, at the last known position (none when it is not known). */
export async function poeSearchRequest(
  query: string | undefined,
  categories: readonly string[],
  startIndex: number,
): Promise<PoeSearchRequestModel> {
  const location = await ComposerServices.position();
  return new PoeSearchRequestModel({
    query,
    categories,
    location: (location ?? undefined) as JsonObject | undefined,
    startIndex,
    fetchNum: PAGE_SIZE,
  });
}
