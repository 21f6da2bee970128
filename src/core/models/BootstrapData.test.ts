/*
 * Pins down how BootstrapData turns loosely typed server JSON into a record with defaults, and how
 * that record survives the trip through its cached JSON. Tables of examples fix the reading rules
 * for each kind of value, then property tests feed generated input through the same path. The path
 * is fromJson, toJson, JSON text and fromJson again, after which fields and getters must match
 * apart from the alpha of the colours.
 */
import fc from 'fast-check';
import { BootstrapData } from './BootstrapData';
import { nestedNavigationText } from './hostileJson.fixture';
import { JsonMap } from './json';

/**
 * The literal tuple type lets `data[name]` be type-checked for each name. A getter left off this
 * list is not covered by the comparisons that use it.
 */
const GETTERS = [
  'analyticsEnabled',
  'crashReportingEnabled',
  'pushAppId',
  'pushEnabled',
  'appMaintenance',
  'maintenanceMessage',
  'updatePromptEnabled',
  'updateMode',
  'minAppVersion',
  'latestAppVersion',
  'updateTitle',
  'updateMessage',
  'androidUpdateUrl',
  'iosUpdateUrl',
  'publicCacheHours',
  'refreshMinutes',
  'liveServiceFeatureEnabled',
  'prayerFeatureEnabled',
  'votingFeatureEnabled',
  'givingFeatureEnabled',
  'digitalCardFeatureEnabled',
  'supportFeatureEnabled',
  'eventRsvpEnabled',
  'givingEnabled',
  'givingMinimum',
  'prayerPrivacy',
  'prayerCategories',
] as const;

/**
 * Reads each listed getter into a plain object, so two records can be compared by value and a
 * getter that throws fails the test.
 */
function gettersOf(data: BootstrapData) {
  return Object.fromEntries(GETTERS.map((name) => [name, data[name]]));
}

const read = (json: JsonMap) => BootstrapData.fromJson(json);
const appControl = (values: JsonMap) => read({ app_control: values });

describe('an empty bootstrap', () => {
  const data = read({});

  it('takes every default', () => {
    // Missing switches do not share one default: five of the six feature switches start on,
    // support starts off, and so do the two form switches for event registration and giving.
    expect(gettersOf(data)).toEqual({
      analyticsEnabled: false,
      crashReportingEnabled: false,
      pushAppId: '',
      pushEnabled: false,
      appMaintenance: false,
      maintenanceMessage: '',
      updatePromptEnabled: false,
      updateMode: 'optional',
      minAppVersion: '',
      latestAppVersion: '',
      updateTitle: 'New VELM App Update Available',
      updateMessage: '',
      androidUpdateUrl: '',
      iosUpdateUrl: '',
      publicCacheHours: 72,
      refreshMinutes: 15,
      liveServiceFeatureEnabled: true,
      prayerFeatureEnabled: true,
      votingFeatureEnabled: true,
      givingFeatureEnabled: true,
      digitalCardFeatureEnabled: true,
      supportFeatureEnabled: false,
      eventRsvpEnabled: false,
      givingEnabled: false,
      givingMinimum: 1.0,
      prayerPrivacy: {},
      prayerCategories: {},
    });
  });

  it('has a site of defaults and no lists', () => {
    expect(data.site.name).toBe('VELMZORLAN');
    expect(data.site.shortName).toBe('');
    expect(data.site.primaryColor).toBe(0xff0757b5);
    expect(data.site.secondaryColor).toBe(0xfff6c915);
    expect(data.navigation).toEqual([]);
    expect(data.donationPurposes).toEqual([]);
    expect(data.apiVersion).toBe('');
  });

  // Each value is wrapped in a row of its own because it.each spreads a row into arguments; `[[]]`
  // therefore passes an empty array. Input that is no object counts as an empty bootstrap and does
  // not throw.
  it.each([[null], [[]], ['text'], [42]])('is also what %p gives', (value) => {
    expect(BootstrapData.fromJson(value).toJson()).toEqual(data.toJson());
  });
});

