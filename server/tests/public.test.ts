import { Loose, rawGet, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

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

  it('builds its links from the origin the request came to', async () => {
    const body = JSON.parse(
      (await rawGet(`${h.server.apiUrl}/bootstrap`, { host: 'demo.velm.test:9000' })).text,
    );
    expect(body.site.home_url).toBe('http://demo.velm.test:9000/');
    expect(body.urls.member_registration).toBe('http://demo.velm.test:9000/membership/register/');
  });

  it('ignores a Host header that is not a host name', async () => {
    const body = JSON.parse(
      (await rawGet(`${h.server.apiUrl}/bootstrap`, { host: 'evil.test/<script>' })).text,
    );
    expect(body.site.home_url).toBe(`${h.server.url}/`);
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
    expect(body.items.length).toBeGreaterThan(0);
    for (const item of body.items) {
      expect(item).toMatchObject({
        type,
        id: expect.any(Number),
        title: expect.any(String),
        url: expect.stringMatching(/\/\?p=\d+$/),
      });
      expect(item.published_at).toMatch(/^\d{4}-\d\d-\d\dT/);
      if (item.featured_image)
        expect(item.featured_image.startsWith(`${h.server.url}/velm-media/images/`)).toBe(true);
    }
  });

  it('gives events a start and venue, with one event closed to registration', async () => {
    const { body } = await h.call('/content/events?page=1&per_page=40');
    for (const event of body.items)
      expect(event.meta).toMatchObject({ velm_start: expect.any(String), velm_venue: expect.any(String) });
    expect(body.items.filter((event: Loose) => event.meta.velm_disable_rsvp === true)).toHaveLength(1);
    const starts = body.items.map((event: Loose) => event.meta.velm_start);
    expect([...starts].sort()).toEqual(starts);
  });

  it('gives sermons a speaker, scripture and a video link on the same origin', async () => {
    const { body } = await h.call('/content/sermons?page=1&per_page=3');
    for (const sermon of body.items) {
      expect(sermon.meta.velm_speaker).toBeTruthy();
      expect(sermon.meta.velm_scripture).toBeTruthy();
      expect(sermon.meta.velm_video_url.startsWith(`${h.server.url}/watch/`)).toBe(true);
    }
    const video = await fetch(body.items[0].meta.velm_video_url);
    expect(video.status).toBe(200);
  });

  it('pages with page and per_page, newest first', async () => {
    const first = await h.call('/content/announcements?page=1&per_page=3');
    const second = await h.call('/content/announcements?page=2&per_page=3');
    expect(first.body.items).toHaveLength(3);
    expect(first.body.total).toBe(5); // the draft is not public
    expect(second.body.items).toHaveLength(2);
    const dates = first.body.items.map((item: Loose) => item.published_at);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('answers one item with its text and meta', async () => {
    const list = await h.call('/content/events?page=1&per_page=1');
    const event = list.body.items[0];
    const { status, body } = await h.call(`/content/events/${event.id}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: event.id, title: event.title, meta: event.meta });
    expect(body.content_text.length).toBeGreaterThan(10);
    expect(body.content_html).toContain('<p>');
  });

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
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it.each(['../secret.png', 'Logo.PNG', 'logo.svg'])('refuses the image name %s', async (name) => {
    const response = await fetch(`${h.server.url}/velm-media/images/${encodeURIComponent(name)}`);
    expect(response.status).toBe(404);
  });
});
