import { type MutableJsonObject } from './json-value';
import { type FieldMap, type ModelFields, type ModelInit, ModelSchema } from './model-schema';

/** A model class as the shared readers see it: its schema and its constructor. */
export interface ModelClass<M> {
  readonly schema: ModelSchema;
  new (init: never): M;
}

function schemaOf(model: object): ModelSchema {
  return (model.constructor as unknown as ModelClass<unknown>).schema;
}

/**
 * The base of the immutable models: built from named fields, read from and written to JSON by
 * its class's schema, equal by value, printed as Name(field: value, …).
 */
export abstract class ValueModel<S extends FieldMap> {
  constructor(init: ModelInit<S>) {
    schemaOf(this).assign(this, init as never);
  }

  toJson(): MutableJsonObject {
    return schemaOf(this).write(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueModel) || other.constructor !== this.constructor) return false;
    return schemaOf(this).equals(this, other);
  }

  hashCode(): number {
    return schemaOf(this).hash(this);
  }

  toString(): string {
    return schemaOf(this).print(this);
  }

  /** A copy in which the named fields take the given values (undefined included). */
  protected copied(changes: Partial<ModelInit<S>>): this {
    const make = this.constructor as new (init: ModelInit<S>) => this;
    return new make((schemaOf(this) as unknown as ModelSchema<S>).initWith(this, changes));
  }
}

/** What `valueModel` gives: a class to extend, with the fields typed and a reader. */
export interface ValueModelType<S extends FieldMap> {
  new (init: ModelInit<S>): ValueModel<S> & ModelFields<S>;
  readonly schema: ModelSchema<S>;
  /** Reads a JSON object; fails with a type error on a missing or wrong value. */
  fromJson<M>(this: new (init: never) => M, json: unknown): M;
}

/**
 * The base class of one model, its fields declared once in wire order:
 *
 *   export class ImageModel extends valueModel('ImageModel', {
 *     url: F.text(), height: F.int(), width: F.int(),
 *   }) {}
 *
 * Two models that hold each other name the other with `F.modelRef<Other>((): ModelReader => Other)`.
 */
export function valueModel<S extends FieldMap>(name: string, fields: S): ValueModelType<S> {
  const schema = new ModelSchema(name, fields);
  abstract class Model extends ValueModel<S> {
    static readonly schema = schema;
  }
  // A getter rather than a method, so that `Post.fromJson` handed on as a reader still knows
  // which class to build; one function per class.
  const readers = new WeakMap<object, (json: unknown) => unknown>();
  Object.defineProperty(Model, 'fromJson', {
    get(this: new (init: never) => unknown) {
      let reader = readers.get(this);
      if (!reader) {
        const make = this;
        reader = (json: unknown) => new make(schema.read(json) as never);
        readers.set(this, reader);
      }
      return reader;
    },
  });
  return Model as unknown as ValueModelType<S>;
}
