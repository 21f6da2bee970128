// Size of the JavaScript the web build loads at start, and of the screens it loads when opened (gzipped).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BenchModule } from './harness';

// VELM_DIST measures a second build beside the usual one (as the browser scenarios do).
const DIST = process.env.VELM_DIST || 'dist';
const SCRIPTS = '_expo/static/js/web';

function buildWeb() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0)
    throw new Error(`The web build into ${DIST} failed; run \`npm run build:web\` to see why.`);
}

/** The scripts that index.html loads. */
function initialScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!.replace(/^\//, ''));
}

const gzippedKB = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length, 0) / 1024;

export const webBundle: BenchModule = {
  name: 'Web build',
  run() {
    // Set BENCH_NO_BUILD=1 to measure the build already there.
    if (process.env.BENCH_NO_BUILD !== '1') buildWeb();
    const initial = initialScripts();
    const later = readdirSync(join(DIST, SCRIPTS))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `${SCRIPTS}/${name}`)
      .filter((file) => !initial.includes(file));
    // A pushed screen loads on its own when opened: one that grows large has pulled in a library.
    const largestLater = Math.max(0, ...later.map((file) => gzippedKB([file])));
    return [
      { label: 'initial JavaScript, gzipped', value: gzippedKB(initial), unit: 'KB', goal: 450 },
      { label: 'largest screen loaded when opened, gzipped', value: largestLater, unit: 'KB', goal: 40 },
    ];
  },
};
