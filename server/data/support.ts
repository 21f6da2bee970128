/*
 * Builds the starting support tickets and official letters, with every date worked back from the
 * `now` that is passed in. Ages therefore stay constant while calendar dates, and the years inside
 * references, move with the clock. Both seed functions return newly built records on each call and
 * keep no state between calls. Owners are given as a subject and an id, so those ids have to match
 * the member and staff records they are meant for.
 */
import { dayOf, pastTime, minutesFrom } from '../lib/dates';
import type { DocumentRecord, SupportTicket } from '../state';

// Support conversations and official documents of the demo accounts.

export function ticketReference(id: number, at: Date): string {
  // The year is read in UTC and the id is padded to at least four digits: id 41 opened in 2026
  // gives SUP-2026-0041. Padding never shortens, so id 12345 keeps all five digits.
  return `SUP-${at.getUTCFullYear()}-${String(id).padStart(4, '0')}`;
}

/**
 * In each ticket `updatedAt` equals the time of the last message, and `createdAt` equals that of
 * the first; keep both pairs in step when adding messages.
 */
export function seedTickets(now: Date): SupportTicket[] {
  // `as const` keeps the literal type 'member'; without it the property would widen to string.
  // Both of this member's tickets share this one object, so changing it through one changes the
  // other.
  const abena = { subject: 'member' as const, id: 142 };
  // Three days before `now` at 09:14 UTC. The same Date object serves the ticket and its first
  // message, so treat it as read-only.
  const opened = pastTime(now, 3, 9, 14);
  // The reply and closing come 300 minutes later, at 20:02 the same day. Near New Year the
  // reference years differ: with `now` on 10 January 2026 this falls on 21 December 2025, giving
  // SUP-2025-0033 beside SUP-2026-0041.
  const older = pastTime(now, 20, 15, 2);
  const staffOpened = pastTime(now, 1, 11, 30);
  // The list is not sorted by id or by date (41, 33, 44), so code that needs an order has to sort
  // it.
  return [
    {
      id: 41,
      reference: ticketReference(41, opened),
      owner: abena,
      category: 'digital_card',
      subject: 'Old photo on my digital card',
      status: 'in_progress',
      closedMessage: '',
      createdAt: opened,
      updatedAt: pastTime(now, 2, 14, 40),
      messages: [
        {
          authorType: 'user',
          message:
            'The photo on my digital membership card is still the one from my first year. Can it be updated before the new semester?',
          createdAt: opened,
        },
        {
          authorType: 'support',
          message:
            'Thank you, Abena. The membership office can take a new photo after any Sunday service, or you can e-mail a recent passport photo to membership@velmzorlan.org. Your card updates once the office approves it.',
          createdAt: pastTime(now, 2, 14, 40),
        },
      ],
      diagnostics: { platform: 'android', app_version: '0.13.0', build_number: '22', os_version: '14' },
    },
    {
      id: 33,
      reference: ticketReference(33, older),
      owner: abena,
      category: 'giving',
      subject: 'Receipt not received',
      status: 'resolved',
      closedMessage: 'Your receipt was sent again to your e-mail address. This ticket is now closed.',
      createdAt: older,
      updatedAt: minutesFrom(older, 300),
      messages: [
        {
          authorType: 'user',
          message: 'I paid my tithe but did not get the e-mail receipt.',
          createdAt: older,
        },
        {
          authorType: 'support',
          message: 'We found the payment and re-sent your receipt. It is also in My Documents.',
          createdAt: minutesFrom(older, 300),
        },
      ],
      diagnostics: { platform: 'android', app_version: '0.12.4', build_number: '19', os_version: '14' },
    },
    {
      id: 44,
      reference: ticketReference(44, staffOpened),
      owner: { subject: 'staff', id: 12 },
      category: 'technical',
      subject: 'Scanner is slow in the Great Hall',
      status: 'open',
      closedMessage: '',
      createdAt: staffOpened,
      updatedAt: staffOpened,
      messages: [
        {
          authorType: 'user',
          message: 'The member scanner takes a few seconds per card near the north entrance.',
          createdAt: staffOpened,
        },
      ],
      diagnostics: { platform: 'android', app_version: '0.13.0', build_number: '22', os_version: '13' },
    },
  ];
}

/** A letter's reference: its series, the year it was issued and the holder's number. */
const letterReference = (series: string, issued: Date, holder: number) =>
  `${series}-${issued.getUTCFullYear()}-${String(holder).padStart(4, '0')}`;

/**
 * Each letter takes its reference year and its `date` from the same moment, so the two agree. The
 * holder number in the reference repeats the owner's id; change them together.
 */
export function seedDocuments(now: Date): DocumentRecord[] {
  const abena = { subject: 'member' as const, id: 142 };
  // With no hour given, these moments keep the time of day of `now`; `dayOf` then cuts them to the
  // UTC calendar day.
  const certified = pastTime(now, 300);
  const appointed = pastTime(now, 95);
  // 400 days is more than a year, so this letter carries an earlier year than `now`: from 15
  // January 2026 it falls on 11 December 2024, giving APT-2024-0012.
  const directorAppointed = pastTime(now, 400);
  const ended = pastTime(now, 150);
  return [
    {
      id: 17,
      type: 'certificate',
      owner: abena,
      title: 'Membership Certificate',
      reference: letterReference('CERT', certified, 142),
      summary: 'Certificate of full membership of the Velmaren Campus Fellowship.',
      status: 'issued',
      date: dayOf(certified),
      body:
        'This is to certify that Abena Serwaa Boateng (VELM-Z-2021-0142) is a full member of the Velmaren Campus Fellowship, ZORLAN Campus, ' +
        'having completed the membership class and been received into fellowship.\n\nSigned for the Fellowship,\nJoyce Lartey, General Secretary',
    },
    {
      id: 19,
      type: 'appointment',
      owner: abena,
      title: 'Appointment as Livestream Coordinator',
      reference: letterReference('APT', appointed, 142),
      summary: 'Media & Technical department, for the current ministry year.',
      status: 'active',
      date: dayOf(appointed),
      body:
        'Dear Abena,\n\nThe leadership of the Media & Technical department is pleased to appoint you Livestream Coordinator for the current ministry year. ' +
        'You will lead the Sunday livestream rota and train new volunteers.\n\nWith thanks for your service,\nRev. Daniel Asare, Ministry Director',
    },
    {
      id: 21,
      type: 'appointment',
      owner: { subject: 'staff', id: 12 },
      title: 'Appointment as Ministry Director',
      reference: letterReference('APT', directorAppointed, 12),
      summary: 'Appointment letter for the current ministry year.',
      status: 'active',
      date: dayOf(directorAppointed),
      body: 'Dear Rev. Daniel Asare,\n\nThe Board of Trustees is pleased to confirm your appointment as Ministry Director of the Velmaren Campus Fellowship.',
    },
    {
      id: 23,
      type: 'revocation',
      owner: { subject: 'staff', id: 14 },
      title: 'End of Appointment: Ushering Team Lead',
      reference: letterReference('REV', ended, 14),
      summary: 'Your appointment as team lead ended; your usher role continues.',
      status: 'issued',
      date: dayOf(ended),
      body: 'Dear Michael Tetteh,\n\nWith thanks for your service, your appointment as Ushering Team Lead has come to an end. You remain a member of the ushering team.',
    },
  ];
}
