/*
 * Builds the demo attendance sessions and their check-in records from the SESSIONS table, dated
 * back from the given moment. Each row yields one session and then records for a slice of the
 * approved members, tied together by the session id.
 */
import { dayOf, pastTime, minutesFrom } from '../lib/dates';
import type { AttendanceRecord, AttendanceSession, MemberRecord } from '../state';
import { NEWCOMER_ID } from './people';

// Past sessions with their registers, and today's open service so that scanning works
// straight away. The demo member Abena is not yet marked today; Kwame already is.

const SESSIONS: { title: string; type: string; days: number; open?: boolean; count: number }[] = [
  { title: 'Sunday Celebration Service', type: 'sunday_service', days: 0, open: true, count: 6 },
  { title: 'Midweek Bible Study', type: 'programme', days: 4, count: 9 },
  { title: 'Sunday Celebration Service', type: 'sunday_service', days: 7, count: 18 },
  { title: 'Departmental Leaders Meeting', type: 'meeting', days: 9, count: 5 },
  { title: 'Sunday Celebration Service', type: 'sunday_service', days: 14, count: 21 },
];

export function seedAttendance(now: Date, members: readonly MemberRecord[]) {
  // The first two approved members take the special roles below, so the order of the members
  // passed in matters.
  const approved = members.filter((member) => member.status === 'approved' && member.id !== NEWCOMER_ID);
  const [abena, kwame] = approved;
  const sessions: AttendanceSession[] = [];
  const records: AttendanceRecord[] = [];
  let recordId = 9000;
  SESSIONS.forEach((seed, index) => {
    // Ids count down from 40, so today's session has the highest and the oldest has 36.
    const id = 40 - index;
    const openedAt = pastTime(now, seed.days, 8, 0);
    sessions.push({
      id,
      title: seed.title,
      sessionType: seed.type,
      sessionDate: dayOf(openedAt),
      openedAt,
      closedAt: seed.open ? null : minutesFrom(openedAt, 180),
      openedBy: 'Rev. Daniel Asare',
    });
    // The start shifts by 0, 1 or 2 places so that registers differ; a short member list simply
    // gives fewer than count.
    const attendees = approved
      .filter((member) => member !== abena || !seed.open)
      .slice(index % 3, (index % 3) + seed.count);
    if (seed.open && kwame && !attendees.includes(kwame)) attendees.unshift(kwame);
    // Check-ins run two minutes apart from ten past: 8:10, 8:12, 8:14.
    attendees.slice(0, seed.count).forEach((member, position) => {
      recordId += 1;
      records.push({
        id: recordId,
        sessionId: id,
        memberId: member.id,
        checkedInAt: minutesFrom(openedAt, 10 + position * 2),
        markedBy: 'Michael Tetteh',
      });
    });
  });
  return { sessions, records };
}
