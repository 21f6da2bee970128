/*
 * Turns tables of seed texts into the content records the demo server starts with. seedContent
 * walks the tables in a fixed order and passes each seed to its inner add function, which numbers
 * the record, derives its slug and image name, and dates it back from the given moment. Fields
 * that belong to one type, such as a sermon's speaker, travel in meta under velm_ keys. Ids depend
 * on position alone, so inserting a seed shifts the ids of all records after it.
 */
import { nextWeekday, pastTime, siteDateTime, siteDay } from '../lib/dates';
import type { ContentRecord, ContentType } from '../state';

// Published content of every type, dated around the moment the server starts so that
// events are always upcoming and the newest items always look recent.

interface Seed {
  /**
   * The slug is made from the title, so rewording a title changes the slug too, and for a sermon
   * its watch address.
   */
  title: string;
  excerpt: string;
  /**
   * Paragraphs; they are joined with a blank line between them to make contentText.
   */
  body: string[];
  /** Days before now it was published (events: days until it starts). */
  days: number;
  /**
   * Extra meta for one record; on the same key it wins over what seedContent sets for the type.
   */
  meta?: Record<string, unknown>;
  /**
   * Left out, the record is published.
   */
  status?: ContentRecord['status'];
  /**
   * Gives the record an empty image name instead of one made from its type and id.
   */
  noImage?: boolean;
}

/**
 * These take ids 101 to 106. The draft at the end uses up 106 like any other record, so removing
 * it would move every later id down by one.
 */
const ANNOUNCEMENTS: Seed[] = [
  {
    title: "Freshers' Welcome Sunday",
    excerpt: 'New on campus? Join us this Sunday as we welcome the new students into the VELM family.',
    body: [
      'This Sunday we set apart the Celebration Service to welcome every new student on the ZORLAN campus.',
      'Ushers will be at the north entrance of the Great Hall from 8:00 AM. Stay after the service for light refreshments and to meet the departments.',
    ],
    days: 1,
  },
  {
    title: 'Mid-Semester Fasting and Prayer Week',
    excerpt: 'Five days of prayer for our studies, our families and our campus, every evening at 6:00 PM.',
    body: [
      'From Monday to Friday we gather every evening at 6:00 PM in the Science Block Auditorium.',
      'Each evening has a theme: wisdom in our studies, our families, our nation, our campus and thanksgiving.',
    ],
    days: 3,
  },
  {
    title: 'Welfare Committee: Exam Season Support',
    excerpt:
      'Need help with feeding or transport during exams? The welfare desk is open after every service.',
    body: [
      'The welfare committee is supporting members through the examination period with meal vouchers and transport support.',
      'Speak to any welfare officer after the service or send a confidential request through the app.',
    ],
    days: 6,
  },
  {
    title: 'Choir Auditions for the New Semester',
    excerpt: 'The Voices of Velmaren Choir is auditioning sopranos, altos, tenors and basses.',
    body: ['Auditions hold on Saturday from 2:00 PM at the Chapel Annex. Come with one hymn of your choice.'],
    days: 10,
  },
  {
    title: 'Updated Service Times for the Semester Break',
    excerpt: 'During the break we hold one combined service at 9:00 AM.',
    body: [
      'From the last week of the semester, Sunday services combine into one service at 9:00 AM in the Great Hall.',
    ],
    days: 18,
    noImage: true,
  },
  {
    title: 'Leadership Retreat Planning',
    excerpt: 'Draft notes for the executive retreat.',
    body: ['Venue, budget and programme to be confirmed by the executive committee.'],
    days: 0,
    status: 'draft',
  },
];

/**
 * An event has two separate times: start decides when it takes place, while days only goes into
 * publishedAt, as for the other types.
 */
interface EventSeed extends Seed {
  /** Weekday (0 is Sunday), hour, minute, and how many weeks after the next such day. */
  start: [weekday: number, hour: number, minute: number, weeksLater?: number];
  venue: string;
  /**
   * Only an explicit false turns RSVP off; left out, it stays on.
   */
  rsvp?: boolean;
}

