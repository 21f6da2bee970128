import { HttpClient, HttpConnectionError, HttpRequest, HttpResponse } from './ports';

/** The HTTP client over the platform's fetch. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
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
