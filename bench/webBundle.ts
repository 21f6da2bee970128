// Size of the JavaScript the web build loads at start, gzipped.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BenchModule } from './harness';

const DIST = 'dist';

function buildWeb() {
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'ignore' });
  if (result.status !== 0) throw new Error('The web build failed; run `npm run build:web` to see why.');
}

/** The scripts that index.html loads. */
function initialScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!.replace(/^\//, ''));
}

export const webBundle: BenchModule = {
  name: 'Web build',
  run() {
    // Set BENCH_NO_BUILD=1 to measure the build already in dist/.
    if (process.env.BENCH_NO_BUILD !== '1') buildWeb();
    const bytes = initialScripts().reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length,
      0,
    );
    return [{ label: 'initial JavaScript, gzipped', value: bytes / 1024, unit: 'KB', goal: 700 }];
  },
};
