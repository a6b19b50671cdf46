import { deepEquals } from '@logger/json-equality';

import { editorAttribute, type EditorAttribute } from './editor-attribute';

/** The attributes in force on a stretch of the document, by key, in the order they were added. */
export class EditorStyle {
  private readonly byKey: ReadonlyMap<string, EditorAttribute>;

  /** Later attributes replace earlier ones of the same key, in place. */
  constructor(attributes: Iterable<EditorAttribute> = []) {
    const byKey = new Map<string, EditorAttribute>();
    for (const attribute of attributes) byKey.set(attribute.key, attribute);
    this.byKey = byKey;
    Object.freeze(this);
  }

  static readonly empty = new EditorStyle();

  /** The style of a delta attribute map; each key takes its own scope. */
  static fromAttributes(attributes: Readonly<Record<string, unknown>> | undefined): EditorStyle {
    if (attributes === undefined) return EditorStyle.empty;
    return new EditorStyle(Object.entries(attributes).map(([key, value]) => editorAttribute(key, value)));
  }

  get attributes(): readonly EditorAttribute[] {
    return [...this.byKey.values()];
  }

  get isEmpty(): boolean {
    return this.byKey.size === 0;
  }

  get(key: string): EditorAttribute | undefined {
    return this.byKey.get(key);
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  /** This style with the other's attributes laid over it. */
  mergeAll(other: EditorStyle): EditorStyle {
    return other.isEmpty ? this : new EditorStyle([...this.byKey.values(), ...other.byKey.values()]);
  }

  /** Key to value, for an insert operation. */
  toDeltaAttributes(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, attribute] of this.byKey) out[key] = attribute.value;
    return out;
  }

  equals(other: unknown): boolean {
    return other instanceof EditorStyle && deepEquals(this.toDeltaAttributes(), other.toDeltaAttributes());
  }

  toString(): string {
    return `EditorStyle(${JSON.stringify(this.toDeltaAttributes())})`;
  }
}
