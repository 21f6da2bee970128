// What the lenient readers add to JSON.parse: the bootstrap read and written back (as
// at every start and cache write), and a page of 1,000 content items read. The goal is
// that reading costs no more than parsing the same text.
import { BootstrapData } from '../src/core/models/BootstrapData';
import { ContentItem } from '../src/core/models/ContentItem';
import { BenchModule, Check, median, time } from './harness';

const SITE = 'https://velmzorlan.org';
/**
 * The words cycle through the six in order, starting at `seed`, so the text is the same on every
 * run. `words(3, 4)` takes indexes 4, 5 and 0 and gives "Prayer hope grace", with only the first
 * letter made a capital.
 */
const words = (count: number, seed: number) =>
  Array.from(
    { length: count },
    (_, i) => ['grace', 'campus', 'fellowship', 'worship', 'prayer', 'hope'][(i + seed) % 6],
  )
    .join(' ')
    .replace(/^./, (c) => c.toUpperCase());

function bootstrapText(): string {
  // A menu entry in the shape the server sends, with its address made from the title: "Our Story"
  // becomes `/our-story/`. Children default to an empty list, so leaves carry the field too.
  const link = (id: number, title: string, children: unknown[] = []) => ({
    id,
    title,
    url: `${SITE}/${title.toLowerCase().replace(/ /g, '-')}/`,
    target: '',
    children,
  });
  // Returned as text, not as an object, because the parsing is timed as well. The donation
  // purposes vary by label length: "Building Fund" has 13 letters and spaces, 13 % 6 is 1, so its
  // description starts at "Campus".
  return JSON.stringify({
    api_version: '1',
    core_version: '2.4.1',
    site: {
      name: 'VELMZORLAN',
      church_name: 'Velmaren Campus Fellowship',
      short_name: 'VELM',
      campus_name: 'ZORLAN',
      tagline: 'Raising a generation for Christ on campus',
      home_url: SITE,
      logo_url: `${SITE}/wp-content/uploads/logo.png`,
      header_logo_url: `${SITE}/wp-content/uploads/header-logo.png`,
      primary_color: '#0757b5',
      secondary_color: '#f6c915',
      phone: '+233 24 000 0000',
      whatsapp: '+233 24 000 0001',
      address: 'Great Hall, ZORLAN campus',
      social: { facebook: `${SITE}/fb`, instagram: `${SITE}/ig`, youtube: `${SITE}/yt`, x: `${SITE}/x` },
    },
    navigation: [
      link(1, 'About', [link(2, 'Our Story'), link(3, 'Leaders'), link(4, 'Departments')]),
      link(5, 'Media', [link(6, 'Sermons'), link(7, 'Gallery'), link(8, 'Live Service')]),
      link(9, 'Events'),
      link(10, 'Voting'),
      link(11, 'Contact', [link(12, 'Visit Us'), link(13, 'Support')]),
    ],
    features: { donations: true, events: true, sermons: true, gallery: true },
    urls: {
      member_registration: `${SITE}/register/`,
      alumni_registration: `${SITE}/alumni/register/`,
      privacy: `${SITE}/privacy/`,
    },
    donation_purposes: ['Tithe', 'Offering', 'Building Fund', 'Missions', 'Welfare'].map((label) => ({
      key: label.toLowerCase().replace(/ /g, '_'),
      label,
      description: `${label}: ${words(8, label.length)}`,
    })),
    forms: {
      event_rsvp: { enabled: true },
      giving: { enabled: true, min_amount: '5' },
      prayer: {
        privacy: { private: 'Only the pastoral team', team: 'The prayer team', public: 'May be shared' },
        categories: {
          health: 'Health',
          family: 'Family',
          studies: 'Studies',
          finance: 'Finance',
          other: 'Other',
        },
      },
    },
    push: { enabled: true, app_id: '00000000-0000-4000-8000-000000000000' },
    app_control: {
      maintenance: false,
      maintenance_message: '',
      update_prompt_enabled: true,
      update_mode: 'optional',
      min_version: '0.10.0',
      latest_version: '0.13.0',
      update_title: '',
      update_message: 'A new version is ready.',
      android_update_url: `${SITE}/app/android`,
      ios_update_url: `${SITE}/app/ios`,
      public_cache_hours: 72,
      refresh_minutes: 15,
    },
    remote_features: {
      live_service: true,
      prayer: true,
      voting: true,
      giving: true,
      digital_card: true,
      support: true,
    },
    telemetry: { analytics_enabled: true, crash_reporting_enabled: true },
    bootstrap_revision: '2026-01-15T09:00:00Z',
  });
}

