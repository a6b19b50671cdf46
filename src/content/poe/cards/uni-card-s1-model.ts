/*
 * Turns a card's loose JSON payload into a typed model, and derives from it the heading lines and
 * the parameters of a tap. A missing payload or a poeType that is not a number throws; other
 * fields with a wrong type become undefined or a default.
 */
import type { JsonMap } from '@logger/json-types';

export const UNI_CARD_S1 = 'UNI_CARD_TEMPLATE_S1';
const TOP_DEFAULT = '特别适合你的';
const MAIN_DEFAULT = '快来看看';

/** The card's two heading lines: the first and the last part of "topLeading" split at "|". */
export function topLeadingLines(topLeading: string | undefined): readonly [string, string] {
  if (topLeading === undefined) return [TOP_DEFAULT, MAIN_DEFAULT];
  const parts = topLeading.split('|');
  // split gives at least one part, so both indexes exist: "a|b|c" gives "a" and "c", and "a" gives
  // "a" twice.
  return [parts[0]!, parts[parts.length - 1]!];
}

export interface UniCardS1Model {
  readonly backgroundImage?: string;
  readonly topLeading?: string;
  readonly titleLeading?: string;
  readonly bottomSubs?: readonly string[];
  readonly heightFactor: number;
  readonly widthFactor: number;
  readonly cardType?: string;
  readonly itemId?: string;
  readonly index: number;
  readonly category: string;
  readonly poeType: number;
}

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Nothing is converted: the string "2" gives the fallback, not 2.
 */
const num = (v: unknown, fallback: number): number => (typeof v === 'number' ? v : fallback);

export function readUniCardS1(payload: JsonMap | undefined): UniCardS1Model {
  if (!payload) throw new TypeError(`${UNI_CARD_S1} needs a payload`);
  if (typeof payload.poeType !== 'number') throw new TypeError('"poeType" must be a number');
  // A value that is not an array is dropped, but the entries of an array are turned into strings,
  // so 3 becomes "3" and null becomes "null".
  const subs = Array.isArray(payload.bottomSubs) ? payload.bottomSubs.map(String) : undefined;
  return {
    backgroundImage: optText(payload.backgroundImage),
    topLeading: optText(payload.topLeading),
    titleLeading: optText(payload.titleLeading),
    bottomSubs: subs,
    heightFactor: num(payload.heightFactor, 1),
    widthFactor: num(payload.widthFactor, 1),
    // The service spells this key in lower case.
    cardType: optText(payload.cardtype),
    itemId: optText(payload.itemId),
    index: num(payload.index, -1),
    category: optText(payload.category) ?? '',
    poeType: payload.poeType,
  };
}

/** The page parameters a tap adds to the card's action. */
export function uniCardS1PageParams(model: UniCardS1Model, source: string): JsonMap {
  // A missing item id goes out as null, because JSON.stringify would drop a key whose value is
  // undefined.
  return { tag: model.itemId ?? null, cardType: UNI_CARD_S1, poeType: model.poeType, source };
}
