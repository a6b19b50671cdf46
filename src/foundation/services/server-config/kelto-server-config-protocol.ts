import { type JsonObject, type JsonValue } from '@foundation/models/json/json-value';
import { printValue } from '@logger/text-form';
import { isJsonMap } from '@logger/json-types';
import { logger } from '@logger/logger';

type ProtocolReader = (data: JsonValue | undefined) => Generator<JsonObject>;

function withoutNulls(item: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(item).filter(([, value]) => value !== null));
}

/** Version 1: "data" is a list of entry objects; anything else in the list is skipped. */
function* readVersion1(data: JsonValue | undefined): Generator<JsonObject> {
  if (!Array.isArray(data)) throw new TypeError(`invalid data: ${printValue(data)}`);
  for (const element of data as readonly JsonValue[]) {
    if (isJsonMap(element)) {
      yield withoutNulls(element);
    } else {
      logger.e(`invalid item in data list: ${printValue(element)} [data:${printValue(data)}]`);
    }
  }
}

const READERS: ReadonlyMap<number, ProtocolReader> = new Map([[1, readVersion1]]);

/** The versioned payload of one configuration value: {"v": version, "data": …}. */
export const KeltoServerConfigProtocol = {
  /** The payload's entry objects, read as they are asked for; errors surface while reading. */
  *parse(payload: string): Generator<JsonObject> {
    const json: unknown = JSON.parse(payload);
    if (!isJsonMap(json)) throw new TypeError(`the payload is not a JSON object [payload:${payload}]`);
    const v = json.v;
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new TypeError(`invalid version: ${printValue(v)} [payload:${payload}]`);
    }
    const reader = READERS.get(v);
    if (!reader) throw new TypeError(`unsupported version: ${v} [payload:${payload}]`);
    yield* reader(json.data as JsonValue | undefined);
  },
};
