/** A payload type at run time: its name for log lines and a check of a raw value. */
import { isJsonMap, type JsonMap } from '@logger/json-types';
export interface PayloadType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export function payloadType<T>(name: string, is: (value: unknown) => value is T): PayloadType<T> {
  return Object.freeze({ name, is });
}

export const PayloadTypes = Object.freeze({
  map: payloadType<JsonMap>('JsonMap', isJsonMap),
  list: payloadType<unknown[]>('unknown[]', (v): v is unknown[] => Array.isArray(v)),
  string: payloadType<string>('string', (v): v is string => typeof v === 'string'),
  number: payloadType<number>('number', (v): v is number => typeof v === 'number'),
  integer: payloadType<number>('int', (v): v is number => Number.isInteger(v)),
  boolean: payloadType<boolean>('boolean', (v): v is boolean => typeof v === 'boolean'),
  /** Any JSON value: for callers that read the raw data themselves. */
  unknown: payloadType<unknown>('unknown', (v): v is unknown => true),
  /** Instances of a model class (what a reader builds). */
  instanceOf<T>(ctor: abstract new (...args: never[]) => T): PayloadType<T> {
    return payloadType<T>(ctor.name, (v): v is T => v instanceof ctor);
  },
});
