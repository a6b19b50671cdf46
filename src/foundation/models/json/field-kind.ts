import { isJsonMap } from '@logger/json-types';
import { deepEquals, deepHash, hashNumber, hashString, type ValueLike } from '@logger/json-equality';
import { printReal, printValue } from '@logger/text-form';

import { type MutableJsonObject, type JsonObject, type JsonValue, wrongKind } from './json-value';

/**
 * How one kind of field travels: read from a JSON value that is present and not null, written
 * back, shown in the text form, compared and hashed. `read` answers undefined when the value
 * maps to no value (an enum member the app does not know), which the field then treats as absent.
 */
export interface FieldKind<T> {
  readonly label: string;
  read(value: unknown, at: string): T | undefined;
  write(value: T): JsonValue;
  print(value: T): string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** Makes a value handed to a constructor safe to hold (read-only collections). */
  adopt?(value: T): T;
}

const same = <T>(a: T, b: T): boolean => a === b;

export const textKind: FieldKind<string> = {
  label: 'a text',
  read: (value, at) => (typeof value === 'string' ? value : wrongKind(at, 'a text', value)),
  write: (value) => value,
  print: (value) => value,
  equals: same,
  hash: hashString,
};

/** Cuts toward zero; -0 becomes 0 so that it prints and hashes as 0. */
function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** 64-bit integers on the wire; a fractional number is cut toward zero (12.9 → 12, -12.9 → -12). */
export const intKind: FieldKind<number> = {
  label: 'an integer',
  read: (value, at) =>
    typeof value === 'number' && Number.isFinite(value)
      ? truncate(value)
      : wrongKind(at, 'an integer', value),
  write: (value) => value,
  print: (value) => String(value),
  equals: same,
  hash: hashNumber,
};

/** An integer that must already be whole: 7 and 7.0 pass, 7.5 fails. */
export const wholeIntKind: FieldKind<number> = {
  ...intKind,
  label: 'a whole number',
  read: (value, at) =>
    typeof value === 'number' && Number.isInteger(value) ? value + 0 : wrongKind(at, 'a whole number', value),
};

/** A real number; whole values print with ".0" because the field says it is a real. */
export const realKind: FieldKind<number> = {
  label: 'a number',
  read: (value, at) => (typeof value === 'number' ? value : wrongKind(at, 'a number', value)),
  write: (value) => value,
  print: printReal,
  equals: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: hashNumber,
};

export const boolKind: FieldKind<boolean> = {
  label: 'a boolean',
  read: (value, at) => (typeof value === 'boolean' ? value : wrongKind(at, 'a boolean', value)),
  write: (value) => value,
  print: (value) => String(value),
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
};

/** Any non-null JSON value, kept as it came (ids the service sends as text or as number). */
export const anyKind: FieldKind<JsonValue> = {
  label: 'a value',
  read: (value) => value as JsonValue,
  write: (value) => value,
  print: printValue,
  equals: deepEquals,
  hash: deepHash,
};

function freezeCopy(map: JsonObject): JsonObject {
  return Object.isFrozen(map) ? map : Object.freeze({ ...map });
}

/** A JSON object of any values, held as a fresh read-only copy. */
export const mapKind: FieldKind<JsonObject> = {
  label: 'an object',
  read: (value, at) =>
    isJsonMap(value) ? Object.freeze({ ...(value as JsonObject) }) : wrongKind(at, 'an object', value),
  write: (value) => value,
  print: printValue,
  equals: deepEquals,
  hash: deepHash,
  adopt: freezeCopy,
};

/** A JSON object held exactly as read, so that code showing it can add keys in place. */
export const heldMapKind: FieldKind<MutableJsonObject> = {
  label: 'an object',
  read: (value, at) => (isJsonMap(value) ? (value as MutableJsonObject) : wrongKind(at, 'an object', value)),
  write: (value) => value,
  print: printValue,
  equals: deepEquals,
  hash: deepHash,
};

interface ListOptions {
  /** Null elements are kept as null instead of failing the read. */
  readonly nullElements?: boolean;
  /** The list is handed out as held, not frozen: its owner changes it in place. */
  readonly changeable?: boolean;
}

function listLabel(element: FieldKind<unknown>): string {
  return `an array of ${element.label.replace(/^an? /, '')}s`;
}

