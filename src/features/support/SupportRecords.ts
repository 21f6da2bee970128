// Support requests: the form's categories and checks, and the lenient reading of the ticket
// list and of one conversation. Server values are plain text, never markup.
import { intValue, isJsonObject, type JsonMap, mapValue, text } from '../../core/models/json';
import { joinSummary } from '../../core/utils/formatting';
import { textOr } from '../documents/DocumentsRecords';

/** Issue categories in the order offered: the key sent, the label shown. */
export const SUPPORT_CATEGORIES = [
  { key: 'technical', label: 'Technical issue' },
  { key: 'login', label: 'Sign-in issue' },
  { key: 'membership', label: 'Membership information' },
  { key: 'digital_card', label: 'Digital membership card' },
  { key: 'giving', label: 'Giving / receipt issue' },
  { key: 'notifications', label: 'Notifications' },
  { key: 'other', label: 'Other' },
] as const;

export const SUBJECT_MAX_LENGTH = 120;
export const MESSAGE_MAX_LENGTH = 1800;
/** The list shows the first tickets only. */
export const TICKET_LIST_SIZE = 25;

export interface SupportFormErrors {
  subject?: string;
  message?: string;
}

export function supportFormErrors(subject: string, message: string): SupportFormErrors {
  const errors: SupportFormErrors = {};
  if (subject.trim().length < 4) errors.subject = 'Enter a short subject.';
  if (message.trim().length < 10) errors.message = 'Please give a little more detail.';
  return errors;
}

export function submittedNotice(answer: JsonMap): string {
  const reference = text(answer.reference).trim();
  return reference ? `Support request ${reference} submitted.` : 'Support request submitted.';
}

export interface TicketSummary {
  /** Opens its conversation only when 1 or more. */
  id: number;
  subject: string;
  /** Reference and status, the status's underscores as spaces. */
  subtitle: string;
}

const spaced = (status: string) => status.replace(/_/g, ' ');

/** The first tickets of the list; an entry that is not an object is shown as an empty ticket. */
export function readTicketList(answer: JsonMap): TicketSummary[] {
  const items = Array.isArray(answer.items) ? (answer.items as unknown[]) : [];
  return items.slice(0, TICKET_LIST_SIZE).map((item) => {
    const entry = isJsonObject(item) ? item : {};
    return {
      id: intValue(entry.id),
      subject: textOr(entry.subject, 'Support request'),
      subtitle: joinSummary([text(entry.reference), spaced(text(entry.status))]),
    };
  });
}

export interface SupportMessage {
  fromSupport: boolean;
  message: string;
  createdAt: string;
}

export interface SupportConversationRecord {
  subject: string;
  /** Reference and status in lower case, underscores as spaces. */
  subtitle: string;
  closed: boolean;
  /** What the closing card says (only shown when closed). */
  closedMessage: string;
  messages: SupportMessage[];
}

export const DEFAULT_CLOSED_MESSAGE =
  'This ticket is closed. If you still need help, please create a new support request.';

/**
 * A ticket is closed when the server says no reply is possible (the boolean false only) or
 * when it is resolved; any other "can_reply" leaves it to the status.
 */
export function isClosed(ticket: JsonMap): boolean {
  return ticket.can_reply === false || text(ticket.status).trim().toLowerCase() === 'resolved';
}

export function readConversation(answer: JsonMap): SupportConversationRecord {
  const ticket = mapValue(answer.ticket);
  const messages = Array.isArray(answer.messages) ? (answer.messages as unknown[]) : [];
  return {
    subject: textOr(ticket.subject, 'Support request'),
    subtitle: joinSummary([text(ticket.reference), spaced(text(ticket.status).toLowerCase())]),
    closed: isClosed(ticket),
    closedMessage: text(ticket.closed_message).trim() || DEFAULT_CLOSED_MESSAGE,
    // A message that is not an object has nothing to show and no author: it is left out.
    messages: messages.filter(isJsonObject).map((m) => ({
      fromSupport: text(m.author_type) === 'support',
      message: text(m.message),
      createdAt: text(m.created_at),
    })),
  };
}
