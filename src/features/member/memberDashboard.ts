// The member's private summary as the dashboard shows it, read leniently from the server's
// answer. Nothing here is stored: the dashboard keeps it in its own state only.
import { isJsonObject, isTrue, type JsonMap } from '../../core/models/json';
import { Profile } from '../../core/models/Profile';
import { plainText, SEPARATOR } from './plainText';

/** How many of each history's records the dashboard lists (its counter counts them all). */
export const HISTORY_ROWS = 5;

export interface MemberDashboard {
  /** The answer's own profile; undefined when it sent none (the sign-in profile stands in). */
  profile?: Profile;
  /** Every record of each history as its row reads; the counters count them all. */
  attendance: HistoryRow[];
  giving: HistoryRow[];
  rsvps: HistoryRow[];
  /** The saved choices: yes only when the server says the JSON boolean true. */
  preferences: { devotionalOptIn: boolean; smsBroadcastOptIn: boolean };
}

/** A list's elements, each that is not an object read as an empty record; anything else no records. */
function records(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map((element) => (isJsonObject(element) ? element : {})) : [];
}

export function readMemberDashboard(answer: JsonMap): MemberDashboard {
  const preferences = isJsonObject(answer.preferences) ? answer.preferences : {};
  return {
    profile: isJsonObject(answer.profile) ? Profile.fromJson(answer.profile) : undefined,
    attendance: records(answer.attendance).map(attendanceRow),
    giving: records(answer.giving).map(givingRow),
    rsvps: records(answer.rsvps).map(registrationRow),
    preferences: {
      devotionalOptIn: isTrue(preferences.devotional_opt_in),
      smsBroadcastOptIn: isTrue(preferences.sms_broadcast_opt_in),
    },
  };
}

export interface ProfileSummary {
  /** The single capital letter of the banner's tile. */
  initial: string;
  name: string;
  /** "" when the member has none. */
  membershipNumber: string;
  programme: string;
  /** The detail rows that have a value, in their fixed order. */
  details: { label: string; value: string }[];
}

const DETAIL_ROWS: [label: string, value: (profile: Profile) => string][] = [
  ['Email', (p) => p.email],
  ['Phone', (p) => p.phone],
  ['Programme', (p) => p.programme],
  ['Study level', (p) => p.studyLevel],
  ['Status', (p) => p.status],
];

export function profileSummary(profile: Profile): ProfileSummary {
  const fullName = profile.fullName.trim();
  return {
    // By code point, so that a name starting with a character outside the basic plane keeps it whole.
    initial: (Array.from(fullName)[0] ?? 'M').toUpperCase(),
    name: fullName || 'VELM Member',
    membershipNumber: profile.membershipNumber.trim(),
    programme: profile.programme.trim(),
    details: DETAIL_ROWS.map(([label, value]) => ({ label, value: value(profile).trim() })).filter(
      (row) => row.value !== '',
    ),
  };
}

export interface HistoryRow {
  title: string;
  subtitle: string;
}

/** The value, or the other key's when the first is missing or null. */
function either(record: JsonMap, key: string, fallbackKey: string): string {
  const value = record[key];
  return plainText(value === undefined || value === null ? record[fallbackKey] : value);
}

/** The text, or the fallback when the record has none. */
function titleOr(value: unknown, fallback: string): string {
  const title = plainText(value);
  return title.trim() === '' ? fallback : title;
}

export function attendanceRow(record: JsonMap): HistoryRow {
  return {
    title: titleOr(record.title, 'Service'),
    subtitle: either(record, 'session_date', 'checked_in_at'),
  };
}

export function givingRow(record: JsonMap): HistoryRow {
  return {
    title: `GHS ${plainText(record.amount)}${SEPARATOR}${plainText(record.purpose)}`,
    subtitle: `${plainText(record.status)}${SEPARATOR}${either(record, 'receipt_number', 'reference')}`,
  };
}

export function registrationRow(record: JsonMap): HistoryRow {
  return {
    title: titleOr(record.post_title, 'Event'),
    subtitle: `${plainText(record.status)}${SEPARATOR}${plainText(record.reference)}`,
  };
}
