/*
 * Supplies the starting notifications, push history and alumni campaigns, with dates counted back
 * from the `now` passed in. Notifications take text and link ids from published content where it
 * exists and fall back to fixed wording where it does not. In the first two lists an entry's
 * position decides its id, and also its read marks or its date, so inserting an entry shifts those
 * after it. Campaigns carry their own ids and dates. The three functions share no state and can
 * run in any order.
 */
import { pastTime, minutesFrom } from '../lib/dates';
import type { AlumniCampaign, AppNotification, ContentRecord, PushCampaign } from '../state';
import { NEWCOMER_ID } from './people';

// App notifications, the push centre's history and the alumni announcement campaigns.

export function seedNotifications(now: Date, content: readonly ContentRecord[]): AppNotification[] {
  // Takes the first published match in the order of `content`, not the newest. It is undefined
  // when nothing matches, hence the fallback texts and the link id 0 below.
  const firstOf = (type: string) => content.find((item) => item.type === type && item.status === 'publish');
  const announcement = firstOf('announcements');
  const event = firstOf('events');
  const devotional = firstOf('devotionals');
  // Id 142 is the first demo member in people.ts. The `as const` marks keep the literal types that
  // the audience type expects, instead of widening them to string.
  const abena = { kind: 'person' as const, person: { subject: 'member' as const, id: 142 } };
  // The entries are not in date order: the gift notice is second but five days old. Its amount and
  // age match the building project gift seeded in giving.ts.
  const list: Omit<AppNotification, 'id' | 'readBy'>[] = [
    {
      title: 'Welcome Sunday is here',
      message: announcement?.excerpt ?? 'Join us this Sunday.',
      category: 'announcement',
      createdAt: pastTime(now, 0, 7, 45),
      audience: { kind: 'all' },
      deepLinkType: 'announcements',
      deepLinkId: announcement?.id ?? 0,
    },
    {
      title: 'Your gift was received',
      message:
        'Thank you! Your Chapel Building Project gift of GHS 100.00 was received. Your receipt is in My Documents.',
      category: 'giving',
      createdAt: pastTime(now, 5, 12, 3),
      audience: abena,
      deepLinkType: 'documents',
      deepLinkId: 0,
    },
    {
      title: event ? `Coming up: ${event.title}` : 'Coming up this week',
      message: 'Register in the app so the ushers can prepare your seats.',
      category: 'event',
      createdAt: pastTime(now, 1, 16, 20),
      audience: { kind: 'members' },
      deepLinkType: 'events',
      deepLinkId: event?.id ?? 0,
    },
    {
      title: 'Support replied to your request',
      message: 'The membership office answered your question about your digital card.',
      category: 'support',
      createdAt: pastTime(now, 2, 14, 40),
      audience: abena,
      deepLinkType: 'support',
      deepLinkId: 0,
    },
    {
      title: 'Today’s devotional',
      message: devotional ? `${devotional.title}: ${devotional.excerpt}` : 'A word for today.',
      category: 'devotional',
      createdAt: pastTime(now, 3, 5, 30),
      audience: { kind: 'all' },
      deepLinkType: 'devotionals',
      deepLinkId: devotional?.id ?? 0,
    },
    {
      title: 'Ushers’ briefing at 7:30 AM',
      message: 'All ushers on duty this Sunday meet at the north entrance for the briefing.',
      category: 'general',
      createdAt: pastTime(now, 4, 18, 0),
      audience: { kind: 'staff' },
      deepLinkType: '',
      deepLinkId: 0,
    },
  ];
  // Read marks go by position, not by date. The first three entries, ids 301 to 303, start unread
  // for members 142 and 208, and the last three start read. Each notification gets its own Set, so
  // marking one as read cannot touch another.
  return list.map((notification, index) => ({
    ...notification,
    id: 300 + index + 1,
    // Older items start read for the demo members, so the centre shows both kinds; the
    // newcomer has read everything, so her bell shows no count.
    readBy: new Set([...(index >= 3 ? ['member:142', 'member:208'] : []), `member:${NEWCOMER_ID}`]),
  }));
}