function itemsText(count: number): string {
  const types = ['announcements', 'events', 'sermons', 'devotionals'];
  // Everything about an item follows from its index, so two runs read identical text. Item 5 gets
  // id 1005 and, as 5 % 4 is 1, the type `events`.
  const items = Array.from({ length: count }, (_, i) => {
    const body = words(120, i);
    // Each item is published an hour after the one before. The cut to 19 characters drops the
    // milliseconds and the Z, so item 1 has `2025-01-01T01:00:00`; `modified_at` adds an offset
    // again, which gives the reader both forms of date.
    const published = new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString().slice(0, 19);
    return {
      id: 1000 + i,
      type: types[i % types.length],
      title: words(6, i),
      excerpt: words(30, i + 1),
      featured_image: `${SITE}/wp-content/uploads/2025/01/item-${i}.jpg`,
      url: `${SITE}/${types[i % types.length]}/item-${i}/`,
      published_at: published,
      modified_at: `${published}+00:00`,
      meta: { venue: 'Great Hall', start: published, speaker: 'Rev. Ama Owusu', scripture: 'John 3:16' },
      content_html: `<p>${body}</p><p>${words(40, i + 2)}</p>`,
      content_text: body,
    };
  });
  return JSON.stringify({ items, total: count });
}

/**
 * An odd number, so the median is a round that was really measured (the 16th of 31 in order) and
 * not the mean of two.
 */
const ROUNDS = 31;

/** The reading's own cost over JSON.parse's, from interleaved rounds after a warm-up. */
function readingRatio(textToRead: string, read: (parsed: unknown) => unknown, iterations: number): number {
  const parseOnly = () => JSON.parse(textToRead);
  // Parses afresh on each call, so `read` gets a new object every time and its own cost has to be
  // found by subtraction.
  const parseAndRead = () => read(JSON.parse(textToRead));
  for (let i = 0; i < 5; i++) {
    time(parseOnly, iterations);
    time(parseAndRead, iterations);
  }
  const parsing: number[] = [];
  const reading: number[] = [];
  // The two timings of a round run back to back, so a slow spell of the machine tends to hit both
  // and largely drops out of their difference.
  for (let round = 0; round < ROUNDS; round++) {
    const parse = time(parseOnly, iterations);
    const full = time(parseAndRead, iterations);
    parsing.push(parse);
    reading.push(full - parse);
  }
  // Both medians cover the same number of iterations, so that number cancels out. With 10 ms of
  // parsing and 16 ms for both, the reading took 6 ms and the ratio is 0.6. Noise can push a small
  // difference below zero, hence the floor.
  return Math.max(0, median(reading)) / median(parsing);
}

export const jsonReading: BenchModule = {
  name: 'Lenient JSON reading',
  run(): Check[] {
    const bootstrap = bootstrapText();
    const items = itemsText(1000);
    // The bootstrap is a few kilobytes, so a round needs 2,000 calls to be long enough to time;
    // the page of 1,000 items needs only 3.
    const bootstrapRatio = readingRatio(bootstrap, (json) => BootstrapData.fromJson(json).toJson(), 2000);
    // `map` calls `ContentItem.fromJson` detached from its class and passes the index and the
    // array after the item, so that method must not depend on `this` or give a second parameter
    // another meaning.
    const itemsRatio = readingRatio(
      items,
      (json) => ((json as { items: unknown[] }).items ?? []).map(ContentItem.fromJson),
      3,
    );
    return [
      {
        label: `bootstrap (${(bootstrap.length / 1024).toFixed(1)} KB): fromJson + toJson / JSON.parse`,
        value: bootstrapRatio,
        unit: '×',
        goal: 1.0,
      },
      {
        label: `1,000 content items (${(items.length / 1024).toFixed(0)} KB): fromJson / JSON.parse`,
        value: itemsRatio,
        unit: '×',
        goal: 1.0,
      },
    ];
  },
};
