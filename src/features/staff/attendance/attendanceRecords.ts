// How the attendance answers are read: sessions and their registers, each field with a
// default, so that a malformed answer shows what it can and never fails.
import { intValue, isJsonObject, objectList, text, type JsonMap } from '../../../core/models/json';
import { joinSummary } from '../../../core/utils/formatting';

export interface AttendanceSession {
  /** 0 when the server sent none that can be read: such a session cannot be closed. */
  id: number;
  /** As sent; empty when missing. */
  title: string;
  sessionDate: string;
  attendanceCount: number;
  isOpen: boolean;
}

export interface AttendanceEntry {
  fullName: string;
  membershipId: string;
  programme: string;
  checkedInAt: string;
}

export const UNTITLED_SESSION = 'Attendance Session';

/** The object items of an answer's "items"; anything else reads as none. */
function items(answer: unknown): JsonMap[] {
  return isJsonObject(answer) ? objectList(answer.items) : [];
}

/** Open only when the server says so plainly: true, or "1" (as text or number). */
function isOpenFlag(value: unknown): boolean {
  return value === true || text(value) === '1';
}

export function readSession(item: JsonMap): AttendanceSession {
  return {
    id: intValue(item.id),
    title: text(item.title).trim(),
    sessionDate: text(item.session_date).trim(),
    attendanceCount: intValue(item.attendance_count),
    isOpen: isOpenFlag(item.is_open),
  };
}

export function readSessions(answer: unknown): AttendanceSession[] {
  return items(answer).map(readSession);
}

export function sessionTitle(session: AttendanceSession): string {
  return session.title || UNTITLED_SESSION;
}

/** "2026-01-11 · 18 marked · OPEN". */
export function sessionLine(session: AttendanceSession): string {
  return joinSummary([
    session.sessionDate,
    `${session.attendanceCount} marked`,
    session.isOpen ? 'OPEN' : '',
  ]);
}

/** The question asked before a session is closed. */
export function closeQuestion(session: AttendanceSession): string {
  return `Close “${session.title || 'this session'}”?`;
}

export function readEntry(item: JsonMap): AttendanceEntry {
  return {
    fullName: text(item.full_name).trim() || 'Member',
    membershipId: text(item.membership_id).trim(),
    programme: text(item.programme).trim(),
    checkedInAt: text(item.checked_in_at).trim(),
  };
}

export function readRegister(answer: unknown): AttendanceEntry[] {
  return items(answer).map(readEntry);
}

/** The lines under a member's name: ID, programme and check-in time, leaving out what is missing. */
export function entryDetails(entry: AttendanceEntry): string {
  return [entry.membershipId, entry.programme, entry.checkedInAt].filter((line) => line !== '').join('\n');
}

/** The longest session title the server takes (it refuses a longer one). */
export const SESSION_TITLE_MAX_LENGTH = 160;

/** The kinds of session, as the server names them. */
export const SESSION_TYPES = [
  { key: 'sunday_service', label: 'Sunday Service' },
  { key: 'programme', label: 'Programme' },
  { key: 'meeting', label: 'Meeting' },
] as const;
