import { HttpClient, HttpConnectionError, HttpRequest, HttpResponse } from './ports';

/**
 * How a private request asks that its answer be kept nowhere.
 * - "cache-mode" (browsers): fetch's `cache: 'no-store'`. A request header would not do: a
 *   Cache-Control request header makes a cross-origin request need the site's leave for it.
 * - "request-header" (phones): `Cache-Control: no-store` on the request. React Native's fetch
 *   has no cache modes (for "no-store" it only adds a cache-busting query), while the phones'
 *   network stacks read the header: OkHttp, whose disk cache React Native turns on for Android,
 *   never stores the answer to a request that says no-store; on iOS the header goes to the URL
 *   loading system with the request.
 */
export type NoStoreStyle = 'cache-mode' | 'request-header';

/** The HTTP client over the platform's fetch. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly noStoreStyle: NoStoreStyle = 'cache-mode') {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    };
    if (request.noStore && this.noStoreStyle === 'cache-mode') init.cache = 'no-store';
    if (request.noStore && this.noStoreStyle === 'request-header')
      init.headers = { ...request.headers, 'Cache-Control': 'no-store' };
    let response: Response;
    try {
      response = await fetch(request.url, init);
    } catch (error) {
      if (request.signal?.aborted) throw request.signal.reason;
      // fetch reports every network-level failure (refused, reset, DNS, TLS) as a TypeError,
      // which may come from another realm (Node's fetch under test runners): check the name too.
      const failure = error as Error | null;
      if (error instanceof TypeError || failure?.name === 'TypeError') {
        throw new HttpConnectionError(failure?.message, { cause: error });
      }
      throw error;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (request.signal?.aborted) throw request.signal.reason;
      throw new HttpConnectionError('the connection broke while reading the answer', { cause: error });
    }
    return { status: response.status, headers, body };
  }
}
