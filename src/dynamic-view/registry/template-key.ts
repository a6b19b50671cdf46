import { printValue } from '@logger/text-form';

/**
 * A template key as the registry compares it: the value's text (a number by its digits), upper
 * case, without blanks around it. " post_card " names "POST_CARD".
 */
export function normaliseTemplateKey(value: unknown): string {
  const text = typeof value === 'string' ? value : printValue(value);
  return text.toUpperCase().trim();
}