// Each event falls on the day its title names: the Sunday service on the coming Sunday.
const EVENTS: EventSeed[] = [
  {
    title: 'Sunday Celebration Service',
    excerpt: 'Worship, the Word and fellowship with the whole VELM family.',
    body: ['Our main weekly gathering: praise and worship, the sermon and prayer for the week ahead.'],
    days: 5,
    start: [0, 8, 30],
    venue: 'Great Hall, ZORLAN Campus',
  },
  {
    title: 'Midweek Bible Study: The Book of James',
    excerpt: 'An evening in the Word, in small groups led by our Bible study leaders.',
    body: ['We continue our study of the Book of James in small groups. Bring your Bible and a notebook.'],
    days: 4,
    start: [3, 18, 30],
    venue: 'Science Block Auditorium',
  },
  {
    title: 'Campus Outreach Walk',
    excerpt: 'We walk the halls and hostels with prayer, music and the good news.',
    body: [
      'Teams leave from the Chapel Annex at 3:00 PM. No registration needed: just come along, teams are formed on the spot.',
    ],
    days: 7,
    start: [6, 15, 0],
    venue: 'Chapel Annex, Hillside Road',
    rsvp: false,
  },
  {
    title: 'Career and Faith Seminar with VELM Alumni',
    excerpt: 'Alumni share how they live their faith at work, followed by mentoring circles.',
    body: [
      'Panel discussion with alumni from health, engineering, law and business, then mentoring circles by programme.',
    ],
    days: 9,
    start: [6, 10, 0, 1],
    venue: 'Great Hall, ZORLAN Campus',
  },
  {
    title: 'Harvest Thanksgiving Service',
    excerpt: 'Our annual celebration of thanksgiving, with the harvest auction after the service.',
    body: [
      'A service of thanksgiving for the year, with special ministrations from the choir and the harvest auction.',
    ],
    days: 12,
    start: [0, 9, 0, 3],
    venue: 'Great Hall, ZORLAN Campus',
  },
];

/**
 * Spaced seven days apart, one sermon a week. The speaker is plain text, not a reference to a
 * leader record, so a name changed in one table has to be changed in the other by hand.
 */
const SERMONS: (Seed & { speaker: string; scripture: string; series: string })[] = [
  {
    title: 'Renewed Minds on a Busy Campus',
    excerpt: 'How the gospel shapes the way we think, study and rest.',
    body: [
      'Paul urges us not to be conformed to the pattern of this world but to be transformed by the renewing of our minds.',
    ],
    days: 2,
    speaker: 'Rev. Daniel Asare',
    scripture: 'Romans 12:1-2',
    series: 'Living Sacrifice',
  },
  {
    title: 'Faith That Works',
    excerpt: 'James reminds us that faith without deeds is dead.',
    body: [
      'What does it look like for our faith to show itself in how we treat our roommates, classmates and lecturers?',
    ],
    days: 9,
    speaker: 'Pastor Lydia Quaye',
    scripture: 'James 2:14-26',
    series: 'The Book of James',
  },
  {
    title: 'The Shepherd Who Knows Your Name',
    excerpt: 'Jesus, the Good Shepherd, knows his sheep and they know him.',
    body: ['In a crowd of thousands of students, you are known and called by name.'],
    days: 16,
    speaker: 'Rev. Daniel Asare',
    scripture: 'John 10:1-18',
    series: 'I Am',
  },
  {
    title: 'Strength for the Weary',
    excerpt: 'Those who hope in the Lord will renew their strength.',
    body: ['A word of encouragement for the examination season.'],
    days: 23,
    speaker: 'Elder Kwabena Antwi',
    scripture: 'Isaiah 40:28-31',
    series: 'Exam Season',
  },
];

