import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import type { StaffAccount } from '../data/staff';
import { AuthSession, MemberRecord, Person, personKey, ServerState } from '../state';
import { fail } from './errors';
import { newToken, sha256 } from './random';

const SESSION_DAYS: Record<Person['subject'], number> = { member: 30, staff: 7 };

const tokenKey = (token: string) => sha256(token).toString('hex');

/** The longest device name kept with a session or a push device; longer ones are cut. */
export const DEVICE_NAME_MAX = 120;

/**
 * Starts a session; the token is handed out once and only its hash is kept. A person keeps
 * at most `keep` sessions: signing in once more ends their oldest, as a new device would.
 */
export function openSession(state: ServerState, person: Person, deviceName: string, now: Date, keep: number) {
  const token = newToken();
  const expiresAt = new Date(now.getTime() + SESSION_DAYS[person.subject] * 86_400_000);
  state.sessions.set(tokenKey(token), {
    person,
    expiresAt,
    deviceName: deviceName.slice(0, DEVICE_NAME_MAX),
    createdAt: now,
  });
  // A Map keeps its keys in the order they were set, so the person's oldest sessions come first.
  const own = [...state.sessions].filter(([, session]) => personKey(session.person) === personKey(person));
  const live = own.filter(([, session]) => session.expiresAt.getTime() > now.getTime());
  const expired = own.filter(([, session]) => session.expiresAt.getTime() <= now.getTime());
  for (const [key] of [...expired, ...live.slice(0, Math.max(0, live.length - keep))])
    state.sessions.delete(key);
  return { token, expiresAt };
}

export function closeSession(state: ServerState, request: FastifyRequest): void {
  const token = bearerToken(request);
  if (token) state.sessions.delete(tokenKey(token));
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? '';
}

/** The signed-in session of the request, or a 401. */
export function requireSession(context: RouteContext, request: FastifyRequest): AuthSession {
  const token = bearerToken(request);
  if (!token) return fail(401, 'velm_unauthorized', 'Please sign in to continue.');
  const state = context.state();
  const key = tokenKey(token);
  const session = state.sessions.get(key);
  if (!session)
    return fail(401, 'velm_unauthorized', 'Your VELM session is no longer valid. Please sign in again.');
  if (session.expiresAt.getTime() <= context.now().getTime()) {
    state.sessions.delete(key);
    return fail(401, 'velm_session_expired', 'Your VELM session has expired. Please sign in again.');
  }
  return session;
}

/**
 * The member signed in on this request, if any. Public forms use it to link what they
 * record to that member; without a valid member session they are a guest's.
 */
export function signedInMember(context: RouteContext, request: FastifyRequest): MemberRecord | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const state = context.state();
  const session = state.sessions.get(tokenKey(token));
  if (!session || session.person.subject !== 'member') return undefined;
  if (session.expiresAt.getTime() <= context.now().getTime()) return undefined;
  return state.members.find((member) => member.id === session.person.id && member.status === 'approved');
}

export function requireMember(context: RouteContext, request: FastifyRequest): MemberRecord {
  const session = requireSession(context, request);
  if (session.person.subject !== 'member') {
    return fail(403, 'velm_forbidden', 'This section is only for signed-in VELM members.');
  }
  const member = context.state().members.find((record) => record.id === session.person.id);
  if (!member)
    return fail(401, 'velm_unauthorized', 'Your membership record could not be found. Please sign in again.');
  return member;
}

/**
 * The signed-in staff account, or a 401/403. With `anyOf`, the account needs at least
 * one of those capabilities: the same rule the staff dashboard uses to offer the tool.
 */
export function requireStaff(
  context: RouteContext,
  request: FastifyRequest,
  anyOf: readonly string[] = [],
): StaffAccount {
  const session = requireSession(context, request);
  if (session.person.subject !== 'staff')
    return fail(403, 'velm_forbidden', 'This tool is only for VELM staff.');
  const account = context.state().staff.find((staff) => staff.id === session.person.id);
  if (!account)
    return fail(401, 'velm_unauthorized', 'Your staff account could not be found. Please sign in again.');
  if (anyOf.length > 0 && !anyOf.some((capability) => account.capabilities.includes(capability))) {
    return fail(403, 'velm_forbidden', 'Your VELM role does not include this tool.');
  }
  return account;
}
