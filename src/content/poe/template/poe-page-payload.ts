import { isJsonMap, type JsonMap } from '@logger/json-types';
import { DynamicNode } from '@foundation/models/dynamic/dynamic-node';

/** The POE page node's payload: the header node (for the bar's title), the contents and the action. */
export interface PoePagePayload {
  readonly header: DynamicNode | undefined;
  readonly contents: readonly DynamicNode[];
  readonly action: DynamicNode | undefined;
}

/** The app bar's title parts, from the header node's payload. */
export interface PoeBarTitle {
  readonly title?: string;
  readonly rate?: number;
  readonly cardImageUrl?: string;
}

function nodeOf(value: unknown): DynamicNode | undefined {
  return isJsonMap(value) ? DynamicNode.fromJson(value) : undefined;
}

/** A value of another JSON type counts as absent. */
export function readPoePagePayload(payload: JsonMap): PoePagePayload {
  const contents = payload.contentTemplates;
  return {
    header: nodeOf(payload.headerBuilder),
    contents: Array.isArray(contents) ? contents.filter(isJsonMap).map((c) => DynamicNode.fromJson(c)) : [],
    action: nodeOf(payload.actionButtonBuilder),
  };
}

/** None when the header has none of "title", "rate" and "cardImageUrl". */
export function barTitleOf(header: DynamicNode | undefined): PoeBarTitle | undefined {
  const p = header?.payload ?? {};
  const title = typeof p.title === 'string' ? p.title : undefined;
  const rate = typeof p.rate === 'number' ? p.rate : undefined;
  const cardImageUrl = typeof p.cardImageUrl === 'string' ? p.cardImageUrl : undefined;
  if (title === undefined && rate === undefined && cardImageUrl === undefined) return undefined;
  return { title, rate, cardImageUrl };
}
