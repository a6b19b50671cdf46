import type { JsonObject } from '@foundation/models/json/json-value';
import { PoeTypeStatusLookup } from '@foundation/services/server-config/poe-type-status-lookup';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string')
    ? [...(value as string[])]
    : undefined;
}

/**
 * A POE card's sub-line: its own "bottomSubs" when it holds texts, else the type's label, the
 * distance, the category (unless it repeats the label) and the price.
 */
export function bottomSubsReadValue(json: JsonObject): readonly string[] {
  const own = textList(json.bottomSubs);
  if (own) return own;
  const poeType = typeof json.poeType === 'number' ? Math.trunc(json.poeType) : undefined;
  const label = PoeTypeStatusLookup.getByPoeType(poeType).typeName;
  const subs = [label];
  const distance = text(json.distanceText);
  if (distance !== undefined) subs.push(distance);
  const category = text(json.category);
  if (category !== undefined && category !== label) subs.push(category);
  const price = text(json.priceText);
  if (price !== undefined) subs.push(price);
  return subs;
}
