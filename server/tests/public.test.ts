/*
 * Checks what the server answers without a signed-in user: the bootstrap data, the content lists
 * and single items, and the pictures. The tests share one server, except the one for a configured
 * public address, which starts and closes its own. Links are compared with the address of the
 * server that made them. Event times arrive as written text, so `WRITTEN_START` checks their form
 * and `momentOf` turns them into numbers that can be put in order.
 */
import { Loose, rawGet, rawRequest, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * A complete gift, so that the answer holds a checkout link and not a refusal. Its amount of 50 is
 * above the minimum of 5 that bootstrap announces.
 */
const GIFT = {
  donor_name: 'Ama Mensah',
  donor_email: 'ama@example.com',
  donor_phone: '0245550100',
  amount: 50.0,
  purpose: 'tithe',
  velm_identity_id: '',
  is_anonymous: false,
  consent: true,
};

/**
 * The position in this list is the month number `Date.UTC` expects, counted from 0: Jan is 0 and
 * Dec is 11.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * `momentOf` reads the groups of this pattern by position, so adding or moving a group means
 * changing it there too.
 */
const WRITTEN_START =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) (\d{1,2}) ([A-Z][a-z]{2}) (\d{4}), (\d{1,2}):(\d\d) (AM|PM)$/;

/** The moment a start such as "Wed 23 Dec 2026, 8:30 AM" names (the campus keeps GMT). */
function momentOf(start: string): number {
  // The two skipped places are the whole match and the weekday. Text that does not fit leaves the
  // parts undefined and the result becomes NaN, which fails the comparisons in the tests instead
  // of throwing here.
  const [, , day, month, year, hour, minute, half] = WRITTEN_START.exec(start) ?? [];
  // The remainder turns 12 into 0 before the afternoon is added: 12:15 AM gives hour 0, 12:00 PM
  // gives 0 + 12 = 12, and 8:30 PM gives 8 + 12 = 20.
  const hours = (Number(hour) % 12) + (half === 'PM' ? 12 : 0);
  return Date.UTC(Number(year), MONTHS.indexOf(month ?? ''), Number(day), hours, Number(minute));
}

describe('bootstrap', () => {
  it('carries the identity, brand colours, links and forms the app reads', async () => {
    const { status, body } = await h.call('/bootstrap');
    expect(status).toBe(200);
    expect(body.site).toMatchObject({
      church_name: 'Velmaren Campus Fellowship',
      primary_color: '#0757b5',
      secondary_color: '#f6c915',
    });
    expect(body.site.logo_url).toMatch(new RegExp(`^${h.server.url}/`));
    expect(body.urls.member_registration).toBe(`${h.server.url}/membership/register/`);
    expect(body.urls.alumni_registration).toBe(`${h.server.url}/alumni/register/`);
    expect(body.navigation.some((item: Loose) => item.children.length > 0)).toBe(true);
    expect(body.navigation.map((item: Loose) => item.title)).toContain('Voting Portal');
    expect(body.donation_purposes.length).toBeGreaterThan(1);
    expect(body.forms.event_rsvp.enabled).toBe(true);
    expect(body.forms.giving).toMatchObject({ enabled: true, min_amount: 5 });
    expect(Object.keys(body.forms.prayer.categories)).toContain('personal');
    expect(Object.keys(body.forms.prayer.privacy)).toContain('anonymous');
    expect(body.push.enabled).toBe(false);
    expect(body.app_control).toMatchObject({
      maintenance: false,
      update_prompt_enabled: false,
      public_cache_hours: 72,
      refresh_minutes: 15,
    });
    expect(body.remote_features.support).toBe(true);
  });

  it.each([
    ['another host name', 'evil.example'],
    ['another host and port', 'demo.velm.test:9000'],
    ['something that is not a host name', 'evil.test/<script>'],
  ])('builds its links on its own address whatever the Host header says: %s', async (_case, host) => {
    // `rawGet` takes the Host header as an argument. If the links followed that header, they would
    // name the host from the table and not the server's own address.
    const bootstrap = JSON.parse((await rawGet(`${h.server.apiUrl}/bootstrap`, { host })).text);
    expect(bootstrap.site.home_url).toBe(`${h.server.url}/`);
    expect(bootstrap.site.logo_url.startsWith(`${h.server.url}/`)).toBe(true);
    // The checkout link is tested as well, since it comes from another route. The reference is
    // taken from the same answer, so the link must belong to this very gift.
    const gift = JSON.parse((await rawRequest(`${h.server.apiUrl}/giving/initialize`, { host }, GIFT)).text);
    expect(gift.authorization_url).toBe(`${h.server.url}/checkout/${gift.reference}`);
  });

  it('builds its links on the configured public address', async () => {
    // The public address is given when a server starts, so this test cannot use the shared one.
    const behindTunnel = await startHarness({ publicUrl: 'https://velm-demo.example.net' });
    // The `finally` closes the second server even when an expectation throws; left open, it could
    // keep the test run from ending.
    try {
      const bootstrap = (await behindTunnel.call('/bootstrap')).body;
      expect(bootstrap.site.logo_url.startsWith('https://velm-demo.example.net/')).toBe(true);
      const gift = (await behindTunnel.call('/giving/initialize', { body: GIFT })).body;
      expect(gift.authorization_url).toBe(`https://velm-demo.example.net/checkout/${gift.reference}`);
    } finally {
      await behindTunnel.close();
    }
  });
});

