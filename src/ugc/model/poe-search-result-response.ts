import { SearchBaseResponse, type SearchResponseTab } from '@foundation/models/search/search-base-response';

import { PoeSearchResultModel } from './poe-search-result-model';

/** One result group; the sheet shows the first group's cards. */
export interface PoeSearchResultEntity {
  readonly template: string | undefined;
  /** Absent when the answer's entity had no "children". */
  readonly cards: readonly PoeSearchResultModel[] | undefined;
}

/** The data of "/search/v4/poe/basic": the search answer with its cards read as POE hits. */
export class PoeSearchResultResponseModel {
  constructor(
    readonly tabs: readonly SearchResponseTab[] | undefined,
    readonly entities: readonly PoeSearchResultEntity[] | undefined,
  ) {
    Object.freeze(this);
  }

  /** Fails with a type error on a member of the wrong kind or a card whose "payload" is no object. */
  static fromJson(json: unknown): PoeSearchResultResponseModel {
    const base = SearchBaseResponse.fromJson(json);
    const has = (key: string) => {
      const value = (json as Record<string, unknown>)[key];
      return value !== undefined && value !== null;
    };
    const raw = (json as { entities?: { children?: unknown }[] }).entities ?? [];
    const entities = base.entities.map((node, i) => {
      const children = raw[i]?.children;
      // A card without a payload takes no space.
      const cards =
        children === undefined || children === null
          ? undefined
          : node.dynamicNodeList
              .filter((_, j) => (children as { payload?: unknown }[])[j]?.payload != null)
              .map((card) => PoeSearchResultModel.fromJson(card.payload));
      return Object.freeze({ template: node.template, cards: cards && Object.freeze(cards) });
    });
    return new PoeSearchResultResponseModel(
      has('tabs') ? base.tabs : undefined,
      has('entities') ? Object.freeze(entities) : undefined,
    );
  }

  static readonly empty = new PoeSearchResultResponseModel(undefined, undefined);

  /** The cards of the first group; none when there is no group or it has no card list. */
  get firstCards(): readonly PoeSearchResultModel[] | undefined {
    return this.entities?.[0]?.cards;
  }

  /** The same tabs over other entities (a repeated query). */
  withEntities(entities: readonly PoeSearchResultEntity[] | undefined): PoeSearchResultResponseModel {
    return new PoeSearchResultResponseModel(this.tabs, entities);
  }

  /** The next page's cards after the first group's; unchanged when that group has no card list. */
  withMoreCards(more: readonly PoeSearchResultModel[]): PoeSearchResultResponseModel {
    const [first, ...rest] = this.entities ?? [];
    if (!first?.cards) return this;
    const grown = Object.freeze({ ...first, cards: Object.freeze([...first.cards, ...more]) });
    return new PoeSearchResultResponseModel(this.tabs, Object.freeze([grown, ...rest]));
  }
}
