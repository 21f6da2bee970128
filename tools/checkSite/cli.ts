// Runs the check from a command line and gives the exit code. Whatever happens, the
// person sees lines of text (or one JSON document), never a stack trace.
import { checkSite } from './checkSite';
import { parseOptions, USAGE, UsageError } from './options';
import { printReport } from './printReport';

export interface CliOutput {
  out(text: string): void;
  err(text: string): void;
}

/** The check could not run (bad arguments, or a fault of the check itself). */
export const CHECK_FAILED = 3;

export async function runCli(argv: readonly string[], output: CliOutput): Promise<number> {
  let options;
  try {
    options = parseOptions(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    output.err(`check-site: ${error.message}`);
    output.err('Run it with --help for the options.');
    return CHECK_FAILED;
  }
  if (options.help) {
    output.out(USAGE);
    return 0;
  }
  try {
    const report = await checkSite(options);
    output.out(options.json ? JSON.stringify(report, null, 2) : printReport(report).join('\n'));
    return report.exitCode;
  } catch (error) {
    output.err(`check-site: the check stopped: ${(error as Error | null)?.message ?? String(error)}`);
    return CHECK_FAILED;
  }
}
