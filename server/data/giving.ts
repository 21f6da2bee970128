import { pastTime } from '../lib/dates';
import { pick, seededRandom } from '../lib/random';
import type { AlumniRecord, Donation, DonationStatus, MemberRecord } from '../state';
import { memberIdentifier, NEWCOMER_ID } from './people';
import { PURPOSE_KEYS } from './site';

// Giving records: the demo member's own history first, then a spread of gifts from
// members, alumni and guests.

const CHANNELS = ['mobile_money', 'card', 'mobile_money', 'bank'];

function giftReference(id: number, at: Date): string {
  return `VELMZ-GIV-${at.getUTCFullYear()}-${String(id).padStart(5, '0')}`;
}

export function receiptNumber(id: number, at: Date): string {
  return `RCT-${at.getUTCFullYear()}-${String(id).padStart(5, '0')}`;
}

export function seedDonations(
  now: Date,
  members: readonly MemberRecord[],
  alumni: readonly AlumniRecord[],
): Donation[] {
  const donations: Donation[] = [];
  let id = 5000;
  const add = (
    days: number,
    amount: number,
    purpose: string,
    status: DonationStatus,
    donor: { name: string; email: string; phone: string; linkedId: string },
    currency = 'GHS',
  ) => {
    id += 1;
    const createdAt = pastTime(now, days, 10 + (id % 8), (id * 7) % 60);
    const paid = status === 'success';
    donations.push({
      id,
      reference: giftReference(id, createdAt),
      amount,
      currency,
      purpose,
      status,
      channel: CHANNELS[id % CHANNELS.length] ?? 'card',
      donorName: donor.name,
      donorEmail: donor.email,
      donorPhone: donor.phone,
      anonymous: false,
      createdAt,
      paidAt: paid ? new Date(createdAt.getTime() + 90_000) : null,
      receiptNumber: paid ? receiptNumber(id, createdAt) : null,
      linkedId: donor.linkedId,
    });
  };
  const asDonor = (member: MemberRecord) => ({
    name: member.fullName,
    email: member.email,
    phone: member.phone,
    linkedId: member.officialNumber ?? '',
  });
  const abena = members[0];
  if (abena) {
    add(40, 50, 'tithe', 'success', asDonor(abena));
    add(26, 20, 'offering', 'success', asDonor(abena));
    add(12, 50, 'tithe', 'success', asDonor(abena));
    add(5, 100, 'building_project', 'success', asDonor(abena));
    add(1, 30, 'welfare', 'pending', asDonor(abena));
  }
  const random = seededRandom(77);
  const approved = members.filter((member) => member.officialNumber && member.id !== NEWCOMER_ID);
  for (let n = 0; n < 34; n++) {
    const status: DonationStatus = n % 9 === 4 ? 'failed' : n % 7 === 3 ? 'pending' : 'success';
    const amount = pick(random, [10, 20, 20, 50, 50, 100, 150, 200, 12.5, 250.75, 500]);
    const purpose = pick(random, PURPOSE_KEYS);
    const days = Math.floor(random() * 90);
    if (n % 5 === 0) {
      const alumnus = pick(random, alumni);
      add(days, amount, purpose, status, {
        name: alumnus.fullName,
        email: alumnus.email,
        phone: alumnus.phone,
        linkedId: alumnus.alumniNumber,
      });
    } else if (n % 6 === 1) {
      add(days, amount, purpose, status, {
        name: 'Guest Giver',
        email: `guest${n}@example.com`,
        phone: '+233 24 555 0900',
        linkedId: '',
      });
    } else {
      const member = pick(random, approved);
      add(days, amount, purpose, status, { ...asDonor(member), linkedId: memberIdentifier(member) });
    }
  }
  const alumnus = alumni[0];
  if (alumnus) {
    add(
      15,
      40,
      'missions',
      'success',
      { name: alumnus.fullName, email: alumnus.email, phone: alumnus.phone, linkedId: alumnus.alumniNumber },
      'USD',
    );
  }
  return donations.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
