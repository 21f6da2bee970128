import { get } from 'node:http';
import { Loose, rawGet, startHarness } from './harness';

/** The error code of a GET on a new connection (not a pooled one); "" when it answers. */
const freshConnectionError = (url: string) =>
  new Promise<string>((resolve) => {
    get(url, { agent: false }, (response) => {
      response.resume();
      resolve('');
    }).on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
afterEach(async () => {
  await h.server.switches.goOnline();
  h.server.switches.reset();
});

const control = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  fetch(`${h.server.controlUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (response) => ({
    status: response.status,
    body: (await response.json()) as Record<string, Loose>,
  }));

describe('bootstrap switches', () => {
  it('shows maintenance with its message, and clears it', async () => {
    h.server.switches.setMaintenance(true, 'Back at 6 PM.');
    expect((await h.call('/bootstrap')).body.app_control).toMatchObject({
      maintenance: true,
      maintenance_message: 'Back at 6 PM.',
    });
    h.server.switches.setMaintenance(false);
    expect((await h.call('/bootstrap')).body.app_control).toMatchObject({
      maintenance: false,
      maintenance_message: '',
    });
  });

  it('asks for a required update with the update links', async () => {
    h.server.switches.setVersions({
      required: '0.14.0',
      androidUrl: '/download/android/',
      iosUrl: 'https://apps.example.com/velm',
    });
    const { body } = await h.call('/bootstrap');
    expect(body.app_control).toMatchObject({
      update_prompt_enabled: true,
      update_mode: 'required',
      min_version: '0.14.0',
      latest_version: '0.14.0',
      android_update_url: `${h.server.url}/download/android/`,
      ios_update_url: 'https://apps.example.com/velm',
    });
  });

  it('recommends an update without requiring it', async () => {
    h.server.switches.setVersions({ recommended: '0.13.1' });
    expect((await h.call('/bootstrap')).body.app_control).toMatchObject({
      update_prompt_enabled: true,
      update_mode: 'optional',
      min_version: '',
      latest_version: '0.13.1',
    });
  });

  it('switches push on with an app id', async () => {
    h.server.switches.setPush(true, 'my-app-id');
    expect((await h.call('/bootstrap')).body.push).toMatchObject({ enabled: true, app_id: 'my-app-id' });
  });

  it('changes the bootstrap revision with every switch', async () => {
    const before = (await h.call('/bootstrap')).body.bootstrap_revision;
    h.server.switches.setMaintenance(true);
    expect((await h.call('/bootstrap')).body.bootstrap_revision).not.toBe(before);
  });
});

describe('answer switches', () => {
  it('fails every API answer with the chosen status and envelope', async () => {
    h.server.switches.setFailure({
      mode: 'status',
      status: 503,
      message: 'Down for a moment.',
      code: 'velm_down',
    });
    for (const path of ['/bootstrap', '/content/events?page=1&per_page=3']) {
      const answer = await h.call(path);
      expect(answer.status).toBe(503);
      expect(answer.body).toEqual({
        message: 'Down for a moment.',
        code: 'velm_down',
        data: { status: 503 },
      });
    }
  });

  it('fails only under a path prefix, and only as often as asked', async () => {
    h.server.switches.setFailure({ mode: 'status', status: 500, prefix: '/content', times: 1 });
    expect((await h.call('/bootstrap')).status).toBe(200);
    expect((await h.call('/content/events?page=1&per_page=3')).status).toBe(500);
    expect((await h.call('/content/events?page=1&per_page=3')).status).toBe(200);
  });

  it('answers a body that is not JSON', async () => {
    h.server.switches.setFailure({ mode: 'not_json' });
    const answer = await h.call('/bootstrap');
    expect(answer.status).toBe(502);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('never answers in time-out mode', async () => {
    h.server.switches.setFailure({ mode: 'timeout' });
    const aborted = fetch(`${h.server.apiUrl}/bootstrap`, { signal: AbortSignal.timeout(300) });
    await expect(aborted).rejects.toThrow(/abort|timeout/i);
  });

  it('delays answers by at least the chosen time', async () => {
    h.server.switches.setDelay(250);
    const started = Date.now();
    expect((await h.call('/bootstrap')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it.each([
    ['an unknown mode', () => h.server.switches.setFailure({ mode: 'explode' as never })],
    ['a status out of range', () => h.server.switches.setFailure({ mode: 'status', status: 99 })],
    ['a negative delay', () => h.server.switches.setDelay(-1)],
    ['a version that is not one', () => h.server.switches.setVersions({ required: 'soon' })],
  ])('refuses %s', (_case, change) => {
    expect(change).toThrow();
  });
});

describe('going offline', () => {
  it('refuses connections while offline and answers again on the same port', async () => {
    const port = new URL(h.server.url).port;
    await h.server.switches.goOffline();
    expect(await freshConnectionError(`${h.server.apiUrl}/bootstrap`)).toBe('ECONNREFUSED');
    await h.server.switches.goOnline();
    expect(new URL(h.server.url).port).toBe(port);
    expect((await h.call('/bootstrap')).status).toBe(200);
  });

  it('drops an answer that was still pending', async () => {
    h.server.switches.setFailure({ mode: 'timeout' });
    const pending = fetch(`${h.server.apiUrl}/bootstrap`).catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await h.server.switches.goOffline();
    // fetch lives in another realm under the test runner, so the error is compared by name.
    expect(await pending).toMatchObject({ name: 'TypeError' });
  });
});

describe('reset', () => {
  it('brings back the initial demo data and signs everyone out', async () => {
    const token = await h.memberToken();
    await h.call('/forms/prayer', {
      body: {
        email: 'a@b.co',
        phone: '0245550100',
        category: 'other',
        request_text: 'Please pray for me today.',
        privacy: 'private',
      },
    });
    const before = h.server.state.prayerRequests.length;
    h.server.switches.reset();
    expect(h.server.state.prayerRequests.length).toBe(before - 1);
    expect((await h.call('/me', { token })).status).toBe(401);
  });
});

describe('control listener', () => {
  it('lists the switches and the current settings', async () => {
    const { status, body } = await control('/');
    expect(status).toBe(200);
    expect(body).toMatchObject({ online: true, maintenance: false, delay_ms: 0 });
    expect(Object.keys(body.switches)).toContain('POST /offline');
  });

  it('sets maintenance, failures and versions over HTTP', async () => {
    await control('/maintenance', { on: true, message: 'Upgrading.' });
    expect((await h.call('/bootstrap')).body.app_control.maintenance_message).toBe('Upgrading.');
    await control('/versions', { required: '1.0.0', android_url: '/download/android/' });
    expect((await h.call('/bootstrap')).body.app_control.update_mode).toBe('required');
    await control('/failures', { mode: 'status', status: 500 });
    expect((await h.call('/bootstrap')).status).toBe(500);
    await control('/failures', {}, 'DELETE');
    expect((await h.call('/bootstrap')).status).toBe(200);
  });

  it('goes offline and back over HTTP', async () => {
    expect((await control('/offline', {})).body.online).toBe(false);
    expect(await freshConnectionError(`${h.server.apiUrl}/bootstrap`)).toBe('ECONNREFUSED');
    expect((await control('/online', {})).body.online).toBe(true);
    expect((await h.call('/bootstrap')).status).toBe(200);
  });

  it('gives the latest one-time codes and demo card links', async () => {
    await h.call('/auth/member/request-code', { body: { lookup: 'ZRL/21/0417' } });
    const codes = await control('/codes');
    expect(codes.body.codes[0]).toMatchObject({ lookup: 'ZRL/21/0417', code: h.server.lastCode() });
    const cards = await control('/cards');
    expect(cards.body.member[0].url).toBe(h.server.cardUrl('member', 142));
  });

  it.each([
    ['an invalid switch value', '/failures', { mode: 'explode' }, 400],
    ['an unknown switch', '/explode', {}, 404],
  ])('refuses %s in the envelope', async (_case, path, body, status) => {
    const answer = await control(path, body);
    expect(answer.status).toBe(status);
    expect(answer.body.data.status).toBe(status);
  });

  it('refuses changes that are not sent as JSON, as a web page would send them', async () => {
    const answer = await fetch(`${h.server.controlUrl}/reset`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '',
    });
    expect(answer.status).toBe(415);
  });

  it('refuses requests addressed to another host name', async () => {
    const answer = await rawGet(`${h.server.controlUrl}/`, { host: 'attacker.example:8788' });
    expect(answer.status).toBe(403);
  });

  it('is not part of the API listener', async () => {
    const answer = await fetch(`${h.server.url}/maintenance`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"on":true}',
    });
    expect(answer.status).toBe(404);
    expect((await h.call('/bootstrap')).body.app_control.maintenance).toBe(false);
  });
});
