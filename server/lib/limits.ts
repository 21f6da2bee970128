import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import type { RateRule } from '../settings';
import { fail } from './errors';
import { plainAddress } from './origin';

/** "9 minutes", "30 seconds": the wait, rounded up, as the refusal says it. */
export function waitText(milliseconds: number): string {
  const seconds = Math.max(1, Math.ceil(milliseconds / 1000));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/**
 * The address of the client: the connection's own, or behind a proxy on this machine the
 * last address that proxy appended to X-Forwarded-For (earlier entries are the client's
 * own words and are never trusted).
 */
export function clientAddress(context: RouteContext, request: FastifyRequest): string {
  const own = plainAddress(request.socket.remoteAddress ?? '');
  if (!context.behindProxy) return own;
  const header = request.headers['x-forwarded-for'];
  const forwarded = (Array.isArray(header) ? header.join(',') : (header ?? '')).slice(-1000);
  const last = forwarded.split(',').pop()?.trim() ?? '';
  return last ? plainAddress(last).slice(0, 100) : own;
}

/** A limit on one kind of attempt, with the words of its refusal. */
export interface Limit {
  /** Identifies the kind of attempt in keys and in the log: "prayer". */
  name: string;
  rule: RateRule;
  /** "Too many prayer requests" */
  refusal: string;
}

/** Refuses with 429 while `who` has used up the limit (logged once per hold). */
export function checkLimit(context: RouteContext, limit: Limit, who: string): void {
  const attempts = context.state().attempts;
  const key = `${limit.name}:${who}`;
  const wait = attempts.waitMs(key, limit.rule, context.now().getTime());
  if (wait <= 0) return;
  if (attempts.firstRefusal(key))
    context.log(`[velm] ${limit.refusal} (${who}); refusing for ${waitText(wait)}.`);
  const seconds = Math.ceil(wait / 1000);
  fail(429, 'velm_rate_limited', `${limit.refusal}. Try again in ${waitText(wait)}.`, {
    retry_after: seconds,
  });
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

/** Drops the oldest records beyond `cap`, for lists kept newest first or newest last. */
export function keepNewest<T>(records: T[], cap: number, newest: 'first' | 'last'): void {
  const excess = records.length - Math.max(0, cap);
  if (excess <= 0) return;
  if (newest === 'first') records.splice(cap, excess);
  else records.splice(0, excess);
}
