import { badRequest } from './errors';

/** A request body or query as a plain record; anything that is not an object reads as empty. */
export type Input = Record<string, unknown>;

export function asInput(value: unknown): Input {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Input) : {};
}

/** The value's text form, trimmed; numbers and booleans count, anything else is "". */
export function text(input: Input, key: string): string {
  const value = input[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A value the app writes by itself (a device name, the platform, a version), cut to `max`
 * characters: a long one is no person's words, so it is shortened rather than refused.
 */
export function clipped(input: Input, key: string, max: number): string {
  return text(input, key).slice(0, max);
}

export function flag(input: Input, key: string): boolean {
  return input[key] === true;
}

/** A whole number from a number or numeric text; undefined when it is neither. */
export function wholeNumber(value: unknown): number | undefined {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : undefined;
}

/** A decimal number from a number or numeric text. */
export function decimal(value: unknown): number | undefined {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(raw)) return undefined;
  const number = Number(raw);
  return Number.isFinite(number) ? number : undefined;
}

/** A route id: a positive whole number, else a 404 in the given words. */
export function routeId(value: unknown, missing: () => never): number {
  const id = wholeNumber(value);
  if (id === undefined || id <= 0) return missing();
  return id;
}

export function requireText(input: Input, key: string, message: string, max?: number): string {
  const value = text(input, key);
  if (!value) return badRequest(message);
  if (max !== undefined && value.length > max)
    return badRequest(`${label(key)} must be at most ${max} characters.`);
  return value;
}

export function requireBoolean(input: Input, key: string): boolean {
  const value = input[key];
  if (typeof value !== 'boolean') return badRequest(`${label(key)} must be true or false.`);
  return value;
}

/**
 * One at sign with text on both sides, no white space, and a dot inside the part after the
 * at sign. Plain string steps, so the time grows only with the length of the text.
 */
export function looksLikeEmail(value: string): boolean {
  const at = value.indexOf('@');
  if (at < 1 || at !== value.lastIndexOf('@') || /\s/.test(value)) return false;
  return value.slice(at + 2, -1).includes('.');
}
export const digitCount = (value: string): number => value.replace(/\D/g, '').length;

/** Page and page size of a list query, within the operation's limit. */
export function paging(
  query: Input,
  defaultSize: number,
  maxSize: number,
): { page: number; perPage: number } {
  const page = optionalWhole(query, 'page', 1);
  const perPage = optionalWhole(query, 'per_page', defaultSize);
  if (page < 1) return badRequest('page must be 1 or more.', 'velm_invalid_param');
  if (perPage < 1 || perPage > maxSize) {
    return badRequest(`per_page must be between 1 and ${maxSize}.`, 'velm_invalid_param');
  }
  return { page, perPage };
}

export function optionalWhole(query: Input, key: string, fallback: number): number {
  if (query[key] === undefined || query[key] === '') return fallback;
  const value = wholeNumber(query[key]);
  if (value === undefined) return badRequest(`${key} must be a whole number.`, 'velm_invalid_param');
  return value;
}

export function pageOf<T>(items: readonly T[], page: number, perPage: number): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

/** One of a fixed set of values; "" when absent, a 400 when unknown. */
export function choice(input: Input, key: string, allowed: readonly string[]): string {
  const value = text(input, key);
  if (value && !allowed.includes(value)) {
    return badRequest(`${label(key)} must be one of: ${allowed.join(', ')}.`, 'velm_invalid_param');
  }
  return value;
}

function label(key: string): string {
  const words = key.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
