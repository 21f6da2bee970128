/*
 * Checks the reading and wording of prayer requests as plain functions, without a screen or
 * server. Raw server items go through readPrayerRequest or readPrayerInbox, and the resulting
 * record is handed to the title, summary and row functions, so a test covers both steps together.
 * The cases centre on input that is anonymous, blank, mistyped or not a request at all.
 */
import {
  cardSummary,
  cardTitle,
  detailLine,
  detailRows,
  detailTitle,
  preview,
  readPrayerInbox,
  readPrayerRequest,
} from './prayerRequests';

/**
 * Complete and named, so that each test can spread it and override just the field it is about.
 */
const NAMED = {
  privacy: 'prayer_team',
  full_name: 'Kojo Addo',
  email: 'kojo.addo@example.com',
  phone: '+233 20 555 0733',
  reference: 'PR-2026-0702',
  category: 'health',
  created_at: '2026-01-14 08:15:00',
  status: 'in_progress',
  request_text: 'My mother is in hospital.',
  is_urgent: true,
  contact_consent: true,
  admin_notes: 'Pastor Lydia called on Tuesday.',
};

describe('preview', () => {
  const hundred = 'a'.repeat(100);
  // The limit is tested on both sides: 100 characters pass unchanged, while 101 become 100 plus
  // the ellipsis. In the emoji case the text has 101 characters but 103 UTF-16 units, so a plain
  // string slice at 100 would cut the first emoji in half.
  it.each([
    ['100 characters whole', hundred, hundred],
    ['101 characters cut to 100 and an ellipsis', `${hundred}b`, `${hundred}…`],
    [
      'line breaks and runs of spaces as single spaces',
      '  Pray\n\nfor   my\tfamily \r\n',
      'Pray for my family',
    ],
    ['an emoji at the cut kept whole', `${'a'.repeat(99)}🙏🙏`, `${'a'.repeat(99)}🙏…`],
    ['nothing as nothing', '', ''],
  ])('shows %s', (_case, text, expected) => {
    expect(preview(text)).toBe(expected);
  });
});

describe('reading a request', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('counts the flag %p as %p', (value, set) => {
    // One value feeds both flags, which shows that they follow the same rule. The word "true" as
    // text does not set them; only true itself, or 1 as number or text, does.
    const request = readPrayerRequest({ ...NAMED, is_urgent: value, contact_consent: value });
    expect([request.urgent, request.contactConsent]).toEqual([set, set]);
    expect(cardSummary(request).endsWith(' · URGENT')).toBe(set);
  });

  it.each(['anonymous', 'Anonymous', ' ANONYMOUS '])(
    'keeps no name, e-mail or phone of a request whose privacy is %p',
    (privacy) => {
      const request = readPrayerRequest({ ...NAMED, privacy });
      expect(request).toMatchObject({ anonymous: true, fullName: '', email: '', phone: '' });
      // Searches the whole record as text, so identity kept under some other field would be found
      // too.
      expect(JSON.stringify(request)).not.toMatch(/Kojo|kojo\.addo|0733/);
      expect(cardTitle(request)).toBe('Anonymous request');
      expect(detailTitle(request)).toBe('Anonymous Prayer Request');
      expect(detailRows(request).map((row) => row.label)).toEqual([
        'Category',
        'Privacy',
        'Status',
        'Urgent',
        'Follow-up consent',
        'Admin notes',
      ]);
    },
  );

  // Only the exact word hides the sender: "anonymously" merely begins with it, and an empty
  // privacy counts as named.
  it.each(['private', 'prayer_team', 'anonymously', ''])(
    'names the sender of a request whose privacy is %p',
    (privacy) => {
      const request = readPrayerRequest({ ...NAMED, privacy });
      expect(cardTitle(request)).toBe('Kojo Addo');
      expect(detailTitle(request)).toBe('Kojo Addo');
    },
  );

  it('gives every labelled row in order, with the flags as Yes or No', () => {
    expect(detailRows(readPrayerRequest(NAMED))).toEqual([
      { label: 'Category', value: 'health' },
      { label: 'Privacy', value: 'prayer_team' },
      { label: 'Status', value: 'in_progress' },
      { label: 'Urgent', value: 'Yes' },
      { label: 'Name', value: 'Kojo Addo' },
      { label: 'Email', value: 'kojo.addo@example.com' },
      { label: 'Phone', value: '+233 20 555 0733' },
      { label: 'Follow-up consent', value: 'Yes' },
      { label: 'Admin notes', value: 'Pastor Lydia called on Tuesday.' },
    ]);
    expect(detailLine(readPrayerRequest(NAMED))).toBe('PR-2026-0702 · 2026-01-14 08:15:00');
  });

  it('leaves out blank rows but always says whether it is urgent and may be followed up', () => {
    // A name of spaces is trimmed to nothing, so the titles fall back to their general wording,
    // which is capitalised differently on the card and in the details. The two flag rows remain
    // because "No" is never blank.
    const request = readPrayerRequest({ request_text: 'Pray for me.', full_name: '  ', admin_notes: ' ' });
    expect(detailRows(request)).toEqual([
      { label: 'Urgent', value: 'No' },
      { label: 'Follow-up consent', value: 'No' },
    ]);
    expect(cardTitle(request)).toBe('Prayer request');
    expect(detailTitle(request)).toBe('Prayer Request');
    expect([cardSummary(request), detailLine(request)]).toEqual(['', '']);
  });

  it('reads values of other types in their text form', () => {
    // A list is turned into its JSON text, whereas null becomes empty text and not the word
    // "null".
    const request = readPrayerRequest({ full_name: 42, category: ['health'], request_text: null });
    expect(cardTitle(request)).toBe('42');
    expect(request.category).toBe('["health"]');
    expect(request.requestText).toBe('');
  });
});

describe('reading the inbox', () => {
  // An object with numbered keys is not accepted as a list, and a bare list is not searched for
  // requests; each case gives an empty inbox instead of throwing.
  it.each([
    ['no items key', {}],
    ['items that are not a list', { items: { 0: NAMED } }],
    ['an answer that is a list', [NAMED]],
    ['nothing at all', null],
  ])('with %s reads no requests', (_case, answer) => {
    expect(readPrayerInbox(answer)).toEqual([]);
  });

  it('keeps the object items in the order received and skips the rest', () => {
    // The nested list is skipped, not unpacked. The last item has nothing but a reference and is
    // kept, since no field is required.
    const inbox = readPrayerInbox({ items: [NAMED, 'x', null, 7, [NAMED], { reference: 'PR-2' }] });
    expect(inbox.map((request) => request.reference)).toEqual(['PR-2026-0702', 'PR-2']);
  });
});