export function seedPushHistory(now: Date): PushCampaign[] {
  // Listed newest first, since the position becomes the age below. The one entry with status sent
  // is also the one with a count above zero.
  const seeds: Omit<PushCampaign, 'id' | 'createdAt'>[] = [
    {
      title: 'Welcome Sunday is here',
      message: 'Join us at 8:30 AM in the Great Hall.',
      audienceType: 'all',
      pushStatus: 'not_configured',
      sentCount: 0,
      createdBy: 'Rev. Daniel Asare',
    },
    {
      title: 'Fasting and prayer week',
      message: 'Every evening at 6:00 PM, Science Block Auditorium.',
      audienceType: 'members',
      pushStatus: 'sent',
      sentCount: 214,
      createdBy: 'Rev. Daniel Asare',
    },
    {
      title: 'Ushers’ briefing',
      message: 'All ushers on duty meet at 7:30 AM.',
      audienceType: 'staff',
      pushStatus: 'no_recipients',
      sentCount: 0,
      createdBy: 'Michael Tetteh',
    },
    {
      title: 'Choir auditions moved',
      message: 'Auditions now start at 3:00 PM.',
      audienceType: 'all',
      pushStatus: 'failed',
      sentCount: 0,
      createdBy: 'Efua Sarpong',
    },
  ];
  // Ids fall as age grows: the entries get 60, 59, 58 and 57 and lie 0, 3, 6 and 9 days back. A
  // new entry at the end therefore becomes the oldest, with the lowest id.
  return seeds.map((seed, index) => ({
    ...seed,
    id: 60 - index,
    createdAt: pastTime(now, index * 3, 7 + index, 10),
  }));
}

export function seedCampaigns(now: Date): AlumniCampaign[] {
  // Spread first in each campaign, so a campaign could still override the creator with its own
  // value.
  const base = { createdBy: 'Rev. Daniel Asare' };
  // The array is not sorted, but ids rise with time: 8 is the oldest and 10 the newest. For the
  // completed campaigns, sent plus failed equals the total on each channel in use, as in 23 + 1 =
  // 24 emails. A channel that is switched off has an empty message and zero counts. The queued
  // campaign has its total but no results yet. The double-brace fields stay in the text as
  // written; nothing here fills them in.
  return [
    {
      ...base,
      id: 9,
      name: 'Homecoming Invitation',
      subject: 'You are invited: VELM Alumni Homecoming',
      emailMessage:
        'Dear {{first_name}}, come home to VELM for our alumni homecoming on the last Saturday of the month.',
      smsMessage:
        'Hi {{first_name}}, VELM Alumni Homecoming is on the last Saturday of the month. Details by email.',
      sendEmail: true,
      sendSms: true,
      totalCount: 24,
      status: 'completed',
      emailSent: 23,
      emailFailed: 1,
      smsSent: 24,
      smsFailed: 0,
      createdAt: pastTime(now, 12, 10, 0),
    },
    {
      ...base,
      id: 8,
      name: 'Chapel Project Update',
      subject: 'The new chapel: roof completed',
      emailMessage: 'Dear {{name}}, thanks to your gifts the roof of the new chapel is completed.',
      smsMessage: '',
      sendEmail: true,
      sendSms: false,
      totalCount: 23,
      status: 'completed',
      emailSent: 23,
      emailFailed: 0,
      smsSent: 0,
      smsFailed: 0,
      createdAt: pastTime(now, 30, 9, 30),
    },
    {
      ...base,
      id: 10,
      name: 'Mentoring Circles Call',
      subject: '',
      emailMessage: '',
      smsMessage: '{{first_name}}, VELM needs alumni mentors for this semester. Reply YES to join.',
      sendEmail: false,
      sendSms: true,
      totalCount: 24,
      status: 'queued',
      emailSent: 0,
      emailFailed: 0,
      smsSent: 0,
      smsFailed: 0,
      createdAt: minutesFrom(now, -45),
    },
  ];
}
