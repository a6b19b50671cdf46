import { PoeSearchResultResponseModel } from '../model/poe-search-result-response';

/** Requests held until the test answers them, in any order. */
export class Pending<B, A> {
  readonly calls: { body: B; answer: (a: A) => void }[] = [];
  handler = (body: B) => new Promise<A>((answer) => this.calls.push({ body, answer }));
  get bodies(): unknown[] {
    return this.calls.map((c) => (c.body as { toJson(): unknown }).toJson());
  }
}

/** A search answer whose first group holds hits of these names (songs); none gives no group. */
export function searchAnswer(names: string[], subTabs?: unknown[]): PoeSearchResultResponseModel {
  return PoeSearchResultResponseModel.fromJson({
    tabs: [{ text: '体验', itemType: 'poe', subTabs }],
    entities:
      names.length > 0
        ? [
            {
              template: 'l',
              children: names.map((n) => ({ template: 'c', payload: { itemId: n, name: n, poeType: 3 } })),
            },
          ]
        : [],
  });
}
