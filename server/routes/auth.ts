import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestOrigin, RouteContext } from '../context';
import { memberIdentifier } from '../data/people';
import { closeSession, DEVICE_NAME_MAX, openSession, requireSession } from '../lib/auth';
import { isoDate } from '../lib/dates';
import { badRequest, fail } from '../lib/errors';
import { asInput, clipped, text } from '../lib/input';
import {
  checkLimit,
  checkLimits,
  clearAttempts,
  clientAddress,
  countAttempt,
  keepNewest,
  Limit,
  spendAttempt,
} from '../lib/limits';
import { newOneTimeCode, newToken, sameSecret, sha256 } from '../lib/random';
import { memberProfile, staffProfile } from '../present/people';
import type { MemberRecord, ServerState } from '../state';

/**
 * Used for the stored expiry, the log line and expires_in, so the three agree: 5 minutes is
 * 300,000 ms for the expiry and 300 seconds for the app.
 */
const CODE_MINUTES = 5;
/**
 * Wrong codes one to four can be followed by another try; the fifth removes the challenge.
 */
const MAX_CODE_ATTEMPTS = 5;

/** Compared against when the login names no account, so both cases take the same time. */
const UNKNOWN_ACCOUNT_SECRET = newToken();

/**
 * Spaces and letter case do not matter in an ID: " ab 12" becomes "AB12". Other characters, such
 * as hyphens, are kept and must match.
 */
const normalise = (value: string) => value.replace(/\s+/g, '').toUpperCase();

/**
 * Compares the input with three kinds of ID and returns the first member that has it. Empty IDs
 * are skipped, because a member without an official number would otherwise match a lookup that
 * normalises to nothing.
 */
function findMember(state: ServerState, lookup: string): MemberRecord | undefined {
  const wanted = normalise(lookup);
  return state.members.find((member) =>
    [member.officialNumber ?? '', member.membershipId, member.indexNumber].some(
      (id) => id && normalise(id) === wanted,
    ),
  );
}

/**
 * A code counts as expired at the very moment of expiresAt, the same test the verify route makes.
 * Deleting the current entry while looping over a Map is well defined in JavaScript.
 */
function dropExpiredChallenges(state: ServerState, now: Date): void {
  for (const [challenge, entry] of state.challenges) {
    if (entry.expiresAt.getTime() <= now.getTime()) state.challenges.delete(challenge);
  }
}

/** Keeps the newest `cap` outstanding codes (a Map keeps them in the order they were sent). */
function dropOldestChallenges(state: ServerState, cap: number): void {
  // Stops as soon as the size fits: with 5 entries and a cap of 3, the first two are removed.
  for (const challenge of state.challenges.keys()) {
    if (state.challenges.size <= cap) break;
    state.challenges.delete(challenge);
  }
}

/** Only the newest code of a member is valid, so codes cannot be collected and guessed in bulk. */
function voidCodesOf(state: ServerState, memberId: number): void {
  for (const [challenge, entry] of state.challenges)
    if (entry.memberId === memberId) state.challenges.delete(challenge);
}

const codeLimits = (context: RouteContext) => {
  const refusal = 'Too many code requests';
  const { limits } = context;
  return {
    client: { name: 'code-client', rule: limits.codeRequestsPerClient, refusal } satisfies Limit,
    member: { name: 'code-member', rule: limits.codeRequestsPerMember, refusal } satisfies Limit,
    memberDaily: {
      name: 'code-member-day',
      rule: limits.codeRequestsPerMemberDaily,
      refusal,
    } satisfies Limit,
    // Shown on the sign-in screen at either step, so it says what happened and what to do.
    failures: {
      name: 'code-failures',
      rule: limits.codeFailuresPerMember,
      refusal: 'Too many incorrect codes. Sign-in with this ID is paused to protect your account',
    } satisfies Limit,
  };
};

const staffLimits = (context: RouteContext) => {
  const refusal = 'Too many failed sign-ins';
  const { limits } = context;
  return {
    client: { name: 'staff-client', rule: limits.staffFailuresPerClient, refusal } satisfies Limit,
    loginFromClient: {
      name: 'staff-login-client',
      rule: limits.staffFailuresPerLoginAndClient,
      refusal,
    } satisfies Limit,
    login: { name: 'staff-login', rule: limits.staffFailuresPerLogin, refusal } satisfies Limit,
  };
};

