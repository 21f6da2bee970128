// The API client over the real fetch client against a local HTTP server.
import { AddressInfo } from 'node:net';
import http from 'node:http';
import { FetchHttpClient } from '../platform/fetchHttp';
import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import { MobileExtensionsApi } from './MobileExtensionsApi';

const NAMESPACE = '/wp-json/velm-mobile/v1';

type Answer = { status: number; type?: string; body?: Buffer | string };

const answers: Record<string, Answer> = {
  '/utf8': { status: 200, type: 'application/json; charset=utf-8', body: '{"name":"Ɛsi Adjoa 🙏"}' },
  '/latin1': {
    status: 200,
    type: 'application/json; charset=iso-8859-1',
    body: Buffer.from('{"name":"Café Noël"}', 'latin1'),
  },
  '/json-without-charset': { status: 200, type: 'application/json', body: '{"name":"Ɛsi"}' },
  '/plain-without-charset': { status: 200, type: 'text/plain', body: '{"name":"é"}' },
  '/empty': { status: 204 },
  '/busy': { status: 500, type: 'application/json', body: '{"message":"  Busy  ","code":"velm_busy"}' },
  '/html': { status: 500, type: 'text/html', body: '<html><body>Fatal error</body></html>' },
  '/html-ok': { status: 200, type: 'text/html', body: '<html></html>' },
  '/unauthorized': { status: 401 },
};

let server: http.Server;
let site: string;
let refusedSite: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const path = (request.url ?? '').slice(NAMESPACE.length).split('?')[0] ?? '';
    if (path === '/hang') return; // never answers
    if (path === '/echo') {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ method: request.method, headers: request.headers, body }));
      });
      return;
    }
    const answer = answers[path] ?? {
      status: 404,
      type: 'application/json',
      body: '{"message":"Not found"}',
    };
    response.writeHead(answer.status, answer.type ? { 'content-type': answer.type } : {});
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // A port that was just free and is closed again: connections to it are refused.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refusedSite = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function apiFor(siteBaseUrl = site, timeoutMs?: number) {
  const made: FetchHttpClient[] = [];
  const api = new ApiClient({
    http: new FetchHttpClient(),
    newHttpClient: () => {
      const client = new FetchHttpClient();
      made.push(client);
      return client;
    },
    siteBaseUrl,
    device: { platform: 'android', osVersion: () => '14' },
    timeoutMs,
  });
  return { api, made, extensions: new MobileExtensionsApi(api) };
}

async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('ApiClient over fetch', () => {
  it.each([
    ['UTF-8', '/utf8', 'Ɛsi Adjoa 🙏'],
    ['Latin-1 bytes named as such', '/latin1', 'Café Noël'],
    ['JSON without a charset as UTF-8', '/json-without-charset', 'Ɛsi'],
    ['text without a charset as Latin-1', '/plain-without-charset', 'Ã©'],
  ])('reads %s', async (_case, path, name) => {
    expect(await apiFor().api.get(path)).toEqual({ name });
  });

  it('gives an empty map for 204', async () => {
    expect(await apiFor().api.get('/empty')).toEqual({});
  });

  it.each([
    ['/busy', 'Busy', 500, 'velm_busy'],
    ['/html', 'VELM returned an unreadable server response (500).', 500, ''],
    ['/unauthorized', 'VELM request failed (401).', 401, ''],
  ])('fails for %s with %p', async (path, message, statusCode, code) => {
    const error = await failure(() => apiFor().api.get(path));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode, code });
  });

  it('gives up at the time limit', async () => {
    const error = await failure(() => apiFor(site, 200).api.get('/hang'));
    expect(error).toMatchObject({
      message: 'The VELM server took too long to respond. Please try again.',
      statusCode: undefined,
    });
  });

  it('reports a refused connection as no connection', async () => {
    const error = await failure(() => apiFor(refusedSite).api.get('/me'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      message: 'Could not connect to VELM. Check your internet connection.',
      statusCode: undefined,
    });
  });

  it('sends the token, the JSON type only with a body, and the body text', async () => {
    const { api } = apiFor();
    api.accessToken = 'tok-7';
    const got = await api.get('/echo');
    const posted = await api.post('/echo', { a: 1 });
    expect(got).toMatchObject({
      method: 'GET',
      headers: { authorization: 'Bearer tok-7', accept: 'application/json' },
    });
    expect((got.headers as Record<string, string>)['content-type']).toBeUndefined();
    expect(posted).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'content-type': 'application/json' },
    });
  });
});

describe('MobileExtensionsApi over fetch', () => {
  it('uses a new HTTP client for every request and always sends the JSON type', async () => {
    const { extensions, made } = apiFor();
    extensions.api.accessToken = 'tok-8';
    const answer = await extensions.request('GET', '/echo');
    await extensions.request('POST', '/echo');
    expect(made).toHaveLength(2);
    expect(answer).toMatchObject({
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-8' },
    });
  });

  it.each([
    ['/busy', '  Busy  ', 500, 'velm_busy'],
    ['/unauthorized', 'VELM request failed.', 401, ''],
  ])('fails for %s with the message %p, untrimmed', async (path, message, statusCode, code) => {
    const error = await failure(() => apiFor().extensions.request('GET', path));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode, code });
  });

  // The sites are known only once the servers listen, so the table names them.
  it.each([
    ['the time limit', 'listening', '/hang'],
    ['a refused connection', 'closed', '/documents'],
  ])('reports %s as no connection', async (_case, which, path) => {
    const base = which === 'listening' ? site : refusedSite;
    const error = await failure(() => apiFor(base, 200).extensions.request('GET', path));
    expect(error).toMatchObject({
      message: 'Could not connect to VELM. Check your internet connection.',
      statusCode: undefined,
    });
  });

  it('tells a body that is not JSON in words, not as the parser error', async () => {
    const error = await failure(() => apiFor().extensions.request('GET', '/html-ok'));
    expect(error).toMatchObject({
      message: 'VELM returned an unreadable server response (200).',
      statusCode: 200,
    });
  });
});