/**
 * The first album and the first announcement both get the slug freshers-welcome-sunday, because
 * slugify drops either kind of apostrophe. A slug therefore identifies a record only together with
 * its type.
 */
const GALLERY: Seed[] = [
  {
    title: 'Freshers’ Welcome Sunday',
    excerpt: 'Smiles from the welcome service.',
    body: ['Photos by the Media & Technical team.'],
    days: 2,
  },
  {
    title: 'Choir Night of Praise',
    excerpt: 'The Voices of Velmaren in concert.',
    body: ['An evening of praise in the Great Hall.'],
    days: 14,
  },
  {
    title: 'Community Clean-up Day',
    excerpt: 'Serving Zorlan Town together.',
    body: ['Members and alumni cleaned the market square.'],
    days: 28,
  },
  {
    title: 'Alumni Homecoming',
    excerpt: 'Old friends, new memories.',
    body: ['Alumni from five year groups came home to VELM.'],
    days: 45,
  },
];

/**
 * All six have the same days value and so the same publication time: sorting by date cannot tell
 * them apart, and only their order here and their ids do.
 */
const DEPARTMENTS: (Seed & { meeting: string })[] = [
  {
    title: 'Voices of Velmaren Choir',
    excerpt: 'Leading the congregation in worship through song.',
    body: ['Rehearsals on Thursdays and Saturdays.'],
    days: 200,
    meeting: 'Thursdays 6:00 PM, Chapel Annex',
  },
  {
    title: 'Ushering & Protocol',
    excerpt: 'The first smile every visitor sees.',
    body: ['Ushers welcome, seat and care for everyone at our services.'],
    days: 200,
    meeting: 'Sundays 7:30 AM, Great Hall',
  },
  {
    title: 'Media & Technical',
    excerpt: 'Sound, screens, streaming and photography.',
    body: ['We run the live stream, the projection and the photo archive.'],
    days: 200,
    meeting: 'Fridays 5:00 PM, Media Room',
  },
  {
    title: 'Prayer Ministry',
    excerpt: 'Standing in the gap for the campus.',
    body: ['The prayer team prays over every request sent to VELM.'],
    days: 200,
    meeting: 'Tuesdays 5:30 AM, Chapel Annex',
  },
  {
    title: 'Evangelism & Missions',
    excerpt: 'Sharing the good news on campus and beyond.',
    body: ['Outreach walks, hostel visits and the annual mission trip.'],
    days: 200,
    meeting: 'Saturdays 3:00 PM, Chapel Annex',
  },
  {
    title: 'Welfare',
    excerpt: 'Caring for members in need.',
    body: ['Meal support, hospital visits and emergency help.'],
    days: 200,
    meeting: 'After Sunday service, Welfare Desk',
  },
];

/**
 * The position goes into meta as velm_position; the excerpt words the role separately, so a change
 * of office touches both.
 */
const LEADERS: (Seed & { position: string })[] = [
  {
    title: 'Rev. Daniel Asare',
    excerpt: 'Campus Chaplain and Ministry Director.',
    body: ['Rev. Asare has served the fellowship since 2016.'],
    days: 300,
    position: 'Campus Chaplain',
  },
  {
    title: 'Pastor Lydia Quaye',
    excerpt: 'Associate Pastor, Discipleship.',
    body: ['Pastor Lydia leads the Bible study and discipleship ministries.'],
    days: 300,
    position: 'Associate Pastor',
  },
  {
    title: 'Priscilla Owusu',
    excerpt: 'Fellowship President.',
    body: ['A final-year law student and member of the choir.'],
    days: 120,
    position: 'President',
  },
  {
    title: 'Emmanuel Kumi',
    excerpt: 'Vice President.',
    body: ['Emmanuel coordinates the departments and the welfare committee.'],
    days: 120,
    position: 'Vice President',
  },
  {
    title: 'Joyce Lartey',
    excerpt: 'General Secretary.',
    body: ['Joyce keeps the records and the membership register.'],
    days: 120,
    position: 'General Secretary',
  },
];

