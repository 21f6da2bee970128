// Pieces shared by the two request surfaces: URL text, the time limit and the body map.
import { HttpResponse } from '../platform/ports';
import { isJsonObject, JsonMap } from '../models/json';

export const API_NAMESPACE = '/wp-json/velm-mobile/v1';
export const DEFAULT_TIMEOUT_MS = 20_000;

/** Lone surrogates (which encodeURIComponent refuses) as U+FFFD. */
function wellFormed(value: string): string {
  let result = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += value[i]! + value[i + 1]!;
        i++;
        continue;
      }
    }
    result += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : value[i]!;
  }
  return result;
}

/** Percent-encodes like encodeURIComponent, and also !'()*. */
function percentEncode(value: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(value);
  } catch {
    encoded = encodeURIComponent(wellFormed(value));
  }
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Form-style query text: entries in order, "+" for a space, reserved characters percent-encoded. */
export function queryText(query: Readonly<Record<string, string>>): string {
  return Object.keys(query)
    .map(
      (key) =>
        `${percentEncode(key).replace(/%20/g, '+')}=${percentEncode(query[key] ?? '').replace(/%20/g, '+')}`,
    )
    .join('&');
}

/** A path segment from an argument (a content type, a document type): "/" or "?" cannot leave it. */
export function segment(value: string): string {
  return percentEncode(value);
}

/** An id written into a path as a decimal integer. */
export function idSegment(id: number): string {
  return Number.isFinite(id) ? String(Math.trunc(id)) : '0';
}

const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

/**
 * Whether a URL lies under the API base (the only place the bearer token may go). A dot
 * segment would lead the request out of the namespace once the URL is normalised.
 */
export function isUnderApiBase(url: string, apiBaseUrl: string): boolean {
  if (!url.startsWith(`${apiBaseUrl}/`)) return false;
  const rest = url.slice(apiBaseUrl.length).split(/[?#]/, 1)[0] ?? '';
  return !DOT_SEGMENT.test(rest) && !rest.includes('\\');
}

/** Sends with a time limit: the request is aborted and a late answer ignored. */
export async function sendWithin<T>(
  milliseconds: number,
  send: (signal: AbortSignal) => Promise<T>,
  onTimeout: () => Error,
): Promise<T> {
  const controller = new AbortController();
  // Called inside an async function so that a client failing at once still rejects.
  const sending = (async () => send(controller.signal))();
  // Once the limit has passed, the aborted request's own failure is of no interest.
  sending.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(onTimeout());
      controller.abort();
    }, milliseconds);
  });
  try {
    return await Promise.race([sending, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** A parsed body as the map: a JSON object is the map, any other value an empty one. */
export function asMap(parsed: unknown): JsonMap {
  return isJsonObject(parsed) ? parsed : {};
}

export function contentType(response: HttpResponse): string | undefined {
  return response.headers['content-type'];
}
