import { hashCombine, hashString } from '@logger/json-equality';
import { MAX_JSON_DEPTH } from '@logger/json-form';

import { type Field, type FieldMode, type FieldSpec, type WriteRule } from './field';
import { type FieldKind } from './field-kind';
import { type MutableJsonObject, type JsonObject, missingValue, requireJsonObject } from './json-value';

/** The declared fields of a model, in wire order. */
export type FieldMap = { readonly [name: string]: Field<unknown, boolean> };

export type FieldValue<F> = F extends Field<infer V, boolean> ? V : never;

type RequiredNames<S extends FieldMap> = {
  [K in keyof S]: S[K] extends Field<unknown, false> ? K : never;
}[keyof S];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What a constructor takes: required fields must be given, the others may be left out. */
export type ModelInit<S extends FieldMap> = Simplify<
  { [K in RequiredNames<S>]: FieldValue<S[K]> } & {
    [K in Exclude<keyof S, RequiredNames<S>>]?: FieldValue<S[K]>;
  }
>;

/** The values a model holds, one per declared field. */
export type ModelFields<S extends FieldMap> = { readonly [K in keyof S]: FieldValue<S[K]> };

interface Entry {
  readonly name: string;
  readonly key: string;
  readonly at: string;
  readonly kind: FieldKind<unknown>;
  readonly mode: FieldMode;
  readonly fallback: (() => unknown) | undefined;
  readonly readFrom: FieldSpec['readFrom'];
  readonly write: WriteRule;
  /** The key is also a property of every object (say "constructor"): read own keys only. */
  readonly ownOnly: boolean;
}

type Holder = Record<string, unknown>;

/** How many model reads are under way, one inside the other (a node's children, theirs, …). */
let readDepth = 0;

/** What `read` hands a constructor: the JSON object to read straight into the new model. */
class PendingRead {
  constructor(readonly json: unknown) {}
}

/**
 * A model's declared fields and the one implementation of reading, writing, comparing, hashing
 * and printing them that every model shares.
 */
export class ModelSchema<S extends FieldMap = FieldMap> {
  readonly entries: readonly Entry[];

  constructor(
    readonly name: string,
    fields: S,
  ) {
    this.entries = Object.freeze(
      Object.entries(fields).map(([fieldName, f]) => {
        const key = f.spec.key ?? fieldName;
        return Object.freeze({
          name: fieldName,
          key,
          at: `${name}.${key}`,
          kind: f.spec.kind,
          mode: f.spec.mode,
          fallback: f.spec.fallback,
          readFrom: f.spec.readFrom,
          write: f.spec.write,
          ownOnly: key in Object.prototype,
        });
      }),
    );
  }

  /**
   * What a model's constructor takes to read a JSON object: `new Model(schema.read(json))`. The
   * fields are read straight into the new model (nothing is built to be copied again); a missing
   * or wrong value fails the constructor with a type error, so no partial model escapes.
   */
  read(json: unknown): ModelInit<S> {
    return new PendingRead(json) as unknown as ModelInit<S>;
  }

  /** Sets the fields of a freshly built model: defaults for what is left out, collections made read-only. */
  assign(target: object, init: ModelInit<S>): void {
    if ((init as unknown) instanceof PendingRead) {
      this.readInto(target as Holder, (init as unknown as PendingRead).json);
      return;
    }
    const source = init as Holder;
    const holder = target as Holder;
    for (const e of this.entries) {
      let value = source[e.name];
      if (value === undefined || value === null) {
        if (e.mode === 'required') missingValue(`${this.name}.${e.name}`);
        value = e.fallback ? e.fallback() : undefined;
      } else if (e.kind.adopt) {
        value = e.kind.adopt(value);
      }
      holder[e.name] = value;
    }
  }

  // Bounded by the JSON depth limit, not by the engine's stack: Hermes runs out far sooner than Node.
  private readInto(holder: Holder, json: unknown): void {
    if (readDepth >= MAX_JSON_DEPTH) {
      throw new TypeError(`${this.name}: models nested deeper than ${MAX_JSON_DEPTH} levels`);
    }
    readDepth += 1;
    try {
      this.readFields(holder, json);
    } finally {
      readDepth -= 1;
    }
  }

  private readFields(holder: Holder, json: unknown): void {
    const map = requireJsonObject(json, this.name);
    for (const e of this.entries) {
      let value: unknown;
      if (e.readFrom) {
        value = e.readFrom(map, e.at);
      } else {
        const raw = e.ownOnly && !Object.prototype.hasOwnProperty.call(map, e.key) ? undefined : map[e.key];
        value = raw === undefined || raw === null ? undefined : e.kind.read(raw, e.at);
      }
      if (value === undefined) {
        if (e.mode === 'required') missingValue(e.at);
        if (e.fallback) value = e.fallback();
      }
      holder[e.name] = value;
    }
  }

  /** The values of `source` as a constructor takes them, with `changes` applied. */
  initWith(source: object, changes: Partial<ModelInit<S>>): ModelInit<S> {
    const from = source as Holder;
    const patch = changes as Holder;
    const out: Holder = {};
    for (const e of this.entries) {
      out[e.name] = Object.prototype.hasOwnProperty.call(patch, e.name) ? patch[e.name] : from[e.name];
    }
    return out as ModelInit<S>;
  }

  /** Every written field under its key, in declared order, absent values as null. */
  write(source: object): MutableJsonObject {
    const from = source as Holder;
    const out: MutableJsonObject = {};
    for (const e of this.entries) {
      if (e.write === 'never') continue;
      const value = from[e.name];
      if (value === undefined || value === null) {
        if (e.write === 'always') out[e.key] = null;
      } else {
        out[e.key] = e.kind.write(value);
      }
    }
    return out;
  }

  /** Field-by-field equality in declared order; `names` limits it to some fields. */
  equals(a: object, b: object, names?: ReadonlySet<string>): boolean {
    const x = a as Holder;
    const y = b as Holder;
    for (const e of this.entries) {
      if (names && !names.has(e.name)) continue;
      const u = x[e.name];
      const v = y[e.name];
      if (u === v) continue;
      if (u === undefined || v === undefined || !e.kind.equals(u, v)) return false;
    }
    return true;
  }

  hash(source: object, names?: ReadonlySet<string>, seed: number = hashString(this.name)): number {
    const from = source as Holder;
    let h = seed;
    for (const e of this.entries) {
      if (names && !names.has(e.name)) continue;
      const value = from[e.name];
      h = hashCombine(h, value === undefined ? 0 : e.kind.hash(value));
    }
    return h;
  }

  /** The text form: Name(field: value, …). */
  print(source: object): string {
    const from = source as Holder;
    const parts = this.entries.map((e) => {
      const value = from[e.name];
      return `${e.name}: ${value === undefined ? 'null' : e.kind.print(value)}`;
    });
    return `${this.name}(${parts.join(', ')})`;
  }
}

/** Declares a model's schema; keep `fields` in wire order. */
export function modelSchema<S extends FieldMap>(name: string, fields: S): ModelSchema<S> {
  return new ModelSchema(name, fields);
}

export type { JsonObject };
