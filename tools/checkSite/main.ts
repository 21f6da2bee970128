// npm run check-site -- https://example.org [--json] [--timeout 20] [--types events,sermons]
import { CHECK_FAILED, runCli } from './cli';

function stop(code: number): void {
  // Exits once the report has been written out: a pipe may still be taking it.
  process.stdout.write('', () => process.exit(code));
}

const oneLine = (reason: unknown) =>
  `check-site: the check stopped: ${(reason as Error | null)?.message ?? String(reason)}`;

process.on('uncaughtException', (error) => {
  console.error(oneLine(error));
  stop(CHECK_FAILED);
});
process.on('unhandledRejection', (reason) => {
  console.error(oneLine(reason));
  stop(CHECK_FAILED);
});

runCli(process.argv.slice(2), {
  out: (text) => console.log(text),
  err: (text) => console.error(text),
}).then(stop, (error: unknown) => {
  console.error(oneLine(error));
  stop(CHECK_FAILED);
});
