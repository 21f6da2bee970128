// The fellowship's public identity and the configuration the app reads at every start.

export const SITE = {
  name: 'VELMZORLAN',
  churchName: 'Velmaren Campus Fellowship',
  shortName: 'VELMZORLAN',
  campusName: 'ZORLAN Campus Ministry',
  tagline: 'Rooted in Christ, growing together on the ZORLAN campus.',
  primaryColor: '#0757b5',
  secondaryColor: '#f6c915',
  phone: '+233 30 255 0190',
  whatsapp: '+233 24 555 0190',
  address: 'Chapel Annex, Hillside Road, ZORLAN Campus',
  coreVersion: '4.8.2',
  apiVersion: '1.6',
} as const;

/**
 * The const assertion keeps each key as a literal type and the list read-only. The keys are what
 * other code can match on, while label and description are text for people.
 */
export const DONATION_PURPOSES = [
  { key: 'tithe', label: 'Tithe', description: 'Your tenth, given in thanksgiving.' },
  { key: 'offering', label: 'Offering', description: 'Sunday and midweek offerings.' },
  { key: 'welfare', label: 'Student Welfare', description: 'Support for members facing hardship.' },
  { key: 'missions', label: 'Missions & Outreach', description: 'Campus and community outreach.' },
  {
    key: 'building_project',
    label: 'Chapel Building Project',
    description: 'The new chapel on Hillside Road.',
  },
  { key: 'harvest', label: 'Harvest Thanksgiving', description: 'The annual harvest celebration.' },
] as const;

/**
 * Derived from the list above, so a purpose added there is accepted here too, in the same order.
 * The wider string type lets includes take any string, such as one from a request; with the
 * literal key types the compiler would refuse it.
 */
export const PURPOSE_KEYS: readonly string[] = DONATION_PURPOSES.map((purpose) => purpose.key);

export const GIVING_MINIMUM = 5;

/**
 * Labels by category key. The keys match those of REQUESTS in prayer.ts, which the generated
 * requests draw their category from, so a key renamed on one side only would leave requests
 * without a label. The Record type does not catch this, since it accepts any string as a key.
 */
export const PRAYER_CATEGORIES: Record<string, string> = {
  personal: 'Personal',
  academic: 'Academic',
  family: 'Family',
  health: 'Health',
  guidance: 'Guidance',
  thanksgiving: 'Thanksgiving',
  other: 'Other',
};

/**
 * Labels for the privacy values that the requests in prayer.ts carry. The same three keys appear
 * in its PRIVACIES list and have to change together with it.
 */
export const PRAYER_PRIVACY: Record<string, string> = {
  private: 'Pastoral team only',
  prayer_team: 'Authorised prayer team',
  anonymous: 'Anonymous request — hide my name',
};

