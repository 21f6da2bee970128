/** Joins the parts of a one-line summary: a space, a middle dot and a space. */
export const SEPARATOR = ' \u00b7 ';

/**
 * A member field as it is shown: a text as sent, a number or flag in its text form. Anything
 * else (a list, an object, null) is no value at all, so it never shows as raw JSON.
 */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
