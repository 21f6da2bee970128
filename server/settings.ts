import { isIP } from 'node:net';
import { STAFF_ACCOUNTS } from './data/staff';
import { checkedOrigin, isLoopbackAddress, normalisePublicUrl, plainAddress } from './lib/origin';

export interface StartOptions {
  /** API and pages listener; 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Control listener on 127.0.0.1; default port + 1 (0 when port is 0); null for none. */
  controlPort?: number | null;
  /** Origin for links in answers instead of the request's Host header. */
  publicUrl?: string;
  /** The app's web build. Default "dist". */
  distDir?: string;
  /** Staff password settings by variable name (as in the environment). */
  env?: Record<string, string | undefined>;
  /** Where log lines go (one-time codes, warnings). Default: the console. */
  log?: (line: string) => void;
  /** Logs one line per request (method, path without query, status). */
  logRequests?: boolean;
  /**
   * The server sits behind a proxy on this machine (an HTTPS tunnel): X-Forwarded-For is
   * believed from loopback connections. Otherwise (and from every other caller) it is ignored.
   */
  behindProxy?: boolean;
  /**
   * Addresses of the proxies whose X-Forwarded-For is believed (besides loopback with
   * `behindProxy`); from any other caller the header is ignored.
   */
  trustedProxies?: string[];
  /**
   * Web origins whose pages may call the API from a browser, besides the server's own.
   * Default: every loopback origin (development web servers on this machine).
   */
  allowedOrigins?: string[];
  /** Limits on repeated and public requests; tests lower them. */
  limits?: Partial<Limits>;
  /** The clock; tests move it forward. Default: the real time. */
  now?: () => Date;
}

/** At most `max` within any `windowMs` milliseconds. */
export interface RateRule {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** One-time codes sent to one member, whichever of their IDs was typed. */
  codeRequestsPerMember: RateRule;
  /** The same over a day: each code is a text message to the member's phone. */
  codeRequestsPerMemberDaily: RateRule;
  /** Code requests from one client address, for any lookup. */
  codeRequestsPerClient: RateRule;
  /**
   * Wrong one-time codes for one member, over all their codes; once used up, that member's
   * codes are neither sent nor taken until the oldest of these failures has left the window.
   */
  codeFailuresPerMember: RateRule;
  /** Wrong passwords for one staff login from one client address; that address is then locked out. */
  staffFailuresPerLoginAndClient: RateRule;
  /**
   * Wrong passwords for one staff login from every address together: more than one address
   * can make, so one address never locks the owner out, while guesses spread over many
   * addresses are still held back.
   */
  staffFailuresPerLogin: RateRule;
  /** Wrong passwords from one client address, for any login. */
  staffFailuresPerClient: RateRule;
  /** Prayer requests, event registrations and gifts, each counted on its own, from one client. */
  publicWritesPerClient: RateRule;
  /** Membership and alumni ID checks from one client address (each answers a full name). */
  identityChecksPerClient: RateRule;
  /** Newest records kept of each kind the public can write (prayer requests, registrations, gifts). */
  keptRecords: number;
  /** One-time codes waiting to be used; the oldest are dropped beyond this. */
  outstandingCodes: number;
  /** Sessions of one person; signing in once more ends the oldest. */
  sessionsPerPerson: number;
  /** Push devices of one person; registering one more forgets the one heard from longest ago. */
  devicesPerPerson: number;
  /** Support requests of one person that are not yet resolved. */
  openTicketsPerPerson: number;
  /** Messages in one support conversation, the desk's answers included. */
  messagesPerTicket: number;
  /** Newest push alerts, notifications, alumni campaigns and attendance sessions kept, of each. */
  staffRecordsKept: number;
  /** Content records of every type together, the Trash included (the Trash is emptied first). */
  contentRecords: number;
  /** Pictures drawn anew (not yet kept) for one client; kept ones cost nothing. */
  pictureRendersPerClient: RateRule;
  /** Generated pictures kept once drawn; the one used longest ago gives way beyond this. */
  picturesKept: number;
}

const MINUTE = 60_000;

