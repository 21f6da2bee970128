import { ApiClient } from '../../core/api/ApiClient';
import { BootstrapData } from '../../core/models/BootstrapData';
import { ApiException } from '../../core/api/ApiException';
import { createMemoryPlatform } from '../../core/platform/memory';
import { bootstrapJson, harness, SITE } from '../../test/controllerFixture';
import { ok, routes } from '../../test/routes';
import { Connection } from './connection';
import { Telemetry } from './telemetry';

const USUAL = BootstrapData.fromJson(bootstrapJson());

/** Telemetry over an in-memory phone whose server accepts every event and report. */
function telemetry(bootstrap: BootstrapData | undefined) {
  const platform = createMemoryPlatform(
    routes({ 'POST /telemetry/event': ok({ ok: true }), 'POST /telemetry/error': ok({ ok: true }) }),
  );
  const api = new ApiClient({
    http: platform.http,
    newHttpClient: () => platform.http,
    siteBaseUrl: SITE,
    device: platform.device,
  });
  const connection = new Connection();
  const make = () => new Telemetry({ ...platform, api, connection, bootstrap: () => bootstrap });
  const sent = (path: string) =>
    platform.http.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body ?? '{}'));
  return { platform, connection, telemetry: make(), make, sent };
}

describe('install id', () => {
  it('is 32 URL-safe characters, stored and kept across starts; only the first start is one', async () => {
    const { platform, telemetry: t, make } = telemetry(USUAL);
    await expect(t.loadInstallId()).resolves.toBe(true);
    const id = t.installId;
    expect(id).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(platform.preferences.values.get('velm_install_id')).toBe(id);
    const next = make();
    await expect(next.loadInstallId()).resolves.toBe(false);
    expect(next.installId).toBe(id);
  });

  it('becomes an unsaved ephemeral id that changes at the next start when the store fails', async () => {
    const { platform, telemetry: t, make } = telemetry(USUAL);
    platform.preferences.failure = new Error('disk full');
    // A failing store is no first start: a session kept from before is not thrown away.
    await expect(t.loadInstallId()).resolves.toBe(false);
    const first = t.installId;
    platform.clock.advance(1500);
    const next = make();
    await next.loadInstallId();
    expect(first).toMatch(/^ephemeral-\d{16,}$/);
    expect(next.installId).toMatch(/^ephemeral-/);
    expect(next.installId).not.toBe(first);
  });
});

describe('what is sent', () => {
  const analytics = (enabled: unknown) =>
    BootstrapData.fromJson(
      bootstrapJson({ telemetry: { analytics_enabled: enabled, crash_reporting_enabled: enabled } }),
    );

  it.each`
    case                      | bootstrap            | installId | offline  | sent
    ${'everything allows it'} | ${analytics(true)}   | ${true}   | ${false} | ${true}
    ${'no bootstrap'}         | ${undefined}         | ${true}   | ${false} | ${false}
    ${'switched off'}         | ${analytics(false)}  | ${true}   | ${false} | ${false}
    ${'switched on as text'}  | ${analytics('true')} | ${true}   | ${false} | ${false}
    ${'no install id yet'}    | ${analytics(true)}   | ${false}  | ${false} | ${false}
    ${'offline'}              | ${analytics(true)}   | ${true}   | ${true}  | ${false}
  `('$case: events and error reports sent $sent', async ({ bootstrap, installId, offline, sent }) => {
    const { connection, telemetry: t, sent: requests } = telemetry(bootstrap);
    if (installId) await t.loadInstallId();
    if (offline) connection.lost(new ApiException('down', { connectionFailed: true }));
    await t.trackEvent('app_resume');
    await t.reportError(new Error('x'), '', 'platform');
    expect(requests('/telemetry/event')).toHaveLength(sent ? 1 : 0);
    expect(requests('/telemetry/error')).toHaveLength(sent ? 1 : 0);
  });

  it.each([
    [new TypeError('no verse'), 'TypeError', 'TypeError: no verse'],
    [new ApiException('Gone'), 'ApiException', 'Gone'],
    ['plain text', 'string', 'plain text'],
    [null, 'Null', 'null'],
    [{ reason: 'odd' }, 'Object', '{"reason":"odd"}'],
    [42, 'number', '42'],
  ])('reports %p with the type %p and the message %p', async (error, errorType, message) => {
    const { telemetry: t, sent } = telemetry(USUAL);
    await t.loadInstallId();
    await t.reportError(error, undefined, 'react-native');
    expect(sent('/telemetry/error')).toEqual([
      expect.objectContaining({ error_type: errorType, message, screen: 'react-native', stack: '' }),
    ]);
  });
});

describe('telemetry of the app', () => {
  it('sends events only with analytics on, an install id and a connection', async () => {
    const h = harness();
    h.table['GET /bootstrap'] = ok(bootstrapJson({ telemetry: { analytics_enabled: 'true' } }));
    await h.controller.initialize();
    await h.controller.trackEvent('app_resume');
    expect(h.sent('POST', '/telemetry/event')).toEqual([]);
  });

  it('reports errors cut to their limits, with the type name and the source as screen', async () => {
    const h = harness();
    await h.controller.initialize();
    class RenderFault extends Error {}
    await h.controller.reportError(new RenderFault('x'.repeat(700)), 's'.repeat(2000), 'platform');
    const [report] = h.sent('POST', '/telemetry/error');
    expect(report?.body).toMatchObject({ error_type: 'RenderFault', screen: 'platform' });
    expect((report?.body.message as string).length).toBe(500);
    expect((report?.body.stack as string).length).toBe(1800);
  });

  it('never fails, even when the server does', async () => {
    const h = harness();
    await h.controller.initialize();
    h.table['POST /telemetry/event'] = { status: 500, text: '<html>' };
    await expect(h.controller.trackEvent('x')).resolves.toBeUndefined();
    await expect(h.controller.reportError('plain text', undefined, 'ui')).resolves.toBeUndefined();
  });

  it('sends "app_resume" when the app comes back', async () => {
    const h = harness();
    await h.controller.initialize();
    await h.controller.trackResume();
    expect(h.sent('POST', '/telemetry/event').map((r) => r.body.event_name)).toContain('app_resume');
  });
});
