import { request as httpRequest } from 'node:http';
import { startServer, VelmServer } from '../app';
import type { StartOptions } from '../settings';

/** Server answers, read loosely as the app reads them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The JSON body as a record; {} when it is not a JSON object. */
  body: Record<string, Loose>;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  /** Sent as it is, instead of the JSON of `body`. */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
}

export const DEMO_MEMBER_ID = 'VELM-Z-2021-0142';
export const DEMO_MEMBER_INDEX = 'ZRL/21/0417';
export const STAFF_PASSWORDS: Record<string, string> = {
  director: 'director-demo',
  usher: 'usher-demo',
  editor: 'editor-demo',
  writer: 'writer-demo',
  admin: 'admin-demo',
  steward: 'steward-demo',
  finance: 'finance-demo',
  secretary: 'secretary-demo',
  prayer: 'prayer-demo',
  alumni: 'alumni-demo',
  comms: 'comms-demo',
  volunteer: 'volunteer-demo',
};

export interface Harness {
  server: VelmServer;
  /** Calls an API path ("/bootstrap") or a full URL. */
  call(path: string, options?: CallOptions): Promise<Answer>;
  memberToken(lookup?: string): Promise<string>;
  staffToken(username: keyof typeof STAFF_PASSWORDS | string): Promise<string>;
  close(): Promise<void>;
}

async function toAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Record<string, Loose> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      body = parsed as Record<string, Loose>;
  } catch {
    body = {};
  }
  return { status: response.status, headers: response.headers, text, body };
}

/** A server on a free port with quiet logs, and small helpers to call its API. */
export async function startHarness(options: StartOptions = {}): Promise<Harness & { logs: string[] }> {
  const logs: string[] = [];
  const server = await startServer({
    port: 0,
    log: (line) => logs.push(line),
    distDir: 'server/tests/no-web-build',
    ...options,
  });
  const call = async (path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    const hasBody = options.rawBody !== undefined || options.body !== undefined;
    if (hasBody && !headers['content-type']) headers['content-type'] = 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const url = path.startsWith('http') ? path : `${server.apiUrl}${path}`;
    const response = await fetch(url, {
      method: options.method ?? (hasBody ? 'POST' : 'GET'),
      headers,
      body: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    return toAnswer(response);
  };
  const memberToken = async (lookup = DEMO_MEMBER_ID) => {
    const requested = await call('/auth/member/request-code', { body: { lookup } });
    const code = server.lastCode(lookup);
    const verified = await call('/auth/member/verify-code', {
      body: { challenge: requested.body.challenge, code, device_name: 'Test phone' },
    });
    if (verified.status !== 200) throw new Error(`member sign-in failed: ${verified.text}`);
    return String(verified.body.access_token);
  };
  const staffToken = async (username: string) => {
    const answer = await call('/auth/staff/login', {
      body: { login: username, password: STAFF_PASSWORDS[username], device_name: 'Test phone' },
    });
    if (answer.status !== 200) throw new Error(`staff sign-in failed: ${answer.text}`);
    return String(answer.body.access_token);
  };
  return { server, call, memberToken, staffToken, close: () => server.close(), logs };
}

/** A GET with headers that fetch may not send (such as Host); gives status and body text. */
export function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; text: string }> {
  return rawRequest(url, headers);
}

/** A request with headers that fetch may not send (such as Host), and an optional JSON body. */
export function rawRequest(
  url: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const method = payload === undefined ? 'GET' : 'POST';
  const sent = payload === undefined ? headers : { 'content-type': 'application/json', ...headers };
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers: sent }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * For a test file whose server runs on a clock the tests move by hand (`later`): one server
 * for the file, switches reset and the clock back at now before each test, with the director
 * signed in (`director`).
 */
export function directorOnHandClock() {
  let clock = new Date();
  let server: Harness | undefined;
  let director = '';
  beforeAll(async () => {
    server = await startHarness({ now: () => clock });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.server.switches.reset();
    clock = new Date();
    director = await server!.staffToken('director');
  });
  return {
    get h(): Harness {
      return server!;
    },
    get director(): string {
      return director;
    },
    later(ms: number) {
      clock = new Date(clock.getTime() + ms);
    },
  };
}
