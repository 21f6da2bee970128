// How the prayer inbox reads the server's requests. A request sent anonymously loses the
// requester's name, e-mail and phone right here, as it is read: nothing drawn later (card,
// details, what a screen reader says) can show what the record no longer holds.
import { isJsonObject, objectList, text, type JsonMap } from '../../../core/models/json';
import { joinSummary } from '../../../core/utils/formatting';

export interface PrayerRequestView {
  anonymous: boolean;
  /** Empty for an anonymous request, whatever the server sent. */
  fullName: string;
  email: string;
  phone: string;
  reference: string;
  category: string;
  createdAt: string;
  status: string;
  privacy: string;
  requestText: string;
  urgent: boolean;
  contactConsent: boolean;
  adminNotes: string;
}

export interface LabelledValue {
  label: string;
  value: string;
}

export const PRAYER_STATUS_OPTIONS = [
  { key: '', label: 'All statuses' },
  { key: 'new', label: 'New' },
  { key: 'in_progress', label: 'In progress' },
  { key: 'completed', label: 'Completed' },
  { key: 'closed', label: 'Closed' },
] as const;

export const EMPTY_INBOX_TEXT = 'No prayer requests in this view.';

const PREVIEW_LENGTH = 100;

/** A flag is set when it is true, or 1 as text or number. */
function flag(value: unknown): boolean {
  return value === true || text(value) === '1';
}

/**
 * Anonymous when its privacy says so. Read without regard to case or surrounding spaces:
 * a sender who asked to stay unnamed stays unnamed even if the value is written differently.
 */
function isAnonymous(privacy: string): boolean {
  return privacy.trim().toLowerCase() === 'anonymous';
}

export function readPrayerRequest(item: JsonMap): PrayerRequestView {
  const privacy = text(item.privacy);
  const anonymous = isAnonymous(privacy);
  const identity = (key: string) => (anonymous ? '' : text(item[key]));
  return {
    anonymous,
    fullName: identity('full_name'),
    email: identity('email'),
    phone: identity('phone'),
    reference: text(item.reference),
    category: text(item.category),
    createdAt: text(item.created_at),
    status: text(item.status),
    privacy,
    requestText: text(item.request_text),
    urgent: flag(item.is_urgent),
    contactConsent: flag(item.contact_consent),
    adminNotes: text(item.admin_notes),
  };
}

/** The object items of the answer's "items"; anything else reads as none. */
export function readPrayerInbox(answer: unknown): PrayerRequestView[] {
  return isJsonObject(answer) ? objectList(answer.items).map(readPrayerRequest) : [];
}

/** The request on one line: white space collapsed, cut after 100 characters with "…". */
export function preview(requestText: string): string {
  const line = requestText.replace(/\s+/g, ' ').trim();
  // Counted in characters, so that a cut never splits an emoji or other paired character.
  const characters = Array.from(line);
  return characters.length <= PREVIEW_LENGTH ? line : `${characters.slice(0, PREVIEW_LENGTH).join('')}…`;
}

export function cardTitle(request: PrayerRequestView): string {
  if (request.anonymous) return 'Anonymous request';
  return request.fullName.trim() || 'Prayer request';
}

/** "PR-2026-0701 · health · URGENT". */
export function cardSummary(request: PrayerRequestView): string {
  return joinSummary([request.reference, request.category, request.urgent ? 'URGENT' : '']);
}

export function detailTitle(request: PrayerRequestView): string {
  if (request.anonymous) return 'Anonymous Prayer Request';
  return request.fullName.trim() || 'Prayer Request';
}

export function detailLine(request: PrayerRequestView): string {
  return joinSummary([request.reference, request.createdAt]);
}

const yesNo = (value: boolean) => (value ? 'Yes' : 'No');

/** The labelled rows of the details; a row whose value is blank is left out. */
export function detailRows(request: PrayerRequestView): LabelledValue[] {
  const rows: LabelledValue[] = [
    { label: 'Category', value: request.category },
    { label: 'Privacy', value: request.privacy },
    { label: 'Status', value: request.status },
    { label: 'Urgent', value: yesNo(request.urgent) },
  ];
  if (!request.anonymous) {
    rows.push(
      { label: 'Name', value: request.fullName },
      { label: 'Email', value: request.email },
      { label: 'Phone', value: request.phone },
    );
  }
  rows.push(
    { label: 'Follow-up consent', value: yesNo(request.contactConsent) },
    { label: 'Admin notes', value: request.adminNotes },
  );
  return rows.map((row) => ({ ...row, value: row.value.trim() })).filter((row) => row.value !== '');
}
