/*
 * Generates the member and alumni records that the other seed data builds on. seedMembers and
 * seedAlumni each put fixed demo records first, then a small generated group, then a wider
 * register whose ids start at a known number. Each generated group has its own seed, so changing
 * the draws in one does not disturb another. Within a group a single random stream runs through
 * all records, so an added, removed or moved draw changes everything after it. Member years are
 * counted from `now`, so they move with the calendar, while alumni years are fixed.
 */
import { pastTime } from '../lib/dates';
import { pick, seededRandom } from '../lib/random';
import type { AlumniRecord, MemberRecord } from '../state';

// Members and alumni of the fellowship. The first records are the documented demo
// accounts; the rest are generated from a fixed seed so the directory looks lived in.

const FIRST_NAMES = [
  'Kofi',
  'Ama',
  'Yaw',
  'Akua',
  'Kwesi',
  'Adwoa',
  'Kojo',
  'Efua',
  'Kwaku',
  'Afia',
  'Fiifi',
  'Esi',
  'Nana',
  'Araba',
  'Selorm',
  'Dzifa',
  'Elikem',
  'Naa',
  'Nii',
  'Mawuli',
  'Priscilla',
  'Samuel',
  'Grace',
  'Emmanuel',
  'Joyce',
  'David',
];
const SURNAMES = [
  'Mensah',
  'Owusu',
  'Boateng',
  'Asante',
  'Appiah',
  'Agyeman',
  'Ofori',
  'Darko',
  'Quaye',
  'Addo',
  'Amoah',
  'Tetteh',
  'Nkansah',
  'Antwi',
  'Sarpong',
  'Frimpong',
  'Adjei',
  'Kumi',
  'Lartey',
  'Dogbe',
  'Ackah',
  'Bekoe',
];
const PROGRAMMES = [
  'BSc Computer Science',
  'BSc Nursing',
  'BA Economics',
  'BSc Civil Engineering',
  'BA Communication Studies',
  'BSc Actuarial Science',
  'LLB Law',
  'BSc Agriculture',
  'BEd Mathematics',
  'BSc Pharmacy',
  'BA Music',
];
const DEPARTMENTS = [
  'Voices of Velmaren Choir',
  'Ushering & Protocol',
  'Media & Technical',
  'Prayer Ministry',
  'Evangelism & Missions',
  'Welfare',
];
const HOSTELS = ['Hillside Hall', 'Riverside Hostel', 'Eastgate Residence', 'Unity Court'];
/**
 * Town and region are kept as pairs and drawn together, so a record cannot mix a town with the
 * wrong region.
 */
const TOWNS: [string, string][] = [
  ['Accra', 'Greater Accra'],
  ['Kumasi', 'Ashanti'],
  ['Takoradi', 'Western'],
  ['Cape Coast', 'Central'],
  ['Ho', 'Volta'],
  ['Tamale', 'Northern'],
  ['Koforidua', 'Eastern'],
  ['Sunyani', 'Bono'],
];
/**
 * The empty entry leaves some alumni without an occupation.
 */
const OCCUPATIONS = [
  'Software Engineer',
  'Nurse',
  'Teacher',
  'Civil Engineer',
  'Accountant',
  'Pharmacist',
  'Lawyer',
  'Agronomist',
  'Journalist',
  'Entrepreneur',
  '',
];
const MINISTRY_STATUSES = ['Active supporter', 'Mentor', 'Prayer partner', 'Alumni volunteer'];

/**
 * Characters other than letters and spaces are dropped, not replaced, so a hyphenated name runs
 * together, and a run of spaces becomes one dot. Equal names give equal addresses, which is why
 * the generators put the id in front of the @ afterwards.
 */
const emailOf = (name: string) =>
  `${name
    .toLowerCase()
    .replace(/[^a-z ]/g, '')
    .trim()
    .split(/\s+/)
    .join('.')}@example.com`;

