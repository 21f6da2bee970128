// The security headers of the web app's page and of the website's own pages: the page runs
// only its own scripts (its inline ones by their hashes, read from the page as it is now), no
// page may be framed, and nothing is read as another type than it says.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;

const SPLASH = "document.getElementById('startup-splash').dataset.ready = 'yes';";
const REGISTRATION = "navigator.serviceWorker.register('/sw.js');";
const ENTRY = '/_expo/static/js/web/index-0a9871d995ed2243e6f8cef78fa6938f.js';

const appPage = (splash: string, preload = '/wp-json/velm-mobile/v1/bootstrap') =>
  `<!doctype html><html><head><meta charset="utf-8" />
<link rel="preload" data-velm-bootstrap href="${preload}" as="fetch" crossorigin="anonymous" />
<script src="${ENTRY}" defer></script></head>
<body><div id="root"></div><script>${splash}</script>
<script>${REGISTRATION}</script></body></html>`;

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/** The policy's directives by name. */
function directives(policy: string | null): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const part of (policy ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) found[name] = sources;
  }
  return found;
}

const policyOf = async (url: string) =>
  directives((await fetch(url, { headers: { accept: 'text/html' } })).headers.get('content-security-policy'));

describe("the web app's page", () => {
  let h: Harness;
  let dist: string;
  let version = 0;
  const writePage = (html: string) => {
    writeFileSync(join(dist, 'index.html'), html);
    // A new version, as a new build would be (the server prepares each version once).
    version += 1;
    utimesSync(join(dist, 'index.html'), version, version);
  };

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velm-page-security-'));
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dist, ENTRY), 'console.log("app");');
    writePage(appPage(SPLASH));
    h = await startHarness({ distDir: dist });
  });
  afterAll(async () => {
    await h.close();
    rmSync(dist, { recursive: true, force: true });
  });
  beforeEach(() => writePage(appPage(SPLASH)));

  it.each(['/', '/events/12', '/account'])(
    'runs at %s only its own scripts and its two inline ones, by hash',
    async (path) => {
      const policy = await policyOf(`${h.server.url}${path}`);
      expect(policy['script-src']).toEqual([
        "'self'",
        "'wasm-unsafe-eval'",
        hashOf(SPLASH),
        hashOf(REGISTRATION),
      ]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
    },
  );

  it('allows what the page needs: its worker, the icon font inside it, and the API and pictures of its server', async () => {
    const policy = await policyOf(`${h.server.url}/`);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['font-src']).toEqual(["'self'", 'data:']);
    expect(policy['connect-src']).toEqual(["'self'", h.server.url]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', h.server.url]);
  });

  it('follows the page when it changes: the new splash runs, the old one no longer would', async () => {
    const changed = `${SPLASH} console.log('a new splash');`;
    writePage(appPage(changed));
    const policy = await policyOf(`${h.server.url}/`);
    expect(policy['script-src']).toContain(hashOf(changed));
    expect(policy['script-src']).not.toContain(hashOf(SPLASH));
  });

  it('lets a build for another site address reach that site', async () => {
    writePage(appPage(SPLASH, 'https://velmzorlan.org/wp-json/velm-mobile/v1/bootstrap'));
    const policy = await policyOf(`${h.server.url}/`);
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://velmzorlan.org']));
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https://velmzorlan.org']));
    expect(policy['script-src']).not.toContain('https://velmzorlan.org');
  });

  it('never lets inline or evaluated scripts run by a blanket permission', async () => {
    const sources = Object.values(await policyOf(`${h.server.url}/`)).flat();
    expect(sources).not.toContain("'unsafe-eval'");
    expect((await policyOf(`${h.server.url}/`))['script-src']).not.toContain("'unsafe-inline'");
  });

  it.each(['/', ENTRY])('sends nosniff and no referrer with %s', async (path) => {
    const answer = await fetch(`${h.server.url}${path}`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('keeps the policy on a revalidated page (304)', async () => {
    const first = await fetch(`${h.server.url}/`);
    const again = await fetch(`${h.server.url}/`, {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    expect(directives(again.headers.get('content-security-policy'))['script-src']).toContain(hashOf(SPLASH));
  });
});

describe("the website's own pages", () => {
  let h: Harness;
  let reference = '';
  beforeAll(async () => {
    h = await startHarness();
    const gift = await h.call('/giving/initialize', {
      body: {
        donor_name: 'Kofi Mensah',
        donor_email: 'kofi@example.com',
        donor_phone: '0245550100',
        amount: 20,
        purpose: 'offering',
        velm_identity_id: '',
        is_anonymous: false,
        consent: true,
      },
    });
    reference = String(gift.body.reference);
  });
  afterAll(() => h.close());

  it.each([
    ['the voting page', () => '/voting/'],
    ['the checkout', () => `/checkout/${reference}`],
    ['a card check', () => '/member-card/?mid=142&token=x'],
    ['a missing page', () => '/no-such-page/'],
    ['the home page without a build', () => '/'],
  ])('%s runs no script, may not be framed and sends no referrer', async (_case, path) => {
    const answer = await fetch(`${h.server.url}${path()}`, { headers: { accept: 'text/html' } });
    const policy = directives(answer.headers.get('content-security-policy'));
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toBeUndefined();
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'self'"]);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
