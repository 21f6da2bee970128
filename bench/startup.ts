// Start-up of the web app against a bare app of the same stack (Expo, Paper, bottom tabs,
// one screen of text), both built by the same export, served compressed by the stand-in
// server and started in turn in the same Chromium.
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
/**
 * Unset, zero or unreadable values fall back to the default, so a setting of 0 still gives one
 * run.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 1;
/**
 * Zero stands for "no fixed ports" here and in `portAt`.
 */
const FIRST_PORT = Number(process.env.BENCH_PORT) || 0;

/**
 * One of the two apps compared. It starts with its build folder and marker, and `run` fills in the
 * rest step by step: server, script sizes, starts, Lighthouse figures.
 */
interface App {
  name: string;
  dist: string;
  /** Text that shows once the first screen has its content. */
  marker: string;
  /**
   * Missing until `run` has started it; the measuring steps rely on it being there, while the
   * clean-up allows for its absence.
   */
  server?: VelmServer;
  starts: StartTimes[];
  /**
   * Kilobytes over all the initial scripts together, not bytes.
   */
  js: { gzip: number; br: number };
  lighthouse: LighthouseFigures;
}

/**
 * Figures begin as NaN, not 0: an unmeasured one then prints as a dash and misses its goal, where
 * a 0 would pass any "at most" check.
 */
const newApp = (name: string, dist: string, marker: string): App => ({
  name,
  dist,
  marker,
  starts: [],
  js: { gzip: NaN, br: NaN },
  lighthouse: { score: NaN, largestPaintMs: NaN, blockingMs: NaN },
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

async function lighthouseMedians(url: string, debuggingPort: number): Promise<LighthouseFigures> {
  const runs: LighthouseFigures[] = [];
  // One run after another, since all of them use the same debugging port.
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseMobile(url, debuggingPort));
  // Each figure has its own median, so the three may come from different runs.
  const of = (key: keyof LighthouseFigures) => median(runs.map((figures) => figures[key]));
  return { score: of('score'), largestPaintMs: of('largestPaintMs'), blockingMs: of('blockingMs') };
}

const medianOf = (app: App, key: keyof StartTimes) => median(app.starts.map((start) => start[key]));
const fixed = (value: number, digits: number, unit = '') =>
  Number.isNaN(value) ? '—' : `${value.toFixed(digits)}${unit}`;

function report(velm: App, bare: App, notes: string[]): BenchReport {
  // Columns of 44, 10, 10 and 8 characters, used for the heading too so that names stand over
  // their figures. The trim removes the padding left by an empty ratio.
  const row = (label: string, a: string, b: string, ratio: string) =>
    `${label.padEnd(44)}${a.padStart(10)}${b.padStart(10)}${ratio.padStart(8)}`.trimEnd();
  // The ratio is VELM's figure over the bare app's: 900 ms against 600 ms shows 1.50. If either
  // figure is NaN, so is the ratio, and it prints as a dash.
  const side = (label: string, of: (app: App) => number, digits: number, unit: string, withRatio = true) =>
    row(
      label,
      fixed(of(velm), digits, unit),
      fixed(of(bare), digits, unit),
      withRatio ? fixed(of(velm) / of(bare), 2) : '',
    );
  const content = (app: App) => medianOf(app, 'firstContentMs');
  const paint = (app: App) => medianOf(app, 'firstPaintMs');
  const lines = [
    row(`${STARTS} starts each, alternating; medians`, velm.name, bare.name, 'ratio'),
    side('time to the first content', content, 0, ' ms'),
    side('first contentful paint', paint, 0, ' ms'),
    side('initial JavaScript, gzipped', (app) => app.js.gzip, 0, ' KB'),
    side('initial JavaScript, brotli', (app) => app.js.br, 0, ' KB'),
    side('Lighthouse mobile: performance', (app) => app.lighthouse.score, 2, '', false),
    side(
      'Lighthouse mobile: largest contentful paint',
      (app) => app.lighthouse.largestPaintMs / 1000,
      1,
      ' s',
      false,
    ),
    side('Lighthouse mobile: total blocking time', (app) => app.lighthouse.blockingMs, 0, ' ms', false),
    ...(LIGHTHOUSE_RUNS > 1 ? [`Lighthouse figures: medians of ${LIGHTHOUSE_RUNS} runs each`] : []),
    ...notes,
  ];
  // The goal is a multiple of the bare app's figure: at 1.2, a bare start of 500 ms allows VELM
  // 600 ms. Both apps run on the same machine, so its speed weighs less than it would on a limit
  // in milliseconds.
  const against = (label: string, of: (app: App) => number, goal: number): Check => ({
    label: `${label}, against the bare app`,
    value: of(velm) / of(bare),
    unit: '×',
    goal,
  });
  // Lighthouse goals are absolute and judge VELM alone; the bare app's Lighthouse figures appear
  // only in the table.
  const checks: Check[] = [
    against('time to the first content', content, 1.2),
    against('first contentful paint', paint, 1),
    against('initial JavaScript gzipped', (app) => app.js.gzip, 1.15),
    against('initial JavaScript brotli', (app) => app.js.br, 1.15),
    {
      label: 'Lighthouse mobile performance',
      value: velm.lighthouse.score,
      unit: '',
      goal: 0.9,
      atLeast: true,
    },
    {
      label: 'Lighthouse mobile largest contentful paint',
      value: velm.lighthouse.largestPaintMs / 1000,
      unit: 's',
      goal: 2.5,
    },
  ];
  return { lines, checks };
}

export const startup: BenchModule = {
  name: 'Start-up against a bare app of the same stack',
  async run() {
    const velm = newApp('VELM', appWebBuild(), 'Latest announcements'); // Home's feed is in
    const scratch = mkdtempSync(join(tmpdir(), 'velm-bench-'));
    // The marker must match the greeting in `bareApp/App.tsx`, as the start is timed until that
    // text shows.
    const bare = newApp('bare app', join(scratch, 'bare'), 'Hello from the bare stack');
    const apps = [velm, bare];
    const notes: string[] = [];
    try {
      // Inside the `try`, so a failed export still removes the scratch folder.
      exportWeb(join(__dirname, 'bareApp'), bare.dist);
      for (const [index, app] of apps.entries()) {
        app.server = await startServer({
          port: portAt(index),
          controlPort: null,
          distDir: app.dist,
          log: () => undefined,
        });
        // Needs the running server, because the sizes are those it really sends.
        await measureScripts(app, app.server.url);
      }
      await startEach(apps);
      // Picked once and shared, as the apps go through Lighthouse in turn.
      const debuggingPort = portAt(2) || (await freePort());
      for (const app of apps) {
        try {
          app.lighthouse = await lighthouseMedians(app.server!.url, debuggingPort);
        } catch (error) {
          // A Lighthouse failure costs only that app's Lighthouse figures: they stay NaN, the
          // reason goes below the table, and the start times already measured are still reported.
          notes.push(
            `Lighthouse could not run on ${app.name}: ${error instanceof Error ? error.message : error}`,
          );
        }
      }
      return report(velm, bare, notes);
    } finally {
      // The servers stop before the folder that one of them serves from is deleted. After an early
      // failure some were never started, and those are skipped.
      await Promise.all(apps.map((app) => app.server?.close()));
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};
