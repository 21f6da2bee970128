// The check's HTTP client over Node's fetch. It sends GETs and nothing else, and it does
// not follow a redirect of the API to another address: the check talks only to the site it
// was given. Failures are told apart as the app's own fetch client tells them apart.
import { HttpClient, HttpConnectionError, HttpRequest, HttpResponse } from '../../src/core/platform/ports';

/** A request other than a GET was asked for; it was never sent. */
export class RefusedRequest extends Error {
  constructor(method: string) {
    super(`${method} requests are never sent: the check only reads`);
    this.name = 'RefusedRequest';
  }
}

/** The answer was a redirect the check does not follow. */
export class RedirectedAway extends Error {
  constructor(
    readonly status: number,
    /** Where it led: scheme, host and path, without the query. */
    readonly target: string,
  ) {
    super(`redirected (${status}) to ${target}`);
    this.name = 'RedirectedAway';
  }
}

export interface SiteResponse extends HttpResponse {
  /** The addresses of the same site that answered with a redirect on the way. */
  redirectedFrom: string[];
}

const MAX_REDIRECTS = 5;

/** A URL for a report line: no user name, password, query or fragment. */
export function shownUrl(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`;
}

// Node's fetch hides the socket error under `cause`; the code says what went wrong.
const CONNECTION_CODES: Record<string, string> = {
  ECONNREFUSED: 'connection refused',
  ENOTFOUND: 'host not found',
  EAI_AGAIN: 'host name lookup failed',
  ECONNRESET: 'connection reset',
  ETIMEDOUT: 'connection timed out',
  UND_ERR_CONNECT_TIMEOUT: 'connection timed out',
  UND_ERR_SOCKET: 'the connection broke',
  EHOSTUNREACH: 'host unreachable',
  ENETUNREACH: 'network unreachable',
};

/** Why a connection failed, in a few words ("connection refused (ECONNREFUSED)"). */
export function connectionProblem(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  const words = CONNECTION_CODES[code];
  if (words) return `${words} (${code})`;
  if (/CERT|TLS|SSL|SIGNATURE/i.test(code)) return `the site's certificate was refused (${code})`;
  const message = typeof cause?.message === 'string' ? cause.message : '';
  return [message || 'no connection', code && `(${code})`].filter(Boolean).join(' ');
}

export class ReadOnlyHttpClient implements HttpClient {
  /**
   * same-origin: a redirect to another scheme, host or port fails (the API);
   * any: every redirect to a web address is followed (pictures, often on other hosts).
   */
  constructor(private readonly redirects: 'same-origin' | 'any' = 'same-origin') {}

  async send(request: HttpRequest): Promise<SiteResponse> {
    if (request.method !== 'GET') throw new RefusedRequest(request.method);
    let url = new URL(request.url);
    const redirectedFrom: string[] = [];
    for (;;) {
      const response = await this.fetchOnce(url, request);
      const location = response.headers.get('location');
      if (response.status < 300 || response.status > 399 || location === null) {
        return { ...(await this.read(response, request)), redirectedFrom };
      }
      await response.body?.cancel().catch(() => undefined);
      const next = this.nextUrl(url, location, response.status);
      if (redirectedFrom.length >= MAX_REDIRECTS) {
        throw new RedirectedAway(response.status, `${shownUrl(next)} after ${MAX_REDIRECTS} redirects`);
      }
      redirectedFrom.push(shownUrl(url));
      url = next;
    }
  }

  private nextUrl(from: URL, location: string, status: number): URL {
    let next: URL;
    try {
      next = new URL(location, from);
    } catch {
      throw new RedirectedAway(status, 'an address that is not a URL');
    }
    const web = next.protocol === 'https:' || next.protocol === 'http:';
    if (!web || (this.redirects === 'same-origin' && next.origin !== from.origin)) {
      throw new RedirectedAway(status, shownUrl(next));
    }
    return next;
  }

  private async fetchOnce(url: URL, request: HttpRequest): Promise<Response> {
    try {
      return await fetch(url, {
        method: 'GET',
        headers: request.headers,
        signal: request.signal,
        redirect: 'manual',
      });
    } catch (error) {
      if (request.signal?.aborted) throw request.signal.reason;
      if ((error as Error | null)?.name === 'TypeError') {
        throw new HttpConnectionError(connectionProblem(error), { cause: error });
      }
      throw error;
    }
  }

  private async read(response: Response, request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    try {
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      if (request.signal?.aborted) throw request.signal.reason;
      throw new HttpConnectionError('the connection broke while reading the answer', { cause: error });
    }
  }
}