describe('app control', () => {
  // Whole numbers are accepted as numbers or as text, with spaces around them allowed. A fraction
  // is not rounded: 12.5 and even '12.0' give the default of 72.
  it.each([
    [48, 48],
    ['48', 48],
    [' 48 ', 48],
    [12.5, 72],
    ['12.0', 72],
    ['soon', 72],
    [null, 72],
  ])('public_cache_hours %p gives %p hours', (value, hours) => {
    expect(appControl({ public_cache_hours: value }).publicCacheHours).toBe(hours);
  });

  // Text in hexadecimal is read too: 0x1E is 16 + 14 = 30. Empty text counts as missing and gives
  // 15, not 0.
  it.each([
    [30, 30],
    ['0x1E', 30],
    ['', 15],
  ])('refresh_minutes %p gives %p minutes', (value, minutes) => {
    expect(appControl({ refresh_minutes: value }).refreshMinutes).toBe(minutes);
  });

  // A blank latest version falls through to the recommended one. The latest version is trimmed,
  // but the recommended one is handed on as it stands, spaces included.
  it.each([
    [{ latest_version: '  ', recommended_version: '1.2.0' }, '1.2.0'],
    [{ latest_version: ' 2.0.0 ', recommended_version: '1.2.0' }, '2.0.0'],
    [{ recommended_version: ' 1.2.0 ' }, ' 1.2.0 '],
  ])('%p gives the latest version %p', (values, version) => {
    expect(appControl(values).latestAppVersion).toBe(version);
  });

  it('trims the update texts and gives the default title for blanks', () => {
    // The title is trimmed before it is tested for emptiness, so three spaces lead to the default.
    const data = appControl({ update_title: '   ', update_message: ' Update now ' });
    expect(data.updateTitle).toBe('New VELM App Update Available');
    expect(data.updateMessage).toBe('Update now');
  });

  // Only the boolean true switches maintenance on, so a mistyped value cannot close the app.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('maintenance %p is %p', (value, on) => {
    expect(appControl({ maintenance: value }).appMaintenance).toBe(on);
  });
});

describe('switches', () => {
  // The default is on and only the boolean false turns it off; the text 'false' and the number 0
  // are wrong types and leave the default in place.
  it.each([
    ['false', true],
    [false, false],
    [0, true],
    [true, true],
  ])('a remote "giving" of %p leaves giving %p', (value, on) => {
    expect(read({ remote_features: { giving: value } }).givingFeatureEnabled).toBe(on);
  });

  it('support is off unless switched on', () => {
    expect(read({ remote_features: { support: true } }).supportFeatureEnabled).toBe(true);
    // The second argument is the answer for a switch that the server did not send.
    expect(read({}).remoteFeature('anything', false)).toBe(false);
  });

  it('the text true does not turn analytics on', () => {
    const data = read({ telemetry: { analytics_enabled: 'true', crash_reporting_enabled: true } });
    expect(data.analyticsEnabled).toBe(false);
    expect(data.crashReportingEnabled).toBe(true);
  });

  // Either source is enough. In the third row the form says false but the donations feature says
  // true, and giving is enabled. Texts such as 'on' and 'yes' count as neither.
  it.each([
    [{ forms: { giving: { enabled: true } } }, true],
    [{ features: { donations: true } }, true],
    [{ forms: { giving: { enabled: false } }, features: { donations: true } }, true],
    [{ forms: { giving: 'on' }, features: { donations: 'yes' } }, false],
  ])('%j gives giving enabled %p', (json, on) => {
    expect(read(json).givingEnabled).toBe(on);
  });

  // Unlike the cache hours, an amount may have a fraction, also as text. Unreadable or missing
  // amounts give 1.
  it.each([
    ['25.5', 25.5],
    [50, 50],
    ['abc', 1],
    [null, 1],
  ])('a giving minimum of %p reads as %p', (value, minimum) => {
    expect(read({ forms: { giving: { min_amount: value } } }).givingMinimum).toBe(minimum);
  });

  it('reads event registration and the prayer options from the forms', () => {
    const data = read({
      forms: {
        event_rsvp: { enabled: true },
        prayer: { privacy: { private: 'Only the pastors', team: 2 }, categories: ['health'] },
      },
    });
    expect(data.eventRsvpEnabled).toBe(true);
    // Values in a text map are turned into strings, so 2 becomes '2'. A list in place of the map
    // gives an empty map, as the categories show.
    expect(data.prayerPrivacy).toEqual({ private: 'Only the pastors', team: '2' });
    expect(data.prayerCategories).toEqual({});
  });
});

describe('site colours', () => {
  // Eight digits are read as alpha, red, green, blue, and six digits get an alpha of ff. Writing
  // drops the alpha. '#abc' is not expanded as in CSS: it is the plain number 0xabc, hence
  // 0x00000abc with zero alpha, written as '#000ABC'.
  it.each([
    ['#1A2B3C', 0xff1a2b3c, '#1A2B3C'],
    ['#801A2B3C', 0x801a2b3c, '#1A2B3C'],
    ['blue', 0xff0757b5, '#0757B5'],
    ['#abc', 0x00000abc, '#000ABC'],
  ])('primary %p reads as %s and is written back as %p', (colour, argb, written) => {
    const data = read({ site: { primary_color: colour } });
    expect(data.site.primaryColor).toBe(argb);
    expect(data.toJson().site).toMatchObject({ primary_color: written });
  });

  it('an 8-digit colour comes back opaque once cached and read again', () => {
    // 0x40f6c915 is written as '#F6C915', and reading those six digits fills in the alpha ff.
    const cached = BootstrapData.fromJson(read({ site: { secondary_color: '#40F6C915' } }).toJson());
    expect(cached.site.secondaryColor).toBe(0xfff6c915);
  });
});

