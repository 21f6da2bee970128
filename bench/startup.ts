// Start-up of the web app against a bare app of the same stack (Expo, Paper, bottom tabs,
// one screen of text), both built by the same export, served compressed by the stand-in
// server and started in turn in the same Chromium; Lighthouse runs alternate between the two
// in the same way. Every goal is set against the bare app of the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from '../e2e/browser';
import { startServer, type VelmServer } from '../server/app';
import { BenchModule, BenchReport, Check, median } from './harness';
import { lighthouseMobile, type LighthouseFigures, measureStart, type StartTimes } from './startupBrowser';
import { appWebBuild, exportWeb, initialScripts } from './webBuild';

// BENCH_STARTS sets how many times each app starts, BENCH_LIGHTHOUSE_RUNS how many
// Lighthouse runs each gets (their medians count); BENCH_PORT the first of three ports
// (the two servers and Chromium's for Lighthouse) instead of free ones.
const STARTS = Number(process.env.BENCH_STARTS) || 9;
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;
const FIRST_PORT = Number(process.env.BENCH_PORT) || 0;

interface App {
  name: string;
  dist: string;
  /** Text that shows once the first screen has its content. */
  marker: string;
  server?: VelmServer;
  starts: StartTimes[];
  js: { gzip: number; br: number };
  lighthouse: LighthouseFigures;
  lighthouseRuns: LighthouseFigures[];
}

const newApp = (name: string, dist: string, marker: string): App => ({
  name,
  dist,
  marker,
  starts: [],
  js: { gzip: NaN, br: NaN },
  lighthouse: { score: NaN, largestPaintMs: NaN, blockingMs: NaN },
  lighthouseRuns: [],
});

/**
 * With BENCH_PORT at 9000 the servers get 9000 and 9001 and Chromium 9002; without it, 0 lets the
 * system choose.
 */
const portAt = (offset: number) => (FIRST_PORT ? FIRST_PORT + offset : 0);

/**
 * Lighthouse's Chromium is given a definite port number, so one is borrowed from the system by
 * listening on port 0. The address is read before closing, as a closed server has none, and the
 * promise resolves only once the port is released.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Bytes of a file as the server sends it in that encoding. */
