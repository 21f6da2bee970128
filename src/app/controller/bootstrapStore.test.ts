import { nestedObjectText } from '../../core/models/hostileJson.fixture';
import { bootstrapJson, harness, type Harness, HOUR } from '../../test/controllerFixture';
import { ok } from '../../test/routes';

const CONNECT = 'Could not connect to VELM. Check your internet connection.';

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'event',
  title: `Event ${id}`,
  published_at: '2025-03-01T08:15:30',
  meta: { venue: 'Great Hall' },
  ...extra,
});

async function onlineHarness() {
  const h = harness();
  h.table['GET /content/events'] = ok({ items: [item(1), item(2), 'not an item'] });
  h.table['GET /content/events/1'] = ok(item(1));
  await h.controller.initialize();
  return h;
}

describe('public content lists', () => {
  it('keeps lists of different page sizes apart', async () => {
    const h = await onlineHarness();
    await h.controller.publicContent('events', 3);
    await h.controller.publicContent('events', 40);
    const keys = [...h.platform.preferences.values.keys()].filter((k) =>
      k.startsWith('velm_public_content_v1_'),
    );
    expect(keys.sort()).toEqual(['velm_public_content_v1_events_1_3', 'velm_public_content_v1_events_1_40']);
    expect(h.sent('GET', '/content/events').map((r) => r.url.search)).toEqual([
      '?page=1&per_page=3',
      '?page=1&per_page=40',
    ]);
  });

  it.each`
    savedHoursAgo | servedFromCache
    ${10}         | ${true}
    ${72}         | ${true}
    ${80}         | ${false}
  `(
    'offline with a copy $savedHoursAgo h old: from cache $servedFromCache',
    async ({ savedHoursAgo, servedFromCache }) => {
      const h = await onlineHarness();
      await h.controller.publicContent('events', 3);
      h.platform.clock.advance(savedHoursAgo * HOUR);
      h.platform.http.offline = true;
      const notified = jest.fn();
      h.controller.subscribe(notified);
      if (servedFromCache) {
        const items = await h.controller.publicContent('events', 3);
        expect(items.map((i) => i.title)).toEqual(['Event 1', 'Event 2']);
        expect(h.controller.offline).toBe(true);
        expect(notified).toHaveBeenCalled();
      } else {
        await expect(h.controller.publicContent('events', 3)).rejects.toMatchObject({ message: CONNECT });
      }
    },
  );

  it('turns offline off again after a later success', async () => {
    const h = await onlineHarness();
    await h.controller.publicContent('events', 3);
    h.platform.http.offline = true;
    await h.controller.publicContent('events', 3);
    h.platform.http.offline = false;
    await h.controller.publicContent('events', 3);
    expect(h.controller.offline).toBe(false);
  });

  it('keeps the instant of a time without zone through the cache', async () => {
    const h = await onlineHarness();
    const [live] = await h.controller.publicContent('events', 3);
    h.platform.http.offline = true;
    const [cached] = await h.controller.publicContent('events', 3);
    expect(cached?.publishedAt?.getTime()).toBe(new Date(2025, 2, 1, 8, 15, 30).getTime());
    expect(cached?.publishedAt?.getTime()).toBe(live?.publishedAt?.getTime());
    const stored = JSON.parse(h.platform.preferences.values.get('velm_public_content_v1_events_1_3')!);
    expect(stored[0].published_at).toMatch(/Z$/);
  });

  it('passes on failures that do not come from the server', async () => {
    const h = await onlineHarness();
    await h.controller.publicContent('events', 3);
    h.platform.http.handler = () => {
      throw new RangeError('bug');
    };
    await expect(h.controller.publicContent('events', 3)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('a copy that cannot be written', () => {
  const asks = {
    list: async (h: Harness) => (await h.controller.publicContent('events', 3)).map((i) => i.title),
    detail: async (h: Harness) => [(await h.controller.publicContentDetail('events', 1)).title],
  };

  it.each(['list', 'detail'] as const)("still gives the server's %s when the store fails", async (ask) => {
    const h = await onlineHarness();
    h.platform.preferences.failure = new Error('quota exceeded');
    await expect(asks[ask](h)).resolves.toEqual(ask === 'list' ? ['Event 1', 'Event 2'] : ['Event 1']);
  });

  // JSON text cannot be written for values this deep; the answer is shown all the same.
  it.each`
    ask         | depth
    ${'list'}   | ${10_000}
    ${'detail'} | ${100_000}
  `('gives a $ask whose meta nests $depth levels, and leaves no older copy', async ({ ask, depth }) => {
    const h = await onlineHarness();
    await asks[ask as keyof typeof asks](h);
    const deep = `{"id":1,"title":"Deep Roots","meta":${nestedObjectText(depth)}}`;
    h.table['GET /content/events'] = { status: 200, text: `{"items":[${deep}]}` };
    h.table['GET /content/events/1'] = { status: 200, text: deep };
    await expect(asks[ask as keyof typeof asks](h)).resolves.toEqual(['Deep Roots']);
    expect(h.controller.offline).toBe(false);
    h.platform.http.offline = true;
    await expect(asks[ask as keyof typeof asks](h)).rejects.toMatchObject({ message: CONNECT });
  });
});

describe('public content details', () => {
  it('falls back to a young copy on any server error, also a 404', async () => {
    const h = await onlineHarness();
    await h.controller.publicContentDetail('events', 1);
    h.table['GET /content/events/1'] = { status: 404, json: { message: 'Gone' } };
    const cached = await h.controller.publicContentDetail('events', 1);
    expect(cached.title).toBe('Event 1');
    expect(h.controller.offline).toBe(true);
  });

  it('treats a cached empty list as no entry', async () => {
    const h = await onlineHarness();
    h.platform.preferences.values.set('velm_public_content_v1_detail_events_5', '[]');
    h.platform.preferences.values.set('velm_public_content_at_v1_detail_events_5', new Date().toISOString());
    h.platform.http.offline = true;
    await expect(h.controller.publicContentDetail('events', 5)).rejects.toMatchObject({ message: CONNECT });
  });

  it.each(['not json', '{"an":"object"}', ''])('reads a damaged entry %p as none', async (stored) => {
    const h = await onlineHarness();
    h.platform.preferences.values.set('velm_public_content_v1_detail_events_5', stored);
    h.platform.http.offline = true;
    await expect(h.controller.publicContentDetail('events', 5)).rejects.toMatchObject({ message: CONNECT });
  });
});

describe('bootstrap refresh and cache clearing', () => {
  it('refresh keeps the current bootstrap when offline and marks the app offline', async () => {
    const h = await onlineHarness();
    const before = h.controller.bootstrap;
    h.platform.http.offline = true;
    await h.controller.refreshBootstrap();
    expect(h.controller.bootstrap).toBe(before);
    expect(h.controller.offline).toBe(true);
  });

  it('clearing removes only public entries; going offline then shows the transport errors', async () => {
    const h = await onlineHarness();
    await h.controller.setThemeMode('dark');
    await h.controller.publicContent('events', 3);
    await h.controller.publicContentDetail('events', 1);
    await h.controller.clearPublicCache();
    expect([...h.platform.preferences.values.keys()].sort()).toEqual(['velm_install_id', 'velm_theme_mode']);
    expect(h.controller.bootstrap).toBeDefined();
    h.platform.http.offline = true;
    await expect(h.controller.publicContent('events', 3)).rejects.toMatchObject({ message: CONNECT });
  });
});

describe('every load of the bootstrap', () => {
  const LOADS: [string, (h: Harness) => Promise<unknown>][] = [
    ['the start', (h) => h.restart().initialize()],
    ['a refresh', (h) => h.controller.refreshBootstrap()],
    ['a sync', (h) => h.controller.syncNow()],
  ];

  it.each(LOADS)(
    "%s takes up the server's answer, saves it, configures push and counts as synced",
    async (_, load) => {
      const h = harness();
      h.table['GET /bootstrap'] = ok(bootstrapJson({ push: { enabled: false } }));
      await h.controller.initialize();
      h.platform.http.offline = true;
      await h.controller.refreshBootstrap();
      expect(h.controller.offline).toBe(true);
      h.platform.http.offline = false;
      h.table['GET /bootstrap'] = ok(bootstrapJson({ site: { short_name: 'VELM Campus' } }));
      h.platform.clock.advance(HOUR);

      await load(h);

      const c = h.controller;
      expect([c.bootstrap?.site.shortName, c.offline, c.pushAvailable]).toEqual(['VELM Campus', false, true]);
      expect(c.lastSyncAt?.getTime()).toBe(h.platform.clock.now());
      expect(JSON.parse(h.platform.preferences.values.get('velm_public_bootstrap_v1')!).site.short_name).toBe(
        'VELM Campus',
      );
      expect(h.platform.preferences.values.get('velm_public_bootstrap_at_v1')).toBe(
        new Date(h.platform.clock.now()).toISOString(),
      );
    },
  );

  it.each(LOADS)('%s uses the answer when no copy can be written, and stays online', async (_, load) => {
    const h = harness();
    await h.controller.initialize();
    h.table['GET /bootstrap'] = ok(bootstrapJson({ site: { short_name: 'VELM Campus' } }));
    h.platform.preferences.failure = new Error('quota exceeded');
    await load(h);
    expect([h.controller.bootstrap?.site.shortName, h.controller.offline]).toEqual(['VELM Campus', false]);
  });
});
