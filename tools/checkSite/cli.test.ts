// The command line: what it refuses, and what a person sees when the site is not there.
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { runCli } from './cli';
import type { SiteReport } from './report';

async function run(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCli(argv, { out: (text) => out.push(text), err: (text) => err.push(text) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe('the command line', () => {
  it.each<[string, string[], string]>([
    ['no address', [], "Give the site's address, such as https://example.org."],
    ['two addresses', ['https://a.example', 'https://b.example'], 'Give one site address.'],
    [
      'plain HTTP to another machine',
      ['http://example.org'],
      'The site address "http://example.org" must use HTTPS.',
    ],
    ['words', ['velm site'], '"velm site" is not a web address'],
    [
      'the API address',
      ['https://example.org/blog/wp-json/velm-mobile/v1'],
      "not its API's: https://example.org/blog",
    ],
    [
      'a time limit in words',
      ['https://example.org', '--timeout', 'soon'],
      '--timeout takes a number of seconds',
    ],
    ['a time limit of 0', ['https://example.org', '--timeout', '0'], '--timeout takes a number of seconds'],
    ['a type with a slash', ['https://example.org', '--types', 'events,../me'], '("../me" is not one)'],
    ['an unknown option', ['https://example.org', '--write'], "Unknown option '--write'"],
  ])('refuses %s with exit 3 and a clear line', async (_case, argv, message) => {
    const { code, out, err } = await run(...argv);
    expect(code).toBe(3);
    expect(out).toBe('');
    expect(err).toContain(message);
  });

  it('never echoes a password given in the address', async () => {
    const { code, err } = await run('https://admin:s3cret-pass@example.org');
    expect(code).toBe(3);
    expect(err).toContain('without a user name or password');
    expect(err).not.toContain('s3cret');
  });
});

describe('the command run as a program', () => {
  let closedPort: number;
  beforeAll(async () => {
    // A port that was just free and is closed again: connections to it are refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    closedPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
  });

  const root = path.resolve(__dirname, '../..');
  const program = (...argv: string[]) =>
    new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      execFile(
        process.execPath,
        [require.resolve('tsx/cli'), 'tools/checkSite/main.ts', ...argv],
        { cwd: root },
        (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
      );
    });

  it('says in one line that a site is down, with exit 2 and no stack trace', async () => {
    const site = `http://127.0.0.1:${closedPort}`;
    const text = await program(site);
    expect(text.code).toBe(2);
    expect(text.stderr).toBe('');
    expect(text.stdout).toMatch(/^ {2}FAIL {6}GET \/bootstrap .*connection refused \(ECONNREFUSED\)/m);
    expect(text.stdout).not.toMatch(/^\s+at /m);

    const json = await program(site, '--json');
    expect(json.code).toBe(2);
    expect((JSON.parse(json.stdout) as SiteReport).operations[0]).toMatchObject({
      path: '/bootstrap',
      readable: false,
    });
  }, 30_000);
});
