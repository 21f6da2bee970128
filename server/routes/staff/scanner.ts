/*
 * Checks scanned membership and alumni cards, and records members as present at the open
 * attendance session. A scan carries a record number and a token; both must be there, the record
 * must exist and the token must pass the check made with the card secret before personal details
 * are returned. Verifying changes nothing, while marking repeats the card check itself, so it does
 * not depend on an earlier verify call. Attendance hangs on the first session without a closing
 * time.
 */
import type { FastifyInstance } from 'fastify';
import { requestOrigin, RouteContext } from '../../context';
import { memberIdentifier } from '../../data/people';
import { requireStaff } from '../../lib/auth';
import { validCardToken } from '../../lib/cards';
import { wpDate } from '../../lib/dates';
import { badRequest, fail } from '../../lib/errors';
import { asInput, Input, text, wholeNumber } from '../../lib/input';
import { alumniPhotoUrl, memberPhotoUrl } from '../../present/people';
import { MemberRecord, nextId, ServerState } from '../../state';
import { TOOL_ACCESS } from './access';

/**
 * Used both for an unknown record number and for a token that fails, so the answer does not tell
 * which of the two was wrong.
 */
const FORGED = 'This card could not be verified. It may have been altered or revoked.';

/**
 * The caller names the key that holds the card number, because member cards use "mid" and alumni
 * cards "aid". A number that is missing, zero or negative is turned down before the token is
 * looked at.
 */
function cardInput(body: Input, key: string): { id: number; token: string } {
  const id = wholeNumber(body[key]);
  if (id === undefined || id <= 0)
    return badRequest('This QR code does not carry a card number.', 'velm_invalid_card');
  const token = text(body, 'token');
  if (!token) return badRequest('This QR code does not carry a card token.', 'velm_invalid_card');
  return { id, token };
}

/**
 * A null closing time is what makes a session open. If several were open, the first in the list
 * would win, for verifying and marking alike.
 */
function openSession(state: ServerState) {
  return state.attendanceSessions.find((session) => session.closedAt === null);
}

/**
 * Tells the scanner whether to offer marking. With no open session the result is an empty object,
 * so clients must allow for the keys being absent.
 */
function attendanceFor(state: ServerState, member: MemberRecord) {
  const session = openSession(state);
  if (!session) return {};
  const marked = state.attendanceRecords.some(
    (record) => record.sessionId === session.id && record.memberId === member.id,
  );
  return {
    session_id: session.id,
    session_title: session.title,
    session_date: session.sessionDate,
    can_mark: member.status === 'approved' && !marked,
    already_marked: marked,
  };
}

function memberCard(origin: string, member: MemberRecord) {
  return {
    id: member.id,
    full_name: member.fullName,
    official_membership_number: member.officialNumber,
    membership_id: member.membershipId,
    index_number: member.indexNumber,
    programme: member.programme,
    department: member.department,
    phone: member.phone,
    email: member.email,
    status: member.status,
    photo_url: memberPhotoUrl(origin, member),
  };
}

/** The member of a scanned card, when the card is genuine. */
function cardMember(context: RouteContext, body: Input): MemberRecord | undefined {
  // The member has to be found first, then the token is checked against the card kind and the same
  // id. Both failures come back as undefined, and it is left to the caller to choose the reply.
  const { id, token } = cardInput(body, 'mid');
  const member = context.state().members.find((record) => record.id === id);
  return member && validCardToken(context.cardSecret, 'member', id, token) ? member : undefined;
}

export function staffScannerRoutes(app: FastifyInstance, context: RouteContext): void {
  app.post('/staff/scanner/member/verify', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.memberScanner);
    const member = cardMember(context, asInput(request.body));
    if (!member) return { valid: false, message: FORGED, member: {}, attendance: {} };
    // A genuine card is not enough: the membership must also be approved. A pending member still
    // gets the card details, with valid set to false, a message naming the status and no
    // attendance data.
    const approved = member.status === 'approved';
    return {
      valid: approved,
      message: approved
        ? 'Genuine membership card verified.'
        : `This membership is ${member.status}; the card is not valid for entry.`,
      member: memberCard(requestOrigin(context, request), member),
      attendance: approved ? attendanceFor(context.state(), member) : {},
    };
  });

  app.post('/staff/scanner/member/mark', async (request) => {
    const staff = requireStaff(context, request, TOOL_ACCESS.memberScanner);
    const state = context.state();
    const member = cardMember(context, asInput(request.body));
    if (!member) return fail(422, 'velm_invalid_card', FORGED);
    if (member.status !== 'approved')
      return fail(409, 'velm_member_not_approved', 'Only approved members can be marked present.');
    const session = openSession(state);
    if (!session) {
      return fail(
        409,
        'velm_no_open_session',
        'No attendance session is open. Open a session in Member Attendance first.',
      );
    }
    // Built once for both outcomes below: after a first scan and after a repeat, the member is
    // marked and cannot be marked again.
    const details = {
      session_id: session.id,
      session_title: session.title,
      session_date: session.sessionDate,
      can_mark: false,
      already_marked: true,
    };
    // Keeps attendance to one record per member and session. Nothing is awaited between this
    // lookup and the push below, so two requests in this process cannot both find no record; an
    // await added in between would open that gap.
    const earlier = state.attendanceRecords.find(
      (record) => record.sessionId === session.id && record.memberId === member.id,
    );
    // A repeat scan counts as a success, flagged as duplicate, and reports the time of the first
    // check-in instead of the current one.
    if (earlier) {
      return {
        ...details,
        success: true,
        duplicate: true,
        message: 'This member was already marked for the open session.',
        checked_in_at: wpDate(earlier.checkedInAt),
      };
    }
    const now = context.now();
    state.attendanceRecords.push({
      id: nextId(state, 'attendanceRecord'),
      sessionId: session.id,
      memberId: member.id,
      checkedInAt: now,
      markedBy: staff.displayName,
    });
    // The count is taken after the push, so it includes this member: the first one marked in a
    // session gets 1.
    return {
      ...details,
      success: true,
      duplicate: false,
      message: `${member.fullName} (${memberIdentifier(member)}) marked present.`,
      checked_in_at: wpDate(now),
      attendance_count: state.attendanceRecords.filter((record) => record.sessionId === session.id).length,
    };
  });

  app.post('/staff/scanner/alumni/verify', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.alumniScanner);
    const { id, token } = cardInput(asInput(request.body), 'aid');
    const alumnus = context.state().alumni.find((record) => record.id === id);
    if (!alumnus || !validCardToken(context.cardSecret, 'alumni', id, token)) {
      return { valid: false, message: FORGED, alumni: {} };
    }
    // An inactive alumnus with a genuine card still gets the full details, but with valid false.
    // Only a card that fails the check above returns an empty alumni object.
    return {
      valid: alumnus.active,
      message: alumnus.active
        ? 'Genuine alumni card verified.'
        : 'This alumni record is no longer active in the KVR register.',
      alumni: {
        id: alumnus.id,
        full_name: alumnus.fullName,
        alumni_number: alumnus.alumniNumber,
        year_batch: alumnus.yearBatch,
        programme: alumnus.programme,
        occupation: alumnus.occupation,
        phone: alumnus.phone,
        email: alumnus.email,
        ministry_status: alumnus.ministryStatus,
        photo_url: alumniPhotoUrl(requestOrigin(context, request), alumnus),
      },
    };
  });
}