/** The demo member with a clean slate: every notification read, no attendance, gifts or registrations. */
export const NEWCOMER_ID = 219;

/**
 * The official number and the membership ID are the same here, as for the other members who hold
 * an official number.
 */
function newcomer(now: Date): MemberRecord {
  const year = now.getUTCFullYear();
  return {
    id: NEWCOMER_ID,
    fullName: 'Yaa Konadu Addo',
    officialNumber: 'VELM-Z-2024-0219',
    membershipId: 'VELM-Z-2024-0219',
    indexNumber: 'ZRL/24/0219',
    status: 'approved',
    academicStatus: 'Continuing',
    programme: 'BSc Nursing',
    studyLevel: '200',
    department: 'Prayer Ministry',
    email: 'yaa.addo@example.com',
    phone: '+233 27 555 0219',
    whatsapp: '',
    residence: 'On campus',
    hostel: 'Riverside Hostel',
    lastSeenAt: pastTime(now, 2, 19, 10),
    issueYear: year,
    expiryYear: year + 3,
    preferences: { devotional: true, sms: true },
  };
}

function phoneOf(random: () => number): string {
  const prefix = pick(random, ['20', '24', '26', '27', '50', '54', '55']);
  // Padding keeps seven digits for small draws: 42317 becomes 0042317 and is printed as 004 2317.
  const digits = String(Math.floor(random() * 10_000_000)).padStart(7, '0');
  return `+233 ${prefix} ${digits.slice(0, 3)} ${digits.slice(3)}`;
}

