// The command line: the site address (HTTPS, or plain HTTP on this machine, as the app
// accepts it), --json, --timeout in seconds and --types.
import { parseArgs } from 'node:util';
import { checkSiteBaseUrl } from '../../src/core/config';
import { API_NAMESPACE, DEFAULT_TIMEOUT_MS } from '../../src/core/api/transport';
import { DEFAULT_TYPES } from './checkSite';

/** The command line cannot be run as given; the message says why. */
export class UsageError extends Error {}

export interface CliOptions {
  siteBaseUrl: string;
  json: boolean;
  timeoutMs: number;
  types: string[];
  help: boolean;
}

export const USAGE = [
  'Usage: npm run check-site -- <site address> [--json] [--timeout <seconds>] [--types <type,type,...>]',
  '',
  "Reads the site's mobile API as the VELM app does (public GETs only) and reports what the app will make of it.",
  '  --json       the report as JSON',
  `  --timeout    seconds to wait for each answer (default ${DEFAULT_TIMEOUT_MS / 1000}, as the app)`,
  `  --types      content types to check (default ${DEFAULT_TYPES.join(',')})`,
  'Exit code: 0 the app will work as intended; 1 it will start but fall back somewhere; 2 it will not start;',
  '3 the check could not run.',
].join('\n');

const TYPE_NAME = /^[a-z0-9][a-z0-9_-]*$/;

function siteAddress(given: string): string {
  let url: URL;
  try {
    url = new URL(given.trim());
  } catch {
    throw new UsageError(
      `"${given.slice(0, 100)}" is not a web address; give one such as https://example.org.`,
    );
  }
  // Never echoed: it could be a password.
  if (url.username || url.password)
    throw new UsageError('Give the site address without a user name or password.');
  const path = url.pathname.replace(/\/+$/, '');
  const api = path.indexOf('/wp-json');
  if (api >= 0) {
    const root = `${url.protocol}//${url.host}${path.slice(0, api)}`;
    throw new UsageError(
      `Give the site's own address, not its API's: ${root} (the app adds ${API_NAMESPACE}).`,
    );
  }
  try {
    return checkSiteBaseUrl(`${url.protocol}//${url.host}${path}`);
  } catch (error) {
    throw new UsageError(
      `${(error as Error).message} Plain HTTP is accepted only on this machine (localhost, 127.x.x.x, [::1]).`,
    );
  }
}

function seconds(given: string | undefined): number {
  if (given === undefined) return DEFAULT_TIMEOUT_MS;
  const value = Number(given);
  if (given.trim() === '' || !Number.isFinite(value) || value <= 0 || value > 300) {
    throw new UsageError('--timeout takes a number of seconds above 0 and up to 300, such as 20.');
  }
  return Math.round(value * 1000);
}

function typeList(given: string | undefined): string[] {
  if (given === undefined) return [...DEFAULT_TYPES];
  const types = given
    .split(',')
    .map((type) => type.trim())
    .filter(Boolean);
  const bad = types.find((type) => !TYPE_NAME.test(type));
  if (types.length === 0 || bad !== undefined) {
    throw new UsageError(
      `--types takes content types separated by commas, such as events,sermons${bad ? ` ("${bad.slice(0, 40)}" is not one)` : ''}.`,
    );
  }
  return [...new Set(types)];
}

export function parseOptions(argv: readonly string[]): CliOptions {
  let parsed: ReturnType<typeof parse>;
  try {
    parsed = parse(argv);
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const { values, positionals } = parsed;
  const help = values.help === true;
  if (help) return { siteBaseUrl: '', json: false, timeoutMs: DEFAULT_TIMEOUT_MS, types: [], help };
  if (positionals.length !== 1) {
    throw new UsageError(
      positionals.length === 0
        ? "Give the site's address, such as https://example.org."
        : 'Give one site address.',
    );
  }
  return {
    siteBaseUrl: siteAddress(positionals[0]!),
    json: values.json === true,
    timeoutMs: seconds(values.timeout),
    types: typeList(values.types),
    help,
  };
}

function parse(argv: readonly string[]) {
  return parseArgs({
    args: [...argv],
    allowPositionals: true,
    strict: true,
    options: {
      json: { type: 'boolean' },
      timeout: { type: 'string' },
      types: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
}
