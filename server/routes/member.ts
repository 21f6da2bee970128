import type { FastifyInstance } from 'fastify';
import { requestOrigin, RouteContext } from '../context';
import { DONATION_PURPOSES, SITE } from '../data/site';
import { requireMember } from '../lib/auth';
import { cardToken, cardUrl } from '../lib/cards';
import { wpDate } from '../lib/dates';
import { asInput, requireBoolean } from '../lib/input';
import { memberPhotoUrl, memberProfile } from '../present/people';
import type { MemberRecord, ServerState } from '../state';

export const purposeLabel = (key: string): string =>
  DONATION_PURPOSES.find((purpose) => purpose.key === key)?.label ?? key.replace(/_/g, ' ');

function attendanceOf(state: ServerState, member: MemberRecord) {
  return state.attendanceRecords
    .filter((record) => record.memberId === member.id)
    .sort((a, b) => b.checkedInAt.getTime() - a.checkedInAt.getTime())
    .map((record) => {
      const session = state.attendanceSessions.find((item) => item.id === record.sessionId);
      return {
        session_id: record.sessionId,
        title: session?.title ?? 'Service',
        session_type: session?.sessionType ?? '',
        session_date: session?.sessionDate ?? '',
        checked_in_at: wpDate(record.checkedInAt),
      };
    });
}

/**
 * The member's gifts: the paid ones linked to their VELM ID (checked when given, or given in
 * their session). An e-mail address is anyone's to type, so it links nothing; and anyone can
 * type an ID and leave the payment unfinished, so an unpaid gift is nobody's record.
 */
export function givingOf(state: ServerState, member: MemberRecord) {
  const id = member.officialNumber;
  return id
    ? state.donations.filter((donation) => donation.linkedId === id && donation.status === 'success')
    : [];
}

function rsvpsOf(state: ServerState, member: MemberRecord) {
  return state.rsvps
    .filter((rsvp) => rsvp.memberId === member.id)
    .reverse()
    .map((rsvp) => ({
      id: rsvp.id,
      event_id: rsvp.eventId,
      post_title: state.content.find((item) => item.id === rsvp.eventId)?.title ?? 'Event',
      status: 'confirmed',
      reference: rsvp.reference,
      party_size: rsvp.partySize,
      created_at: wpDate(rsvp.createdAt),
    }));
}

export function memberRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/member/dashboard', async (request) => {
    const member = requireMember(context, request);
    const state = context.state();
    return {
      profile: memberProfile(requestOrigin(context, request), member),
      attendance: attendanceOf(state, member),
      giving: givingOf(state, member).map((donation) => ({
        id: donation.id,
        amount: donation.amount.toFixed(2),
        currency: donation.currency,
        purpose: purposeLabel(donation.purpose),
        status: donation.status,
        reference: donation.reference,
        receipt_number: donation.receiptNumber,
        paid_at: donation.paidAt ? wpDate(donation.paidAt) : null,
        created_at: wpDate(donation.createdAt),
      })),
      rsvps: rsvpsOf(state, member),
      preferences: {
        devotional_opt_in: member.preferences.devotional,
        sms_broadcast_opt_in: member.preferences.sms,
      },
    };
  });

  app.get('/member/card', async (request) => {
    const member = requireMember(context, request);
    const origin = requestOrigin(context, request);
    const token = cardToken(context.cardSecret, 'member', member.id);
    return {
      card: {
        church_name: SITE.shortName,
        logo_url: `${origin}/velm-media/images/logo.png`,
        photo_url: memberPhotoUrl(origin, member),
        full_name: member.fullName,
        member_id: member.officialNumber ?? member.membershipId,
        index_number: member.indexNumber,
        programme: member.programme,
        department: member.department,
        issue_year: member.issueYear || null,
        expiry_year: member.expiryYear || null,
        status: member.status,
        qr_image_url: `${origin}/velm-media/qr/member-${member.id}.png?token=${token}`,
        verification_url: cardUrl(origin, context.cardSecret, 'member', member.id),
      },
    };
  });

  app.post('/member/preferences', async (request) => {
    const member = requireMember(context, request);
    const body = asInput(request.body);
    const devotional = requireBoolean(body, 'devotional_opt_in');
    const sms = requireBoolean(body, 'sms_broadcast_opt_in');
    member.preferences = { devotional, sms };
    return {
      success: true,
      message: 'Communication preferences saved.',
      preferences: { devotional_opt_in: devotional, sms_broadcast_opt_in: sms },
    };
  });
}
