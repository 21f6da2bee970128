import { nestedNavigationText, nestedObjectText } from '../core/models/hostileJson.fixture';
import { bootstrapJson, harness, HOUR, settle } from '../test/controllerFixture';
import { ok } from '../test/routes';

const CONNECT = 'Could not connect to VELM. Check your internet connection.';

async function cacheBootstrapThenGoOffline(cacheHours: unknown, savedHoursAgo: number | undefined) {
  const h = harness();
  h.table['GET /bootstrap'] = ok(bootstrapJson({ app_control: { public_cache_hours: cacheHours } }));
  await h.controller.initialize();
  if (savedHoursAgo === undefined) h.platform.preferences.values.delete('velm_public_bootstrap_at_v1');
  h.platform.clock.advance((savedHoursAgo ?? 0) * HOUR);
  h.platform.http.offline = true;
  h.platform.http.requests.length = 0;
  const next = h.restart();
  await next.initialize();
  await settle();
  return { h, next };
}

describe('start-up', () => {
  it('ends on the connection message when there is no network and no copy', async () => {
    const h = harness();
    h.platform.http.offline = true;
    const seen: boolean[] = [];
    h.controller.subscribe(() => seen.push(h.controller.initializing));
    await h.controller.initialize();
    expect(seen).toEqual([true, false]);
    expect(h.controller.bootstrap).toBeUndefined();
    expect(h.controller.startupError).toBe(CONNECT);
  });

  it('loads the bootstrap, caches it and sends app_open', async () => {
    const h = harness();
    await h.controller.initialize();
    await settle();
    expect(h.controller.bootstrap?.site.shortName).toBe('VELM');
    expect(h.controller.offline).toBe(false);
    expect(h.controller.lastSyncAt).toBeDefined();
    expect(JSON.parse(h.platform.preferences.values.get('velm_public_bootstrap_v1')!).site.short_name).toBe(
      'VELM',
    );
    expect(h.platform.preferences.values.get('velm_public_bootstrap_at_v1')).toMatch(
      /^\d{4}-\d\d-\d\dT.*\.\d{3}Z$/,
    );
    expect(h.sent('POST', '/telemetry/event').map((r) => r.body.event_name)).toEqual(['app_open']);
  });

  it.each`
    cacheHours | savedHoursAgo | used
    ${72}      | ${71}         | ${true}
    ${72}      | ${72}         | ${true}
    ${72}      | ${73}         | ${false}
    ${'48'}    | ${47}         | ${true}
    ${23976}   | ${undefined}  | ${true}
    ${23975}   | ${undefined}  | ${false}
  `(
    'offline with a copy saved $savedHoursAgo h ago and a limit of $cacheHours h: used $used',
    async ({ cacheHours, savedHoursAgo, used }) => {
      const { h, next } = await cacheBootstrapThenGoOffline(cacheHours, savedHoursAgo);
      expect(next.bootstrap !== undefined).toBe(used);
      expect(next.startupError).toBe(CONNECT);
      expect(next.offline).toBe(used);
      // Offline, telemetry is skipped.
      expect(h.sent('POST', '/telemetry/event')).toEqual([]);
    },
  );

  it('keeps what loaded before an unexpected failure and gives the generic message', async () => {
    const h = harness();
    h.platform.encryptedStore.failure = new Error('keystore locked');
    await h.controller.initialize();
    expect(h.controller.bootstrap).toBeDefined();
    expect(h.controller.startupError).toBe('The VELM app could not finish starting. Please try again.');
    expect(h.controller.initializing).toBe(false);
  });

  it('"Try Again" repeats the whole start-up and succeeds once the server is back', async () => {
    const h = harness();
    h.platform.http.offline = true;
    await h.controller.initialize();
    h.platform.http.offline = false;
    await h.controller.initialize();
    expect(h.controller.bootstrap).toBeDefined();
    expect(h.controller.startupError).toBe('');
  });
});

