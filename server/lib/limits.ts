import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import type { RateRule } from '../settings';
import { fail } from './errors';
import { plainAddress } from './origin';

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** "30 seconds", "9 minutes", "24 hours": the wait, rounded up, as the refusal says it. */
export function waitText(milliseconds: number): string {
  const seconds = Math.max(1, Math.ceil(milliseconds / 1000));
  if (seconds < 60) return counted(seconds, 'second');
  const minutes = Math.ceil(seconds / 60);
  // Up to two hours in minutes, so that a wait of 61 minutes is not told as 2 hours.
  if (minutes <= 120) return counted(minutes, 'minute');
  return counted(Math.ceil(minutes / 60), 'hour');
}

/**
 * The address of the client: the connection's own, unless that is a trusted proxy; then the
 * X-Forwarded-For entries are read from the last one back, and the first that is not itself
 * a trusted proxy is the client (entries before it are the client's own words and are never
 * believed). From any other caller the header is ignored.
 */
export function clientAddress(context: RouteContext, request: FastifyRequest): string {
  const own = plainAddress(request.socket.remoteAddress ?? '');
  if (!context.trustedProxy(own)) return own;
  const header = request.headers['x-forwarded-for'];
  const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? '')).slice(-1000);
  const hops = forwarded
    .split(',')
    .map((entry) => plainAddress(entry).slice(0, 100))
    .filter(Boolean);
  let client = own;
  for (let hop = hops.pop(); hop !== undefined; hop = hops.pop()) {
    client = hop;
    if (!context.trustedProxy(hop)) break;
  }
  return client;
}

/** A limit on one kind of attempt, with the words of its refusal. */
export interface Limit {
  /** Identifies the kind of attempt in keys and in the log: "prayer". */
  name: string;
  rule: RateRule;
  /** "Too many prayer requests" */
  refusal: string;
}

/** Milliseconds until `who` may try again under the limit; 0 when it may now. */
export function limitWait(context: RouteContext, limit: Limit, who: string): number {
  return context.state().attempts.waitMs(`${limit.name}:${who}`, limit.rule, context.now().getTime());
}

/**
 * Refuses with 429 while any of the limits holds, telling the longest of their waits (a
 * shorter one would only bring a second refusal). Logged once per hold.
 */
export function checkLimits(context: RouteContext, checks: readonly (readonly [Limit, string])[]): void {
  let longest: { limit: Limit; who: string; wait: number } | undefined;
  for (const [limit, who] of checks) {
    const wait = limitWait(context, limit, who);
    if (wait > (longest?.wait ?? 0)) longest = { limit, who, wait };
  }
  if (!longest) return;
  const { limit, who, wait } = longest;
  if (context.state().attempts.firstRefusal(`${limit.name}:${who}`))
    context.log(`[velm] ${limit.refusal} (${who}); refusing for ${waitText(wait)}.`);
  const seconds = Math.ceil(wait / 1000);
  fail(429, 'velm_rate_limited', `${limit.refusal}. Try again in ${waitText(wait)}.`, {
    retry_after: seconds,
  });
}

/** Refuses with 429 while `who` has used up the limit (logged once per hold). */
export function checkLimit(context: RouteContext, limit: Limit, who: string): void {
  checkLimits(context, [[limit, who]]);
}

/** Counts one attempt of `who` against the limit. */
export function countAttempt(context: RouteContext, limit: Limit, who: string): void {
  context.state().attempts.record(`${limit.name}:${who}`, limit.rule, context.now().getTime());
}

/** Checks the limit, then counts this attempt: for requests that each cost something. */
export function spendAttempt(context: RouteContext, limit: Limit, who: string): void {
  checkLimit(context, limit, who);
  countAttempt(context, limit, who);
}

export function clearAttempts(context: RouteContext, limit: Limit, who: string): void {
  context.state().attempts.clear(`${limit.name}:${who}`);
}

/** Drops the records with the oldest times beyond `cap`, whatever the order of the list. */
export function keepNewestBy<T>(records: T[], cap: number, timeOf: (record: T) => number): void {
  while (records.length > Math.max(0, cap)) {
    let oldest = 0;
    records.forEach((record, index) => {
      if (timeOf(record) < timeOf(records[oldest]!)) oldest = index;
    });
    records.splice(oldest, 1);
  }
}

/** Drops the oldest records beyond `cap`, for lists kept newest first or newest last. */
export function keepNewest<T>(records: T[], cap: number, newest: 'first' | 'last'): void {
  const excess = records.length - Math.max(0, cap);
  if (excess <= 0) return;
  if (newest === 'first') records.splice(cap, excess);
  else records.splice(0, excess);
}