export function seedMembers(now: Date): MemberRecord[] {
  const year = now.getUTCFullYear();
  // Order matters: seedDonations takes the first entry as the demo member with a giving history,
  // and notifications refer to ids 142 and 208. The third entry shows a pending registration, with
  // no official number, a REG membership ID and 0 for both years.
  const demo: MemberRecord[] = [
    {
      id: 142,
      fullName: 'Abena Serwaa Boateng',
      officialNumber: 'VELM-Z-2021-0142',
      membershipId: 'VELM-Z-2021-0142',
      indexNumber: 'ZRL/21/0417',
      status: 'approved',
      academicStatus: 'Final year',
      programme: 'BSc Computer Science',
      studyLevel: '400',
      department: 'Media & Technical',
      email: 'abena.boateng@example.com',
      phone: '+233 24 555 0142',
      whatsapp: '+233 24 555 0142',
      residence: 'On campus',
      hostel: 'Hillside Hall',
      lastSeenAt: pastTime(now, 1, 9, 12),
      issueYear: year - 1,
      expiryYear: year + 1,
      preferences: { devotional: true, sms: false },
    },
    {
      id: 208,
      fullName: 'Kwame Yeboah Darko',
      officialNumber: 'VELM-Z-2022-0208',
      membershipId: 'VELM-Z-2022-0208',
      indexNumber: 'ZRL/22/0208',
      status: 'approved',
      academicStatus: 'Continuing',
      programme: 'BSc Civil Engineering',
      studyLevel: '300',
      department: 'Ushering & Protocol',
      email: 'kwame.darko@example.com',
      phone: '+233 20 555 0208',
      whatsapp: '',
      residence: 'Off campus',
      hostel: '',
      lastSeenAt: pastTime(now, 0, 8, 40),
      issueYear: year - 1,
      expiryYear: year + 2,
      preferences: { devotional: false, sms: true },
    },
    {
      id: 311,
      fullName: 'Esi Nyarko',
      officialNumber: null,
      membershipId: 'REG-2025-0311',
      indexNumber: 'ZRL/25/0311',
      status: 'pending',
      academicStatus: 'Continuing',
      programme: 'BA Communication Studies',
      studyLevel: '100',
      department: '',
      email: 'esi.nyarko@example.com',
      phone: '+233 55 555 0311',
      whatsapp: '+233 55 555 0311',
      residence: 'On campus',
      hostel: 'Unity Court',
      lastSeenAt: pastTime(now, 6, 17, 5),
      issueYear: 0,
      expiryYear: 0,
      preferences: { devotional: true, sms: true },
    },
  ];
  // The same seed gives the same draws on each start, but years are taken relative to the current
  // one, so intake years and the numbers built from them change when the year does.
  const random = seededRandom(2025);
  const generated: MemberRecord[] = [];
  for (let n = 0; n < 33; n++) {
    // Ids run from 150 to 310 in steps of 5. The fixed ids 142, 208, 219 and 311 are not multiples
    // of 5, so they cannot clash with these.
    const id = 150 + n * 5;
    const fullName = `${pick(random, FIRST_NAMES)} ${pick(random, SURNAMES)}`;
    // Intake lies one to four years back.
    const intake = year - 1 - Math.floor(random() * 4);
    // Inactive is tested first, which decides n = 18, where 18 % 11 is 7 and 18 % 13 is 5. That
    // leaves 3 inactive, 2 pending and 28 approved members.
    const status = n % 11 === 7 ? 'inactive' : n % 13 === 5 ? 'pending' : 'approved';
    // Pending members have no official number yet; the null also selects the REG membership ID and
    // the zero years below.
    const official = status === 'pending' ? null : `VELM-Z-${intake}-${String(id).padStart(4, '0')}`;
    const onCampus = random() < 0.6;
    // The fields are evaluated from top to bottom and many of them draw from `random`, so moving a
    // field changes the data. An intake two years back gives level 200; four years back gives
    // level 400 and final year.
    generated.push({
      id,
      fullName,
      officialNumber: official,
      membershipId: official ?? `REG-${year}-${String(id).padStart(4, '0')}`,
      indexNumber: `ZRL/${String(intake).slice(2)}/${String(id).padStart(4, '0')}`,
      status,
      academicStatus: year - intake >= 4 ? 'Final year' : 'Continuing',
      programme: pick(random, PROGRAMMES),
      studyLevel: String(Math.min(4, year - intake) * 100),
      department: pick(random, DEPARTMENTS),
      email: emailOf(fullName).replace('@', `${id}@`),
      phone: phoneOf(random),
      whatsapp: random() < 0.5 ? phoneOf(random) : '',
      residence: onCampus ? 'On campus' : 'Off campus',
      hostel: onCampus ? pick(random, HOSTELS) : '',
      lastSeenAt: pastTime(now, Math.floor(random() * 40), 8 + Math.floor(random() * 10)),
      issueYear: official ? intake : 0,
      expiryYear: official ? intake + 4 : 0,
      preferences: { devotional: random() < 0.7, sms: random() < 0.5 },
    });
  }
  // The newcomer follows the first generated members and the wider register comes after
  // them, so the histories seeded from the earlier records stay as they were.
  return [...demo, ...generated, newcomer(now), ...widerRegister(now)];
}

// The wider register: a few hundred more members, so that the staff directory, its search
// and the giving records are tried at the size of a real fellowship. Its surnames leave out
// the demo members' own, so searching a demo member's surname finds that member alone.
export const WIDER_REGISTER_FIRST_ID = 1001;
/**
 * Ids run from 1001 to 1420. inWiderRegister looks at the id alone, so the demo and first
 * generated members must stay below 1001.
 */
export const WIDER_REGISTER_SIZE = 420;

const REGISTER_FIRST_NAMES = [
  ...FIRST_NAMES,
  'Abenaa',
  'Kwabena',
  'Akosua',
  'Yaa',
  'Kwadwo',
  'Afua',
  'Ekow',
  'Ewurabena',
  'Kobina',
  'Aba',
  'Delali',
  'Senyo',
  'Edem',
  'Korkor',
  'Tetteh',
  'Dede',
  'Comfort',
  'Patience',
  'Isaac',
  'Daniel',
  'Gifty',
  'Bernard',
  'Mercy',
  'Richard',
  'Linda',
  'Michael',
];
/**
 * The filter drops one surname from the shared list and leaves SURNAMES itself intact for the
 * first generated members and the alumni.
 */
