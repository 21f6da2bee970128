// Reading the parts of a browser address: a record id, a text, a content type.
import { CONTENT_TYPES, type ContentTypeEntry } from '../core/models/contentTypes';

/** The path pattern of a public content type's address: only the app's own types match. */
export const CONTENT_TYPE_PATTERN = `:type(${CONTENT_TYPES.map((entry) => entry.key).join('|')})`;

/** A text from an address, trimmed ("" when missing; the first when a query key repeats). */
export function addressText(value: unknown): string {
  if (Array.isArray(value)) return addressText(value[0]);
  return typeof value === 'string' ? value.trim() : '';
}

/** A record id from an address: decimal digits only, above zero. */
export function addressId(value: unknown): number | undefined {
  const digits = addressText(value);
  if (!/^\d{1,15}$/.test(digits)) return undefined;
  const id = Number(digits);
  return id > 0 ? id : undefined;
}

/** A public content type by its key, in any case; undefined for any other text. */
export function contentTypeOf(value: unknown): ContentTypeEntry | undefined {
  const key = addressText(value).toLowerCase();
  return CONTENT_TYPES.find((entry) => entry.key === key);
}
