import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type VelmServer } from '../server/app';
import { REFERRER_POLICY } from '../server/lib/securityHeaders';
import { webAppPolicy } from '../server/pages/contentSecurity';
import { launchChromium } from './browser';

// VELM_DIST lets a second web build be tried beside the usual one.
export const DIST = process.env.VELM_DIST ? resolve(process.env.VELM_DIST) : join(__dirname, '..', 'dist');
const SHOTS = join(__dirname, '..', 'e2e-output');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

export interface Scenario {
  server: VelmServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app as a user starting it. */
  open(): Promise<void>;
  /** Saves a screenshot under e2e-output/ for a person to look at. */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface ScenarioOptions {
  /**
   * A browser visiting the web app: the stand-in server serves the build too, and the app's
   * service worker runs (it keeps the files for a start without a connection).
   */
  visitedInBrowser?: boolean;
  /** Another web build to serve (one that a test changes as a new release would). */
  distDir?: string;
  /** Chromium switches for this journey only (a fake camera, say). */
  chromiumArgs?: readonly string[];
  /** Permissions the page has from the start, such as 'camera'. */
  permissions?: string[];
}

/**
 * A phone with the app installed: the app's files come from the web build on disk (as an
 * installed app's would), everything else from the stand-in server, which can go offline.
 * With `visitedInBrowser`, the web app as a browser meets it instead.
 */
export async function startScenario(options: ScenarioOptions = {}): Promise<Scenario> {
  const dist = options.distDir ?? DIST;
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web build: run `npm run build:web` first.');
  const server = await startServer({ port: 0, controlPort: null, distDir: dist, log: () => undefined });
  const browser = await launchChromium(options.chromiumArgs);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: options.permissions,
    serviceWorkers: options.visitedInBrowser ? 'allow' : 'block',
  });
  const page = await context.newPage();
  if (!options.visitedInBrowser) await serveBuildFromDisk(context, server, dist);
  const scenario: Scenario = {
    server,
    browser,
    context,
    page,
    open: async () => {
      await page.goto(server.url);
    },
    shot: async (name) => {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: false });
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
  return scenario;
}

/** The app's files from the build on disk, whether or not the server is reachable. */
async function serveBuildFromDisk(context: BrowserContext, server: VelmServer, dist: string): Promise<void> {
  await context.route(`${server.url}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = normalize(join(dist, decodeURIComponent(pathname)));
    const inDist = file.startsWith(dist) && extname(file) !== '' && existsSync(file);
    if (!inDist && pathname !== '/') return route.continue();
    const path = inDist ? file : join(dist, 'index.html');
    const body = readFileSync(path);
    // The page with the security headers the server sends with it, so every journey runs
    // under its Content-Security-Policy.
    const headers: Record<string, string> =
      extname(path) === '.html'
        ? {
            'content-security-policy': webAppPolicy(body.toString('utf8'), [server.url]),
            'x-content-type-options': 'nosniff',
            'referrer-policy': REFERRER_POLICY,
          }
        : {};
    return route.fulfill({
      status: 200,
      body,
      headers,
      contentType: TYPES[extname(path)] ?? 'application/octet-stream',
    });
  });
}
