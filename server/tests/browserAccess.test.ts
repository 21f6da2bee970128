// What browsers and the network between may do with the API: no answer is stored, only the
// app's own pages may call it, X-Forwarded-For is believed only from the configured proxies,
// and generated pictures are drawn once and kept, with a limit on drawing new ones.
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { clientAddress } from '../lib/limits';
import { LruCache } from '../lib/lru';
import { readSettings, trustedProxies } from '../settings';
import { Answer, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
const MINUTE = 60_000;

const prayer = (n: number) => ({
  full_name: 'Kofi Mensah',
  email: `kofi${n}@example.com`,
  phone: '+233 24 555 0100',
  category: 'academic',
  request_text: 'Thank you for a good semester.',
  privacy: 'private',
  contact_consent: false,
});

describe('API answers', () => {
  let h: Harness;
  let token = '';
  beforeAll(async () => {
    h = await startHarness({ limits: { publicWritesPerClient: { max: 1, windowMs: MINUTE } } });
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    h.server.switches.reset();
    token = await h.memberToken();
  });

  const preflight = () =>
    fetch(`${h.server.apiUrl}/member/card`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });

  it.each<[string, () => Promise<Answer | Response>, number]>([
    ['a public answer', () => h.call('/bootstrap'), 200],
    ['a private answer', () => h.call('/member/card', { token }), 200],
    ['a document', () => h.call('/documents', { token }), 200],
    ['a refusal without a session', () => h.call('/member/dashboard'), 401],
    ['an unknown route', () => h.call('/nothing-here'), 404],
    ['an unreadable body', () => h.call('/forms/prayer', { rawBody: '{' }), 400],
    [
      'a limit reached',
      async () => {
        await h.call('/forms/prayer', { body: prayer(1) });
        return h.call('/forms/prayer', { body: prayer(2) });
      },
      429,
    ],
    [
      'a failure switched on',
      () => {
        h.server.switches.setFailure({ mode: 'status', status: 503, times: 1 });
        return h.call('/member/card', { token });
      },
      503,
    ],
    ['a preflight', preflight, 204],
  ])('%s is never stored (Cache-Control: no-store)', async (_case, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('leaves pictures and pages to be cached as before', async () => {
    const picture = await fetch(`${h.server.url}/velm-media/images/logo.png`);
    expect(picture.headers.get('cache-control')).toBe('public, max-age=86400');
    const page = await fetch(`${h.server.url}/voting/`);
    expect(page.headers.get('cache-control')).not.toBe('no-store');
  });
});

describe('browser pages that may call the API', () => {
  const fromOrigin = (h: Harness, origin: string, path = '/bootstrap') =>
    h.call(path, { headers: { origin } });

  describe('by default', () => {
    let h: Harness;
    beforeAll(async () => {
      h = await startHarness({ limits: { publicWritesPerClient: { max: 1, windowMs: MINUTE } } });
    });
    afterAll(() => h.close());
    beforeEach(() => h.server.switches.reset());

    it.each([
      ['the development web server', 'http://localhost:8081'],
      ['a web server on another loopback port', 'http://127.0.0.1:19006'],
      ['IPv6 loopback', 'http://[::1]:8081'],
    ])('answers %s, naming its origin', async (_case, origin) => {
      const answer = await fromOrigin(h, origin);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('vary')).toContain('Origin');
    });

    it("answers the server's own pages", async () => {
      const answer = await fromOrigin(h, h.server.url);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe(h.server.url);
    });

    it('answers requests without an Origin (the phone app) without naming any', async () => {
      const answer = await h.call('/bootstrap');
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    });

    it.each([
      ['another site', 'https://evil.example'],
      ['a look-alike on another scheme', 'https://localhost.evil.example'],
      ['a sandboxed frame', 'null'],
    ])('refuses %s, preflight included, and never answers "*"', async (_case, origin) => {
      const answer = await fromOrigin(h, origin);
      expect(answer.status).toBe(403);
      expect(answer.body.code).toBe('velm_origin_not_allowed');
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await fetch(`${h.server.apiUrl}/forms/prayer`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    });

    it("does not let another site's page spend its visitors' allowance", async () => {
      const refused = await h.call('/forms/prayer', {
        body: prayer(1),
        headers: { origin: 'https://evil.example' },
      });
      expect(refused.status).toBe(403);
      expect(h.server.state.prayerRequests.some((item) => item.email === 'kofi1@example.com')).toBe(false);
      // The one request this client may send is still there for the app.
      expect((await h.call('/forms/prayer', { body: prayer(2) })).status).toBe(200);
    });
  });

  describe('with configured origins', () => {
    let h: Harness;
    beforeAll(async () => {
      h = await startHarness({
        allowedOrigins: ['https://app.velmzorlan.org'],
        publicUrl: 'https://demo.velmzorlan.org',
      });
    });
    afterAll(() => h.close());

    it.each`
      origin                           | status
      ${'https://app.velmzorlan.org'}  | ${200}
      ${'https://demo.velmzorlan.org'} | ${200}
      ${'http://localhost:8081'}       | ${403}
      ${'http://app.velmzorlan.org'}   | ${403}
    `('answers $origin with $status', async ({ origin, status }) => {
      expect((await fromOrigin(h, origin)).status).toBe(status);
    });
  });

  it.each([
    ['one origin', 'https://app.velmzorlan.org', ['https://app.velmzorlan.org']],
    [
      'a list with blanks',
      ' http://localhost:8081 , https://app.velmzorlan.org/ ',
      ['http://localhost:8081', 'https://app.velmzorlan.org'],
    ],
    ['nothing', '', undefined],
  ])('reads VELM_ALLOWED_ORIGINS with %s', (_case, value, origins) => {
    expect(readSettings({ VELM_ALLOWED_ORIGINS: value }).allowedOrigins).toEqual(origins);
  });

  it.each(['app.velmzorlan.org', 'ftp://files.example', 'https://app.velmzorlan.org/app'])(
    'refuses to start with the allowed origin %s',
    (value) => {
      expect(() => readSettings({ VELM_ALLOWED_ORIGINS: value })).toThrow('VELM_ALLOWED_ORIGINS');
    },
  );
});

describe('client addresses behind proxies', () => {
  const send = (h: Harness, n: number, forwardedFor?: string) =>
    h.call('/forms/prayer', {
      body: prayer(n),
      headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
    });
  const oneEach = { publicWritesPerClient: { max: 1, windowMs: MINUTE } };

  it('ignores X-Forwarded-For from a caller that is not a configured proxy', async () => {
    // The tests call from 127.0.0.1, which is not the configured proxy.
    const h = await startHarness({ trustedProxies: ['10.20.30.40'], limits: oneEach });
    try {
      expect((await send(h, 1, '198.51.100.1')).status).toBe(200);
      expect((await send(h, 2, '198.51.100.2')).status).toBe(429);
    } finally {
      await h.close();
    }
  });

  it('believes a configured proxy, and skips the configured proxies it passed through', async () => {
    const h = await startHarness({ trustedProxies: ['127.0.0.1', '10.0.0.2'], limits: oneEach });
    try {
      expect((await send(h, 1, '203.0.113.9, 10.0.0.2')).status).toBe(200);
      // The same client, reaching the first proxy directly.
      expect((await send(h, 2, '203.0.113.9')).status).toBe(429);
      // A client cannot pose as another by writing its own entry first.
      expect((await send(h, 3, '198.51.100.7, 203.0.113.9, 10.0.0.2')).status).toBe(429);
      expect((await send(h, 4, '198.51.100.8, 10.0.0.2')).status).toBe(200);
    } finally {
      await h.close();
    }
  });

  it.each`
    connection           | forwardedFor      | behindProxy | proxies         | client
    ${'203.0.113.5'}     | ${'198.51.100.1'} | ${true}     | ${[]}           | ${'203.0.113.5'}
    ${'::ffff:10.0.0.9'} | ${'198.51.100.1'} | ${true}     | ${[]}           | ${'10.0.0.9'}
    ${'127.0.0.1'}       | ${'198.51.100.1'} | ${true}     | ${[]}           | ${'198.51.100.1'}
    ${'::1'}             | ${'198.51.100.1'} | ${true}     | ${[]}           | ${'198.51.100.1'}
    ${'127.0.0.1'}       | ${'198.51.100.1'} | ${false}    | ${[]}           | ${'127.0.0.1'}
    ${'10.0.0.2'}        | ${'198.51.100.1'} | ${false}    | ${['10.0.0.2']} | ${'198.51.100.1'}
    ${'10.0.0.2'}        | ${''}             | ${false}    | ${['10.0.0.2']} | ${'10.0.0.2'}
    ${'10.0.0.2'}        | ${'127.0.0.1'}    | ${true}     | ${['10.0.0.2']} | ${'127.0.0.1'}
  `(
    'from $connection with X-Forwarded-For "$forwardedFor" (loopback proxy $behindProxy, proxies $proxies) the client is $client',
    ({ connection, forwardedFor, behindProxy, proxies, client }) => {
      const context = { trustedProxy: trustedProxies(behindProxy, proxies) } as unknown as RouteContext;
      const request = {
        socket: { remoteAddress: connection },
        headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
      } as unknown as FastifyRequest;
      expect(clientAddress(context, request)).toBe(client);
    },
  );

  it.each`
    env                                            | proxies
    ${{}}                                          | ${undefined}
    ${{ VELM_TRUSTED_PROXIES: '10.0.0.2, ::1' }}   | ${['10.0.0.2', '::1']}
    ${{ VELM_TRUSTED_PROXIES: '::ffff:10.0.0.2' }} | ${['::ffff:10.0.0.2']}
  `('reads VELM_TRUSTED_PROXIES $env', ({ env, proxies }) => {
    expect(readSettings(env).trustedProxies).toEqual(proxies);
  });

  it.each(['10.0.0.0/8', 'proxy.local', '10.0.0.256'])(
    'refuses to start with the proxy address %s',
    (value) => {
      expect(() => readSettings({ VELM_TRUSTED_PROXIES: value })).toThrow('VELM_TRUSTED_PROXIES');
    },
  );
});

describe('generated pictures', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({
      behindProxy: true,
      limits: { pictureRendersPerClient: { max: 3, windowMs: MINUTE }, picturesKept: 2 },
    });
  });
  afterAll(() => h.close());
  beforeEach(() => h.server.switches.reset());

  const get = (name: string, client = '198.51.100.1') =>
    fetch(`${h.server.url}/velm-media/images/${name}.png`, { headers: { 'x-forwarded-for': client } });
  const statuses = async (names: string[], client?: string) => {
    const found: number[] = [];
    for (const name of names) found.push((await get(name, client)).status);
    return found;
  };

  it('draws a picture once: asking for it again costs nothing', async () => {
    expect(await statuses(new Array(8).fill('events-4001'))).toEqual(new Array(8).fill(200));
  });

  it('limits new pictures per client, exactly at the limit, and not other clients', async () => {
    expect(await statuses(['events-4101', 'events-4102', 'events-4103'])).toEqual([200, 200, 200]);
    const refused = await get('events-4104');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Still kept: the two drawn last.
    expect(await statuses(['events-4103', 'events-4102'])).toEqual([200, 200]);
    expect(await statuses(['events-4104'], '198.51.100.2')).toEqual([200]);
  });

  it('keeps only a fixed number: one that gave way must be drawn again', async () => {
    // Two pictures, then the first again: kept, so it costs nothing and is now the fresher.
    expect(await statuses(['events-4201', 'events-4202', 'events-4201'])).toEqual([200, 200, 200]);
    // A third (the last drawing of the allowance) pushes out the one used longest ago: asking
    // for that one again means drawing it, which is refused now; the fresher one is still kept.
    expect(await statuses(['events-4203', 'events-4202', 'events-4201'])).toEqual([200, 429, 200]);
  });
});

describe('LruCache', () => {
  it('drops the entry used longest ago, not the one read lately', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect(cache.has('b')).toBe(false);
    expect([cache.get('a'), cache.get('c'), cache.size]).toEqual([1, 3, 2]);
  });

  it('replaces a value without growing', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('a', 2);
    expect([cache.get('a'), cache.size]).toEqual([2, 1]);
  });
});
