// What a sign-out leaves behind in the browser: no private answer can be read back from its
// HTTP cache, even from a site that sends no cache header, and the session ends on screen at
// once even when the server does not answer.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Request } from 'playwright-core';
import { API_BASE } from '../server/context';
import { STAFF_PASSWORDS } from '../server/tests/harness';
import { startScenario, type Scenario } from './harness';
import { button, fillIn, textbox } from './journeys';

let s: Scenario;

afterEach(async () => {
  await s.close();
});

const MEMBER_LOOKUP = 'VELM-Z-2021-0142';

interface Relay {
  url: string;
  close(): Promise<void>;
}

/**
 * The stand-in server behind a relay that drops every caching header from the API's answers,
 * as a site that sends none would: what the browser keeps is then up to the app alone.
 */
async function relayWithoutCacheHeaders(target: string): Promise<Relay> {
  const upstream = new URL(target);
  const relay = http.createServer((request, response) => {
    const headers = { ...request.headers, host: upstream.host };
    // The page's own origin is the relay's; the server knows its own.
    if (headers.origin) headers.origin = upstream.origin;
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, method: request.method, path: request.url, headers },
      (answer) => {
        const kept = { ...answer.headers };
        if ((request.url ?? '').startsWith(API_BASE)) {
          for (const name of ['cache-control', 'expires', 'pragma', 'vary']) delete kept[name];
        }
        response.writeHead(answer.statusCode ?? 502, kept);
        answer.pipe(response);
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(relay.address() as AddressInfo).port}`,
    close: async () => {
      relay.closeAllConnections();
      await new Promise((resolve) => relay.close(resolve));
    },
  };
}

const apiPath = (url: string) => new URL(url).pathname.slice(API_BASE.length);
const isApi = (request: Request) => new URL(request.url()).pathname.startsWith(API_BASE);

/**
 * The API addresses the page read only with the session's token. One also read without it (the
 * bootstrap at the start) is public: the copy a guest's read left in the cache is no one's.
 */
function privateReads(page: Page): { urls: () => Promise<string[]> } {
  const withToken = new Set<string>();
  const withoutToken = new Set<string>();
  const pending: Promise<void>[] = [];
  page.on('request', (request) => {
    if (!isApi(request) || request.method() !== 'GET') return;
    pending.push(
      request.allHeaders().then((headers) => {
        (headers.authorization ? withToken : withoutToken).add(request.url());
      }),
    );
  });
  return {
    urls: async () => {
      await Promise.all(pending);
      return [...withToken].filter((url) => !withoutToken.has(url));
    },
  };
}

/**
 * What the browser's cache gives for each address without going to the network (status 0:
 * nothing). Promise chains: the page cannot run the test compiler's helpers for async functions.
 */
function readFromCache(page: Page, urls: string[]) {
  return page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map((address) =>
          fetch(address, { cache: 'only-if-cached', mode: 'same-origin' }).then(
            (answer) =>
              answer.text().then((body) => ({ address, status: answer.status, body: body.slice(0, 120) })),
            () => ({ address, status: 0, body: '' }),
          ),
        ),
      ),
    urls,
  );
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function signInMember(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Continue as Member').click();
  await fillIn(page, { 'VELM ID / Index No.': MEMBER_LOOKUP });
  await button(page, 'Send Verification Code').click();
  await textbox(page, '6-digit verification code').waitFor();
  await fillIn(page, { '6-digit verification code': s.server.lastCode(MEMBER_LOOKUP) ?? '' });
  await button(page, 'Verify & Sign In').click();
  await button(page, 'Sign Out').waitFor();
}

/** A fresh browser (no service worker, nothing routed, so its HTTP cache works as a visitor's). */
async function visitorPage(): Promise<Page> {
  const context = await s.browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  return context.newPage();
}

describe('after a sign-out, the browser cache gives back nothing private', () => {
  let relay: Relay;

  beforeEach(async () => {
    s = await startScenario({ visitedInBrowser: true });
    relay = await relayWithoutCacheHeaders(s.server.url);
  });

  afterEach(async () => {
    await relay.close();
  });

  it('staff: the prayer inbox, member records, giving records and alumni directory', async () => {
    const page = await visitorPage();
    const asked = privateReads(page);
    await page.goto(relay.url);
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Continue as Staff').click();
    await fillIn(page, { 'Username or email': 'director', Password: STAFF_PASSWORDS.director ?? '' });
    await button(page, 'Sign In Securely').click();
    await heading(page, 'Staff tools').waitFor();
    for (const tool of ['Prayer Request Inbox', 'Member Records', 'Giving Records', 'Alumni Directory']) {
      await button(page, tool).click();
      await heading(page, tool).waitFor();
      await page.waitForLoadState('networkidle');
      await button(page, 'Back').click();
      await heading(page, 'Staff tools').waitFor();
    }
    await button(page, 'Sign Out').click();
    await button(page, 'Continue as Staff').waitFor();
    const urls = await asked.urls();
    const paths = urls.map(apiPath);
    for (const path of ['/staff/prayer-requests', '/staff/members', '/staff/donations', '/staff/alumni'])
      expect(paths).toContain(path);
    expect((await readFromCache(page, urls)).filter((found) => found.status !== 0)).toEqual([]);
  });

  it('member: the dashboard, card, documents, a support conversation and the profile', async () => {
    const page = await visitorPage();
    const asked = privateReads(page);
    await page.goto(relay.url);
    await signInMember(page);
    await heading(page, 'Abena Serwaa Boateng').waitFor();
    // A sync reads the profile (/me) again.
    const synced = page.waitForResponse((answer) => apiPath(answer.url()) === '/me');
    await button(page, 'Sync now').click();
    await synced;

    await button(page, 'My Digital Membership Card').click();
    await heading(page, 'Digital Membership Card').waitFor();
    await page.waitForLoadState('networkidle');
    await button(page, 'Back').click();

    await button(page, 'My Documents').click();
    await button(page, 'Membership Certificate').click();
    await heading(page, 'Membership Certificate').waitFor();
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    await button(page, 'App settings').click();
    await button(page, 'Report a problem').click();
    await button(page, 'Old photo on my digital card').click();
    await heading(page, 'Old photo on my digital card').waitFor();
    await page.waitForLoadState('networkidle');
    for (let i = 0; i < 3; i++) await button(page, 'Back').click();

    await button(page, 'Sign Out').click();
    await button(page, 'Continue as Member').waitFor();
    const urls = await asked.urls();
    const paths = urls.map(apiPath);
    for (const path of ['/member/dashboard', '/member/card', '/me', '/documents'])
      expect(paths).toContain(path);
    expect(paths.some((path) => path.startsWith('/documents/certificate/'))).toBe(true);
    expect(paths.some((path) => /^\/support\/tickets\/\d+$/.test(path))).toBe(true);
    expect((await readFromCache(page, urls)).filter((found) => found.status !== 0)).toEqual([]);
  });
});

describe('sign-out against a server that does not answer', () => {
  beforeEach(async () => {
    s = await startScenario();
  });

  it('ends the session on screen at once; only the goodbye requests carry the old token', async () => {
    await s.open();
    await signInMember(s.page);
    await heading(s.page, 'Abena Serwaa Boateng').waitFor();

    // From now on no API request is ever answered.
    s.server.switches.setFailure({ mode: 'timeout' });
    let logoutSettled = false;
    const settle = (request: Request) => {
      if (apiPath(request.url()) === '/auth/logout') logoutSettled = true;
    };
    s.page.on('requestfinished', settle);
    s.page.on('requestfailed', settle);
    const withToken: Promise<string | undefined>[] = [];
    s.page.on('request', (request) => {
      if (!isApi(request)) return;
      withToken.push(
        request.allHeaders().then((h) => (h.authorization ? apiPath(request.url()) : undefined)),
      );
    });
    const logout = s.page.waitForRequest(
      (request) => isApi(request) && apiPath(request.url()) === '/auth/logout',
    );

    await button(s.page, 'Sign Out').click();
    await button(s.page, 'Continue as Member').waitFor();
    expect(await button(s.page, 'My Digital Membership Card').count()).toBe(0);
    await logout;
    // The guest view came while the server still had the logout unanswered.
    expect(logoutSettled).toBe(false);
    await s.page.getByRole('tab', { name: 'Home' }).click();
    await s.page.getByRole('tab', { name: 'Account' }).click();
    await button(s.page, 'Continue as Member').waitFor();

    const sentWithToken = (await Promise.all(withToken)).filter((path) => path !== undefined);
    expect(
      sentWithToken.filter(
        (path) => !['/auth/logout', '/telemetry/event', '/push/device/unlink'].includes(path),
      ),
    ).toEqual([]);
  });
});
