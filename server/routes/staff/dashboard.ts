/*
 * Serves the staff landing page: the caller's own profile and a set of headline counts worked out
 * afresh from the shared state on each request. The route first resolves the staff account, then
 * hands it with the state to the summary builder, which adds the member, giving and attendance
 * blocks only when the account holds a matching capability. Nothing here changes the state.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import type { StaffAccount } from '../../data/staff';
import { requireStaff } from '../../lib/auth';
import { staffProfile } from '../../present/people';
import type { ServerState } from '../../state';
import { TOOL_ACCESS } from './access';

/**
 * One shared capability is enough. An empty list gives false, because some has nothing to test.
 */
const holdsAny = (account: StaffAccount, capabilities: readonly string[]) =>
  capabilities.some((capability) => account.capabilities.includes(capability));

/** Headline figures, each only for staff whose role covers that area. */
function summary(state: ServerState, account: StaffAccount): Record<string, unknown> {
  const figures: Record<string, unknown> = {};
  if (holdsAny(account, TOOL_ACCESS.members)) {
    // The total counts members of whatever status, so approved and pending need not add up to it.
    figures.members = {
      total: state.members.length,
      approved: state.members.filter((member) => member.status === 'approved').length,
      pending: state.members.filter((member) => member.status === 'pending').length,
    };
  }
  if (holdsAny(account, TOOL_ACCESS.donations)) {
    // Other currencies are left out, since amounts in different currencies cannot be summed into
    // one figure.
    const successful = state.donations.filter(
      (donation) => donation.status === 'success' && donation.currency === 'GHS',
    );
    // The sum goes out as text with two decimals: 10 and 5.5 give "15.50", and no donations give
    // "0.00".
    figures.giving = {
      successful_total: successful.reduce((sum, donation) => sum + donation.amount, 0).toFixed(2),
      successful_count: successful.length,
    };
  }
  if (holdsAny(account, TOOL_ACCESS.memberScanner)) {
    const open = state.attendanceSessions.find((session) => session.closedAt === null);
    figures.attendance = open
      ? {
          open: true,
          session: {
            id: open.id,
            title: open.title,
            session_date: open.sessionDate,
            attendance_count: state.attendanceRecords.filter((record) => record.sessionId === open.id).length,
          },
        }
      : { open: false, session: null };
  }
  const published = (type: string) =>
    state.content.filter((item) => item.type === type && item.status === 'publish').length;
  figures.content = {
    events: published('events'),
    announcements: published('announcements'),
    sermons: published('sermons'),
  };
  return figures;
}

export function staffDashboardRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/dashboard', async (request) => {
    const account = requireStaff(context, request);
    return { staff: staffProfile(account), summary: summary(context.state(), account) };
  });
}
