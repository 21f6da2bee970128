// Web builds for the benchmarks: the app's (built once per run) and what a page loads first.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const PROJECT = resolve(__dirname, '..');

function run(command: string, args: string[], cwd: string, what: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`${what} failed; run it by hand to see why.`);
}

/** The web export, as the app's own build runs it, of the Expo project in `projectDir`. */
export function exportWeb(projectDir: string, outputDir: string): void {
  const expo = join(PROJECT, 'node_modules', '.bin', 'expo');
  run(
    expo,
    ['export', '--platform', 'web', '--output-dir', outputDir],
    projectDir,
    `The web export of ${projectDir}`,
  );
}

let appBuild: string | undefined;

/**
 * The app's web build. VELM_DIST names a build to measure as it is (as the browser
 * scenarios take it); otherwise `npm run build:web` builds `dist` once per run, or
 * BENCH_NO_BUILD=1 takes it as it is.
 */
export function appWebBuild(): string {
  if (appBuild) return appBuild;
  const given = process.env.VELM_DIST;
  const dist = resolve(PROJECT, given || 'dist');
  if (!given && process.env.BENCH_NO_BUILD !== '1')
    run('npm', ['run', 'build:web'], PROJECT, '`npm run build:web`');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`There is no web build in ${dist}.`);
  appBuild = dist;
  return dist;
}

/** The scripts that the build's index.html loads, as paths inside the build. */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!.replace(/^\//, ''));
}
