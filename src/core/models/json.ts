// Lenient readers for server JSON. Server records are maps of JSON values read key by
// key; a missing or mistyped value takes its default and no reader ever throws.

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a value: a number as its digits, a boolean as "true"/"false"; missing or null gives the default. */
export function text(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? fallback;
  } catch {
    return fallback;
  }
}

/** A JSON object as a map (a shallow copy); anything else an empty map. */
export function mapValue(value: unknown): JsonMap {
  return isJsonObject(value) ? { ...value } : {};
}

/** `mapValue` with every value in its text form, null becoming "". */
export function stringMap(value: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, entry] of Object.entries(mapValue(value))) result[key] = text(entry);
  return result;
}

/** Reads decimal (or 0x hexadecimal) integer text; white space around it and a sign are allowed. */
export function parseInteger(value: string): number | undefined {
  const match = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i.exec(value);
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3] ?? '', 10);
  if (!Number.isFinite(magnitude)) return undefined;
  return match[1] === '-' ? -magnitude || 0 : magnitude;
}

/** The value's text form read as an integer; anything else (null, fractions, words) gives 0. */
export function intValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return parseInteger(text(value)) ?? 0;
}

/** Reads decimal number text (as "50", "12.5" or " -3e2 "); undefined when it is not one. */
export function parseDecimal(value: string): number | undefined {
  const trimmed = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}

/** A value is true only when it is the JSON boolean true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A JSON array's object elements; anything else gives an empty list. */
export function objectList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export const DEFAULT_PRIMARY = 0xff0757b5;
export const DEFAULT_SECONDARY = 0xfff6c915;

/** A colour text ("#RRGGBB" or "#AARRGGBB") as a 32-bit ARGB number; unreadable text gives the default blue. */
export function hexColor(value: string): number {
  let digits = value.trim().replace('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-f]+$/i.test(digits)) return DEFAULT_PRIMARY;
  // Keep the low 32 bits, as a colour value does.
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** "#RRGGBB" in upper case; alpha is not written. */
export function colorHex(color: number): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** An ARGB number as a colour string the toolkit understands ("rgba(r, g, b, a)"). */
export function colorString(color: number): string {
  const argb = color >>> 0;
  const alpha = Math.round(((argb >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

const ISO_TIME =
  /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/**
 * An ISO 8601 time; missing, empty or unreadable gives undefined. A text without a zone
 * is a local time (also a plain date, which engines would otherwise read as UTC).
 */
export function timeValue(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_TIME.exec(value);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3)) || 0;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return undefined;
  }
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], ms);
    time = local.getTime();
  } else {
    time = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
    }
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** A time in UTC, ISO 8601 extended form with milliseconds and "Z"; "" when absent. */
export function timeJson(time: Date | undefined): string {
  return time && !Number.isNaN(time.getTime()) ? time.toISOString() : '';
}
