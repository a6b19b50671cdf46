import { describeJsonKind, isJsonMap } from '@logger/json-types';

/** Parameters of one navigation: the location's query and the push's extra value. */
export type ParamMap = Readonly<Record<string, unknown>>;

/** A missing or ill-typed parameter: the page cannot be built and the navigation fails. */
export class RouteArgumentError extends TypeError {
  override readonly name = 'RouteArgumentError';
}

/** What a route reads its parameters from. */
export class RouteInput {
  constructor(
    readonly path: string,
    /** The location's query parameters (texts). */
    readonly query: Readonly<Record<string, string>>,
    /** The push's extra value; undefined when the page was reached by its URL. */
    readonly extra: unknown = undefined,
  ) {}

  /** The extra map; undefined when the push carries none (or something else than a map). */
  get extraMap(): ParamMap | undefined {
    return isJsonMap(this.extra) ? this.extra : undefined;
  }

  /** The extra map, for routes that cannot be built without one. */
  requireExtraMap(): ParamMap {
    const map = this.extraMap;
    if (!map) throw new RouteArgumentError(`${this.path} needs an extra map`);
    return map;
  }

  /** x|q: the extra map when the push carries one, else the query. */
  get extraOrQuery(): ParamMap {
    return this.extraMap ?? this.query;
  }

  requiredText(map: ParamMap, key: string): string {
    const value = map[key];
    if (typeof value !== 'string') {
      throw new RouteArgumentError(`${this.path} needs the text "${key}", got ${describeJsonKind(value)}`);
    }
    return value;
  }

  optionalText(map: ParamMap, key: string): string | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      throw new RouteArgumentError(`${this.path}: "${key}" is not a text but ${describeJsonKind(value)}`);
    }
    return value;
  }

  /**
   * A model's value: as an extra map carries it, or the JSON text the address carries it in
   * (models written with their `toJson`). Throws for a missing value or unreadable JSON.
   */
  requiredJson(map: ParamMap, key: string): unknown {
    const value = this.requiredValue(map, key);
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      throw new RouteArgumentError(`${this.path}: "${key}" is no JSON text`);
    }
  }

  /** Present and not null, of whatever kind (models, entities, enumeration values). */
  requiredValue(map: ParamMap, key: string): unknown {
    const value = map[key];
    if (value === undefined || value === null) {
      throw new RouteArgumentError(`${this.path} needs "${key}"`);
    }
    return value;
  }
}

/** A flag is true only for the text "true" (or the boolean true of an extra map). */
export function readFlag(map: ParamMap, key: string): boolean {
  const value = map[key];
  return value === 'true' || value === true;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** An integer from its decimal text (or an integer of an extra map); none when missing or malformed. */
export function readInt(map: ParamMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !INTEGER_TEXT.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The query parameters as a plain map (what exposure payloads carry). */
export function queryMap(input: RouteInput): ParamMap {
  return { ...input.query };
}