/**
 * One for each day from today back to three days ago, so a list sorted by date, newest first,
 * keeps this order.
 */
const DEVOTIONALS: (Seed & { scripture: string; author: string })[] = [
  {
    title: 'Be Still',
    excerpt: 'In the rush of lectures and deadlines, God invites us to be still and know him.',
    body: ['Take five minutes today without your phone. Read Psalm 46 slowly, twice.'],
    days: 0,
    scripture: 'Psalm 46:10',
    author: 'Pastor Lydia Quaye',
  },
  {
    title: 'Grace for Today',
    excerpt: 'His mercies are new every morning.',
    body: ['Yesterday’s failures do not define today. Receive his new mercy.'],
    days: 1,
    scripture: 'Lamentations 3:22-23',
    author: 'Rev. Daniel Asare',
  },
  {
    title: 'Light for the Path',
    excerpt: 'Your word is a lamp to my feet.',
    body: ['When the next step is unclear, the Word lights just enough of the path.'],
    days: 2,
    scripture: 'Psalm 119:105',
    author: 'Elder Kwabena Antwi',
  },
  {
    title: 'Anxious for Nothing',
    excerpt: 'Bring every worry to God in prayer, with thanksgiving.',
    body: ['Write down three worries and three things you are thankful for, then pray over both lists.'],
    days: 3,
    scripture: 'Philippians 4:6-7',
    author: 'Pastor Lydia Quaye',
  },
];

/**
 * The verse itself is the title and its reference is the body, so the slug is built from the whole
 * verse. The reference is repeated in scripture because that field is what fills velm_scripture.
 */
const DAILY: (Seed & { scripture: string })[] = [
  {
    title: 'The Lord is my shepherd; I shall not want.',
    excerpt: 'Whatever today holds, you are led and provided for. Walk in that confidence.',
    body: ['Psalm 23:1'],
    days: 0,
    scripture: 'Psalm 23:1',
    noImage: true,
  },
  {
    title: 'I can do all things through Christ who strengthens me.',
    excerpt: 'Your strength for today’s tasks comes from him.',
    body: ['Philippians 4:13'],
    days: 1,
    scripture: 'Philippians 4:13',
    noImage: true,
  },
  {
    title: 'Trust in the Lord with all your heart.',
    excerpt: 'Lean not on your own understanding.',
    body: ['Proverbs 3:5-6'],
    days: 2,
    scripture: 'Proverbs 3:5-6',
    noImage: true,
  },
];

// Work in progress that only the content manager shows: what writers have sent for review and
// an editor's unfinished draft. They come after the published records so that those keep their ids.
const IN_PROGRESS: (Seed & { type: ContentType })[] = [
  {
    type: 'announcements',
    title: 'Hostel Prayer Cells: New Leaders',
    excerpt: 'Meet the students who will lead the prayer cells in each hostel this semester.',
    body: [
      'Prayer cells meet on Tuesday evenings in every hostel. Each cell now has a leader and an assistant.',
      'The full list of leaders will be read at the Sunday service.',
    ],
    days: 0,
    status: 'pending',
  },
  {
    type: 'devotionals',
    title: 'Rest Is Obedience',
    excerpt: 'Keeping a day of rest in the middle of exams.',
    body: ['Draft: add the scripture and a short prayer.'],
    days: 0,
    status: 'draft',
    noImage: true,
  },
];

/**
 * Apostrophes go first so that "God's" gives gods and not god-s. Every other run of characters
 * outside a-z and 0-9 becomes a single dash: "Ushering & Protocol" gives ushering-protocol. Since
 * runs are already collapsed, at most one dash is left at each end to trim, such as the one from a
 * closing full stop. Accented letters count as separators too.
 */
const slugify = (title: string) =>
  title
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Gives new records on each call, in table order and not sorted by date. For the same tables the
 * ids and slugs are the same whatever now is; only the dates, and the day in an event's excerpt,
 * move with it.
 */
