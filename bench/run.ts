// Runs every benchmark module in turn and prints its checks ("ok" or "over" its goal).
// The exit code is 1 when any check is over, so a script can act on it.
import { BenchModule, describeCheck } from './harness';
import { hostileText } from './hostileText';
import { jsonReading } from './jsonReading';
import { standInServer } from './server';
import { webBundle } from './webBundle';

const MODULES: BenchModule[] = [jsonReading, hostileText, webBundle, standInServer];

async function main() {
  let over = 0;
  for (const module of MODULES) {
    console.log(`\n${module.name}`);
    for (const check of await module.run()) {
      console.log(`  ${describeCheck(check)}`);
      if (check.value > check.goal) over++;
    }
  }
  if (over > 0) {
    console.log(`\n${over} check(s) over their goal.`);
    process.exitCode = 1;
  }
}

void main();
