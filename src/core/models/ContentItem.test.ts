/*
 * Checks how a content item is read from loose JSON and written back. Fixed examples pin the
 * defaults, the text forms and the handling of times. A property test then feeds arbitrary and
 * near-realistic input through reading, writing and reading again, and expects the same item both
 * times.
 */
import fc from 'fast-check';
import { ContentItem } from './ContentItem';

describe('ContentItem.fromJson', () => {
  it('gives defaults for an empty object', () => {
    expect(ContentItem.fromJson({})).toEqual(
      new ContentItem(0, '', '', '', '', '', undefined, undefined, {}, '', ''),
    );
  });

  // A fraction is refused rather than rounded: 4.5 gives 0, not 4.
  it.each([
    [42, 42],
    ['42', 42],
    ['abc', 0],
    [4.5, 0],
  ])('an id of %p gives %p', (id, expected) => {
    expect(ContentItem.fromJson({ id }).id).toBe(expected);
  });

  // Each row is an argument list, so the first one passes the list [1, 2] as `meta`.
  it.each([[[1, 2]], ['x'], [null]])('a meta of %p gives an empty map', (meta) => {
    expect(ContentItem.fromJson({ meta }).meta).toEqual({});
  });

  it('reads texts by their text form', () => {
    const item = ContentItem.fromJson({ title: 2025, excerpt: null, type: 'sermons', content_text: true });
    expect([item.title, item.excerpt, item.type, item.contentText]).toEqual(['2025', '', 'sermons', 'true']);
  });

  // A number is not taken as a timestamp, hence the 12345 row.
  it.each([[''], ['next Sunday'], [12345], [null]])('a published_at of %p gives no time', (value) => {
    expect(ContentItem.fromJson({ published_at: value }).publishedAt).toBeUndefined();
  });
});

const KEYS = [
  'id',
  'type',
  'title',
  'excerpt',
  'featured_image',
  'url',
  'published_at',
  'modified_at',
  'meta',
  'content_html',
  'content_text',
];

describe('ContentItem.toJson', () => {
  it('writes a local time without zone back as the same instant in UTC', () => {
    const item = ContentItem.fromJson({ published_at: '2025-03-01T08:15:30' });
    const written = item.toJson().published_at as string;
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The expected instant is built from local parts as well (month 2 is March), so the test holds
    // in whatever zone it runs.
    expect(new Date(written).getTime()).toBe(new Date(2025, 2, 1, 8, 15, 30).getTime());
    expect(ContentItem.fromJson(item.toJson()).publishedAt?.getTime()).toBe(item.publishedAt?.getTime());
  });

  it('writes the keys in order, absent times as ""', () => {
    const json = ContentItem.fromJson({ id: '3', meta: { venue: 'Main hall' } }).toJson();
    expect(json).toEqual({
      id: 3,
      type: '',
      title: '',
      excerpt: '',
      featured_image: '',
      url: '',
      published_at: '',
      modified_at: '',
      meta: { venue: 'Main hall' },
      content_html: '',
      content_text: '',
    });
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(json)).toEqual(KEYS);
  });
});

/**
 * Shallow values of any JSON type, used where a field should survive the wrong type.
 */
const anyValue = fc.jsonValue({ maxDepth: 2 });
/**
 * Full UTC texts, texts without a zone, and junk. The second kind stays between 1970 and 2096 so
 * that the year has four digits and the first 19 characters end exactly at the seconds; a longer
 * year would shift the cut.
 */
const time = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc
    .date({ noInvalidDate: true, min: new Date(0), max: new Date(4e12) })
    .map((d) => d.toISOString().slice(0, 19)),
  anyValue,
);
/**
 * With no required keys, fields may also be missing in various combinations.
 */
const itemJson = fc.record(
  {
    id: fc.oneof(fc.integer(), fc.integer().map(String), anyValue),
    type: fc.constantFrom('events', 'sermons', 'announcements'),
    title: anyValue,
    excerpt: fc.string(),
    featured_image: fc.webUrl(),
    url: anyValue,
    published_at: time,
    modified_at: time,
    meta: fc.oneof(fc.dictionary(fc.string(), anyValue), anyValue),
    content_html: fc.string(),
    content_text: anyValue,
  },
  { requiredKeys: [] },
);

describe('any input', () => {
  it('reads without failing and reads back from its JSON as the same item', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), itemJson), (input) => {
        // Through JSON text, as a server answer arrives (which also turns -0 into 0).
        const item = ContentItem.fromJson(JSON.parse(JSON.stringify(input)));
        const cached = ContentItem.fromJson(JSON.parse(JSON.stringify(item.toJson())));
        expect(cached).toEqual(item);
        // States the instants outright; when no time was read, both sides are undefined and still
        // match.
        expect(cached.publishedAt?.getTime()).toBe(item.publishedAt?.getTime());
        expect(cached.modifiedAt?.getTime()).toBe(item.modifiedAt?.getTime());
      }),
    );
  });
});
