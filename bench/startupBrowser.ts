// One start of a web app in Chromium, timed inside the page, and a Lighthouse mobile run.
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

export interface StartTimes {
  /** From navigation start to the marker text entering the page. */
  firstContentMs: number;
  /** The browser's first contentful paint. */
  firstPaintMs: number;
}

export interface LighthouseFigures {
  score: number;
  largestPaintMs: number;
  blockingMs: number;
}

const START_TIMEOUT_MS = 30_000;

interface MarkedWindow {
  firstContentMs?: number;
}

// Runs in the page before its scripts. It looks only at what each change adds, so the
// watching costs the same for a large page as for a small one.
function watchForText(marker: string) {
  const marked = window as unknown as MarkedWindow;
  const observer = new MutationObserver((records) => {
    const found = records.some((record) =>
      record.type === 'characterData'
        ? record.target.textContent?.includes(marker)
        : [...record.addedNodes].some((node) => node.textContent?.includes(marker)),
    );
    if (!found) return;
    marked.firstContentMs = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function readStartTimes(): StartTimes | null {
  const { firstContentMs } = window as unknown as MarkedWindow;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return firstContentMs !== undefined && paint ? { firstContentMs, firstPaintMs: paint.startTime } : null;
}

/** A first start: a fresh browser profile (no cache, no storage), a phone-sized window. */
export async function measureStart(browser: Browser, url: string, marker: string): Promise<StartTimes> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(watchForText, marker);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const times = await page.waitForFunction(readStartTimes, undefined, {
      timeout: START_TIMEOUT_MS,
      polling: 100,
    });
    return (await times.jsonValue()) as StartTimes;
  } catch (error) {
    throw new Error(`"${marker}" did not show at ${url}: ${error instanceof Error ? error.message : error}`);
  } finally {
    await context.close();
  }
}

// The flags the browser scenarios launch Chromium with, plus the port Lighthouse drives it on.
const LIGHTHOUSE_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Lighthouse's default run: a mid-range phone on slow 4G with a 4× slower CPU, simulated,
 * with the cache and storage of the page's origin cleared first.
 */
export async function lighthouseMobile(url: string, debuggingPort: number): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...LIGHTHOUSE_FLAGS, `--remote-debugging-port=${debuggingPort}`],
  });
  try {
    const result = await lighthouse(url, {
      port: debuggingPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const report = result?.lhr;
    if (!report) throw new Error('Lighthouse gave no report.');
    if (report.runtimeError) throw new Error(report.runtimeError.message);
    return {
      score: report.categories.performance?.score ?? NaN,
      largestPaintMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
      blockingMs: report.audits['total-blocking-time']?.numericValue ?? NaN,
    };
  } finally {
    await browser.close();
  }
}