describe('content', () => {
  it.each([
    'announcements',
    'events',
    'sermons',
    'gallery',
    'departments',
    'leaders',
    'devotionals',
    'daily-inspiration',
  ])('%s lists published items with the fields the screens read', async (type) => {
    const { status, body } = await h.call(`/content/${type}?page=1&per_page=40`);
    expect(status).toBe(200);
    // Without this check an empty list would pass, because the loop below would have nothing to
    // look at.
    expect(body.items.length).toBeGreaterThan(0);
    for (const item of body.items) {
      expect(item).toMatchObject({
        type,
        id: expect.any(Number),
        title: expect.any(String),
        url: expect.stringMatching(/\/\?p=\d+$/),
      });
      expect(item.published_at).toMatch(/^\d{4}-\d\d-\d\dT/);
      // A picture is optional, but one that is present must come from the server's own image path.
      if (item.featured_image)
        expect(item.featured_image.startsWith(`${h.server.url}/velm-media/images/`)).toBe(true);
    }
  });

  it('gives events a start and venue, with one event closed to registration', async () => {
    const { body } = await h.call('/content/events?page=1&per_page=40');
    for (const event of body.items)
      expect(event.meta).toMatchObject({ velm_start: expect.any(String), velm_venue: expect.any(String) });
    // The strict comparison counts only a real `true`, so a text such as "true" or the number 1
    // would not pass for a closed event.
    expect(body.items.filter((event: Loose) => event.meta.velm_disable_rsvp === true)).toHaveLength(1);
  });

  it('writes an event start as a person would, soonest first, with the day in the excerpt', async () => {
    const { body } = await h.call('/content/events?page=1&per_page=40');
    for (const event of body.items) {
      expect(event.meta.velm_start).toMatch(WRITTEN_START);
      // Split at the spaces, "Wed 23 Dec 2026, 8:30 AM" gives five parts and a half of the day;
      // the first three make the day that must open the excerpt.
      const day = event.meta.velm_start.split(' ').slice(0, 3).join(' '); // "Wed 23 Dec"
      expect(event.excerpt).toMatch(new RegExp(`^${day} · \\S`));
      // An unreadable end becomes NaN, which is not greater than anything, so it fails here too.
      expect(momentOf(event.meta.velm_end)).toBeGreaterThan(momentOf(event.meta.velm_start));
    }
    const sunday = body.items.find((event: Loose) => event.title === 'Sunday Celebration Service');
    expect(sunday.meta.velm_start).toMatch(/^Sun /);
    const midweek = body.items.find((event: Loose) => event.title.startsWith('Midweek'));
    expect(midweek.meta.velm_start).toMatch(/^Wed /);
    const moments = body.items.map((event: Loose) => momentOf(event.meta.velm_start));
    // The starts are compared with the clock of the run, so fixed dates in the seed would break
    // this test once they had passed.
    expect(moments.every((moment: number) => moment > Date.now())).toBe(true);
    // The comparator is needed because `sort` without one compares numbers as text, which would
    // put 10 before 9. The copy keeps the order the server sent.
    expect([...moments].sort((a, b) => a - b)).toEqual(moments);
  });

  it('gives sermons a speaker, scripture and a video link on the same origin', async () => {
    const { body } = await h.call('/content/sermons?page=1&per_page=3');
    for (const sermon of body.items) {
      expect(sermon.meta.velm_speaker).toBeTruthy();
      expect(sermon.meta.velm_scripture).toBeTruthy();
      expect(sermon.meta.velm_video_url.startsWith(`${h.server.url}/watch/`)).toBe(true);
    }
    // The link is also followed, to show that it leads to something the server really answers and
    // does not merely look right.
    const video = await fetch(body.items[0].meta.velm_video_url);
    expect(video.status).toBe(200);
  });

  it('pages with page and per_page, newest first', async () => {
    const first = await h.call('/content/announcements?page=1&per_page=3');
    // With pages of 3, the second page starts at the fourth item and holds the remaining 2 of 5.
    const second = await h.call('/content/announcements?page=2&per_page=3');
    expect(first.body.items).toHaveLength(3);
    expect(first.body.total).toBe(5); // the draft is not public
    expect(second.body.items).toHaveLength(2);
    const dates = first.body.items.map((item: Loose) => item.published_at);
    // Sorting as text gives the order in time because the dates start with year, month and day in
    // fixed widths.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('answers one item with its text and meta', async () => {
    // The id is taken from the list, so the test does not depend on how the seed numbers its
    // content.
    const list = await h.call('/content/events?page=1&per_page=1');
    const event = list.body.items[0];
    const { status, body } = await h.call(`/content/events/${event.id}`);
    expect(status).toBe(200);
    // The single item must agree with its entry in the list; `toMatchObject` leaves room for the
    // text fields that are checked next.
    expect(body).toMatchObject({ id: event.id, title: event.title, meta: event.meta });
    expect(body.content_text.length).toBeGreaterThan(10);
    expect(body.content_html).toContain('<p>');
  });

  // The table below is built before `beforeAll` has started the server, so its paths are functions
  // and `h` is read only when a test calls them. The seed must hold an event and a draft for these
  // rows to mean what they say.
  const idOf = (find: (item: { type: string; status: string }) => boolean) =>
    h.server.state.content.find(find)?.id;

  it.each([
    ['an unknown type', () => '/content/notices', 404, 'velm_unknown_type'],
    ['an unknown id', () => '/content/events/99999', 404, 'velm_not_found'],
    [
      'an id of another type',
      () => `/content/sermons/${idOf((item) => item.type === 'events')}`,
      404,
      'velm_not_found',
    ],
    [
      'a draft',
      () => `/content/announcements/${idOf((item) => item.status === 'draft')}`,
      404,
      'velm_not_found',
    ],
    ['a non-numeric id', () => '/content/events/abc', 404, 'velm_not_found'],
    ['a page size above the limit', () => '/content/events?page=1&per_page=500', 400, 'velm_invalid_param'],
    ['a non-numeric page', () => '/content/events?page=x', 400, 'velm_invalid_param'],
  ])('refuses %s in the envelope', async (_case, path, status, code) => {
    const answer = await h.call(path());
    expect(answer.status).toBe(status);
    // `toEqual` demands exactly these fields, with the HTTP status repeated inside `data`.
    expect(answer.body).toEqual({ message: expect.any(String), code, data: { status } });
  });
});

describe('pictures', () => {
  it('serves the featured images as PNG from its own origin', async () => {
    const { body } = await h.call('/content/announcements?page=1&per_page=1');
    const response = await fetch(body.items[0].featured_image);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The body is checked as well as the header, so other content sent with an image type would
    // fail.
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it.each(['../secret.png', 'Logo.PNG', 'logo.svg'])('refuses the image name %s', async (name) => {
    // Encoding turns the slash of `../secret.png` into `%2F`. Unencoded, `fetch` would resolve the
    // `..` itself and the name would not reach the image route as written.
    const response = await fetch(`${h.server.url}/velm-media/images/${encodeURIComponent(name)}`);
    expect(response.status).toBe(404);
  });
});
