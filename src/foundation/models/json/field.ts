import {
  anyKind,
  boolKind,
  type EnumMember,
  type FieldKind,
  heldMapKind,
  intEnumKind,
  intKind,
  listKind,
  mapKind,
  modelKind,
  type ModelReader,
  modelRefKind,
  type ModelType,
  realKind,
  textKind,
  wholeIntKind,
} from './field-kind';
import { type JsonObject } from './json-value';

/** optional: may be absent; required: absent or null fails the read; default: absent or null takes the default. */
export type FieldMode = 'optional' | 'required' | 'default';

/** always: written, null included; unlessNull: the key is left out when the value is absent; never: not written. */
export type WriteRule = 'always' | 'unlessNull' | 'never';

/** What the schema needs to know of one field at run time. */
export interface FieldSpec {
  readonly kind: FieldKind<unknown>;
  readonly key: string | undefined;
  readonly mode: FieldMode;
  readonly fallback: (() => unknown) | undefined;
  readonly readFrom: ((json: JsonObject, at: string) => unknown) | undefined;
  readonly write: WriteRule;
}

type Present<V> = Exclude<V, undefined>;

/**
 * One declared field: its kind, JSON key, presence rule and default. `V` is the value a model
 * holds; `InitOptional` says whether a constructor may leave the field out.
 */
export interface Field<V, InitOptional extends boolean> {
  readonly spec: FieldSpec;
  /** Carries the types only; never set. */
  readonly phantom?: { readonly value: V; readonly initOptional: InitOptional };
  /** Absent or null fails the read. */
  required(): Field<Present<V>, false>;
  /** Absent or null (and, for enums, an unlisted value) reads as `fallback`. */
  or(fallback: Present<V>): Field<Present<V>, true>;
  /** Like `or`, with a default made anew for every value. */
  orElse(make: () => Present<V>): Field<Present<V>, true>;
  /** Travels under another JSON key than the field's name. */
  key(jsonKey: string): Field<V, InitOptional>;
  /** Reads the field from the whole JSON object instead of from its key. */
  readWith(read: (json: JsonObject, at: string) => Present<V> | undefined): Field<V, InitOptional>;
  /** The key is left out of the JSON when the value is absent. */
  omitWhenAbsent(): Field<V, InitOptional>;
  /** Held by the model but never written. */
  notWritten(): Field<V, InitOptional>;
}

class FieldImpl<V, O extends boolean> implements Field<V, O> {
  constructor(readonly spec: FieldSpec) {}

  private with<W, P extends boolean>(changes: Partial<FieldSpec>): Field<W, P> {
    return new FieldImpl<W, P>({ ...this.spec, ...changes });
  }

  required(): Field<Present<V>, false> {
    return this.with({ mode: 'required', fallback: undefined });
  }
  or(fallback: Present<V>): Field<Present<V>, true> {
    return this.with({ mode: 'default', fallback: () => fallback });
  }
  orElse(make: () => Present<V>): Field<Present<V>, true> {
    return this.with({ mode: 'default', fallback: make });
  }
  key(jsonKey: string): Field<V, O> {
    return this.with({ key: jsonKey });
  }
  readWith(read: (json: JsonObject, at: string) => Present<V> | undefined): Field<V, O> {
    return this.with({ readFrom: read });
  }
  omitWhenAbsent(): Field<V, O> {
    return this.with({ write: 'unlessNull' });
  }
  notWritten(): Field<V, O> {
    return this.with({ write: 'never' });
  }
}

/** An optional field of the given kind; chain `required`, `or`, `key`… to change it. */
export function field<T>(kind: FieldKind<T>): Field<T | undefined, true> {
  return new FieldImpl<T | undefined, true>({
    kind: kind as FieldKind<unknown>,
    key: undefined,
    mode: 'optional',
    fallback: undefined,
    readFrom: undefined,
    write: 'always',
  });
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** The field kinds by name, the way model files declare them. */
export const F = {
  text: () => field(textKind),
  /** Integer: reals are cut toward zero; texts and booleans fail. */
  int: () => field(intKind),
  /** Integer that must be whole already: a fractional number fails. */
  wholeInt: () => field(wholeIntKind),
  /** Real: prints with ".0" when whole. */
  real: () => field(realKind),
  bool: () => field(boolKind),
  /** Any non-null JSON value, compared deeply. */
  any: () => field(anyKind),
  /** A JSON object held as a fresh read-only copy. */
  map: () => field(mapKind),
  /** A JSON object held exactly as read. */
  heldMap: () => field(heldMapKind),
  model: <C extends ModelType>(type: () => C) => field(modelKind(type)),
  list: <T>(element: FieldKind<T>) => field(listKind(element)),
  /**
   * A model that holds this one in turn, named by hand. The thunk's return type must be written
   * out, or the compiler chases the cycle: F.modelRef<Post>((): ModelReader => Post).
   */
  modelRef: <M>(type: () => ModelReader) => field(modelRefKind<M>(type)),
  listOfModels: <C extends ModelType>(type: () => C) => field(listKind(modelKind(type))),
  /** A list of models handed out as the held list itself, for owners that change it in place. */
  changeableListOfModels: <C extends ModelType>(type: () => C) =>
    field(listKind(modelKind(type), { changeable: true })),
  /** `changeableListOfModels` of a model named by hand (a model listing its own kind). */
  changeableListOfRefs: <M>(type: () => ModelReader) =>
    field(listKind(modelRefKind<M>(type), { changeable: true })),
  of: <T>(kind: FieldKind<T>) => field(kind),
  /** An enum carried as an integer (fractions cut toward zero); `lookup` maps it to a member. */
  intEnum: <E extends EnumMember & { readonly value: number }>(lookup: (value: number) => E | undefined) =>
    field(intEnumKind(lookup)),
  /** The empty read-only list, for list defaults. */
  emptyList: <T>(): readonly T[] => EMPTY_LIST,
};
