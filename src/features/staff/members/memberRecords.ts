// Reading the member directory's answers into what its cards and sheet show. Records are read
// key by key: a value of another type shows in its text form, and nothing the server sends
// makes reading fail.
import { type JsonMap, isJsonObject, objectList, parseInteger, text } from '../../../core/models/json';
import { lookUpStatus, type StatusLook } from '../../../core/models/statusLook';

/** One member as the directory shows them. */
export interface MemberRecord {
  /** "Member" when the record has no name. */
  name: string;
  initials: string;
  /** The card's first line: the identifier with the index number. */
  identity: string;
  /** The card's second line: programme and level. */
  studies: string;
  /** The status as sent, trimmed; "unknown" when missing. */
  status: string;
  statusLook: StatusLook;
  /** The detail sheet's rows, in order, without the blank ones. */
  details: { label: string; value: string }[];
}

export interface MemberPage {
  members: MemberRecord[];
  /** The number of matching members the server reports; the received count when it reports none. */
  total: number;
}

/** The first page of the directory: its object records, and the total the server counts. */
export function readMemberPage(answer: unknown): MemberPage {
  const map: JsonMap = isJsonObject(answer) ? answer : {};
  const members = objectList(map.items).map(readMember);
  const total = map.total === undefined ? undefined : parseInteger(text(map.total));
  return { members, total: total ?? members.length };
}

export function readMember(member: JsonMap): MemberRecord {
  const [identity, studies] = memberLines(member);
  const status = memberStatus(member);
  return {
    name: memberName(member),
    initials: memberInitials(member.full_name),
    identity,
    studies,
    status,
    statusLook: memberStatusLook(status),
    details: memberDetailRows(member),
  };
}

// The membership statuses the register knows; a refused registration is not a failure of
// anything, so it keeps the accent colour with its alert icon.
const STATUS_LOOKS = new Map<string, Omit<StatusLook, 'words'>>([
  ['approved', { tone: 'done' }],
  ['pending', { tone: 'waiting' }],
  ['inactive', { tone: 'neutral', icon: 'account-off-outline' }],
  ['rejected', { tone: 'neutral', icon: 'alert-circle-outline' }],
]);

/** A membership status's chip; a status the register does not know is one still waiting. */
export const memberStatusLook = (status: string): StatusLook => lookUpStatus(STATUS_LOOKS, status);

/** A field in its text form, trimmed. */
export const field = (member: JsonMap, key: string): string => text(member[key]).trim();

export const memberName = (member: JsonMap): string => field(member, 'full_name') || 'Member';

/** "M" without a name; one letter for one name; the first and last names' letters otherwise. */
export function memberInitials(fullName: unknown): string {
  const parts = text(fullName).trim().split(/\s+/).filter(Boolean);
  const first = (part: string | undefined) => (part ? ([...part][0] ?? '') : '');
  if (parts.length === 0) return 'M';
  if (parts.length === 1) return first(parts[0]).toUpperCase();
  return (first(parts[0]) + first(parts[parts.length - 1])).toUpperCase();
}

/** The official membership number, else the registration's membership ID. */
export const memberIdentifier = (member: JsonMap): string =>
  field(member, 'official_membership_number') || field(member, 'membership_id');

/** The card's two lines: the identifier with the index number, then programme and level. */
export function memberLines(member: JsonMap): [string, string] {
  const index = field(member, 'index_number');
  const identity = memberIdentifier(member) + (index ? ` · ${index}` : '');
  return [identity, `${text(member.programme)} · Level ${text(member.study_level)}`];
}

export const memberStatus = (member: JsonMap): string => field(member, 'status') || 'unknown';

/** "1 matching member", "0 matching members". */
export const matchingMembersText = (total: number): string =>
  `${total} matching member${total === 1 ? '' : 's'}`;

const DETAIL_FIELDS: readonly [label: string, key: string][] = [
  ['Official ID', 'official_membership_number'],
  ['Membership ID', 'membership_id'],
  ['Index number', 'index_number'],
  ['Status', 'status'],
  ['Academic status', 'academic_status'],
  ['Programme', 'programme'],
  ['Study level', 'study_level'],
  ['Department', 'department'],
  ['Email', 'email'],
  ['Phone', 'phone'],
  ['WhatsApp', 'whatsapp'],
  ['Residence', 'residence'],
  ['Hostel', 'hostel'],
  ['Last seen', 'last_seen_at'],
];

/** The detail sheet's rows, in order, leaving out every field that is blank or missing. */
export function memberDetailRows(member: JsonMap): { label: string; value: string }[] {
  return DETAIL_FIELDS.map(([label, key]) => ({ label, value: field(member, key) })).filter(
    (row) => row.value !== '',
  );
}