/** Site pages by path; links in the bootstrap and the content point at these. */
export const SITE_PAGES: Record<string, { title: string; eyebrow: string; paragraphs: string[] }> = {
  '/about/': {
    title: 'About VELM',
    eyebrow: 'Velmaren Campus Fellowship',
    paragraphs: [
      'VELM is the campus fellowship of the ZORLAN campus: students, staff and alumni who worship, study the Scriptures and serve together.',
      'We meet every Sunday at the Great Hall and on Wednesday evenings for Bible study in the Science Block Auditorium.',
    ],
  },
  '/about/beliefs/': {
    title: 'What We Believe',
    eyebrow: 'About VELM',
    paragraphs: [
      'We believe in one God, Father, Son and Holy Spirit, in the authority of the Scriptures, and in salvation by grace through faith in Jesus Christ.',
      'We believe the church is a family, and that every member has a gift to serve with.',
    ],
  },
  '/contact/': {
    title: 'Contact & Location',
    eyebrow: 'Find us',
    paragraphs: [
      'Chapel Annex, Hillside Road, ZORLAN Campus. Office hours: Monday to Friday, 9:00 AM to 4:00 PM.',
      'Phone +233 30 255 0190 · WhatsApp +233 24 555 0190 · office@velmzorlan.org',
    ],
  },
  '/plan-your-visit/': {
    title: 'Plan Your Visit',
    eyebrow: 'New here?',
    paragraphs: [
      'Sunday Celebration Service starts at 8:30 AM in the Great Hall. Ushers at the north entrance will help you find a seat.',
      'Parking is available behind the Chapel Annex; the campus shuttle stops at Hillside Road.',
    ],
  },
  '/give/': {
    title: 'Give Online',
    eyebrow: 'Generosity in action',
    paragraphs: ['Give your tithe, offering or a project gift securely online or in the VELM app.'],
  },
  '/membership/register/': {
    title: 'Member Registration',
    eyebrow: 'Join VELM',
    paragraphs: [
      'Register as a member of the Velmaren Campus Fellowship. You will need your student index number and your programme of study.',
      'The membership office reviews every registration; you receive your VELM ID by SMS once it is approved.',
    ],
  },
  '/alumni/register/': {
    title: 'Alumni Registration',
    eyebrow: 'VELM Alumni',
    paragraphs: [
      'Completed your studies? Stay connected: register in the VELM alumni register to receive news and take part in alumni programmes.',
    ],
  },
  '/download/android/': {
    title: 'VELM for Android',
    eyebrow: 'App update',
    paragraphs: ['The newest VELM app for Android phones is available from your phone’s app store.'],
  },
  '/download/ios/': {
    title: 'VELM for iPhone',
    eyebrow: 'App update',
    paragraphs: ['The newest VELM app for iPhone is available from the App Store.'],
  },
  '/connect/facebook/': {
    title: 'VELM on Facebook',
    eyebrow: 'Social',
    paragraphs: ['Follow VELMZORLAN for service updates.'],
  },
  '/connect/instagram/': {
    title: 'VELM on Instagram',
    eyebrow: 'Social',
    paragraphs: ['Photos from our church family.'],
  },
  '/connect/youtube/': {
    title: 'VELM on YouTube',
    eyebrow: 'Social',
    paragraphs: ['Sermons and live services.'],
  },
};

/**
 * One menu item, which may hold further items of the same shape to any depth.
 */
interface NavEntry {
  /**
   * Unique across the whole tree, not just among siblings; children are numbered on from their
   * parent, as 21 and 22 under 20.
   */
  id: number;
  title: string;
  /**
   * Relative to the site and starting with a slash, because the origin is put directly in front of
   * it.
   */
  path: string;
  children?: NavEntry[];
}

/**
 * Array order is menu order, as nothing sorts it. Apart from /voting/ and /live/, the linked paths
 * are also keys of SITE_PAGES, so renaming a page there means changing its path here.
 */
const NAVIGATION: NavEntry[] = [
  {
    id: 11,
    title: 'About VELM',
    path: '/about/',
    children: [
      { id: 12, title: 'What We Believe', path: '/about/beliefs/' },
      { id: 13, title: 'Contact & Location', path: '/contact/' },
    ],
  },
  {
    id: 20,
    title: 'Membership',
    path: '',
    children: [
      { id: 21, title: 'Member Registration', path: '/membership/register/' },
      { id: 22, title: 'Alumni Registration', path: '/alumni/register/' },
    ],
  },
  { id: 30, title: 'Voting Portal', path: '/voting/' },
  { id: 40, title: 'Live Service', path: '/live/' },
  { id: 50, title: 'Plan Your Visit', path: '/plan-your-visit/' },
  { id: 60, title: 'Give Online', path: '/give/' },
];

/**
 * Pass the origin without a trailing slash: the paths begin with one, and the two are joined as
 * they are. Each call builds new objects, so a caller may alter the result without touching
 * NAVIGATION.
 */
export function navigation(origin: string): unknown[] {
  // Calls itself for the children and takes the origin from the enclosing function, so it needs
  // nothing but the entry. An item without children gets an empty array rather than a missing
  // field: About VELM comes out with two children, each with an empty list of its own. An entry
  // without a path is not given the bare origin as its link.
  const build = (entry: NavEntry): unknown => ({
    id: entry.id,
    title: entry.title,
    url: entry.path ? origin + entry.path : '',
    target: '',
    children: (entry.children ?? []).map(build),
  });
  return NAVIGATION.map(build);
}
