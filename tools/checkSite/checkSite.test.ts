// The check against the stand-in server, healthy and switched to broken answers, and
// against a site in front of it that bends its answers.
import { startServer, VelmServer } from '../../server/app';
import { DEFAULT_TYPES } from './checkSite';
import { runCli } from './cli';
import { ReadOnlyHttpClient, RefusedRequest } from './readOnlyHttp';
import type { SiteReport } from './report';
import { COOKIE_SECRET, startTestSite, TestSite, TestSiteOptions } from './testSite';

const API = '/wp-json/velm-mobile/v1';

let server: VelmServer;
const serverLog: string[] = [];
let site: TestSite | undefined;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    controlPort: null,
    logRequests: true,
    log: (line) => serverLog.push(line),
  });
});
afterEach(async () => {
  await site?.close();
  site = undefined;
  await server.switches.goOnline();
  server.switches.reset();
  serverLog.length = 0;
});
afterAll(() => server.close());

async function check(url: string, ...options: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli([url, ...options], {
    out: (text) => out.push(text),
    err: (text) => err.push(text),
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

async function checkBent(options: TestSiteOptions) {
  site = await startTestSite(server.url, options);
  return check(site.url);
}

const STACK_LINE = /^\s+at .+:\d+/m;

describe('the healthy stand-in server', () => {
  it('passes with exit 0, reading every content type and one item of each', async () => {
    const { code, out } = await check(server.url, '--json');
    const report = JSON.parse(out) as SiteReport;
    expect(code).toBe(0);
    expect(report.exitCode).toBe(0);
    expect(report.summary).toBe('The app will work as intended.');
    expect(
      report.findings.filter((finding) => finding.level === 'fallback' || finding.level === 'fail'),
    ).toEqual([]);
    expect(report.operations.every((operation) => operation.readable && operation.status === 200)).toBe(true);
    const names = report.operations.map((operation) => operation.name);
    for (const type of DEFAULT_TYPES) {
      expect(names).toContain(`content ${type}`);
      expect(names.some((name) => name.startsWith(`detail ${type} `))).toBe(true);
    }
    expect(report.appControl?.shows).toBe('start normally');
    expect(report.images.length).toBeGreaterThan(0);
    expect(report.images.every((image) => image.loads)).toBe(true);
  });

  it('sends the server public GETs of the bootstrap, content and pictures only', async () => {
    await check(server.url);
    const allowed = new RegExp(
      `^\\[velm\\] GET (${API}/bootstrap|${API}/content/[a-z-]+(/\\d+)?|/velm-media/images/[a-z0-9-]+\\.png) \\d{3} `,
    );
    expect(serverLog.length).toBeGreaterThan(DEFAULT_TYPES.length * 2);
    expect(serverLog.filter((line) => !allowed.test(line))).toEqual([]);
  });

  it('limits the check to the types asked for', async () => {
    const { code, out } = await check(server.url, '--types', 'sermons', '--json');
    const report = JSON.parse(out) as SiteReport;
    expect(code).toBe(0);
    expect(report.operations.map((operation) => operation.path)).toEqual([
      '/bootstrap',
      '/content/sermons?page=1&per_page=40',
      '/content/sermons/112',
    ]);
  });

  it('never lets the client send anything but a GET', async () => {
    const client = new ReadOnlyHttpClient();
    await expect(
      client.send({ method: 'POST', url: `${server.apiUrl}/telemetry/event`, headers: {}, body: '{}' }),
    ).rejects.toBeInstanceOf(RefusedRequest);
    expect(serverLog).toEqual([]);
  });
});

describe('the stand-in server switched to broken answers', () => {
  it.each<[string, (s: VelmServer) => unknown, string[], number, RegExp]>([
    [
      'maintenance',
      (s) => s.switches.setMaintenance(true, 'Back at 6 PM.'),
      [],
      2,
      /^ {2}FAIL {6}maintenance is on: every phone shows the maintenance screen \("Back at 6 PM\."\)$/m,
    ],
    [
      'a required update',
      (s) => s.switches.setVersions({ required: '0.14.0' }),
      [],
      2,
      /^ {2}FAIL {6}a phone with 0\.13\.0 shows the update-required screen \(minimum 0\.14\.0\)$/m,
    ],
    [
      'a recommended update without an Android link',
      (s) => s.switches.setVersions({ recommended: '0.13.1', androidUrl: '' }),
      [],
      1,
      /^ {2}FALLBACK {2}app_control\.android_update_url is empty: Android phones get an update prompt without a link$/m,
    ],
    [
      'a bootstrap that is not JSON',
      (s) => s.switches.setFailure({ mode: 'not_json' }),
      [],
      2,
      /^ {2}FAIL .*GET \/bootstrap +502 .* not JSON \(a web page\): the app says "VELM returned an unreadable server response \(502\)\."; phones without a saved copy cannot start$/m,
    ],
    [
      'sermons that are not JSON',
      (s) => s.switches.setFailure({ mode: 'not_json', prefix: '/content/sermons' }),
      [],
      1,
      /^ {2}FALLBACK .*GET \/content\/sermons\?page=1&per_page=40 +502 .* not JSON \(a web page\).*where it lists sermons$/m,
    ],
    [
      'answers that never come',
      (s) => s.switches.setFailure({ mode: 'timeout' }),
      ['--timeout', '0.3'],
      2,
      /GET \/bootstrap +--- .* no answer within 0\.3 s: the app says "The VELM server took too long to respond\. Please try again\."/,
    ],
    [
      'an error answer',
      (s) =>
        s.switches.setFailure({
          mode: 'status',
          status: 503,
          message: 'Down for repairs.',
          code: 'velm_down',
        }),
      [],
      2,
      /GET \/bootstrap +503 .* an error answer \(velm_down\): the app says "Down for repairs\."/,
    ],
    [
      'a server that is down',
      (s) => s.switches.goOffline(),
      [],
      2,
      // Refused, or broken when a connection kept from an earlier check is cut.
      /GET \/bootstrap +--- .* \((ECONNREFUSED|UND_ERR_SOCKET)\): the app says "Could not connect to VELM\. Check your internet connection\."/,
    ],
  ])('%s gives a clear line and the right exit code', async (_case, breakIt, options, exitCode, line) => {
    await breakIt(server);
    const { code, out, err } = await check(server.url, ...options);
    expect(out).toMatch(line);
    expect(out).toMatch(new RegExp(`\\(exit ${exitCode}\\)$`));
    expect(code).toBe(exitCode);
    expect(err).toBe('');
    expect(out).not.toMatch(STACK_LINE);
  });
});

describe('a site whose answers are bent', () => {
  const setIn = (json: Record<string, unknown>, path: string, value: unknown) => {
    const keys = path.split('.');
    let target = json as Record<string, unknown>;
    for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
    target[keys[keys.length - 1]!] = value;
    return json;
  };

  it('names each field of a wrong type and what the app uses instead, with exit 1', async () => {
    const { code, out } = await checkBent({
      bend: (path, json) => {
        if (path === `${API}/bootstrap`) {
          setIn(json, 'site.primary_color', 'blue');
          setIn(json, 'site.header_logo_url', `${server.url}/velm-media/images/no such logo.png`);
          setIn(json, 'app_control.refresh_minutes', 'soon');
          setIn(json, 'app_control.maintenance', 'true');
          setIn(json, 'remote_features.giving', 'false');
          (json.navigation as unknown[]).push({
            id: 90,
            title: 'Call us',
            url: 'tel:+233302550190',
            children: [],
          });
        }
        if (path.startsWith(`${API}/content/events?`)) {
          const items = json.items as Record<string, unknown>[];
          items[1]!.published_at = 'next Sunday';
          items[2]!.id = 'abc';
        }
        return json;
      },
    });
    for (const expected of [
      'FALLBACK  site.primary_color "blue" is not a colour: the app uses #0757B5',
      'FALLBACK  app_control.refresh_minutes "soon" is not a whole number: the app uses 15 minutes',
      'FALLBACK  app_control.maintenance "true" is a text, not true or false: the app uses off',
      'FALLBACK  remote_features.giving "false" is a text, not true or false: the app uses on',
      'FALLBACK  events list: published_at "next Sunday" is not an ISO 8601 time: the app uses no date (1 of 5 items)',
      'FALLBACK  events list: id "abc" is not a whole number above 0: the app uses 0, and the item cannot be opened (1 of 5 items)',
      'FALLBACK  navigation "Call us": "tel:+233302550190" is not an http(s) link: the app does not open it',
      `FALLBACK  the site logo (site.header_logo_url, else site.logo_url): "${server.url}/velm-media/images/no such logo.png" does not load (404)`,
      'ok        a phone with 0.13.0 starts normally',
    ]) {
      expect(out).toContain(`  ${expected}\n`);
    }
    expect(out).toMatch(/The app will start, but falls back in 8 places\. \(exit 1\)$/);
    expect(code).toBe(1);
  });

  it('sends no cookie or token and prints none', async () => {
    const { out } = await checkBent({});
    expect(site!.seen.length).toBeGreaterThan(DEFAULT_TYPES.length);
    for (const request of site!.seen) {
      expect(request.method).toBe('GET');
      expect(request.headers.cookie).toBeUndefined();
      expect(request.headers.authorization).toBeUndefined();
    }
    const cookie = COOKIE_SECRET.split('=')[1]!;
    expect(out).not.toContain(cookie);
    expect((await check(site!.url, '--json')).out).not.toContain(cookie);
  });

  it.each<[string, TestSiteOptions, number, string]>([
    [
      'a redirect to another host',
      {
        answer: (path) =>
          path === `${API}/bootstrap`
            ? { status: 301, headers: { location: `https://www.elsewhere.example${API}/bootstrap?x=1` } }
            : undefined,
      },
      2,
      `redirected (301) to https://www.elsewhere.example${API}/bootstrap: the check does not follow the API to another address`,
    ],
    [
      'a redirect within the site',
      {
        answer: (path) =>
          path === `${API}/bootstrap`
            ? { status: 302, headers: { location: `${API}/bootstrap?moved=1` } }
            : undefined,
      },
      1,
      'answered through a redirect, which sign-ins and forms may not survive',
    ],
    [
      'a bootstrap that is a JSON list',
      {
        answer: (path) =>
          path === `${API}/bootstrap`
            ? { status: 200, headers: { 'content-type': 'application/json' }, body: '[]' }
            : undefined,
      },
      1,
      'answered a JSON list, not a JSON object: the app reads every field as missing',
    ],
    [
      'a content list without items',
      {
        bend: (path, json) =>
          path.startsWith(`${API}/content/gallery?`) ? { ...json, items: 'none' } : json,
      },
      1,
      'FALLBACK  gallery list: items "none" is a text, not a list: the app uses 0 items',
    ],
  ])('%s', async (_case, options, exitCode, line) => {
    const { code, out } = await checkBent(options);
    expect(out).toContain(line);
    expect(code).toBe(exitCode);
    expect(out).not.toMatch(STACK_LINE);
  });
});