const REGISTER_SURNAMES = [
  ...SURNAMES.filter((surname) => surname !== 'Boateng'),
  'Acheampong',
  'Amponsah',
  'Osei',
  'Bonsu',
  'Gyamfi',
  'Opoku',
  'Badu',
  'Danquah',
  'Kyei',
  'Anane',
  'Ansah',
  'Essien',
  'Arthur',
  'Quansah',
  'Eshun',
  'Agbeko',
  'Amenyo',
  'Kpodo',
  'Lamptey',
  'Odoi',
  'Ankrah',
  'Baah',
  'Wiredu',
  'Ntim',
];
const MIDDLE_NAMES = ['Serwaa', 'Pokua', 'Oforiwaa', 'Kyerewaa', 'Ampofo', 'Yeboah', 'Nkrumah', 'Asantewaa'];

/**
 * The random stream is passed in and shared by the whole register, so a member's details depend on
 * all members built before.
 */
function registerMember(random: () => number, n: number, now: Date): MemberRecord {
  const year = now.getUTCFullYear();
  const id = WIDER_REGISTER_FIRST_ID + n;
  // The name is drawn only when the first roll is below 0.3. The leading space belongs to the
  // middle name, so a record without one has no double space.
  const middle = random() < 0.3 ? ` ${pick(random, MIDDLE_NAMES)}` : '';
  const fullName = `${pick(random, REGISTER_FIRST_NAMES)}${middle} ${pick(random, REGISTER_SURNAMES)}`;
  const roll = random();
  // The limits add up from the left: 8% pending, 7% inactive, 3% rejected and 82% approved. A roll
  // of 0.16 is rejected.
  const status = roll < 0.08 ? 'pending' : roll < 0.15 ? 'inactive' : roll < 0.18 ? 'rejected' : 'approved';
  // Registrations still under review are this year's freshers; everyone else came in earlier.
  const intake = status === 'pending' ? year : year - 1 - Math.floor(random() * 4);
  const number = String(id).padStart(4, '0');
  // Inactive members keep the official number they were given. Pending and rejected ones have
  // null, which leads to a REG membership ID and zero issue and expiry years.
  const official = status === 'approved' || status === 'inactive' ? `VELM-Z-${intake}-${number}` : null;
  const onCampus = random() < 0.55;
  // Pending members have intake equal to the current year, so the difference is 0, and the lower
  // bound of 1 in the study level turns that into 100 instead of 0. As in seedMembers, the order
  // of the fields is also the order of the draws.
  return {
    id,
    fullName,
    officialNumber: official,
    membershipId: official ?? `REG-${intake}-${number}`,
    indexNumber: `ZRL/${String(intake).slice(2)}/${number}`,
    status,
    academicStatus: year - intake >= 4 ? 'Final year' : 'Continuing',
    programme: pick(random, PROGRAMMES),
    studyLevel: String(Math.max(1, Math.min(4, year - intake)) * 100),
    // Some records reach the register without a department yet.
    department: random() < 0.85 ? pick(random, DEPARTMENTS) : '',
    email: emailOf(fullName).replace('@', `${id}@`),
    phone: phoneOf(random),
    whatsapp: random() < 0.5 ? phoneOf(random) : '',
    residence: onCampus ? 'On campus' : 'Off campus',
    hostel: onCampus ? pick(random, HOSTELS) : '',
    lastSeenAt: pastTime(
      now,
      Math.floor(random() * 120),
      7 + Math.floor(random() * 13),
      Math.floor(random() * 60),
    ),
    issueYear: official ? intake : 0,
    expiryYear: official ? intake + 4 : 0,
    preferences: { devotional: random() < 0.6, sms: random() < 0.45 },
  };
}