function servedBytes(url: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Node's plain `http` hands over the body as it was sent, whereas `fetch` would decompress it
    // and the count would be of the unpacked size.
    const request = httpRequest(url, { headers: { 'accept-encoding': encoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      // The status is judged at the end, so an error page's length is never counted as a script's
      // size.
      response.on('end', () =>
        response.statusCode === 200
          ? resolve(bytes)
          : reject(new Error(`${url} answered ${response.statusCode}`)),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

async function measureScripts(app: App, url: string): Promise<void> {
  const scripts = initialScripts(app.dist).map((path) => `${url}/${path}`);
  // Scripts of 307,200 and 102,400 bytes add up to 400 KB. One failed request rejects the whole
  // sum rather than leaving it too small.
  const total = async (encoding: string) =>
    (await Promise.all(scripts.map((script) => servedBytes(script, encoding)))).reduce((a, b) => a + b, 0) /
    1024;
  app.js = { gzip: await total('gzip'), br: await total('br') };
}

async function startEach(apps: App[]): Promise<void> {
  const browser = await launchChromium();
  try {
    // One start each first, not counted: the server's compressed copies and the disk are warm after it.
    for (const app of apps) await measureStart(browser, app.server!.url, app.marker);
    for (let round = 0; round < STARTS; round++) {
      // Even rounds start VELM first and odd rounds the bare app, so neither always gains from its
      // place. The copy matters: `reverse` works in place and would turn round the caller's array.
      const order = round % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) app.starts.push(await measureStart(browser, app.server!.url, app.marker));
    }
  } finally {
    // Closed even after a failed start, and before `run` goes on to Lighthouse.
    await browser.close();
  }
}

/** Lighthouse runs taking turns between the apps; each app's figures are its runs' medians. */
async function lighthouseEach(apps: App[], debuggingPort: number, notes: string[]): Promise<void> {
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    const order = run % 2 === 0 ? apps : [...apps].reverse();
    for (const app of order) {
      try {
        app.lighthouseRuns.push(await lighthouseMobile(app.server!.url, debuggingPort));
      } catch (error) {
        notes.push(
          `Lighthouse could not run on ${app.name}: ${error instanceof Error ? error.message : error}`,
        );
      }
    }
  }
  for (const app of apps) {
    const of = (key: keyof LighthouseFigures) =>
      app.lighthouseRuns.length ? median(app.lighthouseRuns.map((figures) => figures[key])) : NaN;
    app.lighthouse = {
      score: of('score'),
      largestPaintMs: of('largestPaintMs'),
      blockingMs: of('blockingMs'),
    };
  }
}

const medianOf = (app: App, key: keyof StartTimes) => median(app.starts.map((start) => start[key]));
const fixed = (value: number, digits: number, unit = '') =>
  Number.isNaN(value) ? '—' : `${value.toFixed(digits)}${unit}`;

function report(velm: App, bare: App, notes: string[]): BenchReport {
  const row = (label: string, a: string, b: string, ratio: string) =>
    `${label.padEnd(44)}${a.padStart(10)}${b.padStart(10)}${ratio.padStart(8)}`.trimEnd();
  /** The two apps' figures and how the app compares: a ratio, or with `difference` the app's minus the bare app's. */
  const side = (
    label: string,
    of: (app: App) => number,
    digits: number,
    unit: string,
    compare: 'ratio' | 'difference' = 'ratio',
  ) => {
    const versus =
      compare === 'ratio'
        ? fixed(of(velm) / of(bare), 2)
        : `${of(velm) >= of(bare) ? '+' : ''}${fixed(of(velm) - of(bare), digits, unit)}`;
    return row(label, fixed(of(velm), digits, unit), fixed(of(bare), digits, unit), versus);
  };
  const content = (app: App) => medianOf(app, 'firstContentMs');
  const paint = (app: App) => medianOf(app, 'firstPaintMs');
  const score = (app: App) => app.lighthouse.score;
  const largestPaint = (app: App) => app.lighthouse.largestPaintMs / 1000;
  const blocking = (app: App) => app.lighthouse.blockingMs;
  const lines = [
    row(`${STARTS} starts each, alternating; medians`, velm.name, bare.name, 'vs bare'),
    side('time to the first content', content, 0, ' ms'),
    side('first contentful paint', paint, 0, ' ms'),
    side('initial JavaScript, gzipped', (app) => app.js.gzip, 0, ' KB'),
    side('initial JavaScript, brotli', (app) => app.js.br, 0, ' KB'),
    side('Lighthouse mobile: performance', score, 2, '', 'difference'),
    side('Lighthouse mobile: largest contentful paint', largestPaint, 2, ' s', 'difference'),
    side('Lighthouse mobile: total blocking time', blocking, 0, ' ms'),
    `Lighthouse figures: medians of ${LIGHTHOUSE_RUNS} runs each, taking turns`,
    ...notes,
  ];
  const against = (label: string, of: (app: App) => number, goal: number): Check => ({
    label: `${label}, against the bare app`,
    value: of(velm) / of(bare),
    unit: '×',
    goal,
  });
  const checks: Check[] = [
    against('time to the first content', content, 1.2),
    against('first contentful paint', paint, 1),
    against('initial JavaScript gzipped', (app) => app.js.gzip, 1.15),
    against('initial JavaScript brotli', (app) => app.js.br, 1.15),
    {
      label: "Lighthouse mobile performance, at least the bare app's",
      value: score(velm) - score(bare),
      unit: '',
      goal: 0,
      atLeast: true,
    },
    {
      label: "Lighthouse mobile largest contentful paint, after the bare app's",
      value: largestPaint(velm) - largestPaint(bare),
      unit: 's',
      goal: 0.3,
    },
    against('Lighthouse mobile total blocking time', blocking, 1.3),
  ];
  return { lines, checks };
}

export const startup: BenchModule = {
  name: 'Start-up against a bare app of the same stack',
  async run() {
    const velm = newApp('VELM', appWebBuild(), 'Latest announcements'); // Home's feed is in
    const scratch = mkdtempSync(join(tmpdir(), 'velm-bench-'));
    const bare = newApp('bare app', join(scratch, 'bare'), 'Hello from the bare stack');
    const apps = [velm, bare];
    const notes: string[] = [];
    try {
      exportWeb(join(__dirname, 'bareApp'), bare.dist);
      for (const [index, app] of apps.entries()) {
        app.server = await startServer({
          port: portAt(index),
          controlPort: null,
          distDir: app.dist,
          log: () => undefined,
        });
        await measureScripts(app, app.server.url);
      }
      await startEach(apps);
      await lighthouseEach(apps, portAt(2) || (await freePort()), notes);
      return report(velm, bare, notes);
    } finally {
      await Promise.all(apps.map((app) => app.server?.close()));
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};
