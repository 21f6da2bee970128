// The prayer inbox: requests by status, newest first.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { wpDate } from '../../lib/dates';
import { asInput, choice, pageOf, paging } from '../../lib/input';
import type { PrayerRequest } from '../../state';
import { TOOL_ACCESS } from './access';

const PRAYER_STATUSES = ['new', 'in_progress', 'completed', 'closed'];

/** Anonymous requests reach staff without the requester's name or contact details. */
function prayerItem(request: PrayerRequest) {
  const anonymous = request.privacy === 'anonymous';
  return {
    id: request.id,
    reference: request.reference,
    full_name: anonymous ? '' : request.fullName,
    email: anonymous ? '' : request.email,
    phone: anonymous ? '' : request.phone,
    category: request.category,
    request_text: request.requestText,
    privacy: request.privacy,
    is_urgent: request.urgent,
    contact_consent: request.contactConsent,
    status: request.status,
    admin_notes: request.adminNotes,
    source: request.source,
    created_at: wpDate(request.createdAt),
  };
}

export function staffPrayerRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/prayer-requests', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.prayer);
    const query = asInput(request.query);
    const { page, perPage } = paging(query, 20, 100);
    const status = choice(query, 'status', PRAYER_STATUSES);
    const matches = context
      .state()
      .prayerRequests.filter((item) => !status || item.status === status)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return {
      items: pageOf(matches, page, perPage).map(prayerItem),
      total: matches.length,
      page,
      per_page: perPage,
    };
  });
}
