// Keeps what went over the wire for one operation (status, size, type, body, the
// failure in words), which the app's client does not hand back once it has read an answer.
import { HttpClient, HttpConnectionError, HttpRequest, HttpResponse } from '../../src/core/platform/ports';
import { RedirectedAway, RefusedRequest, SiteResponse } from './readOnlyHttp';

export interface Exchange {
  url: string;
  status?: number;
  contentType?: string;
  body?: Uint8Array;
  redirectedFrom: string[];
  /** Why no answer came, when none came. */
  failure?: string;
}

export class RecordingHttpClient implements HttpClient {
  readonly exchanges: Exchange[] = [];

  constructor(private readonly inner: HttpClient) {}

  get last(): Exchange | undefined {
    return this.exchanges[this.exchanges.length - 1];
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const exchange: Exchange = { url: request.url, redirectedFrom: [] };
    this.exchanges.push(exchange);
    try {
      const response = await this.inner.send(request);
      exchange.status = response.status;
      exchange.contentType = response.headers['content-type'];
      exchange.body = response.body;
      exchange.redirectedFrom = (response as Partial<SiteResponse>).redirectedFrom ?? [];
      return response;
    } catch (error) {
      const known =
        error instanceof HttpConnectionError ||
        error instanceof RedirectedAway ||
        error instanceof RefusedRequest;
      exchange.failure = known ? (error as Error).message : 'the request was cut off';
      throw error;
    }
  }
}
