/*
 * Gives staff read-only, paged lists of members, donations, prayer requests and active alumni. The
 * routes follow one path: check the capability, read paging and filters from the query, filter and
 * sort the records held in state, then cut one page and turn only those records into the shape
 * that is sent. The total beside a page counts the matches before the cut, so a client can work
 * out how many pages there are.
 */
import type { FastifyInstance } from 'fastify';
import { requestOrigin, RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { wpDate } from '../../lib/dates';
import { findIdentity } from '../../lib/identity';
import { asInput, choice, pageOf, paging, text } from '../../lib/input';
import { alumniRecord, directoryMember } from '../../present/people';
import type { Donation, MemberRecord, PrayerRequest, ServerState } from '../../state';
import { PURPOSE_KEYS } from '../../data/site';
import { TOOL_ACCESS } from './access';

/**
 * These lists are what the status filters below hand to choice as the accepted values, so a new
 * status has to be added here too before staff can filter by it.
 */
const MEMBER_STATUSES = ['approved', 'pending', 'inactive', 'rejected'];
const DONATION_STATUSES = ['success', 'pending', 'failed', 'abandoned'];
const PRAYER_STATUSES = ['new', 'in_progress', 'completed', 'closed'];

/** A phone number as staff type it: its digits, and the local form that starts with 0. */
function phoneForms(phone: string): string[] {
  // Dropping all but digits turns "+233 20 000 0000" into "233200000000", and replacing the first
  // three digits with 0 adds "0200000000". A number that does not start with 233 yields its digits
  // alone.
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('233') ? [digits, `0${digits.slice(3)}`] : [digits];
}

/**
 * Each word of the search must occur somewhere in the member's joined details, but the words may
 * hit different fields, so a surname plus part of a programme narrows the list. Parts of words
 * match and case is ignored. An empty search keeps the member.
 */
function matchesSearch(member: MemberRecord, search: string): boolean {
  if (!search) return true;
  const haystack = [
    member.fullName,
    member.officialNumber ?? '',
    member.membershipId,
    member.indexNumber,
    member.email,
    member.phone,
    ...phoneForms(member.phone),
    member.programme,
  ]
    .join(' ')
    .toLowerCase();
  // A space at either end of the search yields an empty word here, which includes accepts, so it
  // does not change the result.
  return search
    .toLowerCase()
    .split(/\s+/)
    .every((word) => haystack.includes(word));
}

function donationItem(state: ServerState, donation: Donation) {
  // A donation without a linked identity skips the lookup. The linked fields then fall through
  // both optional chains to empty strings, as they also do when the identity is not found, so the
  // item keeps the same keys either way.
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

/** Anonymous requests reach staff without the requester's name or contact details. */
function prayerItem(request: PrayerRequest) {
  // Only the privacy setting decides this. The three personal fields are blanked, not dropped, so
  // clients find the same keys on an anonymous request as on a named one.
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

export function staffRecordRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/members', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.members);
    const query = asInput(request.query);
    const { page, perPage } = paging(query, 20, 100);
    const status = choice(query, 'status', MEMBER_STATUSES);
    const search = text(query, 'search');
    // filter returns a new array, so the in-place sort does not reorder the members held in state.
    // The other lists below depend on this too.
    const matches = context
      .state()
      .members.filter((member) => (!status || member.status === status) && matchesSearch(member, search))
      .sort((a, b) => a.fullName.localeCompare(b.fullName));
    return {
      items: pageOf(matches, page, perPage).map(directoryMember),
      total: matches.length,
      page,
      per_page: perPage,
    };
  });

  app.get('/staff/donations', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.donations);
    const state = context.state();
    const query = asInput(request.query);
    const { page, perPage } = paging(query, 50, 100);
    const purpose = choice(query, 'purpose', PURPOSE_KEYS);
    const status = choice(query, 'status', DONATION_STATUSES);
    // Both sides are upper-cased, so the case staff type does not matter, but the whole identity
    // has to match, unlike the partial matching of the member search. An empty value turns the
    // filter off.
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

  app.get('/staff/alumni', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.alumniDirectory);
    const { page, perPage } = paging(asInput(request.query), 50, 200);
    const origin = requestOrigin(context, request);
    // Inactive alumni are removed before paging, so neither the pages nor the total include them.
    const active = context
      .state()
      .alumni.filter((alumnus) => alumnus.active)
      .sort((a, b) => a.fullName.localeCompare(b.fullName));
    return {
      alumni: pageOf(active, page, perPage).map((alumnus) => alumniRecord(origin, alumnus)),
      total: active.length,
      page,
      per_page: perPage,
    };
  });
}
