/*
 * Turns hand-written seeds and a seeded random generator into one list of prayer requests, dated
 * back from the time the caller passes in. Ids run straight through both parts, and each reference
 * is made from the final id and creation date. The generated part draws its values from a single
 * random sequence, so the order of the draws is part of the data: one draw more or less changes
 * what follows it. List order matters too, because the two parts are joined without a final sort.
 */
import { pastTime } from '../lib/dates';
import { pick, seededRandom } from '../lib/random';
import type { PrayerRequest } from '../state';

/**
 * The year is taken in UTC, so a request made around New Year may carry a different year from the
 * local calendar. Id 701 in 2025 gives PR-2025-0701; padStart only fills up to four digits, so a
 * five-digit id is kept whole.
 */
export function prayerReference(id: number, at: Date): string {
  return `PR-${at.getUTCFullYear()}-${String(id).padStart(4, '0')}`;
}

/**
 * A seed gives its age in days in place of a creation date; the id, reference and date are worked
 * out when the list is built.
 */
type Seed = Omit<PrayerRequest, 'id' | 'reference' | 'createdAt'> & { days: number };

/**
 * Keep these in rising order of days and below 9, where the generated requests begin, since
 * nothing sorts them afterwards. Position also decides id and hour, so inserting a seed in the
 * middle renumbers the later ones and shifts the ids of the generated requests.
 */
const SEEDS: Seed[] = [
  {
    days: 0,
    fullName: 'Abena Serwaa Boateng',
    email: 'abena.boateng@example.com',
    phone: '+233 24 555 0142',
    category: 'academic',
    requestText:
      'Please pray with me for my final-year project defence next week, for clarity of mind and calm.',
    privacy: 'prayer_team',
    urgent: false,
    contactConsent: true,
    status: 'new',
    adminNotes: '',
    source: 'app',
  },
  {
    days: 1,
    fullName: 'Kojo Addo',
    email: 'kojo.addo@example.com',
    phone: '+233 20 555 0733',
    category: 'health',
    requestText:
      'My mother is in hospital in Koforidua for surgery on Friday.\nPlease pray for the doctors and for her quick recovery.',
    privacy: 'private',
    urgent: true,
    contactConsent: true,
    status: 'in_progress',
    adminNotes: 'Pastor Lydia called on Tuesday; hospital visit planned.',
    source: 'website',
  },
  {
    days: 2,
    fullName: 'Name withheld',
    email: 'private.sender@example.com',
    phone: '+233 54 555 0410',
    category: 'family',
    requestText:
      'Pray for peace in my family. My parents are going through a very difficult season and I feel caught in the middle of it.',
    privacy: 'anonymous',
    urgent: false,
    contactConsent: false,
    status: 'new',
    adminNotes: '',
    source: 'app',
  },
  {
    days: 4,
    fullName: 'Selorm Dogbe',
    email: 'selorm.dogbe@example.com',
    phone: '+233 26 555 0187',
    category: 'guidance',
    requestText: 'I have two internship offers and need wisdom to choose the right one.',
    privacy: 'prayer_team',
    urgent: false,
    contactConsent: false,
    status: 'completed',
    adminNotes: 'Prayed over at the Tuesday prayer meeting.',
    source: 'app',
  },
  {
    days: 6,
    fullName: 'Grace Ofori',
    email: 'grace.ofori@example.com',
    phone: '+233 27 555 0655',
    category: 'thanksgiving',
    requestText: 'Thank you Lord for my scholarship renewal! I want the church to rejoice with me.',
    privacy: 'private',
    urgent: false,
    contactConsent: true,
    status: 'closed',
    adminNotes: '',
    source: 'website',
  },
  {
    days: 8,
    fullName: 'Nii Lartey',
    email: 'nii.lartey@example.com',
    phone: '+233 55 555 0290',
    category: 'personal',
    requestText:
      'Pray that I find a place to stay near campus before the semester starts; my current hostel lease ends this month.',
    privacy: 'prayer_team',
    urgent: true,
    contactConsent: true,
    status: 'new',
    adminNotes: '',
    source: 'app',
  },
];

/** The inbox, newest first: the requests above, then a year of older ones. */
export function seedPrayerRequests(now: Date): PrayerRequest[] {
  // Taking days out of the spread keeps it off the finished request, which has createdAt instead.
  const recent = SEEDS.map(({ days, ...seed }, index) => {
    // Index 0 gets 701 and the sixth seed 706, so within this inbox a higher id means an older
    // request, not a newer one.
    const id = 700 + index + 1;
    const createdAt = pastTime(now, days, 7 + index, 15);
    return { ...seed, id, reference: prayerReference(id, createdAt), createdAt };
  });
  // With six seeds the older requests start at 6 + 701 = 707, the first id after 706. The start
  // follows the length of the list, so adding a seed causes no duplicate ids.
  return [...recent, ...olderRequests(now, recent.length + 701)];
}

