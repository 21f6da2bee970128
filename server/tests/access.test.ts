/*
 * Checks who may use the private API operations, working from tables of calls. Each call is tried
 * without a token and with an unknown one, and each staff tool is also tried once per staff
 * account and once as a member. One server and one set of tokens serve the whole run, so whatever
 * an allowed call changes is still changed for later cases. For that reason the allowed cases look
 * only at whether access was refused, not at whether the operation succeeded.
 */
import { startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
/**
 * Filled by beforeAll, which runs after the test tables are built. The tables therefore carry
 * account names, and the token is looked up inside each test.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  h = await startHarness();
  tokens.member = await h.memberToken();
  for (const name of ['director', 'usher', 'editor', 'writer', 'admin'])
    tokens[name] = await h.staffToken(name);
});
afterAll(() => h.close());

type Call = [method: string, path: string];

/**
 * Used only for the two 401 checks; which kind of account may call these is not tested here.
 */
const SIGNED_IN: Call[] = [
  ['POST', '/auth/logout'],
  ['GET', '/me'],
  ['GET', '/notifications?page=1&per_page=30'],
  ['POST', '/notifications/301/read'],
  ['POST', '/notifications/read-all'],
  ['POST', '/push/device'],
  ['POST', '/push/device/unlink'],
  ['GET', '/support/tickets'],
  ['POST', '/support/tickets'],
  ['GET', '/support/tickets/41'],
  ['POST', '/support/tickets/41/reply'],
  ['GET', '/documents'],
  ['GET', '/documents/receipt/5001'],
];
/**
 * Besides the 401 checks, these are tried with the director's token, which must be refused
 * although it is valid.
 */
const MEMBER: Call[] = [
  ['GET', '/member/dashboard'],
  ['GET', '/member/card'],
  ['POST', '/member/preferences'],
];
// Each staff tool with the accounts allowed to use it (admin holds every capability).
const STAFF: [Call, string[]][] = [
  [
    ['GET', '/staff/dashboard'],
    ['director', 'usher', 'editor', 'writer', 'admin'],
  ],
  [
    ['POST', '/staff/scanner/member/verify'],
    ['director', 'usher', 'admin'],
  ],
  [
    ['POST', '/staff/scanner/member/mark'],
    ['director', 'usher', 'admin'],
  ],
  [
    ['POST', '/staff/scanner/alumni/verify'],
    ['director', 'usher', 'admin'],
  ],
  [
    ['GET', '/staff/attendance/sessions?limit=50'],
    ['director', 'admin'],
  ],
  [
    ['POST', '/staff/attendance/sessions'],
    ['director', 'admin'],
  ],
  [
    ['POST', '/staff/attendance/sessions/40/close'],
    ['director', 'admin'],
  ],
  [
    ['GET', '/staff/attendance/sessions/40/records'],
    ['director', 'admin'],
  ],
  [
    ['GET', '/staff/members?page=1&per_page=100'],
    ['director', 'admin'],
  ],
  [
    ['GET', '/staff/donations?page=1&per_page=50'],
    ['director', 'admin'],
  ],
  [
    ['GET', '/staff/prayer-requests?page=1&per_page=100'],
    ['director', 'admin'],
  ],
  [
    ['GET', '/staff/alumni?page=1&per_page=200'],
    ['director', 'usher', 'admin'],
  ],
  [
    ['GET', '/staff/content/events?page=1&per_page=30'],
    ['director', 'editor', 'writer', 'admin'],
  ],
  [
    ['POST', '/staff/content/events'],
    ['director', 'editor', 'writer', 'admin'],
  ],
  // Event 107 is published, which a writer may not change.
  [
    ['PATCH', '/staff/content/events/107'],
    ['director', 'editor', 'admin'],
  ],
  [
    ['DELETE', '/staff/content/events/107'],
    ['director', 'editor', 'admin'],
  ],
  [
    ['GET', '/staff/push-notifications'],
    ['director', 'admin'],
  ],
  [
    ['POST', '/staff/push-notifications'],
    ['director', 'admin'],
  ],
  [
    ['POST', '/staff/push-notifications/60/retry'],
    ['director', 'admin'],
  ],
  [
    ['GET', '/staff/alumni-announcements'],
    ['director', 'admin'],
  ],
  [
    ['POST', '/staff/alumni-announcements'],
    ['director', 'admin'],
  ],
  [
    ['POST', '/staff/alumni-announcements/9/retry'],
    ['director', 'admin'],
  ],
];
/**
 * The same names as in beforeAll. An account listed only here would have no token, and its cases
 * would fail with 401.
 */
const ACCOUNTS = ['director', 'usher', 'editor', 'writer', 'admin'];

/**
 * POST and PATCH carry an empty object, enough to be a valid JSON body while leaving out the
 * fields an operation may want. GET and DELETE go without a body.
 */
const send = ([method, path]: Call, token?: string) =>
  h.call(path, { method, token, body: method === 'POST' || method === 'PATCH' ? {} : undefined });

const everyPrivate: Call[] = [...SIGNED_IN, ...MEMBER, ...STAFF.map(([call]) => call)];

describe('private operations', () => {
  // it.each spreads each pair into the arguments, and the same two values fill the %s places in
  // the title.
  it.each(everyPrivate)('%s %s answers 401 without a token', async (method, path) => {
    const answer = await send([method, path]);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ code: 'velm_unauthorized', data: { status: 401 } });
  });

  // A filled-in token takes the request past the missing-token case, so this shows that the server
  // looks the token up instead of merely asking for one.
  it.each(everyPrivate)('%s %s answers 401 with a token the server never issued', async (method, path) => {
    expect((await send([method, path], 'f'.repeat(64))).status).toBe(401);
  });

  it.each(MEMBER)('%s %s answers 403 for staff', async (method, path) => {
    const answer = await send([method, path], tokens.director);
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('velm_forbidden');
  });
});

describe('staff tools', () => {
  // Every tool is paired with the five staff accounts and the member: 22 tools times 6 gives 132
  // cases. "member" is in none of the allowed lists, so a member must be refused by each staff
  // tool. For the dashboard that is its only refusal, since every staff account may open it.
  const cases = STAFF.flatMap(([call, allowed]) =>
    [...ACCOUNTS, 'member'].map((account) => [call[0], call[1], account, allowed.includes(account)] as const),
  );

  it.each(cases)('%s %s by %s is allowed: %s', async (method, path, account, allowed) => {
    const answer = await send([method, path], tokens[account]);
    // The empty body may be rejected as invalid, or an earlier case may have changed the record
    // already: event 107 is deleted by the director before the editor tries. Either answer still
    // means that the account got past the access check.
    if (allowed) expect(answer.status).not.toBe(403);
    else {
      expect(answer.status).toBe(403);
      expect(answer.body.message).toEqual(expect.any(String));
    }
    // Holds for both outcomes: a 401 would mean that the token itself was not accepted, and the
    // case would say nothing about the account's rights.
    expect(answer.status).not.toBe(401);
  });
});
