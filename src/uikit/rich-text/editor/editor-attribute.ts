/** Where an attribute applies: a run of text, a whole line, or nowhere (a removal marker). */
export type EditorAttributeScope = 'inline' | 'block' | 'ignore';

/** One attribute of the editor: its key, scope and value. */
export interface EditorAttribute {
  readonly key: string;
  readonly scope: EditorAttributeScope;
  readonly value: unknown;
}

/** The key of the link attribute, which carries web links and reference URIs. */
export const LINK_KEY = 'link';

/** Keys that format a whole line; they sit on the line's "\n". Every other key is inline. */
export const BLOCK_ATTRIBUTE_KEYS: ReadonlySet<string> = new Set([
  'header',
  'align',
  'list',
  'indent',
  'direction',
  'code-block',
  'blockquote',
]);

export function scopeOfKey(key: string): 'inline' | 'block' {
  return BLOCK_ATTRIBUTE_KEYS.has(key) ? 'block' : 'inline';
}

/** The editor's attribute for a key and value, with the key's own scope. */
export function editorAttribute(key: string, value: unknown): EditorAttribute {
  return Object.freeze({ key, scope: scopeOfKey(key), value });
}

/** None, the empty text, the integer 0 and false all mean "no such style". */
export function isEmptyAttributeValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}
