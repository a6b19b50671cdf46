import type { JsonMap } from '@logger/json-types';
import { isJsonMap } from '@logger/json-types';
import { PositionToJson } from '@foundation/services/location/position-to-json';
import type { Position } from '@foundation/services/location/position';

import type { SearchRequestScene } from './search-request-scene';

export const SEARCH_FETCH_NUM = 20;

/** The body of the basic search, keys in the order the service reads them. */
export interface SearchRequestModel {
  readonly scene: SearchRequestScene;
  readonly query: string;
  /** Absent for "全部". */
  readonly category: string | undefined;
  readonly location: JsonMap | undefined;
  /** The number of result cards the scene holds. */
  readonly startIndex: number;
}

export function searchRequestJson(model: SearchRequestModel): JsonMap {
  return {
    scene: model.scene,
    query: model.query,
    category: model.category ?? null,
    location: model.location ?? null,
    startIndex: model.startIndex,
    fetchNum: SEARCH_FETCH_NUM,
  };
}

/** The body of the suggestion search: the trimmed typed text and the held position. */
export class KeltoSearchSugRequestModel {
  constructor(
    readonly content: string,
    readonly position: Position | undefined,
  ) {}

  static positionToJson(position: Position | undefined): JsonMap | null {
    return position ? PositionToJson.toLngLatJson(position) : null;
  }

  toJson(): JsonMap {
    return { content: this.content, location: KeltoSearchSugRequestModel.positionToJson(this.position) };
  }
}

/** One text suggestion; the category is carried but not shown. */
export class KeltoSearchSugResModel {
  constructor(
    readonly suggestion: string | undefined,
    readonly category: string | undefined,
  ) {}

  static fromJson(json: unknown): KeltoSearchSugResModel {
    if (!isJsonMap(json)) throw new TypeError('a suggestion is not a map');
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new KeltoSearchSugResModel(text(json.suggestion), text(json.category));
  }

  toJson(): JsonMap {
    return { suggestion: this.suggestion ?? null, category: this.category ?? null };
  }
}
