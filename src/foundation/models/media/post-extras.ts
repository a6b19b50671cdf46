import { isJsonMap } from '@logger/json-types';
import { deepEquals, deepHash } from '@logger/json-equality';
import { printValue } from '@logger/text-form';

import { type FieldKind } from '../json/field-kind';
import { type JsonObject, wrongKind } from '../json/json-value';

export const EMPTY_EXTRAS: JsonObject = Object.freeze({});

/** The extras as they travel: null when empty or when every value is null, else their JSON text. */
export function postExtraToJson(extras: JsonObject): string | null {
  const values = Object.values(extras);
  if (values.every((value) => value === null)) return null;
  return JSON.stringify(extras);
}

/** The extras of their JSON text: an empty map for null or "", else the decoded object. */
export function postExtraFromJson(text: string | null | undefined, at = 'extras'): JsonObject {
  if (text === null || text === undefined || text === '') return EMPTY_EXTRAS;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new TypeError(`${at}: expected the JSON text of an object, found text that is not JSON`);
  }
  if (!isJsonMap(decoded)) wrongKind(at, 'the JSON text of an object', decoded);
  // Freshly decoded: nobody else holds it.
  return Object.freeze(decoded as JsonObject);
}

/** A media item's or resource's extras: a map on the model, JSON text inside the JSON object. */
export const postExtrasKind: FieldKind<JsonObject> = {
  label: 'a JSON text',
  read: (value, at) =>
    typeof value === 'string' ? postExtraFromJson(value, at) : wrongKind(at, 'a JSON text', value),
  write: postExtraToJson,
  print: printValue,
  equals: deepEquals,
  hash: deepHash,
  adopt: (value) => (Object.isFrozen(value) ? value : Object.freeze({ ...value })),
};