describe('navigation', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['seven', 0],
  ])('an id of %p gives %p', (id, expected) => {
    expect(read({ navigation: [{ id }] }).navigation[0]?.id).toBe(expected);
  });

  it('reads nested children and skips elements that are not objects', () => {
    // The text 'x' and the number 3 stand beside real items; each is dropped without disturbing
    // its neighbours, which the two length checks confirm.
    const data = read({
      navigation: [
        { title: 'About', children: [{ title: 'Leaders', children: [{ title: 'Pastors' }] }, 'x'] },
        3,
      ],
    });
    expect(data.navigation).toHaveLength(1);
    expect(data.navigation[0]?.children[0]?.children[0]?.title).toBe('Pastors');
    expect(data.navigation[0]?.children).toHaveLength(1);
  });

  it('a children value that is not a list gives no children', () => {
    expect(read({ navigation: [{ children: { id: 1 } }] }).navigation[0]?.children).toEqual([]);
  });

  // Far deeper than any site's menu: the levels past 64 are dropped, nothing fails.
  it.each`
    depth      | kept
    ${3}       | ${3}
    ${64}      | ${64}
    ${65}      | ${64}
    ${5_000}   | ${64}
    ${100_000} | ${64}
  `('a menu $depth levels deep keeps $kept levels, also through the cache', ({ depth, kept }) => {
    // The nested menu comes in as text and is parsed here. The record holds at most 64 levels, so
    // toJson and JSON.stringify on the next line never meet the full depth.
    const data = BootstrapData.fromJson({ navigation: [JSON.parse(nestedNavigationText(depth))] });
    const cached = BootstrapData.fromJson(JSON.parse(JSON.stringify(data.toJson())));
    for (const record of [data, cached]) {
      const titles: string[] = [];
      // Follows the first child at each level, in a loop, and so collects one title per level.
      for (let item = record.navigation[0]; item; item = item.children[0]) titles.push(item.title);
      expect(titles).toHaveLength(kept);
      // The name of the last title shows which end was cut: at depth 65 the list ends with 'Level
      // 64', so the outer levels stay and the innermost goes.
      expect(titles[kept - 1]).toBe(`Level ${kept}`);
    }
  });
});

it('writes the keys in the order the cache keeps them', () => {
  // Empty objects are enough as input, because keys that were not sent are written as well.
  // Comparing key arrays makes the order count, which toEqual on the objects themselves would
  // ignore.
  const json = read({ site: {}, navigation: [{}], donation_purposes: [{}] }).toJson();
  expect(Object.keys(json)).toEqual([
    'api_version',
    'core_version',
    'site',
    'navigation',
    'features',
    'urls',
    'donation_purposes',
    'forms',
    'push',
    'app_control',
    'remote_features',
    'telemetry',
    'bootstrap_revision',
  ]);
  expect(Object.keys(json.site as JsonMap)).toEqual([
    'name',
    'church_name',
    'short_name',
    'campus_name',
    'tagline',
    'home_url',
    'logo_url',
    'header_logo_url',
    'primary_color',
    'secondary_color',
    'phone',
    'whatsapp',
    'address',
    'social',
  ]);
  expect(Object.keys((json.navigation as JsonMap[])[0]!)).toEqual([
    'id',
    'title',
    'url',
    'target',
    'children',
  ]);
  expect(Object.keys((json.donation_purposes as JsonMap[])[0]!)).toEqual(['key', 'label', 'description']);
});

// Arbitrary bootstraps: the real keys with values that are right, wrong or missing.
const anyValue = fc.jsonValue({ maxDepth: 2 });
/**
 * Three sources: well-formed colours of six or eight digits, digit runs that may be too short or
 * too long, and values that need not be text at all.
 */