function widerRegister(now: Date): MemberRecord[] {
  const random = seededRandom(4217);
  // Array.from calls the function for n = 0, 1, 2 and so on, which keeps the draws in a fixed
  // order. Raising the size adds members at the end and leaves the earlier ones as they were.
  return Array.from({ length: WIDER_REGISTER_SIZE }, (_, n) => registerMember(random, n, now));
}

/** Whether a member belongs to the wider register rather than the first demo records. */
export const inWiderRegister = (member: MemberRecord): boolean => member.id >= WIDER_REGISTER_FIRST_ID;

export function seedAlumni(): AlumniRecord[] {
  // Must stay first: seedDonations gives this alumna the fixed dollar gift and skips the first
  // entry when it seeds the wider giving.
  const demo: AlumniRecord = {
    id: 31,
    fullName: 'Akosua Agyeman Frimpong',
    alumniNumber: 'VELM-AL-2019-0031',
    yearBatch: '2019',
    completionYear: 2019,
    programme: 'BSc Nursing',
    department: 'Prayer Ministry',
    occupation: 'Nurse, Zorlan Teaching Hospital',
    ministryStatus: 'Mentor',
    maritalStatus: 'Married',
    email: 'akosua.frimpong@example.com',
    phone: '+233 24 555 0031',
    whatsapp: '+233 24 555 0031',
    residenceTown: 'Kumasi',
    region: 'Ashanti',
    country: 'Ghana',
    active: true,
  };
  const random = seededRandom(1999);
  const alumni: AlumniRecord[] = [demo];
  for (let n = 0; n < 25; n++) {
    // Ids go from 40 to 112 in steps of 3, above the demo alumna's 31 and well below the wider
    // register.
    const id = 40 + n * 3;
    const fullName = `${pick(random, FIRST_NAMES)} ${pick(random, SURNAMES)}`;
    const batch = 2012 + Math.floor(random() * 12);
    // The town is drawn even for alumni abroad, whose records then replace it with London, so this
    // draw does not depend on the `abroad` roll.
    const [town, region] = pick(random, TOWNS);
    const abroad = random() < 0.12;
    // Batches run from 2012 to 2023. A completion year of 0 stands for a missing year while the
    // batch is still set. Inactive are n = 11 and n = 23, which are ids 73 and 109.
    alumni.push({
      id,
      fullName,
      alumniNumber: `VELM-AL-${batch}-${String(id).padStart(4, '0')}`,
      yearBatch: String(batch),
      completionYear: random() < 0.15 ? 0 : batch,
      programme: pick(random, PROGRAMMES),
      department: pick(random, DEPARTMENTS),
      occupation: pick(random, OCCUPATIONS),
      ministryStatus: pick(random, MINISTRY_STATUSES),
      maritalStatus: pick(random, ['Single', 'Married', '']),
      email: emailOf(fullName).replace('@', `${id}@`),
      phone: phoneOf(random),
      whatsapp: random() < 0.5 ? phoneOf(random) : '',
      residenceTown: abroad ? 'London' : town,
      region: abroad ? 'Greater London' : region,
      country: abroad ? 'United Kingdom' : 'Ghana',
      active: n % 12 !== 11,
    });
  }
  // The two constants are declared further down, so this function can run only once the module has
  // finished loading.
  return [...alumni, ...alumniRegister(WIDER_ALUMNI_SIZE, WIDER_ALUMNI_FIRST_ID, 2031)];
}

// The wider alumni register: a few hundred more alumni, so that the directory's first page of
// 200 holds only part of it and its search is tried at the size of a real register. They come
// after the first records and from their own seed, so those stay as they were.
export const WIDER_ALUMNI_FIRST_ID = 2001;
/**
 * Gives ids 2001 to 2360. Member and alumni ids are separate series, told apart by the record
 * type.
 */
export const WIDER_ALUMNI_SIZE = 360;

