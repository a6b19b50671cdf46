/*
 * Turns the assistant service's loosely typed JSON into checked, typed answers, and gives reply
 * chunks a stable text key. Parsing is strict: a wrong shape raises a read error naming the form
 * and usually the field, which the controller catches and logs. Both answer classes freeze their
 * lists and compare by their JSON form.
 */
import { deepEquals } from '@logger/json-equality';
import { isJsonMap, type JsonMap } from '@logger/json-types';
import { DynamicNodeWithChunk } from '@foundation/models/dynamic/dynamic-node-with-chunk';

/** Why an answer of the assistant service cannot be read. */
export class TovinReadError extends TypeError {
  /**
   * Set explicitly because a subclass otherwise reports the inherited name `TypeError`.
   */
  override readonly name = 'TovinReadError';
}

/**
 * `form` only labels the error message; the map is returned unchanged, not copied.
 */
function requireMap(json: unknown, form: string): JsonMap {
  if (!isJsonMap(json)) throw new TovinReadError(`${form} is not an object`);
  return json;
}

function requireString(map: JsonMap, key: string, form: string): string {
  const value = map[key];
  // An empty string passes; a missing key, null or a number raises.
  if (typeof value !== 'string') throw new TovinReadError(`${form}.${key} is not a string`);
  return value;
}

/** The start screen: welcome text, introduction and suggested questions. */
export class TovinSuggestionResponse {
  constructor(
    readonly welcomeText: string,
    readonly introduce: string,
    readonly suggestions: readonly string[],
  ) {
    // Freezes the very array it is given, not a copy, so a caller cannot go on changing it
    // afterwards.
    Object.freeze(this.suggestions);
  }

  static fromJson(json: unknown): TovinSuggestionResponse {
    const map = requireMap(json, 'TovinSuggestionResponse');
    const list = map.suggestions;
    if (!Array.isArray(list) || list.some((s) => typeof s !== 'string')) {
      throw new TovinReadError('TovinSuggestionResponse.suggestions is not a list of strings');
    }
    return new TovinSuggestionResponse(
      requireString(map, 'welcomeText', 'TovinSuggestionResponse'),
      requireString(map, 'introduce', 'TovinSuggestionResponse'),
      list as string[],
    );
  }

  toJson(): JsonMap {
    // The list is copied, so the receiver gets an array it may change.
    return { welcomeText: this.welcomeText, introduce: this.introduce, suggestions: [...this.suggestions] };
  }

  equals(other: unknown): boolean {
    return other instanceof TovinSuggestionResponse && deepEquals(other.toJson(), this.toJson());
  }
}

/** One poll answer: the chunks that arrived and whether the reply is complete. */
export class TovinDynamicResponse {
  constructor(
    readonly requestId: string,
    readonly containers: readonly DynamicNodeWithChunk[],
    readonly finish = false,
  ) {
    Object.freeze(this.containers);
  }

  static fromJson(json: unknown): TovinDynamicResponse {
    const map = requireMap(json, 'TovinDynamicResponse');
    const list = map.containers;
    if (!Array.isArray(list)) throw new TovinReadError('TovinDynamicResponse.containers is not a list');
    // A missing or null flag means the reply is not complete, so polling continues. The text
    // "true" is not converted; it raises.
    const finish = map.finish ?? false;
    if (typeof finish !== 'boolean') throw new TovinReadError('TovinDynamicResponse.finish is not a bool');
    return new TovinDynamicResponse(
      requireString(map, 'requestId', 'TovinDynamicResponse'),
      list.map((chunk) => DynamicNodeWithChunk.fromJson(chunk)),
      finish,
    );
  }

  toJson(): JsonMap {
    return { requestId: this.requestId, containers: this.containers.map((c) => c.toJson()), finish: this.finish };
  }

  equals(other: unknown): boolean {
    return other instanceof TovinDynamicResponse && deepEquals(other.toJson(), this.toJson());
  }
}

/** A chunk id's text with object keys sorted, so equal ids give one key whatever their key order. */
export function chunkKey(id: unknown): string {
  // The replacer runs on nested values too, so sorting reaches every level: {b: 1, a: 2} and {a:
  // 2, b: 1} both give {"a":2,"b":1}. Arrays keep their order, and the number 1 and the text "1"
  // stay distinct keys.
  return JSON.stringify(id, (_key, value: unknown) =>
    isJsonMap(value) && !Array.isArray(value)
      ? Object.fromEntries(Object.keys(value).sort().map((k) => [k, value[k]]))
      : value,
  );
}
