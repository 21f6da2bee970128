// Reading the member directory's answers. Records stay JSON maps read key by key: a value of
// another type shows in its text form, and nothing the server sends makes reading fail.
import { type JsonMap, objectList, parseInteger, text } from '../../../core/models/json';

export interface MemberPage {
  members: JsonMap[];
  /** The number of matching members the server reports; the received count when it reports none. */
  total: number;
}

/** The first page of the directory: its object records, and the total the server counts. */
export function readMemberPage(map: JsonMap): MemberPage {
  const members = objectList(map.items);
  const total = map.total === undefined ? undefined : parseInteger(text(map.total));
  return { members, total: total ?? members.length };
}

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
