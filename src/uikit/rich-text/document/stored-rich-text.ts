import type { Op } from 'quill-delta';

import { deepFreeze, toJsonValue } from '@logger/json-form';
import { describeJsonKind, isJsonMap } from '@logger/json-types';

/** The version the writer puts under "v"; the reader does not look at it. */
export const STORED_RICH_TEXT_VERSION = 1;

/**
 * One insert of a document, checked, as {"insert"} then {"attributes"} when there are some. The
 * values are taken as they are: `element` must be owned by the caller (freshly decoded or copied).
 */
function readOperation(element: unknown, index: number): Op {
  if (!isJsonMap(element)) {
    throw new TypeError(
      `Rich-text operation ${index} must be a JSON object, got ${describeJsonKind(element)}`,
    );
  }
  const { insert, attributes } = element;
  if (insert === undefined) {
    // A stored document is a list of inserts; a change (retain, delete) is not a document.
    const kind = 'delete' in element || 'retain' in element ? 'a change, not an insert' : 'no insert';
    throw new TypeError(`Rich-text operation ${index} holds ${kind}`);
  }
  if (typeof insert !== 'string' && !isJsonMap(insert)) {
    throw new TypeError(
      `Rich-text operation ${index} inserts ${describeJsonKind(insert)}, not a text or an embed`,
    );
  }
  if (attributes === undefined || attributes === null) return { insert };
  if (!isJsonMap(attributes)) {
    throw new TypeError(
      `Rich-text operation ${index} has attributes of kind ${describeJsonKind(attributes)}`,
    );
  }
  return { insert, attributes };
}

/**
 * Checks every element of a freshly decoded "d" array and gives the operations, frozen, in the
 * order the writer needs; throws TypeError on the first bad one (or on values nested too deep).
 */
export function readStoredOperations(elements: readonly unknown[]): Op[] {
  const ops: Op[] = new Array(elements.length);
  for (let i = 0; i < elements.length; i++) ops[i] = readOperation(elements[i], i);
  return deepFreeze(ops);
}

/** A checked, frozen copy of operations that others may still hold or change. */
export function copyOperations(ops: readonly unknown[]): Op[] {
  return readStoredOperations(toJsonValue(ops) as unknown[]);
}

/**
 * {"v":1,"d":[...]}: compact, text escaped as JSON escapes it. The operations must come from
 * `readStoredOperations` or `copyOperations`, which put "insert" before "attributes".
 */
export function writeStoredRichText(ops: readonly Op[]): string {
  return JSON.stringify({ v: STORED_RICH_TEXT_VERSION, d: ops });
}