const colour = fc.oneof(
  fc.stringMatching(/^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/),
  fc.stringMatching(/^#?[0-9a-fA-F]{1,9}$/),
  anyValue,
);
/**
 * Items refer to themselves through `tie`, so menus of varying depth arise. The plain value comes
 * first because fast-check leans towards the first choice as depth grows, which ends the
 * recursion.
 */
const navItem: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  item: fc.oneof(
    { depthSize: 'small' },
    anyValue,
    fc.record(
      {
        id: fc.oneof(fc.integer(), fc.integer().map(String), anyValue),
        title: anyValue,
        url: fc.webUrl(),
        target: fc.constantFrom('_blank', '_self', ''),
        children: fc.oneof(fc.array(tie('item'), { maxLength: 3 }), anyValue),
      },
      { requiredKeys: [] },
    ),
  ),
})).item;
/**
 * Mixes the real switch names with random keys, and booleans with values of wrong types, so known
 * switches are hit often enough to matter.
 */
const switches = (keys: string[]) =>
  fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), fc.oneof(fc.boolean(), anyValue));
/**
 * The empty `requiredKeys` lets each top-level key be absent, so missing sections are tried along
 * with malformed ones.
 */
const bootstrapJson = fc.record(
  {
    api_version: anyValue,
    core_version: anyValue,
    site: fc.oneof(
      fc.record(
        {
          name: anyValue,
          short_name: fc.string(),
          primary_color: colour,
          secondary_color: colour,
          social: fc.dictionary(fc.string(), anyValue),
        },
        { requiredKeys: [] },
      ),
      anyValue,
    ),
    navigation: fc.oneof(fc.array(navItem, { maxLength: 4 }), anyValue),
    features: switches(['donations']),
    urls: fc.oneof(fc.dictionary(fc.string(), anyValue), anyValue),
    donation_purposes: fc.oneof(
      fc.array(fc.oneof(fc.record({ key: anyValue, label: anyValue }, { requiredKeys: [] }), anyValue)),
      anyValue,
    ),
    forms: fc.record(
      {
        giving: fc.record({
          enabled: anyValue,
          min_amount: fc.oneof(fc.double({ min: 0.01, max: 1e6, noNaN: true }), fc.string(), anyValue),
        }),
        event_rsvp: fc.oneof(fc.record({ enabled: fc.boolean() }), anyValue),
        prayer: fc.record({ privacy: anyValue, categories: fc.dictionary(fc.string(), fc.string()) }),
      },
      { requiredKeys: [] },
    ),
    push: switches(['enabled', 'app_id']),
    app_control: fc.record(
      {
        maintenance: fc.oneof(fc.boolean(), anyValue),
        public_cache_hours: fc.oneof(fc.integer(), fc.integer().map(String), anyValue),
        refresh_minutes: fc.oneof(fc.integer(), anyValue),
        latest_version: anyValue,
        recommended_version: anyValue,
        update_title: anyValue,
      },
      { requiredKeys: [] },
    ),
    remote_features: switches(['live_service', 'prayer', 'voting', 'giving', 'digital_card', 'support']),
    telemetry: switches(['analytics_enabled', 'crash_reporting_enabled']),
    bootstrap_revision: anyValue,
  },
  { requiredKeys: [] },
);
// Through JSON text, as a server answer arrives (which also turns -0 into 0).
const anyInput = fc
  .oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), bootstrapJson)
  .map((value) => JSON.parse(JSON.stringify(value)) as unknown);

/** The record without its colours, which lose their alpha in the cache. */
function withoutColours(data: BootstrapData) {
  // The spread copies own fields and no prototype getters, so the property test below compares the
  // getters in a separate step. Setting both colours to 0 on each side takes them out of this
  // comparison.
  return { ...data, site: { ...data.site, primaryColor: 0, secondaryColor: 0 } };
}

describe('any input', () => {
  it('reads into a record whose getters all answer', () => {
    // The property returns nothing, so it holds as long as neither reading nor a getter throws.
    fc.assert(
      fc.property(anyInput, (json) => {
        const data = BootstrapData.fromJson(json);
        gettersOf(data);
        data.remoteFeature('giving');
      }),
    );
  });

  it('reads back from its cached JSON as the same record, colours made opaque', () => {
    fc.assert(
      fc.property(anyInput, (json) => {
        const data = BootstrapData.fromJson(json);
        // Goes through real JSON text, as a cache would, so a value that JSON cannot carry would
        // show up as a difference.
        const cached = BootstrapData.fromJson(JSON.parse(JSON.stringify(data.toJson())));
        expect(withoutColours(cached)).toEqual(withoutColours(data));
        expect(gettersOf(cached)).toEqual(gettersOf(data));
        for (const key of ['primaryColor', 'secondaryColor'] as const) {
          // The bitwise OR gives a signed 32-bit number, and `>>> 0` makes it unsigned again. For
          // 0x40f6c915 the OR alone gives -603883, while the record holds 0xfff6c915.
          expect(cached.site[key]).toBe((data.site[key] | 0xff000000) >>> 0);
        }
      }),
    );
  });
});
