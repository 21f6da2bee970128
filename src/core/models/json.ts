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
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? fallback;
  } catch {
    return fallback;
  }
}

/** A JSON object as a map (a shallow copy); anything else an empty map. */
export function mapValue(value: unknown): JsonMap {
  if (!isJsonObject(value)) return {};
  // Copied key by key: a spread may be compiled to Object.assign, which would turn a
  // "__proto__" key of the server into the copy's prototype instead of an entry.
  const copy: JsonMap = {};
  for (const key of Object.keys(value)) {
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: value[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      copy[key] = value[key];
    }
  }
  return copy;
}

/** `mapValue` with every value in its text form, null becoming "". */
export function stringMap(value: unknown): Record<string, string> {
  // Rewrites the copy in place: its own keys (even "__proto__") stay plain entries.
  const result = mapValue(value);
  for (const key of Object.keys(result)) result[key] = text(result[key]);
  return result as Record<string, string>;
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
  // Same result as reading the number's text form, without building the text: digits
  // up to 1e21 read back as the number, larger ones are written with an exponent (0).
  if (typeof value === 'number') return Number.isInteger(value) && Math.abs(value) < 1e21 ? value || 0 : 0;
  return parseInteger(text(value)) ?? 0;
}

// Each digit can belong to one part only (a fraction needs its point), so a long run of
// digits followed by something else is rejected in one pass, never tried split by split.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** Reads decimal number text (as "50", "12.5" or " -3e2 "); undefined when it is not one. */
export function parseDecimal(value: string): number | undefined {
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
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

/** The white space of the engine's trim and of \s in patterns. */
export function isSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** The number of ASCII digits from `at`. */
function digitRun(value: string, at: number): number {
  let end = at;
  while (end < value.length) {
    const c = value.charCodeAt(end);
    if (c < 48 || c > 57) break;
    end++;
  }
  return end - at;
}

function twoDigits(value: string, at: number): number {
  return (value.charCodeAt(at) - 48) * 10 + value.charCodeAt(at + 1) - 48;
}

function skipSpace(value: string, at: number): number {
  while (at < value.length && isSpace(value.charCodeAt(at))) at++;
  return at;
}

interface TimeFields {
  year: number;
  month: number; // 0-based
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; undefined for a local time. */
  offset?: number;
}

/** Scans the hour, minutes and optional seconds and fraction after the "T" or blank; -1 when they are not there. */
function scanClock(value: string, at: number, fields: TimeFields): number {
  if (digitRun(value, at) !== 2 || value.charCodeAt(at + 2) !== 58 || digitRun(value, at + 3) !== 2)
    return -1;
  fields.hour = twoDigits(value, at);
  fields.minute = twoDigits(value, at + 3);
  at += 5;
  if (value.charCodeAt(at) === 58 && digitRun(value, at + 1) === 2) {
    fields.second = twoDigits(value, at + 1);
    at += 3;
    const mark = value.charCodeAt(at);
    const fraction = mark === 46 || mark === 44 ? digitRun(value, at + 1) : 0;
    if (fraction >= 1 && fraction <= 9) {
      fields.ms = Number(value.slice(at + 1, at + 1 + Math.min(fraction, 3)).padEnd(3, '0'));
      at += 1 + fraction;
    }
  }
  return at;
}

/** Scans "Z", "+hh", "+hhmm" or "+hh:mm"; -1 when there is none. */
function scanZone(value: string, at: number, fields: TimeFields): number {
  const c = value.charCodeAt(at);
  if (c === 90 || c === 122) {
    fields.offset = 0;
    return at + 1;
  }
  if ((c !== 43 && c !== 45) || digitRun(value, at + 1) < 2) return -1;
  const sign = c === 45 ? -1 : 1;
  let minutes = twoDigits(value, at + 1) * 60;
  at += 3;
  const colon = value.charCodeAt(at) === 58 ? 1 : 0;
  if (digitRun(value, at + colon) >= 2) {
    minutes += twoDigits(value, at + colon);
    at += colon + 2;
  }
  fields.offset = sign * minutes;
  return at;
}

/**
 * Scans [blanks] [sign]yyyy[yy]-MM-dd [(T|blank)HH:mm[:ss[(.|,)fraction]]] [blanks] [zone]
 * [blanks] by hand: this runs for every time of every content item read.
 */
function scanTime(value: string): TimeFields | undefined {
  let at = skipSpace(value, 0);
  const sign = value.charCodeAt(at);
  if (sign === 43 || sign === 45) at++;
  const yearDigits = digitRun(value, at);
  if (yearDigits < 4 || yearDigits > 6) return undefined;
  let year = 0;
  for (let i = at; i < at + yearDigits; i++) year = year * 10 + value.charCodeAt(i) - 48;
  if (sign === 45) year = -year;
  at += yearDigits;
  if (value.charCodeAt(at) !== 45 || digitRun(value, at + 1) !== 2) return undefined;
  if (value.charCodeAt(at + 3) !== 45 || digitRun(value, at + 4) !== 2) return undefined;
  const fields: TimeFields = {
    year,
    month: twoDigits(value, at + 1) - 1,
    day: twoDigits(value, at + 4),
    hour: 0,
    minute: 0,
    second: 0,
    ms: 0,
  };
  at += 6;
  const separator = value.charCodeAt(at);
  if (separator === 84 || separator === 116 || separator === 32) {
    const end = scanClock(value, at + 1, fields);
    if (end >= 0) at = end;
  }
  at = skipSpace(value, at);
  const zoneEnd = scanZone(value, at, fields);
  if (zoneEnd >= 0) at = skipSpace(value, zoneEnd);
  return at === value.length ? fields : undefined;
}

/**
 * An ISO 8601 time; missing, empty or unreadable gives undefined. A text without a zone
 * is a local time (also a plain date, which engines would otherwise read as UTC).
 */
export function timeValue(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const t = scanTime(value);
  if (!t || t.month > 11 || t.day < 1 || t.day > 31 || t.hour > 23 || t.minute > 59 || t.second > 59) {
    return undefined;
  }
  // The Date constructor and Date.UTC read the years 0 to 99 as 1900 to 1999.
  const shortYear = t.year >= 0 && t.year <= 99;
  let date: Date;
  if (t.offset === undefined) {
    if (shortYear) {
      date = new Date(2000, 0, 1);
      date.setFullYear(t.year, t.month, t.day);
      date.setHours(t.hour, t.minute, t.second, t.ms);
    } else {
      date = new Date(t.year, t.month, t.day, t.hour, t.minute, t.second, t.ms);
    }
  } else {
    let utc: number;
    if (shortYear) {
      const start = new Date(0);
      start.setUTCFullYear(t.year, t.month, t.day);
      utc = start.setUTCHours(t.hour, t.minute, t.second, t.ms);
    } else {
      utc = Date.UTC(t.year, t.month, t.day, t.hour, t.minute, t.second, t.ms);
    }
    // A zone offset can push a time at the edge of the date range outside it.
    date = new Date(utc - t.offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A time in UTC, ISO 8601 extended form with milliseconds and "Z"; "" when absent. */
export function timeJson(time: Date | undefined): string {
  return time && !Number.isNaN(time.getTime()) ? time.toISOString() : '';
}
