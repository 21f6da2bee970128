// How one JSON value compares with what the app's lenient readers expect: of the expected
// type, of another type the reader still understands, of a type the reader replaces with a
// default, or missing. What the app then uses comes from the app's own readers.
import { isJsonObject, JsonMap, parseDecimal, parseInteger, timeValue } from '../../src/core/models/json';
import type { FieldResult, FieldState, Level } from './report';

export type Kind =
  | 'text'
  | 'flag'
  | 'colour'
  | 'whole'
  | 'decimal'
  | 'id'
  | 'time'
  | 'object'
  | 'records'
  | 'version'
  | 'updateMode';

/**
 * required: a site sends it, and the app falls back without it; optional: it may be left
 * out (a note); rare: it is usually absent (nothing to say when it is).
 */
export type Presence = 'required' | 'optional' | 'rare';

export interface Rule<R> {
  /** Dotted keys from the record's root: "app_control.refresh_minutes". */
  path: string;
  kind: Kind;
  presence: Presence;
  /** What the app uses, in words, read from the app's own record. */
  uses: (record: R) => string;
}

interface Judgement {
  state: FieldState;
  /** For another type: "is a text, not a number". */
  why?: string;
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true or false';
  if (typeof value === 'number') return 'a number';
  return 'of another type';
}

const COLOUR = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The parts before any "-" or "+", each a whole number. */
function isVersion(value: string): boolean {
  const core = value.split(/[-+]/, 1)[0] ?? '';
  return core.split('.').every((part) => parseInteger(part) !== undefined);
}

const ok: Judgement = { state: 'ok' };
const converted = (why: string): Judgement => ({ state: 'converted', why });
const wrong = (why: string): Judgement => ({ state: 'wrong', why });
const notA = (value: unknown, noun: string) => wrong(`is ${typeName(value)}, not ${noun}`);

export function judge(kind: Kind, value: unknown): Judgement {
  if (value === undefined || value === null) return { state: 'missing' };
  const isText = typeof value === 'string';
  const scalar = isText || typeof value === 'number' || typeof value === 'boolean';
  switch (kind) {
    case 'text':
      if (isText) return ok;
      return scalar ? converted(`is ${typeName(value)}, not a text`) : notA(value, 'a text');
    case 'flag':
      return typeof value === 'boolean' ? ok : notA(value, 'true or false');
    case 'colour':
      if (!isText) return notA(value, 'a colour text');
      return COLOUR.test(value.trim()) ? ok : wrong('is not a colour');
    case 'whole':
    case 'id': {
      const positive = kind === 'id';
      const number = typeof value === 'number' ? value : isText ? parseInteger(value) : undefined;
      const fits = number !== undefined && Number.isInteger(number) && (!positive || number > 0);
      if (!fits) return wrong(positive ? 'is not a whole number above 0' : 'is not a whole number');
      return isText ? converted('is a text, not a number') : ok;
    }
    case 'decimal':
      if (typeof value === 'number' && Number.isFinite(value)) return ok;
      if (isText && parseDecimal(value) !== undefined) return converted('is a text, not a number');
      return wrong('is not a number');
    case 'time':
      if (!isText) return notA(value, 'a time text');
      if (value.trim() === '') return { state: 'missing' };
      return timeValue(value) ? ok : wrong('is not an ISO 8601 time');
    case 'object':
      return isJsonObject(value) ? ok : notA(value, 'an object');
    case 'records': {
      if (!Array.isArray(value)) return notA(value, 'a list');
      const others = value.filter((element) => !isJsonObject(element)).length;
      return others === 0 ? ok : wrong(`has ${others} of ${value.length} entries that are not objects`);
    }
    case 'version':
      if (typeof value === 'number') return converted('is a number, not a text');
      if (!isText) return notA(value, 'a version text');
      return value.trim() === '' || isVersion(value) ? ok : wrong('is not a version such as 0.14.0');
    case 'updateMode':
      if (!isText) return notA(value, 'a text');
      return value === 'required' || value === 'optional'
        ? ok
        : wrong('is neither "required" nor "optional"');
  }
}

/** A sent value for a report line: texts quoted and shortened, lists and objects by their kind. */
export function shown(value: unknown): string {
  if (Array.isArray(value)) return `(a list of ${value.length})`;
  if (isJsonObject(value)) return '(an object)';
  if (typeof value === 'string') return quoted(value);
  return String(value);
}

/** A text in quotes, shortened to 60 characters; "no text" when empty. */
export function quoted(value: string): string {
  if (value === '') return 'no text';
  const short = value.length > 60 ? `${value.slice(0, 57)}…` : value;
  return JSON.stringify(short);
}

const MISSING_LEVEL: Record<Presence, Level> = { required: 'fallback', optional: 'note', rare: 'ok' };

/** One value judged and put in words. */
export function fieldResult(
  path: string,
  kind: Kind,
  presence: Presence,
  value: unknown,
  appUses: string,
): FieldResult {
  const { state, why } = judge(kind, value);
  const sent = value === undefined ? undefined : shown(value);
  switch (state) {
    case 'ok':
      return { path, state, sent, appUses, level: 'ok', message: `${path} is read as sent` };
    case 'missing': {
      const absent = value === null ? 'is null' : value === undefined ? 'is missing' : 'is empty';
      const message = `${path} ${absent}: the app uses ${appUses}`;
      return { path, state, sent, appUses, level: MISSING_LEVEL[presence], message };
    }
    case 'converted':
      return {
        path,
        state,
        sent,
        appUses,
        level: 'note',
        message: `${path} ${sent} ${why}: the app reads it as ${appUses}`,
      };
    case 'wrong':
      return {
        path,
        state,
        sent,
        appUses,
        level: 'fallback',
        message: `${path} ${sent} ${why}: the app uses ${appUses}`,
      };
  }
}

type Lookup = { found: true; value: unknown } | { found: false };

/** The value at a dotted path; not found when a step on the way is not an object. */
export function valueAt(root: JsonMap, path: string): Lookup {
  const keys = path.split('.');
  let current: unknown = root;
  for (let i = 0; i < keys.length; i++) {
    if (!isJsonObject(current)) return { found: false };
    current = Object.hasOwn(current, keys[i]!) ? current[keys[i]!] : undefined;
    if (i < keys.length - 1 && current === undefined) return { found: false };
  }
  return { found: true, value: current };
}

/**
 * Every rule on one record. A value under a missing or mistyped object is not listed on
 * its own: the line of the object says it already.
 */
export function checkRules<R>(
  root: JsonMap,
  record: R,
  rules: readonly Rule<R>[],
  prefix = '',
): FieldResult[] {
  const results: FieldResult[] = [];
  for (const rule of rules) {
    const lookup = valueAt(root, rule.path);
    if (!lookup.found) continue;
    results.push(fieldResult(prefix + rule.path, rule.kind, rule.presence, lookup.value, rule.uses(record)));
  }
  return results;
}
