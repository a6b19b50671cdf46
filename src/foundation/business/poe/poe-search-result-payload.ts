/*
 * Models one POE search hit, with a single field table behind reading, writing, comparing and
 * hashing. fromJson reads the JSON through the schema and hands the result to the constructor,
 * which assigns the fields to the instance. Equality, hash and text share one set of names, so
 * they cover the same fields.
 */
import { F } from '@foundation/models/json/field';
import { textKind } from '@foundation/models/json/field-kind';
import type { MutableJsonObject } from '@foundation/models/json/json-value';
import { type ModelInit, modelSchema } from '@foundation/models/json/model-schema';
import { printValue } from '@logger/text-form';

const fields = {
  uniqId: F.text(),
  /** Image URL. */
  poeAvatar: F.text(),
  name: F.text().required(),
  itemId: F.text().required(),
  /** Any JSON number: 4 and 4.0 are one value once parsed. */
  rate: F.real(),
  /** Sub-lines under the name. */
  bottomSubs: F.list(textKind),
  poeType: F.int().required().notWritten(),
};

const schema = modelSchema('PoeSearchResultPayload', fields);
/**
 * Hits that differ only in bottomSubs or poeType count as equal. equals and hashCode must keep
 * using the same set, or equal hits could hash differently; its order is also the order in
 * toString.
 */
const COMPARED: ReadonlySet<string> = new Set(['uniqId', 'poeAvatar', 'name', 'itemId', 'rate']);

/** A POE search hit as suggestions, search-result cards and POE-list blocks carry it. */
export class PoeSearchResultPayload {
  /**
   * The "!" is needed because schema.assign fills the fields, which the compiler cannot see.
   */
  readonly uniqId!: string | undefined;
  readonly poeAvatar!: string | undefined;
  readonly name!: string;
  readonly itemId!: string;
  readonly rate!: number | undefined;
  readonly bottomSubs!: readonly string[] | undefined;
  readonly poeType!: number;

  constructor(init: ModelInit<typeof fields>) {
    schema.assign(this, init);
  }

  static fromJson(json: unknown): PoeSearchResultPayload {
    return new PoeSearchResultPayload(schema.read(json));
  }

  /** Everything but "poeType". */
  toJson(): MutableJsonObject {
    return schema.write(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof PoeSearchResultPayload && schema.equals(this, other, COMPARED))
    );
  }

  hashCode(): number {
    return schema.hash(this, COMPARED);
  }

  toString(): string {
    const shown = [...COMPARED].map((name) => `${name}: ${printValue(this[name as keyof this])}`);
    return `PoeSearchResultPayload{${shown.join(', ')}}`;
  }
}
