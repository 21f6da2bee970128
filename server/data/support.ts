import { dayOf, pastTime, minutesFrom } from '../lib/dates';
import type { DocumentRecord, SupportTicket } from '../state';

// Support conversations and official documents of the demo accounts.

export function ticketReference(id: number, at: Date): string {
  return `SUP-${at.getUTCFullYear()}-${String(id).padStart(4, '0')}`;
}

export function seedTickets(now: Date): SupportTicket[] {
  const abena = { subject: 'member' as const, id: 142 };
  const opened = pastTime(now, 3, 9, 14);
  const older = pastTime(now, 20, 15, 2);
  const staffOpened = pastTime(now, 1, 11, 30);
  return [
    {
      id: 41,
      reference: ticketReference(41, opened),
      owner: abena,
      category: 'digital_card',
      subject: 'My card shows the old programme',
      status: 'in_progress',
      closedMessage: '',
      createdAt: opened,
      updatedAt: pastTime(now, 2, 14, 40),
      messages: [
        {
          authorType: 'user',
          message: 'My digital card still shows my first programme. I changed to Computer Science last year.',
          createdAt: opened,
        },
        {
          authorType: 'support',
          message:
            'Thank you, Abena. We have asked the membership office to update your record. Could you confirm your new index number?',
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

export function seedDocuments(now: Date): DocumentRecord[] {
  const abena = { subject: 'member' as const, id: 142 };
  return [
    {
      id: 17,
      type: 'certificate',
      owner: abena,
      title: 'Membership Certificate',
      reference: 'CERT-2024-0142',
      summary: 'Certificate of full membership of the Velmaren Campus Fellowship.',
      status: 'issued',
      date: dayOf(pastTime(now, 300)),
      body:
        'This is to certify that Abena Serwaa Boateng (VELM-Z-2021-0142) is a full member of the Velmaren Campus Fellowship, ZORLAN Campus, ' +
        'having completed the membership class and been received into fellowship.\n\nSigned for the Fellowship,\nJoyce Lartey, General Secretary',
    },
    {
      id: 21,
      type: 'appointment',
      owner: { subject: 'staff', id: 12 },
      title: 'Appointment as Ministry Director',
      reference: 'APT-2023-0012',
      summary: 'Appointment letter for the current ministry year.',
      status: 'active',
      date: dayOf(pastTime(now, 400)),
      body: 'Dear Rev. Daniel Asare,\n\nThe Board of Trustees is pleased to confirm your appointment as Ministry Director of the Velmaren Campus Fellowship.',
    },
    {
      id: 23,
      type: 'revocation',
      owner: { subject: 'staff', id: 14 },
      title: 'End of Appointment: Ushering Team Lead',
      reference: 'REV-2024-0014',
      summary: 'Your appointment as team lead ended; your usher role continues.',
      status: 'issued',
      date: dayOf(pastTime(now, 150)),
      body: 'Dear Michael Tetteh,\n\nWith thanks for your service, your appointment as Ushering Team Lead has come to an end. You remain a member of the ushering team.',
    },
  ];
}
