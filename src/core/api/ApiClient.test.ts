import fc from 'fast-check';
import { HttpHandler, MemoryHttpClient } from '../platform/memory';
import { DeviceFacts, HttpConnectionError, HttpResponse } from '../platform/ports';
import { ApiClient } from './ApiClient';
import { harness } from '../../test/controllerFixture';
import { ApiException } from './ApiException';
import { MobileExtensionsApi } from './MobileExtensionsApi';

const SITE = 'https://velm.test';
const API = `${SITE}/wp-json/velm-mobile/v1`;
const TOO_LONG = 'The VELM server took too long to respond. Please try again.';
const OFFLINE = 'Could not connect to VELM. Check your internet connection.';
const ANDROID: DeviceFacts = { platform: 'android', osVersion: () => '14' };

function client(
  handler: HttpHandler = () => ({ json: {} }),
  options: { timeoutMs?: number; device?: DeviceFacts } = {},
) {
  const http = new MemoryHttpClient(handler);
  const api = new ApiClient({
    http,
    newHttpClient: () => http,
    siteBaseUrl: SITE,
    device: ANDROID,
    ...options,
  });
  return { http, api };
}

function response(
  status: number,
  body: string,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(body) };
}

/** The failure of a promise (or of a call) as an `ApiException`. */
async function failure(run: () => unknown): Promise<ApiException> {
  try {
    await run();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  throw new Error('expected a failure');
}

describe('site base URL', () => {
  it.each([['http://velm.example.org'], ['ftp://velm.test'], ['not a url']])('refuses %p', (site) => {
    expect(
      () =>
        new ApiClient({
          http: new MemoryHttpClient(),
          newHttpClient: () => new MemoryHttpClient(),
          siteBaseUrl: site,
          device: ANDROID,
        }),
    ).toThrow();
  });

  it('accepts plain HTTP on loopback and forms the API base from it', () => {
    const api = new ApiClient({
      http: new MemoryHttpClient(),
      newHttpClient: () => new MemoryHttpClient(),
      siteBaseUrl: 'http://127.0.0.1:8787/',
      device: ANDROID,
    });
    expect(api.apiBaseUrl).toBe('http://127.0.0.1:8787/wp-json/velm-mobile/v1');
  });
});

describe('uri', () => {
  const { api } = client();

  it('gives "me" and "/me" the same URL', () => {
    expect(api.uri('me')).toBe(api.uri('/me'));
    expect(api.uri('me')).toBe(`${API}/me`);
  });

  it.each([
    [{ page: '1', per_page: '30' }, 'page=1&per_page=30'],
    [{ search: 'Ama Owusu' }, 'search=Ama+Owusu'],
    [{ q: "a&b=c/d?é!'()*" }, 'q=a%26b%3Dc%2Fd%3F%C3%A9%21%27%28%29%2A'],
    [{ q: 'broken \ud800' }, 'q=broken+%EF%BF%BD'],
    [{}, ''],
  ])('writes the query %j as %p', (query, text) => {
    expect(api.uri('/x', query)).toBe(`${API}/x?${text}`);
  });

  it('writes path arguments as one segment', async () => {
    const { http, api: other } = client();
    await other.content('a/b?c', 1);
    expect(http.requests[0]?.url).toBe(`${API}/content/a%2Fb%3Fc?page=1&per_page=1`);
  });
});

describe('headers', () => {
  it.each([
    [undefined, false, { Accept: 'application/json' }],
    ['', true, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    [
      't',
      true,
      { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer t' },
    ],
  ])('with token %p and a JSON body %p', (token, jsonBody, expected) => {
    const { api } = client();
    api.accessToken = token;
    expect(Object.entries(api.headers(jsonBody))).toEqual(Object.entries(expected));
  });

  it.each([['/content/../../../wp-admin/'], ['/content/%2e%2E/x'], ['/a/./b']])(
    'keeps the token from %p, which leaves the API once normalised',
    async (path) => {
      const { http, api } = client();
      api.accessToken = 'secret';
      await api.get(path);
      expect(http.requests[0]?.headers.Authorization).toBeUndefined();
    },
  );

  it('does not show the token when the client is printed', () => {
    const { api } = client();
    api.accessToken = 'secret-token';
    expect(JSON.stringify({ ...api })).not.toContain('secret-token');
    expect(api.accessToken).toBe('secret-token');
  });
});

describe('request', () => {
  it.each([
    ['POST', 'POST', '{}'],
    ['PATCH', 'PATCH', '{}'],
    ['DELETE', 'DELETE', undefined],
    ['GET', 'GET', undefined],
    ['PUT', 'GET', undefined],
  ])('%s goes out as %s with the body %p', async (method, sentMethod, body) => {
    const { http, api } = client();
    await api.request(method, '/x');
    expect(http.requests[0]).toMatchObject({ method: sentMethod, body });
    expect('Content-Type' in http.requests[0]!.headers).toBe(body !== undefined);
  });

  it('fails with the connection message, without status, when there is no network', async () => {
    const { http, api } = client();
    http.offline = true;
    const error = await failure(() => api.me());
    expect([error.message, error.statusCode, error.code]).toEqual([
      'Could not connect to VELM. Check your internet connection.',
      undefined,
      '',
    ]);
  });

  it('gives up at the time limit, aborts the request and ignores the late answer', async () => {
    let answer: (reply: { json: unknown }) => void = () => undefined;
    const { http, api } = client(() => new Promise((resolve) => (answer = resolve)), { timeoutMs: 5 });
    const error = await failure(() => api.me());
    expect([error.message, error.statusCode]).toEqual([
      'The VELM server took too long to respond. Please try again.',
      undefined,
    ]);
    expect(http.requests[0]?.signal?.aborted).toBe(true);
    answer({ json: { late: true } });
  });

  const hang = () => new Promise<never>(() => undefined);
  it.each([
    ['the client', () => client(hang).api.me(), TOO_LONG],
    [
      'the documents and support requests',
      () => new MobileExtensionsApi(client(hang).api).documents(),
      OFFLINE,
    ],
    [
      "the app's own client",
      () => {
        const h = harness();
        h.platform.http.handler = hang;
        return h.controller.api.me();
      },
      TOO_LONG,
    ],
  ])('%s wait 20 seconds for an answer by default, no more and no less', async (_case, ask, message) => {
    jest.useFakeTimers();
    try {
      let outcome: unknown = 'waiting';
      ask().catch((error: unknown) => (outcome = error));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(outcome).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(ApiException);
      expect(outcome).toMatchObject({ message });
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes other failures of the HTTP client on unchanged', async () => {
    const boom = new RangeError('boom');
    const { api } = client(() => {
      throw boom;
    });
    await expect(api.me()).rejects.toBe(boom);
  });
});

describe('decode', () => {
  const { api } = client();

  it.each([
    ['an empty 204', response(204, ''), {}],
    ['blanks', response(200, ' \n '), {}],
    ['a list', response(200, '[1,2]'), {}],
    ['a number', response(201, '7'), {}],
    ['an object', response(200, '{"a":[1]}'), { a: [1] }],
  ])('gives a map for %s', (_case, answer, map) => {
    expect(api.decode(answer)).toEqual(map);
  });

  it.each([
    [
      'a trimmed message and the code',
      response(500, '{"message":"  Busy  ","code":"velm_busy"}'),
      'Busy',
      500,
      'velm_busy',
    ],
    ['no body', response(401, ''), 'VELM request failed (401).', 401, ''],
    ['a blank message', response(403, '{"message":"  ","code":7}'), 'VELM request failed (403).', 403, '7'],
    ['a message that is not text', response(422, '{"message":404}'), '404', 422, ''],
    [
      'an HTML page',
      response(500, '<html>Oops</html>', 'text/html'),
      'VELM returned an unreadable server response (500).',
      500,
      '',
    ],
    [
      'broken JSON even with 200',
      response(200, '{"a":'),
      'VELM returned an unreadable server response (200).',
      200,
      '',
    ],
  ])('fails for %s', async (_case, answer, message, status, code) => {
    const error = await failure(() => api.decode(answer));
    expect([error.message, error.statusCode, error.code, String(error)]).toEqual([
      message,
      status,
      code,
      message,
    ]);
  });

  it('reads UTF-8 for JSON without a charset and Latin-1 when no charset is known', () => {
    const bytes = Uint8Array.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d]); // {"n":"é"} in UTF-8
    expect(api.decode({ status: 200, headers: { 'content-type': 'application/json' }, body: bytes })).toEqual(
      { n: 'é' },
    );
    expect(api.decode({ status: 200, headers: {}, body: bytes })).toEqual({ n: 'Ã©' });
  });
});

describe('app metadata', () => {
  it.each([['android'], ['ios'], ['web']] as const)('reports the platform %p', (platform) => {
    const { api } = client(undefined, { device: { platform, osVersion: () => '1' } });
    expect(api.appMetadata).toEqual({ platform, app_version: '0.13.0', build_number: 22, os_version: '1' });
  });

  it('gives "" when the OS version cannot be read', () => {
    const { api } = client(undefined, {
      device: {
        platform: 'android',
        osVersion: () => {
          throw new Error('no device module');
        },
      },
    });
    expect(api.osVersion).toBe('');
  });
});

describe('any answer', () => {
  const statuses = fc.oneof(
    fc.constantFrom(200, 204, 401, 403, 404, 500),
    fc.integer({ min: 100, max: 599 }),
  );

  it('decodes any bytes to a map or an ApiException, never another failure', () => {
    const { api } = client();
    fc.assert(
      fc.property(
        statuses,
        fc.uint8Array({ maxLength: 64 }),
        fc.constantFrom(undefined, 'application/json', 'text/plain; charset=utf-8'),
        (status, body, type) => {
          try {
            api.decode({ status, headers: type ? { 'content-type': type } : {}, body });
          } catch (error) {
            expect(error).toBeInstanceOf(ApiException);
          }
        },
      ),
    );
  });

  it('gives the object of any successful JSON answer, and an empty map for other values', () => {
    const { api } = client();
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const map = api.decode(response(200, JSON.stringify(json)));
        const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
        // What survives the wire: JSON text has no negative zero.
        expect(map).toEqual(isObject ? JSON.parse(JSON.stringify(json)) : {});
      }),
    );
  });

  it('reads any successful JSON answer into content without failing', async () => {
    let reply: unknown = {};
    const { api } = client(() => ({ json: reply }));
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.jsonValue(), fc.record({ items: fc.array(fc.jsonValue()) })),
        async (json) => {
          reply = json;
          await api.content('events', 3);
          await api.contentDetail('events', 1);
          await api.bootstrap();
        },
      ),
    );
  });
});

