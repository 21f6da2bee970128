// The web app in a browser: its page draws the splash before any script has run, it can be
// installed, and a second visit starts without a connection from the service worker's copy.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { generateSW } from 'workbox-build';
import { serviceWorkerOptions } from '../scripts/webServiceWorker';
import { colorHex, DEFAULT_PRIMARY } from '../src/core/models/json';
import { DIST, startScenario, type Scenario } from './harness';
import { button, OFFLINE_BANNER, published, steadyShot } from './journeys';

let s: Scenario;

afterEach(async () => {
  await s.close();
});

const APP_SPLASH = 'VELMZORLAN is starting';

// Functions run in the browser are written without async/await and spread: the test's
// compiler would turn those into helpers that exist only here.

/** Waits until the service worker controls the page, its copy of the app's files complete. */
function serviceWorkerInControl(page: Page): Promise<void> {
  return page.evaluate(() =>
    navigator.serviceWorker.ready.then(() =>
      navigator.serviceWorker.controller
        ? undefined
        : new Promise<void>((done) =>
            navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }),
          ),
    ),
  );
}

/** The paths of every answer kept in the browser's caches. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname)),
  );
}

/** Whether every copy of the page that the browser keeps carries that text. */
function keptPagesInclude(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names.map((name) =>
              caches
                .open(name)
                .then((cache) =>
                  cache
                    .keys()
                    .then((requests) =>
                      Promise.all(
                        requests
                          .filter((request) => new URL(request.url).pathname === '/index.html')
                          .map((request) => cache.match(request).then((answer) => answer!.text())),
                      ),
                    ),
                ),
            ),
          ),
        )
        .then((lists) => lists.flat())
        .then((pages) => pages.length > 0 && pages.every((kept) => kept.includes(wanted))),
    text,
  );
}

/** Asks again until the answer is yes: the browser replaces its worker in its own time. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let asked = 0; asked < 100; asked += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('Still not so after 100 tries.');
}

/** The share of pixels that differ visibly between two screenshots of the same size. */
function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    (pngs) => {
      // Decoded as a picture, which the page's policy allows from data: (a fetch it does not).
      const pixels = (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        return image
          .decode()
          .then(() => createImageBitmap(image))
          .then((bitmap) => {
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const drawing = canvas.getContext('2d')!;
            drawing.drawImage(bitmap, 0, 0);
            return drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
          });
      };
      return Promise.all(pngs.map(pixels)).then((both) => {
        const a = both[0]!;
        const b = both[1]!;
        let differing = 0;
        for (let i = 0; i < a.length; i += 4) {
          const red = Math.abs(a[i]! - b[i]!);
          const green = Math.abs(a[i + 1]! - b[i + 1]!);
          const blue = Math.abs(a[i + 2]! - b[i + 2]!);
          if (Math.max(red, green, blue) > 6) differing += 1;
        }
        return differing / (a.length / 4);
      });
    },
    [first.toString('base64'), second.toString('base64')],
  );
}

describe('the page before the app', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s theme draws the splash before any script runs, looks like the app splash, and gives way to the app',
    async (colorScheme) => {
      s = await startScenario();
      await s.page.emulateMedia({ colorScheme });
      // The app's script waits until released. The bootstrap first fails (the page's splash
      // gives way to the connection error); "Try Again" then shows the app's own splash.
      let releaseScript = () => {};
      const scriptHeld = new Promise<void>((done) => (releaseScript = done));
      await s.page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        await scriptHeld;
        await route.fallback();
      });
      // Each bootstrap request waits for its release: the first then fails, the next goes through.
      const gates: (() => void)[] = [];
      const opened = [0, 1].map(() => new Promise<void>((done) => gates.push(done)));
      let asked = 0;
      await s.page.route('**/wp-json/velm-mobile/v1/bootstrap', async (route) => {
        const turn = Math.min(asked++, 1);
        await opened[turn];
        if (turn === 0) await route.abort();
        else await route.fallback();
      });
      const releaseBootstrap = () => gates.shift()!();
      // Runs in the page: whether the app itself draws the logo.
      const appDrawsLogo = () =>
        Array.from(document.querySelectorAll('#root *')).some((el) =>
          getComputedStyle(el).backgroundImage.includes('velm-logo'),
        );

      // The page is drawn while its script is still held.
      await s.page.goto(s.server.url, { waitUntil: 'commit' });
      const splash = s.page.locator('#startup-splash');
      // The two progress circles turn on their own: only they are left out of the comparison.
      const progress = {
        mask: [splash.locator('.progress'), s.page.getByLabel(APP_SPLASH).locator(':scope > *').last()],
        animations: 'disabled' as const,
      };
      await splash.getByText('VELMZORLAN', { exact: true }).waitFor();
      await s.page.waitForFunction(() => {
        const logo = document.querySelector<HTMLImageElement>('#startup-splash img');
        return logo !== null && logo.complete && logo.naturalWidth > 0;
      });
      expect(await s.page.getByLabel(APP_SPLASH).count()).toBe(0);
      const pageSplash = await s.page.screenshot(progress);
      await s.shot(`page-splash-${colorScheme}`);

      // Under the page's splash the app only says that it is starting; it draws no second splash.
      releaseScript();
      await s.page.getByLabel(APP_SPLASH).waitFor({ state: 'attached' });
      expect(await s.page.evaluate(appDrawsLogo)).toBe(false);
      releaseBootstrap();
      await s.page.getByText('Could not connect to VELM', { exact: true }).waitFor();
      expect(await splash.count()).toBe(0);

      // With the page's splash gone, a repeated start draws the app's own: the same picture.
      await s.page.getByRole('button', { name: 'Try Again' }).click();
      await s.page.getByLabel(APP_SPLASH).waitFor();
      await s.page.waitForFunction(appDrawsLogo);
      const appSplash = await s.page.screenshot(progress);
      expect(await differingShare(s.page, pageSplash, appSplash)).toBeLessThan(0.005);

      releaseBootstrap();
      await s.page.getByRole('tab', { name: 'Home' }).waitFor();
    },
  );
});