/** A JSON array whose elements all read as `element`; the list is frozen unless `changeable`. */
export function listKind<T>(
  element: FieldKind<T>,
  options: ListOptions & { nullElements: true },
): FieldKind<readonly (T | null)[]>;
export function listKind<T>(
  element: FieldKind<T>,
  options: ListOptions & { changeable: true },
): FieldKind<T[]>;
export function listKind<T>(element: FieldKind<T>, options?: ListOptions): FieldKind<readonly T[]>;
export function listKind<T>(
  element: FieldKind<T>,
  options: ListOptions = {},
): FieldKind<readonly (T | null)[]> {
  const label = listLabel(element as FieldKind<unknown>);
  const keepNulls = options.nullElements === true;
  const finish = options.changeable ? <L>(list: L): L => list : Object.freeze;
  return {
    label,
    read(value, at) {
      if (!Array.isArray(value)) wrongKind(at, label, value);
      const out: (T | null)[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const raw: unknown = value[i];
        if (raw === null || raw === undefined) {
          if (!keepNulls) wrongKind(`${at}[${i}]`, element.label, raw);
          out[i] = null;
          continue;
        }
        const read = element.read(raw, `${at}[${i}]`);
        if (read === undefined) wrongKind(`${at}[${i}]`, element.label, raw);
        out[i] = read;
      }
      return finish(out);
    },
    write: (value) => value.map((e) => (e === null ? null : element.write(e))),
    print: (value) => `[${value.map((e) => (e === null ? 'null' : element.print(e))).join(', ')}]`,
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        const x = a[i];
        const y = b[i];
        if (x === null || y === null ? x !== y : !element.equals(x, y)) return false;
      }
      return true;
    },
    hash(value) {
      let h = 1;
      for (const e of value) h = (Math.imul(h, 31) + (e === null ? 0 : element.hash(e))) | 0;
      return h;
    },
    adopt: options.changeable
      ? undefined
      : (value) => (Object.isFrozen(value) ? value : Object.freeze(value.slice())),
  };
}

/** A nested model's class as the field kinds see it: its reader builds its instances. */
export interface ModelType {
  new (...args: never[]): ModelValue;
  fromJson(json: unknown): unknown;
}

export interface ModelValue extends ValueLike {
  toJson(): JsonValue;
  toString(): string;
}

/**
 * A nested model, read from a JSON object by its own reader. The class is given lazily so that
 * models may nest each other (a post's source block holds a post).
 */
export function modelKind<C extends ModelType>(type: () => C): FieldKind<InstanceType<C>> {
  return modelRefKind<InstanceType<C>>(type);
}

/** Anything with a model reader. */
export interface ModelReader {
  fromJson(json: unknown): unknown;
}

/**
 * `modelKind` with the model named by hand: for models that hold each other, where the
 * compiler cannot work the type out of the class while both are still being declared.
 */
export function modelRefKind<M>(type: () => ModelReader): FieldKind<M> {
  const kind: FieldKind<ModelValue> = {
    label: 'an object',
    read: (value, at) =>
      isJsonMap(value) ? (type().fromJson(value) as ModelValue) : wrongKind(at, 'an object', value),
    write: (value) => value.toJson(),
    print: (value) => value.toString(),
    equals: (a, b) => a === b || a.equals(b),
    hash: (value) => value.hashCode(),
  };
  return kind as unknown as FieldKind<M>;
}

/** Enumerations whose members print as "Enum.member". */
export interface EnumMember {
  toString(): string;
}

/** An enum carried as an integer; `lookup` maps the integer to a member (or to nothing). */
export function intEnumKind<E extends EnumMember & { readonly value: number }>(
  lookup: (value: number) => E | undefined,
): FieldKind<E> {
  return {
    label: 'an integer',
    read: (value, at) => lookup(intKind.read(value, at) as number),
    write: (member) => member.value,
    print: (member) => member.toString(),
    equals: same,
    hash: (member) => member.value,
  };
}

/** An enum carried as a fixed text; `lookup` maps the text to a member (or to nothing). */
export function textEnumKind<E>(
  lookup: (text: string) => E | undefined,
  text: (member: E) => string,
  print: (member: E) => string = (member) => String(member),
): FieldKind<E> {
  return {
    label: 'a text',
    read: (value, at) => lookup(textKind.read(value, at) as string),
    write: text,
    print,
    equals: same,
    hash: (member) => hashString(text(member)),
  };
}

/** A text that counts only when it is one of `allowed`; any other text reads as nothing. */
export function textOneOfKind(allowed: readonly string[]): FieldKind<string> {
  const set = new Set(allowed);
  return {
    ...textKind,
    read: (value, at) => (set.has(textKind.read(value, at) as string) ? (value as string) : undefined),
  };
}