// Far above what a person does: a member asks for a code or two, a visitor sends a form or two.
export const DEFAULT_LIMITS: Limits = {
  codeRequestsPerMember: { max: 5, windowMs: 10 * MINUTE },
  codeRequestsPerMemberDaily: { max: 20, windowMs: 24 * 60 * MINUTE },
  codeRequestsPerClient: { max: 20, windowMs: 10 * MINUTE },
  codeFailuresPerMember: { max: 10, windowMs: 24 * 60 * MINUTE },
  staffFailuresPerLoginAndClient: { max: 10, windowMs: 15 * MINUTE },
  // One address makes at most 40 of these in an hour (10 in any 15 minutes).
  staffFailuresPerLogin: { max: 100, windowMs: 60 * MINUTE },
  staffFailuresPerClient: { max: 30, windowMs: 15 * MINUTE },
  publicWritesPerClient: { max: 30, windowMs: MINUTE },
  identityChecksPerClient: { max: 20, windowMs: 10 * MINUTE },
  keptRecords: 2000,
  outstandingCodes: 500,
  sessionsPerPerson: 20,
  devicesPerPerson: 10,
  openTicketsPerPerson: 10,
  messagesPerTicket: 100,
  staffRecordsKept: 500,
  contentRecords: 1000,
  // A content list or a directory page asks for a few dozen new pictures at most.
  pictureRendersPerClient: { max: 120, windowMs: MINUTE },
  // The demo's own pictures (under a thousand, most of them small portraits) mostly fit.
  picturesKept: 600,
};

export function portSetting(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a whole number from 0 to 65535.`);
  return port;
}

/** The settings of `npm run server`, from the environment. */
export function readSettings(env: Record<string, string | undefined>): StartOptions {
  const port = portSetting(env.PORT, 'PORT', 8787);
  return {
    port,
    host: env.HOST?.trim() || '127.0.0.1',
    controlPort: portSetting(env.CONTROL_PORT, 'CONTROL_PORT', port === 0 ? 0 : port + 1),
    publicUrl: normalisePublicUrl(env.VELM_PUBLIC_URL),
    distDir: env.VELM_DIST_DIR?.trim() || 'dist',
    env,
    logRequests: switchedOn(env.VELM_LOG_REQUESTS),
    behindProxy: switchedOn(env.VELM_BEHIND_PROXY),
    trustedProxies: addressList(env.VELM_TRUSTED_PROXIES),
    allowedOrigins: originList(env.VELM_ALLOWED_ORIGINS),
  };
}

const listOf = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);

/** Proxy addresses, as written in VELM_TRUSTED_PROXIES (IPv4 or IPv6, no ranges). */
export function addressList(value: string | undefined): string[] | undefined {
  const entries = listOf(value);
  for (const entry of entries)
    if (!isIP(plainAddress(entry))) throw new Error(`VELM_TRUSTED_PROXIES: "${entry}" is not an IP address.`);
  return entries.length > 0 ? entries : undefined;
}

/**
 * Which connections are proxies whose X-Forwarded-For is believed: the listed addresses, and
 * with `behindProxy` (a tunnel on this machine) loopback ones. Nobody else's.
 */
export function trustedProxies(behindProxy: boolean, addresses: readonly string[]) {
  const listed = new Set(addresses.map((address) => plainAddress(address).toLowerCase()));
  return (address: string): boolean => {
    const plain = plainAddress(address).toLowerCase();
    return listed.has(plain) || (behindProxy && isLoopbackAddress(plain));
  };
}

/** Web origins, as written in VELM_ALLOWED_ORIGINS ("https://app.example.org"). */
export function originList(value: string | undefined): string[] | undefined {
  const entries = listOf(value).map((entry) => {
    const origin = checkedOrigin(entry);
    if (!origin) throw new Error(`VELM_ALLOWED_ORIGINS: "${entry}" is not an http(s) origin.`);
    return origin;
  });
  return entries.length > 0 ? entries : undefined;
}

const switchedOn = (value: string | undefined) =>
  ['1', 'true', 'yes', 'on'].includes((value ?? '').trim().toLowerCase());

export const isLoopback = (host: string): boolean => /^(localhost|127(\.\d{1,3}){3}|::1)$/i.test(host);

/**
 * Staff passwords by user name. The documented demo passwords apply only while the
 * server listens on this machine alone; on any other address an account needs its
 * password setting, or it stays locked.
 */
export function staffPasswords(env: Record<string, string | undefined>, host: string) {
  const passwords = new Map<string, string>();
  const warnings: string[] = [];
  for (const account of STAFF_ACCOUNTS) {
    const configured = env[account.passwordSetting];
    if (configured) passwords.set(account.username, configured);
    else if (isLoopback(host)) passwords.set(account.username, account.defaultPassword);
    else
      warnings.push(
        `[velm] staff account "${account.username}" is locked: set ${account.passwordSetting} to use it on ${host}.`,
      );
  }
  return { passwords, warnings };
}
