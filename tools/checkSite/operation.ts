// One public read through the app's own client, with what went over the wire and the
// answer's JSON as sent, so that it can be set beside what the app's readers made of it.
import { ApiClient } from '../../src/core/api/ApiClient';
import { ApiException, CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '../../src/core/api/ApiException';
import { bodyText } from '../../src/core/api/bodyText';
import { isJsonObject, JsonMap } from '../../src/core/models/json';
import { HttpClient } from '../../src/core/platform/ports';
import { RedirectedAway } from './readOnlyHttp';
import { RecordingHttpClient } from './recorder';
import type { Level, OperationResult } from './report';

export interface SiteSettings {
  siteBaseUrl: string;
  timeoutMs: number;
}

/** The answer's body as the app decodes it, before any reader. */
export type RawAnswer = { kind: 'object'; map: JsonMap } | { kind: 'other'; what: string } | { kind: 'none' };

export interface Outcome<T> {
  operation: OperationResult;
  value?: T;
  raw: RawAnswer;
}

function rawAnswer(body: Uint8Array | undefined, contentType: string | undefined): RawAnswer {
  if (!body) return { kind: 'none' };
  const textBody = bodyText(body, contentType);
  if (!textBody.trim()) return { kind: 'other', what: 'an empty body' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(textBody);
  } catch {
    return { kind: 'none' };
  }
  if (isJsonObject(parsed)) return { kind: 'object', map: parsed };
  return {
    kind: 'other',
    what: Array.isArray(parsed) ? 'a JSON list' : `the JSON value ${textBody.trim().slice(0, 20)}`,
  };
}

const seconds = (ms: number) => `${ms / 1000} s`;

/** Why the app could not read the answer, in words an administrator can act on. */
function problemOf(
  error: unknown,
  settings: SiteSettings,
  failure: string | undefined,
  contentType: string | undefined,
): string {
  if (error instanceof RedirectedAway) {
    return `${error.message}: the check does not follow the API to another address; build the app with that address or remove the redirect`;
  }
  if (error instanceof ApiException) {
    if (error.message === TIMEOUT_MESSAGE)
      return `no answer within ${seconds(settings.timeoutMs)}: the app says "${error.message}"`;
    if (error.message === CONNECTION_MESSAGE)
      return `${failure ?? 'no connection'}: the app says "${error.message}"`;
    if (error.message.startsWith('VELM returned an unreadable server response')) {
      const page = /html/i.test(contentType ?? '') ? 'a web page' : `${contentType || 'an untyped body'}`;
      return `not JSON (${page}): the app says "${error.message}"`;
    }
    const code = error.code ? ` (${error.code})` : '';
    return `an error answer${code}: the app says "${error.message}"`;
  }
  return `the check could not read it: ${(error as Error | null)?.message ?? String(error)}`;
}

/** Runs one operation of the app's client against the site; `failLevel` is what a failure means. */
export async function runOperation<T>(
  name: string,
  http: HttpClient,
  settings: SiteSettings,
  call: (api: ApiClient) => Promise<T>,
  failLevel: Level = 'fallback',
): Promise<Outcome<T>> {
  const recorder = new RecordingHttpClient(http);
  const api = new ApiClient({
    http: recorder,
    newHttpClient: () => recorder,
    siteBaseUrl: settings.siteBaseUrl,
    device: { platform: 'android', osVersion: () => '' },
    timeoutMs: settings.timeoutMs,
  });
  const started = performance.now();
  let value: T | undefined;
  let error: unknown;
  try {
    value = await call(api);
  } catch (caught) {
    error = caught ?? new Error('failed');
  }
  const ms = Math.round(performance.now() - started);
  const exchange = recorder.last;
  const url = exchange?.url ?? '';
  const operation: OperationResult = {
    name,
    method: 'GET',
    path: url.startsWith(api.apiBaseUrl) ? url.slice(api.apiBaseUrl.length) : url,
    status: exchange?.status,
    ms,
    bytes: exchange?.body?.length,
    contentType: exchange?.contentType,
    readable: error === undefined,
    level: error === undefined ? 'ok' : failLevel,
  };
  const raw = rawAnswer(exchange?.body, exchange?.contentType);
  if (error !== undefined) {
    operation.problem = problemOf(error, settings, exchange?.failure, exchange?.contentType);
  } else if (raw.kind === 'other') {
    operation.problem = `answered ${raw.what}, not a JSON object: the app reads every field as missing`;
    operation.level = 'fallback';
  } else if (exchange && exchange.redirectedFrom.length > 0) {
    operation.problem =
      'answered through a redirect, which sign-ins and forms may not survive: give the app the address that answers';
    operation.level = 'fallback';
  }
  return { operation, value, raw };
}
