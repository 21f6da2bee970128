import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { ticketReference } from '../data/support';
import { requireSession } from '../lib/auth';
import { dayOf, wpDate } from '../lib/dates';
import { badRequest, fail, notFound } from '../lib/errors';
import { asInput, Input, routeId, text } from '../lib/input';
import { Donation, MemberRecord, nextId, Person, personKey, ServerState, SupportTicket } from '../state';
import { givingOf, purposeLabel } from './member';

const CATEGORIES = ['technical', 'login', 'membership', 'digital_card', 'giving', 'notifications', 'other'];

const owns = (person: Person, owner: Person) => personKey(person) === personKey(owner);
const canReply = (ticket: SupportTicket) => ticket.status !== 'resolved';

function ticketSummary(ticket: SupportTicket) {
  return {
    id: ticket.id,
    reference: ticket.reference,
    subject: ticket.subject,
    category: ticket.category,
    status: ticket.status,
    can_reply: canReply(ticket),
    created_at: wpDate(ticket.createdAt),
    updated_at: wpDate(ticket.updatedAt),
  };
}

function conversation(ticket: SupportTicket) {
  return {
    ticket: { ...ticketSummary(ticket), closed_message: ticket.closedMessage },
    messages: ticket.messages.map((message) => ({
      author_type: message.authorType,
      message: message.message,
      created_at: wpDate(message.createdAt),
    })),
  };
}

function diagnostics(body: Input): Record<string, string> {
  return Object.fromEntries(
    ['platform', 'app_version', 'build_number', 'os_version'].map((key) => [
      key,
      text(body, key).slice(0, 40),
    ]),
  );
}

/** The desk's automatic answer to a new request, so the person knows it arrived. */
const acknowledgement = (reference: string) =>
  `Thank you for contacting VELM Support. Your request ${reference} has been received; ` +
  'a member of the support team will answer here within two working days.';

function supportRoutes(app: FastifyInstance, context: RouteContext): void {
  const ownTicket = (person: Person, id: unknown) => {
    const missing = () => notFound('This support request could not be found.');
    const ticketId = routeId(id, missing);
    const ticket = context.state().tickets.find((item) => item.id === ticketId && owns(person, item.owner));
    return ticket ?? missing();
  };

  app.get('/support/tickets', async (request) => {
    const { person } = requireSession(context, request);
    const tickets = context.state().tickets.filter((ticket) => owns(person, ticket.owner));
    return {
      items: tickets.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime()).map(ticketSummary),
    };
  });

  app.post('/support/tickets', async (request) => {
    const { person } = requireSession(context, request);
    const state = context.state();
    const body = asInput(request.body);
    const open = state.tickets.filter((ticket) => owns(person, ticket.owner) && canReply(ticket)).length;
    if (open >= context.limits.openTicketsPerPerson) {
      return fail(
        409,
        'velm_too_many_open_tickets',
        `You already have ${open} open support requests. Please add to one of them, or wait for an answer, before starting another.`,
      );
    }
    const category = text(body, 'category');
    if (!CATEGORIES.includes(category)) badRequest('Choose an issue category.', 'velm_invalid_category');
    const subject = text(body, 'subject');
    if (subject.length < 4 || subject.length > 120)
      badRequest('Enter a short subject (4 to 120 characters).');
    const message = text(body, 'message');
    if (message.length < 10 || message.length > 1800)
      badRequest('Please give a little more detail (10 to 1800 characters).');
    const now = context.now();
    const id = nextId(state, 'ticket');
    const reference = ticketReference(id, now);
    const ticket: SupportTicket = {
      id,
      reference,
      owner: person,
      category,
      subject,
      status: 'open',
      closedMessage: '',
      createdAt: now,
      updatedAt: now,
      messages: [
        { authorType: 'user', message, createdAt: now },
        { authorType: 'support', message: acknowledgement(reference), createdAt: now },
      ],
      diagnostics: diagnostics(body),
    };
    state.tickets.push(ticket);
    return {
      success: true,
      id,
      reference: ticket.reference,
      message: `Support request ${ticket.reference} submitted.`,
    };
  });

  app.get('/support/tickets/:id', async (request) => {
    const { person } = requireSession(context, request);
    return conversation(ownTicket(person, asInput(request.params).id));
  });

  app.post('/support/tickets/:id/reply', async (request) => {
    const { person } = requireSession(context, request);
    const ticket = ownTicket(person, asInput(request.params).id);
    const message = text(asInput(request.body), 'message');
    if (!message) badRequest('Write a reply before sending.');
    if (message.length > 1800) badRequest('A reply can be at most 1800 characters.');
    if (!canReply(ticket)) {
      return fail(
        409,
        'velm_ticket_closed',
        'This ticket is closed. If you still need help, please create a new support request.',
      );
    }
    if (ticket.messages.length >= context.limits.messagesPerTicket) {
      return fail(
        409,
        'velm_ticket_full',
        'This conversation has reached its length limit. Please create a new support request to continue.',
      );
    }
    const now = context.now();
    ticket.messages.push({ authorType: 'user', message, createdAt: now });
    ticket.updatedAt = now;
    if (ticket.status === 'awaiting_reply') ticket.status = 'in_progress';
    return { success: true, message: 'Your reply was sent to VELM Support.', ...conversation(ticket) };
  });
}

/** A paid gift's receipt, in the name of the member it is linked to, never a name the payer typed. */
function receipt(donation: Donation, member: MemberRecord) {
  const paid = donation.paidAt ?? donation.createdAt;
  const amount = `${donation.currency} ${donation.amount.toFixed(2)}`;
  return {
    type: 'receipt',
    id: donation.id,
    title: `Giving receipt · ${purposeLabel(donation.purpose)}`,
    reference: donation.receiptNumber ?? donation.reference,
    summary: `${amount} received on ${dayOf(paid)}`,
    status: 'paid',
    date: dayOf(paid),
    body:
      `Received with thanks from ${member.fullName} the sum of ${amount} for ${purposeLabel(donation.purpose)}.\n\n` +
      `Payment reference: ${donation.reference}\nPayment channel: ${donation.channel.replace(/_/g, ' ')}\n\n` +
      'Velmaren Campus Fellowship · Finance Office',
  };
}

function documentsOf(state: ServerState, person: Person) {
  const own = state.documents
    .filter((document) => owns(person, document.owner))
    .map(({ owner: _owner, ...document }) => document);
  const member =
    person.subject === 'member' ? state.members.find((record) => record.id === person.id) : undefined;
  const receipts = member
    ? givingOf(state, member)
        .filter((donation) => donation.status === 'success')
        .map((donation) => receipt(donation, member))
    : [];
  // Newest first, as a letter tray would have them (days are written year first).
  return [...receipts, ...own].sort((a, b) => b.date.localeCompare(a.date));
}

function documentRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/documents', async (request) => {
    const { person } = requireSession(context, request);
    return { items: documentsOf(context.state(), person).map(({ body: _body, ...summary }) => summary) };
  });

  app.get('/documents/:type/:id', async (request) => {
    const { person } = requireSession(context, request);
    const params = asInput(request.params);
    const missing = () => notFound('This document could not be found.');
    const id = routeId(params.id, missing);
    const document = documentsOf(context.state(), person).find(
      (item) => item.type === params.type && item.id === id,
    );
    return document ?? missing();
  });
}

export function supportDocumentRoutes(app: FastifyInstance, context: RouteContext): void {
  supportRoutes(app, context);
  documentRoutes(app, context);
}
