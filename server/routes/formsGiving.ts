import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestOrigin, RouteContext } from '../context';
import { receiptNumber } from '../data/giving';
import { prayerReference } from '../data/prayer';
import { GIVING_MINIMUM, PRAYER_CATEGORIES, PRAYER_PRIVACY, PURPOSE_KEYS } from '../data/site';
import { signedInMember } from '../lib/auth';
import { badRequest, fail, notFound } from '../lib/errors';
import { findIdentity, identityName, identityNumber } from '../lib/identity';
import { asInput, decimal, flag, Input, routeId, text, wholeNumber } from '../lib/input';
import { clientAddress, keepNewest, Limit, spendAttempt } from '../lib/limits';
import { referenceSuffix } from '../lib/random';
import { consent, email, personName, phone } from '../lib/validation';
import { nextId, ServerState } from '../state';

/** Each public form has its own allowance per client address. */
function spendFormAttempt(context: RouteContext, request: FastifyRequest, name: string, what: string): void {
  const limit: Limit = { name, rule: context.limits.publicWritesPerClient, refusal: `Too many ${what}` };
  spendAttempt(context, limit, clientAddress(context, request));
}

function rsvpRoute(app: FastifyInstance, context: RouteContext): void {
  app.post('/events/:eventId/rsvp', async (request) => {
    spendFormAttempt(context, request, 'rsvp', 'event registrations');
    const state = context.state();
    const missing = () => notFound('This event could not be found.');
    const eventId = routeId(asInput(request.params).eventId, missing);
    const event = state.content.find(
      (item) => item.id === eventId && item.type === 'events' && item.status === 'publish',
    );
    if (!event) return missing();
    if (event.meta.velm_disable_rsvp === true) {
      return fail(
        409,
        'velm_rsvp_closed',
        'Online registration is not open for this event. Just come along!',
      );
    }
    const body = asInput(request.body);
    const fullName = personName(body, 'full_name');
    const address = email(body, 'email');
    const phoneNumber = phone(body, 'phone');
    const partySize = wholeNumber(body.party_size);
    if (partySize === undefined || partySize < 1 || partySize > 10)
      badRequest('Party size must be between 1 and 10.');
    consent(body);
    // A signed-in member's registration is theirs; a guest's is known by its e-mail among
    // guests' registrations only, so typing a member's address neither claims nor blocks theirs.
    const member = signedInMember(context, request);
    const earlier = state.rsvps.find(
      (rsvp) =>
        rsvp.eventId === eventId &&
        (member
          ? rsvp.memberId === member.id
          : rsvp.memberId === null && rsvp.email.toLowerCase() === address.toLowerCase()),
    );
    if (earlier) {
      // A repeat is a success that says so: the app shows "Already registered" and closes.
      return {
        success: true,
        duplicate: true,
        message: `${address} is already registered for “${event.title}”.`,
        reference: earlier.reference,
        event_id: eventId,
        party_size: earlier.partySize,
      };
    }
    const reference = `RSVP-${eventId}-${referenceSuffix()}`;
    state.rsvps.push({
      id: nextId(state, 'rsvp'),
      eventId,
      fullName,
      email: address,
      phone: phoneNumber,
      partySize: partySize ?? 1,
      reference,
      createdAt: context.now(),
      memberId: member?.id ?? null,
    });
    keepNewest(state.rsvps, context.limits.keptRecords, 'last');
    const party = partySize === 1 ? 'you' : `your party of ${partySize}`;
    return {
      success: true,
      duplicate: false,
      message: `Registration confirmed for “${event.title}”. We look forward to welcoming ${party}.`,
      reference,
      event_id: eventId,
      party_size: partySize,
    };
  });
}

function amountOf(body: Input): number {
  const amount = decimal(body.amount);
  if (amount === undefined || amount < GIVING_MINIMUM)
    return badRequest(`Minimum amount is GHS ${GIVING_MINIMUM.toFixed(2)}.`, 'velm_invalid_amount');
  if (amount > 100_000)
    return badRequest(
      'Gifts above GHS 100,000.00 are received by the finance office directly.',
      'velm_invalid_amount',
    );
  return Math.round(amount * 100) / 100;
}