function requestCodeRoute(app: FastifyInstance, context: RouteContext): void {
  app.post('/auth/member/request-code', async (request) => {
    const state = context.state();
    const now = context.now();
    const limits = codeLimits(context);
    // Every request counts against its client, so IDs cannot be tried in bulk either.
    spendAttempt(context, limits.client, clientAddress(context, request));
    dropExpiredChallenges(state, now);
    const lookup = text(asInput(request.body), 'lookup');
    if (!lookup) return badRequest('Enter your VELM ID or student index number.');
    // No ID is long; a long text (kept in the log of sent codes) names nobody.
    const member = lookup.length <= 100 ? findMember(state, lookup) : undefined;
    if (!member)
      return fail(
        404,
        'velm_member_not_found',
        'We could not find a VELM member with that ID or index number.',
      );
    if (member.status === 'pending') {
      return fail(
        403,
        'velm_membership_pending',
        'Your membership registration is still being reviewed. You can sign in once it is approved.',
      );
    }
    if (member.status !== 'approved') {
      return fail(
        403,
        'velm_membership_inactive',
        'This membership is not active. Please contact the VELM membership office.',
      );
    }
    const who = `member ${member.id}`;
    // A fresh code brings fresh tries, so members get only a few codes in a while, and none
    // while their sign-in is paused after too many wrong ones.
    checkLimits(context, [
      [limits.failures, who],
      [limits.memberDaily, who],
      [limits.member, who],
    ]);
    countAttempt(context, limits.member, who);
    countAttempt(context, limits.memberDaily, who);
    voidCodesOf(state, member.id);
    const code = newOneTimeCode();
    const challenge = newToken();
    state.challenges.set(challenge, {
      memberId: member.id,
      codeHash: sha256(code),
      expiresAt: new Date(now.getTime() + CODE_MINUTES * 60_000),
      attempts: 0,
    });
    dropOldestChallenges(state, context.limits.outstandingCodes);
    state.sentCodes.push({ lookup, memberId: member.id, phone: member.phone, code, challenge, sentAt: now });
    keepNewest(state.sentCodes, context.limits.outstandingCodes, 'last');
    const phoneEnd = member.phone.replace(/\D/g, '').slice(-4);
    // The stand-in's SMS gateway: the code goes to the server log instead of a phone.
    context.log(
      `[velm] one-time code for ${memberIdentifier(member)} (${member.fullName}, phone ending ${phoneEnd}): ${code} (valid ${CODE_MINUTES} minutes)`,
    );
    return {
      challenge,
      message: `A verification code has been sent to your phone number ending ${phoneEnd}.`,
      expires_in: CODE_MINUTES * 60,
      channel: 'sms',
    };
  });
}

function verifyCodeRoute(app: FastifyInstance, context: RouteContext): void {
  app.post('/auth/member/verify-code', async (request) => {
    const state = context.state();
    const now = context.now();
    const body = asInput(request.body);
    const challenge = text(body, 'challenge');
    const code = text(body, 'code');
    if (!challenge || !code) return badRequest('Enter the verification code that was sent to you.');
    const entry = state.challenges.get(challenge);
    if (!entry || entry.expiresAt.getTime() <= now.getTime()) {
      state.challenges.delete(challenge);
      return fail(
        400,
        'velm_code_expired',
        'This verification code has expired or was already used. Please request a new code.',
      );
    }
    // Wrong codes count against the member over all their codes, so new codes bring no new
    // guesses once the budget is spent; while it is, even the right code is refused (the
    // code in hand stays, so the member keeps reading why rather than "expired").
    const lock = codeLimits(context).failures;
    const who = `member ${entry.memberId}`;
    checkLimit(context, lock, who);
    if (!timingSafeEqual(sha256(code), entry.codeHash)) {
      countAttempt(context, lock, who);
      checkLimit(context, lock, who);
      entry.attempts += 1;
      if (entry.attempts >= MAX_CODE_ATTEMPTS) {
        state.challenges.delete(challenge);
        return fail(400, 'velm_too_many_attempts', 'Too many incorrect codes. Please request a new code.');
      }
      return fail(
        400,
        'velm_invalid_code',
        'That verification code is not correct. Check the code and try again.',
      );
    }
    state.challenges.delete(challenge); // single use
    const member = state.members.find(
      (record) => record.id === entry.memberId && record.status === 'approved',
    );
    if (!member)
      return fail(
        403,
        'velm_membership_inactive',
        'This membership is not active. Please contact the VELM membership office.',
      );
    const session = openSession(
      state,
      { subject: 'member', id: member.id },
      clipped(body, 'device_name', DEVICE_NAME_MAX),
      now,
      context.limits.sessionsPerPerson,
    );
    return {
      subject: 'member',
      access_token: session.token,
      expires_at: isoDate(session.expiresAt),
      profile: memberProfile(requestOrigin(context, request), member),
    };
  });
}

