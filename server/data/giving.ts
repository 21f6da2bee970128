/*
 * Builds the list of gifts that the demo data starts with. seedDonations defines an inner `add`
 * that numbers, dates and stores one gift, and hands it to seedRegisterGiving too, so every gift
 * takes the same path. The id counter lives in that closure, so the order of the calls fixes ids,
 * references, channels and times of day. Amounts, purposes and donors come from two generators
 * with separate seeds, so a change to the draws in one group leaves the picks of the other alone.
 * The finished list is sorted newest first.
 */
import { pastTime } from '../lib/dates';
import { pick, seededRandom } from '../lib/random';
import type { AlumniRecord, Donation, DonationStatus, MemberRecord } from '../state';
import { inWiderRegister, memberIdentifier, NEWCOMER_ID, WIDER_ALUMNI_FIRST_ID } from './people';
import { PURPOSE_KEYS } from './site';

// Giving records: the demo member's own history first, then a spread of gifts from
// members, alumni and guests, then a year of giving across the wider register.

const CHANNELS = ['mobile_money', 'card', 'mobile_money', 'bank'];

/**
 * The year is read in UTC, so one instant gives one reference whatever the server's time zone. Id
 * 5001 is padded to 05001.
 */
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
    // The time of day is worked out from the id, not drawn: 5001 gives hour 10 + 1 = 11 and minute
    // 35007 % 60 = 27. Hours stay within 10 to 17.
    const createdAt = pastTime(now, days, 10 + (id % 8), (id * 7) % 60);
    const paid = status === 'success';
    // The channel follows the id too: 5001 % 4 = 1 gives card, and mobile money, listed twice,
    // takes half the ids. Gifts that did not succeed keep a null paid time and receipt number.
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
  // Relies on seedMembers putting the demo member first. These five gifts take ids 5001 to 5005.
  const abena = members[0];
  if (abena) {
    add(40, 50, 'tithe', 'success', asDonor(abena));
    add(26, 20, 'offering', 'success', asDonor(abena));
    add(12, 50, 'tithe', 'success', asDonor(abena));
    add(5, 100, 'building_project', 'success', asDonor(abena));
    add(1, 30, 'welfare', 'pending', asDonor(abena));
  }
  // The test for `approved` is an official number, so inactive members who hold one can be picked,
  // while pending ones cannot.
  const random = seededRandom(77);
  // Drawn from the first records only, so that the wider registers leave these gifts as they were.
  const approved = members.filter(
    (member) => member.officialNumber && member.id !== NEWCOMER_ID && !inWiderRegister(member),
  );
  const firstAlumni = alumni.filter((alumnus) => alumnus.id < WIDER_ALUMNI_FIRST_ID);
  for (let n = 0; n < 34; n++) {
    // The failed test comes first, which matters at n = 31: 31 % 9 is 4 and 31 % 7 is 3, and the
    // gift is failed, not pending.
    const status: DonationStatus = n % 9 === 4 ? 'failed' : n % 7 === 3 ? 'pending' : 'success';
    const amount = pick(random, [10, 20, 20, 50, 50, 100, 150, 200, 12.5, 250.75, 500]);
    const purpose = pick(random, PURPOSE_KEYS);
    const days = Math.floor(random() * 90);
    // Multiples of 5 go to alumni before the guest test is reached, so n = 25, which also has 25 %
    // 6 = 1, is an alumni gift.
    if (n % 5 === 0) {
      const alumnus = pick(random, firstAlumni);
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
  // Runs last so that the gifts above keep their ids, however many the register adds.
  seedRegisterGiving(
    add,
    members.filter((member) => member.status === 'approved' && inWiderRegister(member)),
    // The first alumna is the demo one.
    alumni.slice(1).filter((alumnus) => alumnus.active),
  );
  // After sorting, position no longer follows id, since ids were given in the order of the calls.
  return donations.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

type Donor = { name: string; email: string; phone: string; linkedId: string };
type AddGift = (
  days: number,
  amount: number,
  purpose: string,
  status: DonationStatus,
  donor: Donor,
  currency?: string,
) => void;

const ONE_OFF_AMOUNTS = [5, 10, 10, 20, 20, 25, 50, 50, 50, 100, 100, 150, 200, 300, 500, 1000, 12.5, 75.5];
const TITHES = [30, 40, 50, 60, 80, 100, 120, 150, 250.5];
/** A purpose the fellowship no longer offers, still on older records. */
const RETIRED_PURPOSE = 'easter_convention';
const GUEST_FIRST_NAMES = ['Edward', 'Josephine', 'Francis', 'Vida', 'Eric', 'Rita', 'George', 'Hannah'];
const GUEST_SURNAMES = ['Aidoo', 'Mensah-Bonsu', 'Owusu-Ansah', 'Quarshie', 'Hammond', 'Bannerman'];

/**
 * Monthly tithes from regular givers (so an identity's history holds many payments) and a
 * year of one-off gifts from members, alumni and guests, every one seeded, so every start
 * gives the same records. The demo members and the demo alumna are left out: their own
 * histories stay as documented.
 */
function seedRegisterGiving(add: AddGift, members: readonly MemberRecord[], alumni: readonly AlumniRecord[]) {
  const random = seededRandom(8128);
  const asDonor = (member: MemberRecord): Donor => ({
    name: member.fullName,
    email: member.email,
    phone: member.phone,
    linkedId: member.officialNumber ?? '',
  });
  const outcome = (): DonationStatus => {
    // One roll is compared with rising limits: 82% success, 8% pending, 6% failed, 4% abandoned. A
    // roll of 0.93 is failed.
    const roll = random();
    return roll < 0.82 ? 'success' : roll < 0.9 ? 'pending' : roll < 0.96 ? 'failed' : 'abandoned';
  };
  members.slice(0, 36).forEach((member, n) => {
    const tithe = pick(random, TITHES);
    // Start days run from 3 to 27 and repeat after 25 members, which spreads the payments over the
    // month. The member at n = 0 pays 3, 33, 63, 93, 123 and 153 days ago.
    const firstDay = 3 + (n % 25);
    for (let month = 0; month < 6; month++) {
      // Most months paid; now and then a payment fails and is tried again the next day.
      const status = random() < 0.08 ? 'failed' : 'success';
      add(firstDay + month * 30, tithe, 'tithe', status, asDonor(member));
      // Days count backwards, so one less is the day after the failure. The smallest start day is
      // 3, which keeps a retry in the past.
      if (status === 'failed') add(firstDay + month * 30 - 1, tithe, 'tithe', 'success', asDonor(member));
    }
  });
  for (let n = 0; n < 240; n++) {
    const days = Math.floor(random() * 365);
    const amount = pick(random, ONE_OFF_AMOUNTS);
    // The second draw happens just for gifts over 300 days old, so the number of draws per gift
    // varies. Reordering these conditions would change all gifts after this point.
    const purpose = days > 300 && random() < 0.3 ? RETIRED_PURPOSE : pick(random, PURPOSE_KEYS);
    const status = outcome();
    const kind = random();
    // With no alumni, a low roll falls through to the guest branch. With no members, the last
    // branch adds nothing.
    if (kind < 0.15 && alumni.length > 0) {
      const alumnus = pick(random, alumni);
      // Gifts from abroad are scaled to whole dollars with 10 added: 200 becomes 30, and 5 becomes
      // 11.
      const abroad = alumnus.country !== 'Ghana';
      add(
        days,
        abroad ? Math.round(amount / 10) + 10 : amount,
        purpose,
        status,
        {
          name: alumnus.fullName,
          email: alumnus.email,
          phone: alumnus.phone,
          linkedId: alumnus.alumniNumber,
        },
        abroad ? 'USD' : 'GHS',
      );
    } else if (kind < 0.3) {
      // Names can repeat, so n goes into the address and the phone number to keep guests apart; n
      // = 7 ends the phone in 1007.
      const name = `${pick(random, GUEST_FIRST_NAMES)} ${pick(random, GUEST_SURNAMES)}`;
      add(days, amount, purpose, status, {
        name,
        email: `${name.toLowerCase().replace(' ', '.')}${n}@example.com`,
        phone: `+233 24 555 ${String(1000 + n).slice(-4)}`,
        linkedId: '',
      });
    } else if (members.length > 0) {
      add(days, amount, purpose, status, asDonor(pick(random, members)));
    }
  }
}
