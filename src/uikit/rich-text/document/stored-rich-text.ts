import type { Op } from 'quill-delta';

import { isJsonMap } from '@network/json-types';

import { jsonKindOf } from '../json-helpers';

/** The version the writer puts under "v"; the reader does not look at it. */
export const STORED_RICH_TEXT_VERSION = 1;

function readOperation(element: unknown, index: number): Op {
  if (!isJsonMap(element)) {
    throw new TypeError(`Rich-text operation ${index} must be a JSON object, got ${jsonKindOf(element)}`);
  }
  if (!('insert' in element)) {
    // A stored document is a list of inserts; a change (retain, delete) is not a document.
    const kind = 'delete' in element || 'retain' in element ? 'a change, not an insert' : 'no insert';
    throw new TypeError(`Rich-text operation ${index} holds ${kind}: ${JSON.stringify(element)}`);
  }
  const { insert, attributes } = element;
  if (typeof insert !== 'string' && !isJsonMap(insert)) {
    throw new TypeError(`Rich-text operation ${index} inserts ${jsonKindOf(insert)}, not a text or an embed`);
  }
  if (attributes === undefined || attributes === null) return { insert };
  if (!isJsonMap(attributes)) {
    throw new TypeError(`Rich-text operation ${index} has attributes of kind ${jsonKindOf(attributes)}`);
  }
  // "insert" first, then "attributes" (kept even when empty), whatever order the input had.
  return { insert, attributes };
}

/** Checks every element of a stored "d" array and gives the operations; throws TypeError on the first bad one. */
export function readStoredOperations(elements: readonly unknown[]): Op[] {
  return elements.map(readOperation);
}

/** {"v":1,"d":[...]}: compact, "insert" before "attributes", text escaped as JSON escapes it. */
export function writeStoredRichText(ops: readonly Op[]): string {
  const d = ops.map((op) =>
    op.attributes === undefined ? { insert: op.insert } : { insert: op.insert, attributes: op.attributes },
  );
  return JSON.stringify({ v: STORED_RICH_TEXT_VERSION, d });
}