function staffLoginRoute(app: FastifyInstance, context: RouteContext): void {
  app.post('/auth/staff/login', async (request) => {
    const state = context.state();
    const body = asInput(request.body);
    const login = text(body, 'login').toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    if (!login || !password) return badRequest('Enter your username or email and your password.');
    const account = state.staff.find(
      (staff) => staff.username === login || staff.email.toLowerCase() === login,
    );
    // Unknown logins are counted too, so a lock tells nothing about which accounts exist.
    // Wrong passwords lock out the address that sent them; the owner at another address is
    // held back only when many addresses together have guessed at the login.
    const limits = staffLimits(context);
    const client = clientAddress(context, request);
    const who = `login ${account?.username ?? login.slice(0, 100)}`;
    const whoFromClient = `${who} from ${client}`;
    checkLimits(context, [
      [limits.loginFromClient, whoFromClient],
      [limits.login, who],
      [limits.client, client],
    ]);
    const expected = account ? context.staffPasswords.get(account.username) : undefined;
    const matches = sameSecret(password, expected ?? UNKNOWN_ACCOUNT_SECRET);
    if (!account || expected === undefined || !matches) {
      countAttempt(context, limits.loginFromClient, whoFromClient);
      countAttempt(context, limits.login, who);
      countAttempt(context, limits.client, client);
      return fail(401, 'velm_invalid_credentials', 'The username/email or password is incorrect.');
    }
    // The address's own mistakes are forgiven; the count over every address stays.
    clearAttempts(context, limits.loginFromClient, whoFromClient);
    const session = openSession(
      state,
      { subject: 'staff', id: account.id },
      clipped(body, 'device_name', DEVICE_NAME_MAX),
      context.now(),
      context.limits.sessionsPerPerson,
    );
    return {
      subject: 'staff',
      access_token: session.token,
      expires_at: isoDate(session.expiresAt),
      profile: staffProfile(account),
    };
  });
}

/** The signed-in person's own profile, for a session of either kind. */
export function ownProfile(context: RouteContext, request: FastifyRequest): Record<string, unknown> {
  // The session holds only the kind of person and an id, so the record is looked up on each call
  // and shows its present values. If the record no longer exists, the answer is an empty object.
  const session = requireSession(context, request);
  const state = context.state();
  if (session.person.subject === 'member') {
    const member = state.members.find((record) => record.id === session.person.id);
    return member ? memberProfile(requestOrigin(context, request), member) : {};
  }
  const account = state.staff.find((staff) => staff.id === session.person.id);
  return account ? staffProfile(account) : {};
}

/**
 * Logout and the profile route serve sessions of either kind, so they are registered here beside
 * the three sign-in routes.
 */
export function authRoutes(app: FastifyInstance, context: RouteContext): void {
  requestCodeRoute(app, context);
  verifyCodeRoute(app, context);
  staffLoginRoute(app, context);

  app.post('/auth/logout', async (request) => {
    requireSession(context, request);
    closeSession(context.state(), request);
    return { success: true, message: 'You have been signed out.' };
  });

  app.get('/me', async (request) => {
    const session = requireSession(context, request);
    return { subject: session.person.subject, profile: ownProfile(context, request) };
  });
}
