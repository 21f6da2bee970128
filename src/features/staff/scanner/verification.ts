// How a verification answer reads on the panel: the card holder, the server's verdict, and
// for members the open attendance session. Anything missing or mistyped reads as empty.
import { isTrue, type JsonMap, mapValue, text } from '../../../core/models/json';
import type { StaffScannerMode } from '../staffRoutes';
import { SCANNER_MODES } from './scannerModes';

export interface LabelledValue {
  label: string;
  value: string;
}

export interface VerificationView {
  valid: boolean;
  name: string;
  /** The membership or alumni number; "" when the answer has none. */
  identifier: string;
  /** A web address of the holder's photo, or "" for the person icon. */
  photoUrl: string;
  details: LabelledValue[];
  /** The open session's lines (member cards only); empty when the answer has no attendance. */
  session: LabelledValue[];
  /** The answer carried attendance details (member cards only). */
  hasAttendance: boolean;
  alreadyMarked: boolean;
  /** "Mark Attendance" is offered. */
  canMark: boolean;
}

/** The first of the keys whose value, as trimmed text, is not empty. */
function firstText(record: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const value = text(record[key]).trim();
    if (value) return value;
  }
  return '';
}

function rows(record: JsonMap, fields: [label: string, ...keys: string[]][]): LabelledValue[] {
  return fields
    .map(([label, ...keys]) => ({ label, value: firstText(record, ...keys) }))
    .filter((row) => row.value !== '');
}

export function readVerification(mode: StaffScannerMode, answer: unknown): VerificationView {
  const result = mapValue(answer);
  const person = mapValue(result[SCANNER_MODES[mode].personKey]);
  const attendance = mode === 'member' ? mapValue(result.attendance) : {};
  const valid = isTrue(result.valid);
  const photo = firstText(person, 'photo_url', 'photo');
  const alreadyMarked = isTrue(attendance.already_marked) || isTrue(attendance.duplicate);
  const byMode: [string, ...string[]][] =
    mode === 'alumni'
      ? [
          ['Year batch', 'year_batch', 'batch'],
          ['Occupation', 'occupation'],
        ]
      : [['Status', 'status']];
  return {
    valid,
    name: firstText(person, 'full_name', 'name') || 'VELM record',
    identifier: firstText(person, 'official_membership_number', 'alumni_number', 'alumni_id'),
    photoUrl: photo.startsWith('http') ? photo : '',
    details: rows(person, [['Programme', 'programme'], ['Phone', 'phone'], ['Email', 'email'], ...byMode]),
    session: rows(attendance, [
      ['Open session', 'session_title'],
      ['Session date', 'session_date'],
    ]),
    hasAttendance: Object.keys(attendance).length > 0,
    alreadyMarked,
    canMark: mode === 'member' && valid && isTrue(attendance.can_mark) && !alreadyMarked,
  };
}
