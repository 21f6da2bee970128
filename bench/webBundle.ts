// Size of the JavaScript the web build loads at start, and of the screens it loads when opened (gzipped).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BenchModule } from './harness';
import { appWebBuild, initialScripts } from './webBuild';

const SCRIPTS = '_expo/static/js/web';

const gzippedKB = (dist: string, files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024;

export const webBundle: BenchModule = {
  name: 'Web build',
  run() {
    const dist = appWebBuild();
    const initial = initialScripts(dist);
    const later = readdirSync(join(dist, SCRIPTS))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `${SCRIPTS}/${name}`)
      .filter((file) => !initial.includes(file));
    // A pushed screen loads on its own when opened: one that grows large has pulled in a library.
    const largestLater = Math.max(0, ...later.map((file) => gzippedKB(dist, [file])));
    return [
      // 1.15× the bare app of the same stack (339 KB): the start-up benchmark's own goal.
      { label: 'initial JavaScript, gzipped', value: gzippedKB(dist, initial), unit: 'KB', goal: 390 },
      { label: 'largest screen loaded when opened, gzipped', value: largestLater, unit: 'KB', goal: 40 },
    ];
  },
};
