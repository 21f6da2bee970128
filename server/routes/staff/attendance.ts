import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { wpDate } from '../../lib/dates';
import { badRequest, fail, notFound } from '../../lib/errors';
import { asInput, optionalWhole, routeId, text } from '../../lib/input';
import { keepNewestBy } from '../../lib/limits';
import { AttendanceSession, nextId, ServerState } from '../../state';
import { TOOL_ACCESS } from './access';

const SESSION_TYPES = ['sunday_service', 'programme', 'meeting'];

function sessionItem(state: ServerState, session: AttendanceSession) {
  return {
    id: session.id,
    title: session.title,
    session_type: session.sessionType,
    session_date: session.sessionDate,
    attendance_count: state.attendanceRecords.filter((record) => record.sessionId === session.id).length,
    is_open: session.closedAt === null,
    opened_by: session.openedBy,
    opened_at: wpDate(session.openedAt),
    closed_at: session.closedAt ? wpDate(session.closedAt) : null,
  };
}

function validDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

export function staffAttendanceRoutes(app: FastifyInstance, context: RouteContext): void {
  const findSession = (id: unknown) => {
    const missing = () => notFound('This attendance session could not be found.');
    const sessionId = routeId(id, missing);
    return context.state().attendanceSessions.find((session) => session.id === sessionId) ?? missing();
  };

  app.get('/staff/attendance/sessions', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.attendance);
    const limit = optionalWhole(asInput(request.query), 'limit', 50);
    if (limit < 1 || limit > 100) badRequest('limit must be between 1 and 100.', 'velm_invalid_param');
    const state = context.state();
    const sessions = [...state.attendanceSessions].sort(
      (a, b) => b.sessionDate.localeCompare(a.sessionDate) || b.openedAt.getTime() - a.openedAt.getTime(),
    );
    return {
      items: sessions.slice(0, limit).map((session) => sessionItem(state, session)),
      total: sessions.length,
    };
  });

  app.post('/staff/attendance/sessions', async (request) => {
    const staff = requireStaff(context, request, TOOL_ACCESS.attendance);
    const state = context.state();
    const body = asInput(request.body);
    const title = text(body, 'title');
    if (!title) badRequest('Enter a session title.');
    if (title.length > 160) badRequest('A session title can be at most 160 characters.');
    const sessionType = text(body, 'session_type');
    if (!SESSION_TYPES.includes(sessionType))
      badRequest('Choose a session type: Sunday Service, Programme or Meeting.', 'velm_invalid_param');
    const sessionDate = text(body, 'session_date');
    if (!validDay(sessionDate))
      badRequest('The session date must be a date written as yyyy-MM-dd.', 'velm_invalid_param');
    const open = state.attendanceSessions.find((session) => session.closedAt === null);
    if (open) {
      return fail(
        409,
        'velm_session_already_open',
        `“${open.title}” (${open.sessionDate}) is still open. Close it before opening a new session.`,
      );
    }
    const session: AttendanceSession = {
      id: nextId(state, 'attendanceSession'),
      title,
      sessionType,
      sessionDate,
      openedAt: context.now(),
      closedAt: null,
      openedBy: staff.displayName,
    };
    state.attendanceSessions.push(session);
    // The oldest sessions go with their records (the new one, being open, is the newest).
    const before = state.attendanceSessions.length;
    keepNewestBy(state.attendanceSessions, context.limits.staffRecordsKept, (item) =>
      item.openedAt.getTime(),
    );
    if (state.attendanceSessions.length < before) {
      const kept = new Set(state.attendanceSessions.map((item) => item.id));
      state.attendanceRecords = state.attendanceRecords.filter((record) => kept.has(record.sessionId));
    }
    return { success: true, message: 'Attendance session opened.', session: sessionItem(state, session) };
  });

  app.post('/staff/attendance/sessions/:id/close', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.attendance);
    const session = findSession(asInput(request.params).id);
    if (session.closedAt)
      return fail(409, 'velm_session_closed', 'This attendance session is already closed.');
    session.closedAt = context.now();
    return {
      success: true,
      message: 'Attendance session closed.',
      session: sessionItem(context.state(), session),
    };
  });

  app.get('/staff/attendance/sessions/:id/records', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.attendance);
    const state = context.state();
    const session = findSession(asInput(request.params).id);
    const records = state.attendanceRecords
      .filter((record) => record.sessionId === session.id)
      .sort((a, b) => a.checkedInAt.getTime() - b.checkedInAt.getTime())
      .map((record) => {
        const member = state.members.find((item) => item.id === record.memberId);
        return {
          id: record.id,
          member_id: record.memberId,
          full_name: member?.fullName ?? 'Member',
          membership_id: member ? (member.officialNumber ?? member.membershipId) : '',
          programme: member?.programme ?? '',
          checked_in_at: wpDate(record.checkedInAt),
          marked_by: record.markedBy,
        };
      });
    return { items: records, total: records.length, session: sessionItem(state, session) };
  });
}