const ALUMNI_FIRST_NAMES = [
  ...FIRST_NAMES,
  'Kwabena',
  'Abenaa',
  'Ekow',
  'Ewurama',
  'Kobina',
  'Yaa',
  'Kwadwo',
  'Afua',
  'Delali',
  'Edem',
  'Comfort',
  'Isaac',
  'Gifty',
  'Bernard',
  'Mercy',
  'Richard',
];
const ALUMNI_SURNAMES = [
  ...SURNAMES,
  'Acheampong',
  'Osei',
  'Gyamfi',
  'Opoku',
  'Danquah',
  'Kyei',
  'Ansah',
  'Essien',
  'Quansah',
  'Agbeko',
  'Lamptey',
  'Wiredu',
];
/**
 * The shared list already has an empty entry, so the one added here makes two blanks in 21.
 */
const ALUMNI_OCCUPATIONS = [
  ...OCCUPATIONS,
  'Medical Doctor',
  'Banker',
  'Civil Servant',
  'Lecturer',
  'Pastor',
  'Architect',
  'Data Analyst',
  'Midwife',
  'Procurement Officer',
  '',
];
const ALUMNI_TOWNS: [string, string][] = [
  ...TOWNS,
  ['Tema', 'Greater Accra'],
  ['Obuasi', 'Ashanti'],
  ['Techiman', 'Bono East'],
  ['Wa', 'Upper West'],
  ['Bolgatanga', 'Upper East'],
];
/**
 * Town, region and country are drawn as one entry so that they agree.
 */
const ABROAD: [string, string, string][] = [
  ['London', 'Greater London', 'United Kingdom'],
  ['Toronto', 'Ontario', 'Canada'],
  ['Houston', 'Texas', 'United States'],
  ['Hamburg', 'Hamburg', 'Germany'],
];

/** `count` alumni with ids from `firstId`, the same for the same seed; about one in ten inactive. */
export function alumniRegister(count: number, firstId: number, seed: number): AlumniRecord[] {
  // A fresh generator per call means that a repeated call with the same arguments gives equal
  // records, and a larger count extends the list without changing its start.
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, n) => {
    // Ids are consecutive, so a caller joining several lists must choose ranges that do not
    // overlap.
    const id = firstId + n;
    // Many carry a second family name, as the first demo alumna does.
    const middle = random() < 0.25 ? ` ${pick(random, ALUMNI_SURNAMES)}` : '';
    const fullName = `${pick(random, ALUMNI_FIRST_NAMES)}${middle} ${pick(random, ALUMNI_SURNAMES)}`;
    // Batches run from 2006 to 2024, whatever the current year.
    const batch = 2006 + Math.floor(random() * 19);
    const [town, region] = pick(random, ALUMNI_TOWNS);
    // About one in ten live abroad, and just those cost a second draw. For the others the null
    // makes the fields below use the home town and Ghana.
    const abroad = random() < 0.1 ? pick(random, ABROAD) : null;
    return {
      id,
      fullName,
      alumniNumber: `VELM-AL-${batch}-${String(id).padStart(4, '0')}`,
      yearBatch: String(batch),
      // The register sometimes lacks the year a course was completed; it reads 0 then.
      completionYear: random() < 0.12 ? 0 : batch,
      programme: pick(random, PROGRAMMES),
      department: random() < 0.9 ? pick(random, DEPARTMENTS) : '',
      occupation: pick(random, ALUMNI_OCCUPATIONS),
      ministryStatus: pick(random, MINISTRY_STATUSES),
      maritalStatus: pick(random, ['Single', 'Married', 'Married', '']),
      email: emailOf(fullName).replace('@', `${id}@`),
      phone: phoneOf(random),
      whatsapp: random() < 0.5 ? phoneOf(random) : '',
      residenceTown: abroad ? abroad[0] : town,
      region: abroad ? abroad[1] : region,
      country: abroad ? abroad[2] : 'Ghana',
      active: random() < 0.9,
    };
  });
}

/** The official number, else the registration ID. */
export const memberIdentifier = (member: MemberRecord): string =>
  member.officialNumber ?? member.membershipId;
