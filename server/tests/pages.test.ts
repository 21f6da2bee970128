import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Loose, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;

const page = (url: string, headers: Record<string, string> = { accept: 'text/html' }) =>
  fetch(url, { headers }).then(async (response) => ({
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  }));

describe('without a web build', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  it.each([
    ['/voting/', 'VELM Voting Portal'],
    ['/live/', 'Watch VELM Live Service'],
    ['/wp-admin/admin.php?page=velm-member-scanner', 'Member Scanner'],
    ['/membership/register/', 'Member Registration'],
    ['/alumni/register/', 'Alumni Registration'],
    ['/about/', 'About VELM'],
    ['/download/android/', 'VELM for Android'],
    ['/', 'VELMZORLAN'],
  ])('serves %s', async (path, title) => {
    const answer = await page(`${h.server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('text/html');
    expect(answer.text).toContain(title);
  });

  it('leads every link of the bootstrap to a page of its own origin', async () => {
    const { body } = await h.call('/bootstrap');
    const links: string[] = [
      ...Object.values(body.urls as Record<string, string>),
      body.app_control.android_update_url,
      body.app_control.ios_update_url,
    ];
    const walk = (items: Loose[]) =>
      items.forEach((item) => (item.url && links.push(item.url), walk(item.children)));
    walk(body.navigation);
    for (const link of links) {
      expect(link.startsWith(h.server.url)).toBe(true);
      expect((await page(link)).status).toBe(200);
    }
  });

  it('shows a content item at its page address', async () => {
    const { body } = await h.call('/content/announcements?page=1&per_page=1');
    const answer = await page(body.items[0].url);
    expect(answer.text).toContain(body.items[0].title.replace(/'/g, '&#39;'));
  });

  it('escapes the administration page slug', async () => {
    const answer = await page(`${h.server.url}/wp-admin/admin.php?page=%3Cscript%3E`);
    expect(answer.text).not.toContain('<script>');
  });

  it('verifies a card link opened in a browser', async () => {
    expect((await page(h.server.cardUrl('member', 142))).text).toContain('Genuine VELM card');
    expect((await page(`${h.server.url}/member-card/?mid=142&token=${'0'.repeat(64)}`)).text).toContain(
      'could not be verified',
    );
  });

  it('answers a 404 page for an unknown page', async () => {
    const answer = await page(`${h.server.url}/no/such/page`);
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('Page not found');
  });
});

describe('API errors', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  it.each([
    ['an unknown route', { path: '/nothing-here' }, 404, 'rest_no_route'],
    [
      'a known path with another method',
      { path: '/bootstrap', method: 'PUT', body: {} },
      404,
      'rest_no_route',
    ],
    ['a body that is not JSON', { path: '/forms/prayer', rawBody: '{"email":' }, 400, 'velm_invalid_json'],
    [
      'a body of another media type',
      { path: '/forms/prayer', rawBody: '<x/>', headers: { 'content-type': 'application/xml' } },
      415,
      'velm_unsupported_media_type',
    ],
    [
      'a body that is too large',
      { path: '/forms/prayer', rawBody: JSON.stringify({ request_text: 'x'.repeat(1_100_000) }) },
      413,
      'velm_body_too_large',
    ],
    ['a JSON array', { path: '/forms/prayer', rawBody: '[1,2]' }, 400, 'velm_invalid_request'],
  ])('answers %s in the envelope', async (_case, request, status, code) => {
    const { path, ...options } = request;
    const answer = await h.call(path, options);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String), code, data: { status } });
    expect(answer.text).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  it('takes an empty JSON body as an empty object', async () => {
    const answer = await h.call('/telemetry/event', { rawBody: '' });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('An event name is required.');
  });

  it('answers preflight requests for the development web server', async () => {
    const response = await fetch(`${h.server.apiUrl}/auth/staff/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});

describe('with a web build', () => {
  let h: Harness;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velm-dist-'));
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>VELM app</title><div id="root"></div>');
    writeFileSync(join(dist, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log("app");');
    writeFileSync(join(dist, 'secret.txt'), 'inside');
    h = await startHarness({ distDir: dist });
  });
  afterAll(async () => {
    await h.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the app at / and its files with their types', async () => {
    expect((await page(`${h.server.url}/`)).text).toContain('VELM app');
    const script = await page(`${h.server.url}/_expo/static/js/app-1a2b.js`, {});
    expect(script.type).toContain('text/javascript');
    expect(script.text).toContain('console.log');
  });

  it('falls back to the app for unknown page addresses, but not for files or the API', async () => {
    expect((await page(`${h.server.url}/account/settings`)).text).toContain('VELM app');
    expect((await page(`${h.server.url}/missing.js`, { accept: '*/*' })).status).toBe(404);
    expect((await h.call('/nothing-here')).body.code).toBe('rest_no_route');
  });

  it('keeps its own pages ahead of the app', async () => {
    expect((await page(`${h.server.url}/voting/`)).text).toContain('VELM Voting Portal');
  });

  it.each(['/..%2Fpackage.json', '/%2e%2e/%2e%2e/etc/passwd', '/_expo/../../secret.txt'])(
    'stays inside the build folder for %s',
    async (path) => {
      const answer = await page(`${h.server.url}${path}`, { accept: '*/*' });
      expect(answer.text).not.toContain('"name"');
      expect(answer.text).not.toContain('root:');
    },
  );
});
