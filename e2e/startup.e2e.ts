import type { Page } from 'playwright-core';
import { startScenario, type Scenario } from './harness';
import { button, signInStaff } from './journeys';

const API = '/wp-json/velm-mobile/v1';
const FEED = ['/content/announcements', '/content/events', '/content/daily-inspiration'];

/** The page's requests to the API so far: path, who asked (the page's "link" or the app's "fetch"), when. */
const apiRequests = (page: Page) =>
  page.evaluate(
    (api) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(api))
        .map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          const path = new URL(timing.name).pathname.replace(api, '');
          return { path, by: timing.initiatorType, start: timing.startTime, end: timing.responseEnd };
        }),
    API,
  );

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

describe('start-up', () => {
  it("asks for the bootstrap and Home's feed once each, all from the page while its scripts load", async () => {
    const sent: string[] = [];
    s.page.on('request', (request) => {
      if (request.url().includes(API)) sent.push(new URL(request.url()).pathname.replace(API, ''));
    });
    await s.open();
    await s.page.getByText('Latest announcements').first().waitFor();
    const requests = await apiRequests(s.page);
    // The app's own four requests took the page's answers: nothing was asked twice.
    expect(requests.filter((request) => request.by === 'link').map((request) => request.path)).toEqual(
      expect.arrayContaining(['/bootstrap', ...FEED]),
    );
    for (const path of ['/bootstrap', ...FEED]) expect(sent.filter((one) => one === path)).toEqual([path]);
  });

  it('a signed-in start preloads no feed: its feed requests carry the token and come after the bootstrap', async () => {
    await signInStaff(s, 'director');
    const withToken: string[] = [];
    s.page.on('request', (request) => {
      const path = new URL(request.url()).pathname.replace(API, '');
      if (FEED.includes(path) && request.headers().authorization?.startsWith('Bearer ')) withToken.push(path);
    });
    await s.page.goto(s.server.url);
    await s.page.getByText('Latest announcements').first().waitFor();
    const requests = await apiRequests(s.page);
    const bootstrap = requests.find((request) => request.path === '/bootstrap');
    const feed = requests.filter((request) => FEED.includes(request.path));
    expect(feed.map((request) => [request.path, request.by]).sort()).toEqual(
      FEED.map((path) => [path, 'fetch']).sort(),
    );
    expect(withToken.sort()).toEqual([...FEED].sort());
    for (const request of feed) expect(request.start).toBeGreaterThanOrEqual(bootstrap!.end);
  });

  it("a start on another tab's address asks for Home's feed only once Home is opened", async () => {
    const feed: string[] = [];
    s.page.on('request', (request) => {
      if (request.url().includes('/wp-json/velm-mobile/v1/content/')) feed.push(request.url());
    });
    await s.page.goto(`${s.server.url}/give`);
    await button(s.page, 'Continue to Secure Payment').waitFor();
    await s.page.waitForLoadState('networkidle');
    expect(feed).toEqual([]);
    await s.page.getByRole('tab', { name: 'Home' }).click();
    await s.page.getByText('Latest announcements').first().waitFor();
    expect(feed).toHaveLength(3);
  });

  it('first start with the server offline shows the connection error; "Try Again" succeeds once it is back', async () => {
    await s.server.switches.goOffline();
    await s.open();
    await s.page.getByText('Could not connect to VELM', { exact: true }).waitFor();
    await s.page.getByText('Could not connect to VELM. Check your internet connection.').waitFor();
    await s.shot('startup-offline');
    await s.server.switches.goOnline();
    await s.page.getByRole('button', { name: 'Try Again' }).click();
    await s.page.getByRole('tab', { name: 'Home' }).waitFor();
    await s.shot('startup-back-online');
  });

  it('maintenance shows its message until "Check Again" finds it switched off', async () => {
    s.server.switches.setMaintenance(true, 'The app is being updated. Back at 6 pm.');
    await s.open();
    await s.page.getByText('Mobile app maintenance').waitFor();
    await s.page.getByText('The app is being updated. Back at 6 pm.').waitFor();
    // The page preloaded Home's feed, but nothing of Home is drawn under maintenance.
    expect(await s.page.getByText('Latest announcements').count()).toBe(0);
    await s.shot('maintenance');
    s.server.switches.setMaintenance(false);
    await s.page.getByRole('button', { name: 'Check Again' }).click();
    await s.page.getByRole('tab', { name: 'Home' }).waitFor();
  });

  it.each`
    androidUrl                      | shown
    ${'https://store.example/velm'} | ${'Update App'}
    ${''}                           | ${'An update download link has not been published yet. Please contact the VELM administrator.'}
  `('update required with link "$androidUrl" shows "$shown"', async ({ androidUrl, shown }) => {
    // The browser build has no store of its own: it takes either link.
    s.server.switches.setVersions({ required: '0.14.0', androidUrl, iosUrl: androidUrl });
    await s.open();
    await s.page
      .getByText(
        'This installed app is version 0.13.0. The church now requires version 0.14.0 or newer before the app can continue.',
      )
      .waitFor();
    if (androidUrl) await s.page.getByRole('button', { name: shown }).waitFor();
    else await s.page.getByText(shown).waitFor();
    await s.shot(androidUrl ? 'update-required-link' : 'update-required-no-link');
  });

  it('builds its colours from the bootstrap', async () => {
    await s.page.route('**/wp-json/velm-mobile/v1/bootstrap', async (route) => {
      const answer = await route.fetch();
      const json = await answer.json();
      json.site.primary_color = '#7a1f5c';
      json.app_control = { ...json.app_control, maintenance: true };
      await route.fulfill({ response: answer, json });
    });
    await s.open();
    const button = s.page.getByRole('button', { name: 'Check Again' });
    await button.waitFor();
    const background = await button.evaluate((el) => {
      // The filled button paints its colour on the surface around the pressable part.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    expect(background).toBe('rgb(122, 31, 92)');
    await s.shot('theme-from-bootstrap');
  });
});
