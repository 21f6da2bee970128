// Runs the benchmark modules in turn and prints their checks ("ok" or "over" their goal):
// all of them, or those named on the command line (`tsx bench/run.ts startup`).
// The exit code is 1 when any check is over or a module fails, so a script can act on it.
import { alumniSearch } from './alumniSearch';
import { BenchModule, describeCheck, isOver } from './harness';
import { hostileText } from './hostileText';
import { jsonReading } from './jsonReading';
import { standInServer } from './server';
import { startup } from './startup';
import { typing } from './typing';
import { webBundle } from './webBundle';

const MODULES: Record<string, BenchModule> = {
  json: jsonReading,
  hostile: hostileText,
  alumni: alumniSearch,
  typing,
  bundle: webBundle,
  server: standInServer,
  startup,
};

async function main() {
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !(name in MODULES));
  if (unknown.length > 0) {
    console.error(`Unknown benchmark ${unknown.join(', ')}; there are ${Object.keys(MODULES).join(', ')}.`);
    process.exitCode = 2;
    return;
  }
  let over = 0;
  for (const [key, module] of Object.entries(MODULES)) {
    if (named.length > 0 && !named.includes(key)) continue;
    console.log(`\n${module.name}`);
    try {
      const result = await module.run();
      const { lines, checks } = Array.isArray(result) ? { lines: [], checks: result } : result;
      for (const line of lines) console.log(`  ${line}`);
      for (const check of checks) {
        console.log(`  ${describeCheck(check)}`);
        if (isOver(check)) over++;
      }
    } catch (error) {
      // One module that cannot run (no browser, a failed build) does not stop the others.
      console.log(`  failed: ${error instanceof Error ? error.message : String(error)}`);
      over++;
    }
  }
  if (over > 0) {
    console.log(`\n${over} check(s) over their goal or not run.`);
    process.exitCode = 1;
  }
}

void main();
