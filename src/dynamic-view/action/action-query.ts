import type { JsonMap } from '@logger/json-types';
import { printValue } from '@logger/text-form';
import { formEncode } from '@network/form-encoding';

/**
 * "?" and one pair key "=" value per entry, in map order, each in its text form and form-encoded:
 * an "&", "=" or "#" in a server value stays inside that value. An empty map gives "?".
 */
export function actionQuery(params: JsonMap): string {
  const pairs = Object.entries(params).map(
    ([key, value]) =>
      `${formEncode(key)}=${formEncode(typeof value === 'string' ? value : printValue(value))}`,
  );
  return `?${pairs.join('&')}`;
}