function givingRoutes(app: FastifyInstance, context: RouteContext): void {
  app.post('/giving/initialize', async (request) => {
    spendFormAttempt(context, request, 'giving', 'gifts');
    const state = context.state();
    const body = asInput(request.body);
    const donorName = personName(body, 'donor_name');
    const donorEmail = email(body, 'donor_email');
    const donorPhone = phone(body, 'donor_phone');
    const amount = amountOf(body);
    const purpose = text(body, 'purpose');
    if (!PURPOSE_KEYS.includes(purpose)) badRequest('Choose a purpose.', 'velm_invalid_purpose');
    const identityId = text(body, 'velm_identity_id').toUpperCase();
    const identity = identityId ? findIdentity(state, identityId) : undefined;
    if (identityId && !identity) fail(422, 'velm_identity_unverified', 'This ID could not be verified.');
    consent(body);
    // Linked to a checked ID, else to the member whose session gives it; never by e-mail.
    const linkedId = identity
      ? identityNumber(identity)
      : (signedInMember(context, request)?.officialNumber ?? '');
    const now = context.now();
    const id = nextId(state, 'donation');
    const reference = `VELMZ-GIV-${now.getUTCFullYear()}-${String(id).padStart(5, '0')}-${referenceSuffix()}`;
    state.donations.unshift({
      id,
      reference,
      amount,
      currency: 'GHS',
      purpose,
      status: 'pending',
      channel: '',
      donorName,
      donorEmail,
      donorPhone,
      anonymous: flag(body, 'is_anonymous'),
      createdAt: now,
      paidAt: null,
      receiptNumber: null,
      linkedId,
    });
    keepNewest(state.donations, context.limits.keptRecords, 'first');
    return {
      authorization_url: `${requestOrigin(context, request)}/checkout/${reference}`,
      access_code: referenceSuffix().toLowerCase() + referenceSuffix().toLowerCase(),
      reference,
      amount,
      currency: 'GHS',
      message: 'Secure checkout is ready.',
    };
  });

  app.post('/identity/verify', async (request) => {
    // Each check can answer a full name, and IDs run in sequence: never many from one address.
    const checks: Limit = {
      name: 'identity',
      rule: context.limits.identityChecksPerClient,
      refusal: 'Too many ID checks',
    };
    spendAttempt(context, checks, clientAddress(context, request));
    const id = text(asInput(request.body), 'identity_id');
    if (!id) return badRequest('Enter a VELM ID or alumni ID to verify.');
    const identity = findIdentity(context.state(), id);
    if (!identity)
      return { valid: false, message: 'No active VELM member or alumni record matches that ID.' };
    const person = identity.kind === 'member' ? identity.member : identity.alumnus;
    return {
      valid: true,
      message: 'Verified with the official VELM register.',
      identity: {
        type: identity.kind,
        identity_id: identityNumber(identity),
        full_name: identityName(identity),
        programme: person.programme,
      },
    };
  });
}

/** Marks a pending gift paid, as the payment provider's confirmation would. */
export function confirmPayment(state: ServerState, reference: string, now: Date, channel = 'mobile_money') {
  const donation = state.donations.find((record) => record.reference === reference);
  if (donation && donation.status === 'pending') {
    donation.status = 'success';
    donation.paidAt = now;
    donation.channel = channel;
    donation.receiptNumber = receiptNumber(donation.id, now);
  }
  return donation;
}

function prayerRoute(app: FastifyInstance, context: RouteContext): void {
  app.post('/forms/prayer', async (request) => {
    spendFormAttempt(context, request, 'prayer', 'prayer requests');
    const state = context.state();
    const body = asInput(request.body);
    const fullName = text(body, 'full_name');
    if (fullName.length > 120) badRequest('Your name must be at most 120 characters.');
    const address = email(body, 'email');
    const phoneNumber = phone(body, 'phone', 'Enter a valid phone number.');
    const category = text(body, 'category');
    if (!Object.hasOwn(PRAYER_CATEGORIES, category))
      badRequest('Choose a prayer category.', 'velm_invalid_category');
    const requestText = text(body, 'request_text');
    if (requestText.length < 10) badRequest('Please write at least 10 characters.');
    if (requestText.length > 3000) badRequest('A prayer request can be at most 3000 characters.');
    const privacy = text(body, 'privacy') || 'private';
    if (!Object.hasOwn(PRAYER_PRIVACY, privacy))
      badRequest('Choose who may view this request.', 'velm_invalid_privacy');
    const now = context.now();
    const id = nextId(state, 'prayer');
    const reference = prayerReference(id, now);
    state.prayerRequests.unshift({
      id,
      reference,
      fullName,
      email: address,
      phone: phoneNumber,
      category,
      requestText,
      privacy,
      urgent: flag(body, 'is_urgent'),
      contactConsent: flag(body, 'contact_consent'),
      status: 'new',
      adminNotes: '',
      createdAt: now,
      source: 'app',
    });
    keepNewest(state.prayerRequests, context.limits.keptRecords, 'first');
    return { success: true, reference, message: 'Your prayer request has been received.' };
  });
}

export function formsGivingRoutes(app: FastifyInstance, context: RouteContext): void {
  rsvpRoute(app, context);
  givingRoutes(app, context);
  prayerRoute(app, context);
}