describe('a bootstrap nested far too deep', () => {
  /** The usual bootstrap answer with one section replaced by deeply nested JSON text. */
  const answer = (key: string, nestedText: string) =>
    `{"${key}":${nestedText},${JSON.stringify(bootstrapJson()).slice(1)}`;
  const ANSWERS = {
    'a menu 5,000 levels deep': answer('navigation', `[${nestedNavigationText(5_000)}]`),
    'features 10,000 levels deep': answer('features', nestedObjectText(10_000)),
    'a menu and features 100,000 levels deep': answer(
      'navigation',
      `[${nestedNavigationText(100_000)}],"features":${nestedObjectText(100_000)}`,
    ),
  };
  const cases = Object.keys(ANSWERS) as (keyof typeof ANSWERS)[];

  function signedInHarness(bootstrapText: string) {
    const h = harness();
    h.table['GET /bootstrap'] = { status: 200, text: bootstrapText };
    h.platform.encryptedStore.values.set('velm_mobile_token', 'tok-member');
    h.platform.encryptedStore.values.set('velm_mobile_subject', 'member');
    h.platform.preferences.values.set('velm_install_id', 'an-earlier-start');
    return h;
  }

  it.each(cases)('%s: a signed-in member starts, syncs and starts again', async (shape) => {
    const h = signedInHarness(ANSWERS[shape]);
    for (const run of ['first start', 'next start']) {
      const controller = run === 'first start' ? h.controller : h.restart();
      h.platform.push.externalId = undefined;
      await controller.initialize();
      expect(controller.startupError).toBe('');
      expect(controller.bootstrap?.site.shortName).toBe('VELM');
      expect(controller.signedIn).toBe(true);
      expect(controller.profile.fullName).toBe('Ama Mensah');
      expect(h.platform.push.externalId).toBe('velm-member-41');
      await controller.syncNow();
      expect(controller.offline).toBe(false);
    }
  });

  it.each`
    shape                            | fromCopy
    ${'a menu 5,000 levels deep'}    | ${true}
    ${'features 10,000 levels deep'} | ${false}
  `(
    '$shape: offline, the next start uses a copy only if one could be written',
    async ({ shape, fromCopy }) => {
      const h = signedInHarness(ANSWERS[shape as keyof typeof ANSWERS]);
      await h.controller.initialize();
      h.platform.http.offline = true;
      const next = h.restart();
      await next.initialize();
      expect(next.startupError).toBe(CONNECT);
      expect(next.bootstrap !== undefined).toBe(fromCopy);
    },
  );

  it('reads a saved copy nested 100,000 levels deep', async () => {
    const h = harness();
    h.platform.preferences.values.set(
      'velm_public_bootstrap_v1',
      ANSWERS['a menu and features 100,000 levels deep'],
    );
    h.platform.preferences.values.set(
      'velm_public_bootstrap_at_v1',
      new Date(h.platform.clock.now()).toISOString(),
    );
    h.platform.http.offline = true;
    await h.controller.initialize();
    expect(h.controller.bootstrap?.site.shortName).toBe('VELM');
    expect(h.controller.offline).toBe(true);
  });
});

describe('a new install', () => {
  it.each([
    ['a new install', false, undefined],
    ['a later start', true, 'an-earlier-start'],
  ])('%s: a session left in the encrypted store is taken up: %s', async (_, restored, storedId) => {
    const h = harness();
    if (storedId) h.platform.preferences.values.set('velm_install_id', storedId);
    h.platform.encryptedStore.values.set('velm_mobile_token', 'tok-member');
    h.platform.encryptedStore.values.set('velm_mobile_subject', 'member');
    await h.controller.initialize();
    expect(h.controller.signedIn).toBe(restored);
    expect(h.platform.encryptedStore.values.has('velm_mobile_token')).toBe(restored);
  });

  it('gets an install id, which the next start keeps', async () => {
    const h = harness();
    await h.controller.initialize();
    const id = h.controller.installId;
    expect(id).toMatch(/^[A-Za-z0-9_-]{32}$/);
    const next = h.restart();
    await next.initialize();
    expect(next.installId).toBe(id);
  });
});

describe('the saved appearance', () => {
  it('is read at the start, and a change notifies and is kept for the next start', async () => {
    const h = harness();
    h.platform.preferences.values.set('velm_theme_mode', 'dark');
    await h.controller.initialize();
    expect(h.controller.themeMode).toBe('dark');
    const notified = jest.fn();
    h.controller.subscribe(notified);
    await h.controller.setThemeMode('light');
    expect(notified).toHaveBeenCalled();
    const next = h.restart();
    await next.initialize();
    expect(next.themeMode).toBe('light');
  });
});

describe('the gates of a started app', () => {
  async function started(appControl: Record<string, unknown>, platform: 'android' | 'ios' | 'web') {
    const h = harness();
    h.platform.device.platform = platform;
    h.table['GET /bootstrap'] = ok(bootstrapJson({ app_control: appControl }));
    const controller = h.restart();
    await controller.initialize();
    return controller;
  }

  it('follow its bootstrap and its platform', async () => {
    const c = await started(
      {
        maintenance: true,
        update_prompt_enabled: true,
        update_mode: 'required',
        min_version: '0.14.0',
        android_update_url: 'https://a',
        ios_update_url: 'https://i',
      },
      'ios',
    );
    expect([c.appMaintenance, c.updateRequired, c.updateRecommended, c.updateUrl]).toEqual([
      true,
      true,
      false,
      'https://i',
    ]);
    expect([c.compareVersions('0.14'), c.compareVersions('0.13.0'), c.compareVersions('0.12.9')]).toEqual([
      -1, 0, 1,
    ]);
  });

  it('"Later" turns the recommendation off for the run, and notifies', async () => {
    const c = await started({ update_prompt_enabled: true, latest_version: '0.20.0' }, 'android');
    expect(c.updateRecommended).toBe(true);
    const notified = jest.fn();
    c.subscribe(notified);
    c.dismissUpdateRecommendation();
    expect(c.updateRecommended).toBe(false);
    expect(c.updateDismissed).toBe(true);
    expect(notified).toHaveBeenCalled();
  });
});
