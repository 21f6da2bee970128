// What one check of a site found, and what it means for the app: the exit code and the
// summary line are worked out from the findings alone.

/**
 * ok: as the app expects; note: worth knowing, changes nothing; fallback: the app starts
 * but uses a default, skips something or shows a failure; fail: the app will not start.
 */
export type Level = 'ok' | 'note' | 'fallback' | 'fail';

/** operation: a request's own problem (its line says it); content: what the lists hold. */
export type Area = 'operation' | 'field' | 'app control' | 'content' | 'link' | 'image';

export interface Finding {
  level: Level;
  area: Area;
  message: string;
}

export interface OperationResult {
  /** "bootstrap", "content events", "detail events 108". */
  name: string;
  method: 'GET';
  /** Under the API base, with the query: "/content/events?page=1&per_page=40". */
  path: string;
  status?: number;
  ms: number;
  bytes?: number;
  contentType?: string;
  /** The app read the answer without a failure. */
  readable: boolean;
  level: Level;
  /** The failure in words, when not readable; what else is worth knowing otherwise. */
  problem?: string;
}

export type FieldState = 'ok' | 'converted' | 'wrong' | 'missing';

export interface FieldResult {
  /** Where the value sits: "site.primary_color", "events list: published_at". */
  path: string;
  state: FieldState;
  /** The value as sent (shortened); absent when missing. */
  sent?: string;
  /** What the app makes of it. */
  appUses: string;
  level: Level;
  message: string;
}

export type StartScreen = 'start normally' | 'recommended update' | 'required update' | 'maintenance';

export interface AppControlSummary {
  maintenance: boolean;
  maintenanceMessage: string;
  updatePromptEnabled: boolean;
  updateMode: string;
  minVersion: string;
  latestVersion: string;
  androidUpdateUrl: string;
  iosUpdateUrl: string;
  /** What a phone of the installed version shows once started. */
  appVersion: string;
  shows: StartScreen;
}

export interface LinkResult {
  /** What the link is: 'navigation "Give Online"', "events 108 page". */
  where: string;
  url: string;
  opens: boolean;
}

export interface ImageResult {
  where: string;
  url: string;
  loads: boolean;
  status?: number;
  contentType?: string;
  problem?: string;
}

export interface SiteReport {
  site: string;
  appVersion: string;
  operations: OperationResult[];
  fields: FieldResult[];
  appControl?: AppControlSummary;
  links: LinkResult[];
  images: ImageResult[];
  /** Everything worth a line, in the order of the sections. */
  findings: Finding[];
  exitCode: 0 | 1 | 2;
  summary: string;
}

export function exitCodeOf(findings: readonly Finding[]): 0 | 1 | 2 {
  if (findings.some((finding) => finding.level === 'fail')) return 2;
  if (findings.some((finding) => finding.level === 'fallback')) return 1;
  return 0;
}

const places = (count: number) => (count === 1 ? '1 place' : `${count} places`);

export function summaryOf(findings: readonly Finding[]): string {
  const fails = findings.filter((finding) => finding.level === 'fail');
  const fallbacks = findings.filter((finding) => finding.level === 'fallback').length;
  const first = fails[0];
  if (first) {
    const more = fallbacks > 0 ? ` It also falls back in ${places(fallbacks)}.` : '';
    return `The app will not start: ${first.message}.${more}`;
  }
  if (fallbacks > 0) return `The app will start, but falls back in ${places(fallbacks)}.`;
  return 'The app will work as intended.';
}
