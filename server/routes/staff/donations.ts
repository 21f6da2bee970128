// Giving records: donations by purpose, status and the giver's linked ID, newest first.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { wpDate } from '../../lib/dates';
import { findIdentity } from '../../lib/identity';
import { asInput, choice, pageOf, paging, text } from '../../lib/input';
import type { Donation, ServerState } from '../../state';
import { PURPOSE_KEYS } from '../../data/site';
import { TOOL_ACCESS } from './access';

const DONATION_STATUSES = ['success', 'pending', 'failed', 'abandoned'];

function donationItem(state: ServerState, donation: Donation) {
  const identity = donation.linkedId ? findIdentity(state, donation.linkedId) : undefined;
  const member = identity?.kind === 'member' ? identity.member : undefined;
  const alumnus = identity?.kind === 'alumni' ? identity.alumnus : undefined;
  return {
    id: donation.id,
    amount: donation.amount,
    currency: donation.currency,
    purpose: donation.purpose,
    status: donation.status,
    paid_at: donation.paidAt ? wpDate(donation.paidAt) : null,
    created_at: wpDate(donation.createdAt),
    reference: donation.reference,
    receipt_number: donation.receiptNumber,
    channel: donation.channel,
    is_anonymous: donation.anonymous,
    donor_name: donation.donorName,
    donor_email: donation.donorEmail,
    donor_phone: donation.donorPhone,
    linked_velm_id: donation.linkedId,
    linked_name: member?.fullName ?? alumnus?.fullName ?? '',
    linked_email: member?.email ?? alumnus?.email ?? '',
    linked_phone: member?.phone ?? alumnus?.phone ?? '',
    linked_programme: member?.programme ?? alumnus?.programme ?? '',
    linked_batch: alumnus?.yearBatch ?? '',
  };
}

export function staffDonationRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/donations', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.donations);
    const state = context.state();
    const query = asInput(request.query);
    const { page, perPage } = paging(query, 50, 100);
    const purpose = choice(query, 'purpose', PURPOSE_KEYS);
    const status = choice(query, 'status', DONATION_STATUSES);
    const identity = text(query, 'identity').toUpperCase();
    const matches = state.donations
      .filter(
        (donation) =>
          (!purpose || donation.purpose === purpose) &&
          (!status || donation.status === status) &&
          (!identity || donation.linkedId.toUpperCase() === identity),
      )
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return {
      items: pageOf(matches, page, perPage).map((donation) => donationItem(state, donation)),
      total: matches.length,
      page,
      per_page: perPage,
    };
  });
}