describe('installing the web app', () => {
  it('meets Chromium’s install checks, with the brand colours and icons of the declared sizes', async () => {
    s = await startScenario({ visitedInBrowser: true });
    await s.open();
    await serviceWorkerInControl(s.page);
    const cdp = await s.context.newCDPSession(s.page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test browsers run in a private window, where nothing is ever installed.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

    const manifest = await s.page.evaluate(() => fetch('/manifest.json').then((answer) => answer.json()));
    expect(manifest).toMatchObject({
      theme_color: colorHex(DEFAULT_PRIMARY),
      background_color: colorHex(DEFAULT_PRIMARY),
    });
    const declared = [
      ...(manifest.icons as { src: string; sizes: string }[]),
      { src: '/icons/apple-touch-icon.png', sizes: '180x180' },
    ];
    const drawn = await s.page.evaluate(
      (icons) =>
        Promise.all(
          icons.map((icon) => {
            const image = new Image();
            image.src = icon.src;
            return image.decode().then(() => `${image.naturalWidth}x${image.naturalHeight}`);
          }),
        ),
      declared,
    );
    expect(drawn).toEqual(declared.map((icon) => icon.sizes));
    expect(await s.page.locator('link[rel="apple-touch-icon"]').getAttribute('href')).toBe(
      '/icons/apple-touch-icon.png',
    );
  });
});

describe('a second visit without a connection', () => {
  beforeEach(async () => {
    s = await startScenario({ visitedInBrowser: true });
  });

  it('starts from the saved copy of the app and shows the saved public content with the offline banner', async () => {
    const events = await published(s.server, 'events', 3);
    expect(events.length).toBeGreaterThan(0);
    await s.open();
    for (const event of events) await button(s.page, event.title).waitFor();
    await serviceWorkerInControl(s.page);

    await s.server.switches.goOffline();
    const answer = await s.page.goto(s.server.url);
    expect(answer?.fromServiceWorker()).toBe(true);
    await s.page.getByText(OFFLINE_BANNER, { exact: true }).waitFor();
    for (const event of events) await button(s.page, event.title).waitFor();
    await steadyShot(s, 'offline-second-visit');

    const kept = await cachedPaths(s.page);
    expect(kept).toEqual(expect.arrayContaining(['/index.html', '/manifest.json']));
    expect(kept.filter((path) => path.startsWith('/wp-json/'))).toEqual([]);
  });

  it.each`
    path            | answered
    ${'/events/1'}  | ${'the app'}
    ${'/live/'}     | ${'nothing'}
    ${'/wp-admin/'} | ${'nothing'}
  `('offline, $path is answered with $answered', async ({ path, answered }) => {
    await s.open();
    await serviceWorkerInControl(s.page);
    await s.server.switches.goOffline();
    const visit = s.page.goto(`${s.server.url}${path}`);
    if (answered === 'the app') {
      expect((await visit)?.fromServiceWorker()).toBe(true);
      await s.page.locator('#root').waitFor({ state: 'attached' });
    } else {
      // The website's own pages are never stood in for by the app.
      await expect(visit).rejects.toThrow(/ERR_/);
    }
  });
});

describe('a new release', () => {
  let release: string;

  afterEach(() => {
    rmSync(release, { recursive: true, force: true });
  });

  it('takes over at the next visit online, and later visits without a connection start it', async () => {
    release = mkdtempSync(join(tmpdir(), 'velm-web-'));
    cpSync(DIST, release, { recursive: true });
    s = await startScenario({ visitedInBrowser: true, distDir: release });
    await s.open();
    await serviceWorkerInControl(s.page);

    // The next release is published: a changed page and the service worker built for it.
    const marker = '<meta name="release" content="next" />';
    const nextPage = readFileSync(join(release, 'index.html'), 'utf8').replace('</head>', `${marker}</head>`);
    writeFileSync(join(release, 'index.html'), nextPage);
    await generateSW(serviceWorkerOptions(release, nextPage));

    await s.open();
    await s.page.locator('meta[name="release"]').waitFor({ state: 'attached' });
    // The new worker replaces the old one while the app stays open, and its copy the old copy.
    await eventually(() => keptPagesInclude(s.page, marker));

    await s.server.switches.goOffline();
    const answer = await s.page.goto(s.server.url);
    expect(answer?.fromServiceWorker()).toBe(true);
    expect(await s.page.locator('meta[name="release"]').count()).toBe(1);
    await s.page.getByText(OFFLINE_BANNER, { exact: true }).waitFor();
  });
});