// A year of older requests, so that the inbox and its status filter are tried at the size of a
// real fellowship's. Generated from a fixed seed, so every start has the same ones.
export const OLDER_REQUEST_COUNT = 320;

/**
 * Names come from two lists each: a draw first chooses the list, then pick chooses within it.
 * Changing the length or order of a list changes the generated people.
 */
const FIRST_NAMES = ['Ama', 'Kofi', 'Akua', 'Yaw', 'Efua', 'Kwame', 'Esi', 'Kojo', 'Adwoa', 'Nii'];
const MORE_FIRST_NAMES = ['Selorm', 'Dzifa', 'Elikem', 'Naa', 'Priscilla', 'Samuel', 'Grace', 'Joyce'];
const SURNAMES = ['Mensah', 'Owusu', 'Asante', 'Appiah', 'Quaye', 'Tetteh', 'Antwi', 'Sarpong', 'Kumi'];
const MORE_SURNAMES = ['Ackah', 'Bekoe', 'Osei', 'Opoku', 'Ansah', 'Lamptey', 'Agbeko', 'Danquah'];

/** What people ask prayer for, by category; a request is one or two of these. */
const REQUESTS: Record<string, string[]> = {
  personal: [
    'Please pray that I grow in discipline in my quiet time; I keep starting and stopping.',
    'I am struggling with loneliness since I moved to campus. Pray that I find true friends in the fellowship.',
    'Pray for strength to overcome a habit that has held me back for a long time.',
    'I need peace of mind. I have not been sleeping well and I feel anxious most days.',
  ],
  academic: [
    'Pray for me as I write my mid-semester exams next week.',
    'My project supervisor has asked me to redo two chapters. Pray for wisdom and the energy to finish well.',
    'I failed a course last semester and I am resitting it. Please pray that I understand the material this time.',
    'Pray for favour as I apply for a scholarship for my final year.',
    'Please pray for my group presentation on Thursday; our team has not been working well together.',
  ],
  family: [
    'Pray for my younger brother who is writing his final school examinations this year.',
    'My parents are separated and it weighs on me. Pray for healing in our home.',
    'Please pray for my family back home; my father lost his job last month.',
    'Pray for my grandmother, who raised me. She is growing weak and I am far away.',
  ],
  health: [
    'I have been having severe headaches for weeks. Pray that the doctors find the cause.',
    'My aunt has been diagnosed with diabetes. Pray for her as she changes how she lives.',
    'Pray for my friend who was in a motor accident and is recovering at the teaching hospital.',
    'Please pray for my recovery after surgery; I want to be back in class before the exams.',
  ],
  guidance: [
    'I am choosing my area of specialisation and I am torn between two. Pray that I choose well.',
    'Pray for direction about national service: whether to stay near campus or go home.',
    'I have been offered a leadership role in my department. Pray that I know whether to accept it.',
    'Please pray for wisdom about a relationship; I want to honour God in it.',
  ],
  thanksgiving: [
    'Thank God with me: I passed every paper this semester!',
    'Praise God for my mother, who came home from the hospital healthy.',
    'I got the internship I prayed for. Thank you, prayer team, for standing with me.',
    'Thank God for providing my fees when I did not know where they would come from.',
  ],
  other: [
    'Please pray for our hostel; there have been thefts and many of us feel unsafe.',
    'Pray for the outreach team travelling to the villages next weekend.',
    'Pray for the campus during the student elections, that they are peaceful.',
  ],
};
/**
 * Taken from the keys of REQUESTS, so a new category there is generated without further changes.
 * Its key also needs a label in PRAYER_CATEGORIES in site.ts, which has the same seven keys now.
 */
const CATEGORIES = Object.keys(REQUESTS);
const CLOSINGS = ['', '', ' Thank you.', ' God bless you.', '\nThank you for praying with me.'];
const NOTES = [
  'Prayed over at the Tuesday prayer meeting.',
  'Shared with the prayer team (first name only).',
  'Pastor Lydia followed up by phone.',
  'Referred to the welfare team.',
  'Visited in the hostel on Saturday.',
];
/**
 * Listing prayer_team twice gives it two of the four places, so an even pick chooses it about half
 * the time.
 */
