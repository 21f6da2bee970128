// The transport of the server's API namespace: URLs, headers with the bearer token,
// the time limit, JSON decoding and the one failure type. `ApiClient` adds the operations.
import { APP_VERSION, BUILD_NUMBER, checkSiteBaseUrl } from '../config';
import { JsonMap, text } from '../models/json';
import { DeviceFacts, HttpClient, HttpConnectionError, HttpMethod, HttpResponse } from '../platform/ports';
import { ApiException, CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from './ApiException';
import { bodyText } from './bodyText';
import { jsonText } from './jsonText';
import {
  API_NAMESPACE,
  asMap,
  contentType,
  DEFAULT_TIMEOUT_MS,
  isUnderApiBase,
  queryText,
  sendWithin,
} from './transport';

export interface ApiClientOptions {
  /** The HTTP client shared by every request for the whole run. */
  http: HttpClient;
  /** Makes a one-off client (for the requests that must not share a connection). */
  newHttpClient: () => HttpClient;
  /** HTTPS root of the organisation's website; plain HTTP only on loopback. */
  siteBaseUrl: string;
  device: DeviceFacts;
  /** The time limit of one request; 20 seconds. */
  timeoutMs?: number;
}

export type AppMetadata = {
  platform: string;
  app_version: string;
  build_number: number;
  os_version: string;
};

export class ApiTransport {
  readonly http: HttpClient;
  readonly newHttpClient: () => HttpClient;
  readonly siteBaseUrl: string;
  readonly apiBaseUrl: string;
  readonly timeoutMs: number;
  /**
   * Told of every 401 answer to a request that carried a token, with that token: the server no
   * longer accepts it. The session that owns the token decides (an older one's changes nothing).
   */
  onUnauthorized?: (token: string) => void;
  private readonly device: DeviceFacts;
  private readonly options: ApiClientOptions;
  // A private field behind an accessor: the token never shows when the client is printed.
  #accessToken: string | undefined;

  constructor(options: ApiClientOptions) {
    this.options = options;
    this.http = options.http;
    this.newHttpClient = options.newHttpClient;
    this.siteBaseUrl = checkSiteBaseUrl(options.siteBaseUrl);
    this.apiBaseUrl = `${this.siteBaseUrl}${API_NAMESPACE}`;
    this.device = options.device;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The bearer token of the signed-in session; absent when signed out. */
  get accessToken(): string | undefined {
    return this.#accessToken;
  }
  set accessToken(token: string | undefined) {
    this.#accessToken = token;
  }

  /**
   * A client of the same server and HTTP client that keeps sending this token whatever becomes
   * of this one's: for the last requests of a session that has already ended on the device.
   */
  withToken(token: string | undefined): this {
    const copy = new (this.constructor as new (options: ApiClientOptions) => this)(this.options);
    copy.accessToken = token;
    return copy;
  }

  /** Passes on a 401 to a request sent with this token (see `onUnauthorized`). */
  reportUnauthorized(token: string | undefined): void {
    if (token) this.onUnauthorized?.(token);
  }

  /** "android", "ios" or "web": the platform the app runs on. */
  get platformName(): string {
    return this.device.platform;
  }

  /** The operating system's version text; "" when it cannot be read. */
  get osVersion(): string {
    try {
      const version = this.device.osVersion();
      return typeof version === 'string' ? version : '';
    } catch {
      return '';
    }
  }

  /** Added to the bodies of sign-ins, push device records, support requests and telemetry. */
  get appMetadata(): AppMetadata {
    return {
      platform: this.platformName,
      app_version: APP_VERSION,
      build_number: BUILD_NUMBER,
      os_version: this.osVersion,
    };
  }

  /** The API base URL followed by the path (given a leading "/"), and the query in order. */
  uri(path: string, query?: Readonly<Record<string, string>>): string {
    const url = `${this.apiBaseUrl}${path.startsWith('/') ? path : `/${path}`}`;
    return query ? `${url}?${queryText(query)}` : url;
  }

  headers(jsonBody = false): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (jsonBody) headers['Content-Type'] = 'application/json';
    const token = this.#accessToken;
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Headers for one URL: the token goes only to the API base URL. */
  private headersFor(url: string, jsonBody: boolean): Record<string, string> {
    const headers = this.headers(jsonBody);
    if (!isUnderApiBase(url, this.apiBaseUrl)) delete headers.Authorization;
    return headers;
  }

  async request(
    method: string,
    path: string,
    body?: JsonMap,
    query?: Readonly<Record<string, string>>,
  ): Promise<JsonMap> {
    const url = this.uri(path, query);
    const withBody = method === 'POST' || method === 'PATCH';
    const sentMethod = withBody || method === 'DELETE' ? method : 'GET';
    const headers = this.headersFor(url, withBody);
    const token = headers.Authorization ? this.#accessToken : undefined;
    const request = {
      method: sentMethod as HttpMethod,
      url,
      headers,
      body: withBody ? (jsonText(body ?? {}) ?? '{}') : undefined,
      // What is asked with the session's token is the signed-in person's: never kept in a cache.
      noStore: token !== undefined,
    };
    let response: HttpResponse;
    try {
      response = await sendWithin(
        this.timeoutMs,
        (signal) => this.http.send({ ...request, signal }),
        () => new ApiException(TIMEOUT_MESSAGE, { timedOut: true }),
      );
    } catch (error) {
      if (error instanceof HttpConnectionError)
        throw new ApiException(CONNECTION_MESSAGE, { connectionFailed: true });
      throw error;
    }
    if (response.status === 401) this.reportUnauthorized(token);
    return this.decode(response);
  }

  get(path: string, query?: Readonly<Record<string, string>>): Promise<JsonMap> {
    return this.request('GET', path, undefined, query);
  }
  post(path: string, body?: JsonMap): Promise<JsonMap> {
    return this.request('POST', path, body);
  }
  patch(path: string, body: JsonMap): Promise<JsonMap> {
    return this.request('PATCH', path, body);
  }
  delete(path: string): Promise<JsonMap> {
    return this.request('DELETE', path);
  }

  /** The answer's JSON object (empty for an empty body or another JSON value), or its failure. */
  decode(response: HttpResponse): JsonMap {
    const status = response.status;
    const body = bodyText(response.body, contentType(response));
    let map: JsonMap = {};
    if (body.trim()) {
      try {
        map = asMap(JSON.parse(body));
      } catch {
        throw new ApiException(`VELM returned an unreadable server response (${status}).`, {
          statusCode: status,
        });
      }
    }
    if (status >= 200 && status <= 299) return map;
    const message = text(map.message).trim() || `VELM request failed (${status}).`;
    throw new ApiException(message, { statusCode: status, code: text(map.code) });
  }

  /** Records an app event. */
  telemetryEvent(event: { eventName: string; installId: string; screen: string }): Promise<JsonMap> {
    return this.post('/telemetry/event', {
      event_name: event.eventName,
      install_id: event.installId,
      screen: event.screen,
      ...this.appMetadata,
    });
  }

  /** Records a failure of the app. */
  telemetryError(report: {
    errorType: string;
    installId: string;
    message: string;
    screen: string;
    stack: string;
  }): Promise<JsonMap> {
    return this.post('/telemetry/error', {
      install_id: report.installId,
      error_type: report.errorType,
      message: report.message,
      stack: report.stack,
      screen: report.screen,
      ...this.appMetadata,
    });
  }
}
