import type { HttpHandler, JsonReply } from '../core/platform/memory';
import type { HttpRequest } from '../core/platform/ports';

const API_PREFIX = '/wp-json/velm-mobile/v1';

export type Route = (request: HttpRequest, body: Record<string, unknown>) => JsonReply | Promise<JsonReply>;

/**
 * A tiny stand-in for the server in controller tests: routes keyed "METHOD /path"
 * (the path under the API base, without the query). Unknown routes answer 404.
 */
export function routes(table: Record<string, Route | JsonReply>): HttpHandler {
  return async (request) => {
    const url = new URL(request.url);
    const key = `${request.method} ${url.pathname.replace(API_PREFIX, '')}`;
    const route = table[key];
    if (route === undefined)
      return { status: 404, json: { message: `No route ${key}`, code: 'rest_no_route' } };
    if (typeof route !== 'function') return route;
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    return route(request, body);
  };
}

/** A promise with its resolve function, to hold an answer back until the test lets it go. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export const ok = (json: unknown): JsonReply => ({ status: 200, json });