const PRIVACIES = ['private', 'prayer_team', 'prayer_team', 'anonymous'];

/** Newer requests are still being handled; older ones have mostly been completed or closed. */
function statusAfter(days: number, random: () => number): PrayerRequest['status'] {
  // One roll is made whatever the age, and the age only decides how it is read. A roll of 0.4
  // gives new at 10 days, in_progress at 30 and completed at 90.
  const roll = random();
  if (days < 21) return roll < 0.55 ? 'new' : roll < 0.85 ? 'in_progress' : 'completed';
  if (days < 60)
    return roll < 0.15 ? 'new' : roll < 0.45 ? 'in_progress' : roll < 0.8 ? 'completed' : 'closed';
  // From 60 days on, no request is new: about 5% are in_progress, 55% completed and 40% closed.
  return roll < 0.05 ? 'in_progress' : roll < 0.6 ? 'completed' : 'closed';
}

/**
 * Works in two passes: the first draws the contents while walking back in time, the second sorts
 * and then assigns ids. Email and phone wait for the second pass because they contain the id.
 */
function olderRequests(now: Date, firstId: number): PrayerRequest[] {
  // The generator is created inside the call, so each call starts the sequence afresh. Only now
  // and firstId vary, and neither influences a draw.
  const random = seededRandom(4412);
  let days = 9;
  // The callback runs in index order and days carries over from one request to the next. A step
  // averages 0.7 × 1.5 = 1.05 days, so 320 steps reach back roughly 336 days beyond the starting
  // 9.
  const requests = Array.from({ length: OLDER_REQUEST_COUNT }, () => {
    // About one request a day, some days more, going back a year.
    days += random() < 0.3 ? 0 : 1 + Math.floor(random() * 2);
    // The hour falls between 6 and 21. It is drawn separately for each request, so two on the same
    // day can come out in the wrong order, which the later sort puts right.
    const createdAt = pastTime(now, days, 6 + Math.floor(random() * 16), Math.floor(random() * 60));
    const first = pick(random, random() < 0.5 ? FIRST_NAMES : MORE_FIRST_NAMES);
    const surname = pick(random, random() < 0.5 ? SURNAMES : MORE_SURNAMES);
    const category = pick(random, CATEGORIES);
    const texts = REQUESTS[category] ?? [];
    const text = pick(random, texts);
    // The first text is filtered out so that a request never says the same thing twice. This needs
    // at least two texts in a category; the shortest list has three.
    const second =
      random() < 0.3
        ? ` ${pick(
            random,
            texts.filter((other) => other !== text),
          )}`
        : '';
    const privacy = pick(random, PRIVACIES);
    // Used twice below: an anonymous request may lack a name, and it never gives contact consent.
    // One that keeps its name still carries it in fullName, with privacy as the only mark.
    const anonymous = privacy === 'anonymous';
    // Some anonymous senders leave their name out altogether; the others trust the form to hide it.
    const named = !anonymous || random() < 0.6;
    const status = statusAfter(days, random);
    // Properties are evaluated from top to bottom and several of them draw, so reordering them
    // changes the data. The note is drawn only when the status is not new, which means that
    // changing the thresholds in statusAfter also shifts later draws.
    return {
      createdAt,
      fullName: named ? `${first} ${surname}` : '',
      emailName: named ? `${first}.${surname}`.toLowerCase() : '',
      phonePrefix: pick(random, ['20', '24', '27', '54', '55']),
      category,
      requestText: `${text}${second}${pick(random, CLOSINGS)}`,
      privacy,
      urgent: random() < 0.12,
      contactConsent: !anonymous && random() < 0.55,
      status,
      adminNotes: status !== 'new' && random() < 0.6 ? pick(random, NOTES) : '',
      source: random() < 0.6 ? ('app' as const) : ('website' as const),
    };
  });
  // Newest first, numbered on from the requests above, as the inbox keeps them.
  requests.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  // emailName and phonePrefix are helpers from the first pass and are left out of the result. Ama
  // Mensah with id 707 and prefix 24 gets ama.mensah707 as the local part of her email and a phone
  // number ending in 0707; the id keeps people of the same name apart.
  return requests.map(({ emailName, phonePrefix, ...request }, index) => {
    const id = firstId + index;
    return {
      ...request,
      id,
      reference: prayerReference(id, request.createdAt),
      email: emailName ? `${emailName}${id}@example.com` : '',
      phone: emailName ? `+233 ${phonePrefix} 555 ${String(id).padStart(4, '0')}` : '',
    };
  });
}
