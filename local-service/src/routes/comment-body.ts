import { isRecord } from '../http-kit';

/** What a comment stores besides its author and place; one bad field refuses the whole body. */
export interface CommentContent {
  readonly textContent: string;
  readonly mediaList: unknown[];
  readonly reference: unknown[] | null;
  readonly contentMetas: string | null;
  readonly referenceData: unknown[];
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;
const isId = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const listOf = (v: unknown, item: (x: unknown) => boolean) => Array.isArray(v) && v.every(item);

/** Extras travel as the JSON text of an object, or empty. */
function isExtras(v: unknown): boolean {
  if (absent(v) || v === '') return true;
  if (typeof v !== 'string') return false;
  try {
    return isRecord(JSON.parse(v));
  } catch {
    return false;
  }
}

function isResource(v: unknown): boolean {
  return (
    isRecord(v) &&
    isId(v.id) &&
    typeof v.url === 'string' &&
    typeof v.mimeType === 'string' &&
    (absent(v.type) || Number.isInteger(v.type)) &&
    isExtras(v.extras)
  );
}

function isMedia(v: unknown): boolean {
  return (
    isRecord(v) &&
    isId(v.id) &&
    (absent(v.type) || Number.isInteger(v.type)) &&
    listOf(v.resources, isResource) &&
    isExtras(v.extras)
  );
}

/** {id, type, data}, as the app's reference reader takes it. */
function isReference(v: unknown): boolean {
  return (
    isRecord(v) &&
    typeof v.id === 'string' &&
    (absent(v.type) || typeof v.type === 'string') &&
    (absent(v.data) || isRecord(v.data))
  );
}

/**
 * The stored part of a comment-create body, or undefined when a field has a shape the app cannot
 * read back: such a comment would break the thread for every reader.
 */
export function commentContentOf(body: Record<string, unknown>): CommentContent | undefined {
  const { textContent, mediaList, reference, contentMetas, referenceData } = body;
  if (typeof textContent !== 'string') return undefined;
  if (!absent(mediaList) && !listOf(mediaList, isMedia)) return undefined;
  if (!absent(reference) && !listOf(reference, isReference)) return undefined;
  if (!absent(contentMetas) && typeof contentMetas !== 'string') return undefined;
  if (!absent(referenceData) && !listOf(referenceData, isReference)) return undefined;
  return {
    textContent,
    mediaList: (mediaList ?? []) as unknown[],
    reference: (reference ?? null) as unknown[] | null,
    contentMetas: contentMetas ?? null,
    referenceData: (referenceData ?? []) as unknown[],
  };
}