export function seedContent(now: Date): ContentRecord[] {
  const records: ContentRecord[] = [];
  // Raised before use, so the first record is 101.
  let id = 100;
  // Appends one record and takes the next id, so the order of the calls below decides the
  // numbering. Only events pass startsAt; it puts the day in front of the excerpt and stays
  // undefined for the other types.
  const add = (type: ContentType, seed: Seed, meta: Record<string, unknown> = {}, startsAt?: Date) => {
    id += 1;
    // Always 7:30 on the day that lies seed.days back. The same Date object also serves as
    // modifiedAt, so changing it in place would change both; replace the value instead.
    const publishedAt = pastTime(now, seed.days, 7, 30);
    records.push({
      id,
      type,
      slug: slugify(seed.title),
      title: seed.title,
      // An event's excerpt opens with its day, as the editors write it for lists.
      excerpt: startsAt ? `${siteDay(startsAt)} · ${seed.excerpt}` : seed.excerpt,
      contentText: seed.body.join('\n\n'),
      status: seed.status ?? 'publish',
      publishedAt,
      modifiedAt: publishedAt,
      meta: { ...meta, ...seed.meta },
      image: seed.noImage ? '' : type === 'leaders' ? `portrait-${type}-${id}` : `${type}-${id}`,
      startsAt,
    });
  };
  ANNOUNCEMENTS.forEach((seed) => add('announcements', seed));
  EVENTS.forEach((seed) => {
    // weeksLater is undefined for most events and is passed on like that. With Sunday as 0, [6,
    // 10, 0, 1] means 10:00 on the Saturday one week after the next one.
    const [weekday, hour, minute, weeksLater] = seed.start;
    // Worked out once and used for the velm_start text, the end time and startsAt, so the three
    // cannot disagree. The end is 2.5 hours on: a service that starts at 8:30 ends at 11:00.
    const start = nextWeekday(now, weekday, hour, minute, weeksLater);
    // Start and end as the site's editors type them; the app shows them as they are.
    add(
      'events',
      seed,
      {
        velm_start: siteDateTime(start),
        velm_end: siteDateTime(new Date(start.getTime() + 2.5 * 3_600_000)),
        velm_venue: seed.venue,
        velm_disable_rsvp: seed.rsvp === false,
        velm_capacity: 400,
      },
      start,
    );
  });
  // The watch address uses the same slugify as the record's slug, so "Faith That Works" gives
  // /watch/faith-that-works/ and the two always match. It is a path without an origin.
  SERMONS.forEach((seed) =>
    add('sermons', seed, {
      velm_speaker: seed.speaker,
      velm_scripture: seed.scripture,
      velm_series: seed.series,
      velm_video_url: `/watch/${slugify(seed.title)}/`,
    }),
  );
  // Every album states 24 photos; the number is fixed here and not counted from anything.
  GALLERY.forEach((seed) => add('gallery', seed, { velm_photo_count: 24 }));
  DEPARTMENTS.forEach((seed) => add('departments', seed, { velm_meeting_time: seed.meeting }));
  // Leaders are the one type whose image name starts with portrait-, as in portrait-leaders-126
  // for the first of them.
  LEADERS.forEach((seed) => add('leaders', seed, { velm_position: seed.position }));
  DEVOTIONALS.forEach((seed) =>
    add('devotionals', seed, { velm_scripture: seed.scripture, velm_author: seed.author }),
  );
  DAILY.forEach((seed) => add('daily-inspiration', seed, { velm_scripture: seed.scripture }));
  // type is taken out of the seed because add expects it as a separate argument. These two get ids
  // 138 and 139, after the 37 records above, and have empty meta even where their type normally
  // carries some, as the devotional here does.
  IN_PROGRESS.forEach(({ type, ...seed }) => add(type, seed));
  return records;
}

export { slugify };