describe('requests made with the session token', () => {
  type Ask = (api: ApiClient) => Promise<unknown>;
  const SURFACES: [string, Ask][] = [
    ['the client', (api) => api.me()],
    ['the documents and support requests', (api) => new MobileExtensionsApi(api).documents()],
  ];

  it.each(SURFACES)(
    '%s: ask that the answer be kept nowhere, exactly when they carry the token',
    async (_s, ask) => {
      for (const [token, carries] of [
        ['tok', true],
        [undefined, false],
        ['', false],
      ] as const) {
        const { http, api } = client();
        api.accessToken = token;
        await ask(api);
        expect([token, http.requests[0]?.noStore === true]).toEqual([token, carries]);
        expect('Authorization' in http.requests[0]!.headers).toBe(carries);
      }
    },
  );

  it('a public read made while signed out keeps the default caching', async () => {
    const { http, api } = client(() => ({ json: { items: [] } }));
    await api.content('events', 3);
    await api.bootstrap();
    expect(http.requests.map((r) => r.noStore)).toEqual([false, false]);
  });

  it.each(SURFACES)(
    '%s: a 401 reports the token it was sent with, and nothing else does',
    async (_s, ask) => {
      for (const [status, token, reported] of [
        [401, 'tok-a', ['tok-a']],
        [403, 'tok-a', []],
        [500, 'tok-a', []],
        [401, undefined, []],
      ] as const) {
        const { api } = client(() => ({ status, json: { message: 'no' } }));
        const refused: string[] = [];
        api.onUnauthorized = (sent) => refused.push(sent);
        api.accessToken = token;
        await expect(ask(api)).rejects.toMatchObject({ statusCode: status });
        expect([status, token, refused]).toEqual([status, token, reported]);
      }
    },
  );

  it('reports the token the request carried, though the session changed while it was on its way', async () => {
    let answer: (reply: { status: number; json: unknown }) => void = () => undefined;
    const { api } = client(() => new Promise((resolve) => (answer = resolve)));
    const refused: string[] = [];
    api.onUnauthorized = (sent) => refused.push(sent);
    api.accessToken = 'tok-old';
    const asking = api.me();
    api.accessToken = 'tok-new';
    answer({ status: 401, json: {} });
    await expect(asking).rejects.toMatchObject({ statusCode: 401 });
    expect(refused).toEqual(['tok-old']);
  });

  it("a copy with a token keeps sending it after the original's is gone, over the same HTTP client", async () => {
    const { http, api } = client();
    api.accessToken = 'tok-old';
    const copy = api.withToken('tok-old');
    api.accessToken = undefined;
    await copy.logout();
    await api.me();
    expect(http.requests.map((r) => [new URL(r.url).pathname, r.headers.Authorization])).toEqual([
      ['/wp-json/velm-mobile/v1/auth/logout', 'Bearer tok-old'],
      ['/wp-json/velm-mobile/v1/me', undefined],
    ]);
    expect(copy).toBeInstanceOf(ApiClient);
  });
});

describe('telling a lost network and a missing answer from a server that failed', () => {
  const hang = () => new Promise<never>(() => undefined);
  const noNetwork = () => {
    throw new HttpConnectionError('offline');
  };
  it.each([
    ['no network', true, false, noNetwork],
    ['no answer in time', false, true, hang],
    ['a 503 answer', false, false, () => ({ status: 503, json: { message: 'Down for maintenance' } })],
  ] as const)(
    '%s: the network failed %p, timed out %p, on both surfaces',
    async (_case, lost, late, handler) => {
      const { api } = client(handler as HttpHandler, { timeoutMs: 5 });
      const failures = [
        await failure(() => api.me()),
        await failure(() => new MobileExtensionsApi(api).documents()),
      ];
      expect(failures.map((f) => f.connectionFailed)).toEqual([lost, lost]);
      expect(failures.map((f) => f.timedOut)).toEqual([late, late]);
    },
  );
});
