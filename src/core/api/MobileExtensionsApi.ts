// The documents and support-conversation requests. They keep rules of their own: always
// a JSON Content-Type, POST or GET only, a one-off HTTP client per request, and every
// failure to get an answer reported as a connection failure.
import { JsonMap, text } from '../models/json';
import { HttpConnectionError, HttpResponse } from '../platform/ports';
import { ApiClient } from './ApiClient';
import { ApiException, CONNECTION_MESSAGE } from './ApiException';
import { bodyText } from './bodyText';
import { jsonText } from './jsonText';
import { asMap, contentType, idSegment, isUnderApiBase, segment, sendWithin } from './transport';

export class MobileExtensionsApi {
  /** Used for its base URL, token and HTTP client factory only. */
  constructor(readonly api: ApiClient) {}

  /** The API base URL followed by the path exactly as given. */
  uri(path: string): string {
    return `${this.api.apiBaseUrl}${path}`;
  }

  headers(): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    const token = this.api.accessToken;
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  async request(method: string, path: string, body?: JsonMap): Promise<JsonMap> {
    const url = this.uri(path);
    const headers = this.headers();
    if (!isUnderApiBase(url, this.api.apiBaseUrl)) delete headers.Authorization;
    const token = headers.Authorization ? this.api.accessToken : undefined;
    const post = method === 'POST';
    let response: HttpResponse;
    try {
      response = await sendWithin(
        this.api.timeoutMs,
        (signal) =>
          this.api.newHttpClient().send({
            method: post ? 'POST' : 'GET',
            url,
            headers,
            body: post ? (jsonText(body ?? {}) ?? '{}') : undefined,
            signal,
            noStore: token !== undefined,
          }),
        () => new ApiException(CONNECTION_MESSAGE, { timedOut: true }),
      );
    } catch (error) {
      // Told to the person as a connection failure, whatever it was.
      if (error instanceof ApiException) throw error;
      throw new ApiException(CONNECTION_MESSAGE, { connectionFailed: error instanceof HttpConnectionError });
    }
    const status = response.status;
    if (status === 401) this.api.reportUnauthorized(token);
    const textBody = bodyText(response.body, contentType(response));
    // A body that is not JSON (a proxy's error page, say) is told in words a person can read.
    let map: JsonMap = {};
    try {
      if (textBody.trim()) map = asMap(JSON.parse(textBody));
    } catch {
      throw new ApiException(`VELM returned an unreadable server response (${status}).`, {
        statusCode: status,
      });
    }
    if (status >= 200 && status <= 299) return map;
    throw new ApiException(text(map.message, 'VELM request failed.'), {
      statusCode: status,
      code: text(map.code),
    });
  }

  /** One support ticket with its messages. */
  supportTicket(id: number): Promise<JsonMap> {
    return this.request('GET', `/support/tickets/${idSegment(id)}`);
  }

  replySupportTicket(id: number, message: string): Promise<JsonMap> {
    return this.request('POST', `/support/tickets/${idSegment(id)}/reply`, { message });
  }

  documents(): Promise<JsonMap> {
    return this.request('GET', '/documents');
  }

  document(type: string, id: number): Promise<JsonMap> {
    return this.request('GET', `/documents/${segment(type)}/${idSegment(id)}`);
  }
}
