import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import * as compression from '../lib/compression';
import { startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;

// fetch undoes compression on its own; these tests look at the bytes on the wire.
function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

const SCRIPT = '/_expo/static/js/web/index-5d909f62b27950cb5c433bc74e08ba74.js';
const SCRIPT_TEXT = 'console.log("the app starts here");\n'.repeat(4000);
const PAGE_TEXT = `<!doctype html><title>VELM app</title>${'<p>Welcome to VELM</p>'.repeat(50)}`;
const FILES: Record<string, string | Buffer> = {
  '/index.html': PAGE_TEXT,
  [SCRIPT]: SCRIPT_TEXT,
  '/sw.js': `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
  '/manifest.json': JSON.stringify({ name: 'VELMZORLAN', icons: new Array(40).fill({ src: '/icon.png' }) }),
  '/assets/images/velm-logo.8c1374b2547915a505bd9aaffdec86ef.jpg': Buffer.alloc(4000, 7),
  '/assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png': Buffer.alloc(500, 1),
  '/assets/images/poster-20240101.png': Buffer.alloc(500, 2),
};

let h: Harness;
let dist: string;
let compressions: jest.SpyInstance;

function writeFixture(urlPath: string, content: string | Buffer) {
  const file = join(dist, urlPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeAll(async () => {
  compressions = jest.spyOn(compression, 'compressedCopies');
  dist = mkdtempSync(join(tmpdir(), 'velm-web-files-'));
  for (const [path, content] of Object.entries(FILES)) writeFixture(path, content);
  h = await startHarness({ distDir: dist });
});

afterAll(async () => {
  await h.close();
  rmSync(dist, { recursive: true, force: true });
  compressions.mockRestore();
});

describe('compression', () => {
  it.each`
    acceptEncoding          | encoding
    ${'gzip, deflate, br'}  | ${'br'}
    ${'br'}                 | ${'br'}
    ${'*'}                  | ${'br'}
    ${'gzip, deflate'}      | ${'gzip'}
    ${'gzip;q=1, br;q=0.5'} | ${'gzip'}
    ${'br;q=0, gzip;q=0.2'} | ${'gzip'}
    ${'GZIP'}               | ${'gzip'}
    ${'deflate'}            | ${undefined}
    ${'identity'}           | ${undefined}
    ${''}                   | ${undefined}
  `('answers Accept-Encoding "$acceptEncoding" with $encoding', async ({ acceptEncoding, encoding }) => {
    const answer = await get(`${h.server.url}${SCRIPT}`, { 'accept-encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? gunzipSync(answer.body)
          : answer.body;
    expect(decoded.toString()).toBe(SCRIPT_TEXT);
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT_TEXT.length / 10);
  });

  it('compresses the page, including at an address the app routes itself', async () => {
    for (const path of ['/', '/events/12']) {
      const answer = await get(`${h.server.url}${path}`, { accept: 'text/html', 'accept-encoding': 'br' });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(answer.body).toString()).toBe(PAGE_TEXT);
    }
  });

  it('sends pictures as they are', async () => {
    const answer = await get(`${h.server.url}/assets/images/velm-logo.8c1374b2547915a505bd9aaffdec86ef.jpg`, {
      'accept-encoding': 'br, gzip',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(
      answer.body.equals(FILES['/assets/images/velm-logo.8c1374b2547915a505bd9aaffdec86ef.jpg'] as Buffer),
    ).toBe(true);
  });

  it('compresses a file once, not on every request', async () => {
    for (const acceptEncoding of ['br', 'gzip', 'br', 'gzip', '']) {
      await get(`${h.server.url}${SCRIPT}`, { 'accept-encoding': acceptEncoding });
    }
    const ofScript = compressions.mock.calls.filter(([body]) => body.toString() === SCRIPT_TEXT);
    expect(ofScript).toHaveLength(1);
  });
});

describe('caching', () => {
  it.each`
    path                                                                 | cacheControl
    ${SCRIPT}                                                            | ${'public, max-age=31536000, immutable'}
    ${'/assets/images/velm-logo.8c1374b2547915a505bd9aaffdec86ef.jpg'}   | ${'public, max-age=31536000, immutable'}
    ${'/assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png'} | ${'public, max-age=31536000, immutable'}
    ${'/'}                                                               | ${'no-cache'}
    ${'/index.html'}                                                     | ${'no-cache'}
    ${'/sw.js'}                                                          | ${'no-cache'}
    ${'/manifest.json'}                                                  | ${'no-cache'}
    ${'/assets/images/poster-20240101.png'}                              | ${'no-cache'}
  `('$path: $cacheControl, with a validator', async ({ path, cacheControl }) => {
    const answer = await get(`${h.server.url}${path}`, { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(answer.headers['last-modified'] ?? '')).not.toBeNaN();
  });

  const etagOf = async (path: string, acceptEncoding: string) =>
    String((await get(`${h.server.url}${path}`, { 'accept-encoding': acceptEncoding })).headers.etag);

  it.each(['/', '/sw.js', '/manifest.json', SCRIPT])(
    '%s answers 304 with no body to the tag the browser holds, in any encoding',
    async (path) => {
      const held = await etagOf(path, 'br');
      for (const [ifNoneMatch, acceptEncoding] of [
        [held, 'br'],
        [held, 'gzip'],
        [`W/${held}`, 'br'],
        [`"older", ${held}`, ''],
      ]) {
        const answer = await get(`${h.server.url}${path}`, {
          'if-none-match': ifNoneMatch!,
          'accept-encoding': acceptEncoding!,
        });
        expect(answer.status).toBe(304);
        expect(answer.body.length).toBe(0);
        expect(answer.headers['content-encoding']).toBeUndefined();
        expect(answer.headers.etag).toBe(await etagOf(path, acceptEncoding!));
      }
    },
  );

  it('answers 304 to If-Modified-Since only while the file is unchanged', async () => {
    const { headers } = await get(`${h.server.url}/sw.js`);
    const since = String(headers['last-modified']);
    expect((await get(`${h.server.url}/sw.js`, { 'if-modified-since': since })).status).toBe(304);
    const earlier = new Date(Date.parse(since) - 60_000).toUTCString();
    expect((await get(`${h.server.url}/sw.js`, { 'if-modified-since': earlier })).status).toBe(200);
    // A tag that does not match wins over a date that would.
    expect(
      (await get(`${h.server.url}/sw.js`, { 'if-none-match': '"older"', 'if-modified-since': since })).status,
    ).toBe(200);
  });

  it('sends the new page after a new build, and a new tag with it', async () => {
    const held = await etagOf('/', 'br');
    const newPage = PAGE_TEXT.replace('VELM app', 'VELM app, new build');
    writeFixture('/index.html', newPage);
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dist, 'index.html'), later, later);
    const answer = await get(`${h.server.url}/`, { 'if-none-match': held, 'accept-encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(brotliDecompressSync(answer.body).toString()).toBe(newPage);
    expect(answer.headers.etag).not.toBe(held);
  });
});
