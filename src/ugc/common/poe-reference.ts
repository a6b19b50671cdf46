import { ROUTES } from '@component/navigation/routes';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';

/** Where a POE reference is searched for: the POE-only search with its prompt. */
export const POE_REFERENCE_SEARCH_ROUTE = ROUTES.search.getRoute({
  tag: 'ugc_post_insert_poe',
  searchPoeOnly: true,
  hintText: '你想引用什么',
});

/**
 * Opens the POE-only search and puts the picked item into the editor as "＊" + its name; a search
 * left without a pick changes nothing.
 */
export async function insertPoeReference(
  editor: { insertPOE(text: string, poeId: string, poeType: number): void },
  push: (location: string) => Promise<unknown> | undefined,
): Promise<void> {
  const hit = await push(POE_REFERENCE_SEARCH_ROUTE);
  if (hit instanceof PoeSearchResultPayload) editor.insertPOE(`＊${hit.name}`, hit.itemId, hit.poeType);
}
