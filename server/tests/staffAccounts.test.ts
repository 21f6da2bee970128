import { Profile } from '../../src/core/models/Profile';
import { readStaffDashboard } from '../../src/features/staff/staffDashboard';
import type { StaffModule } from '../../src/features/staff/staffModules';
import { STAFF_TOOLS, toolsOpening } from '../../src/features/staff/staffTools';
import { STAFF_ACCOUNTS, STAFF_CONTENT_TYPES } from '../data/staff';
import { startHarness } from './harness';

// Between the demo staff accounts every tool of the app is reachable, and what the staff
// dashboard offers an account is exactly what the server lets that account do. The tools are
// the app's own list: a tool added there without a request here fails these tests.

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
const tokens = new Map<string, string>();

beforeAll(async () => {
  h = await startHarness();
  for (const account of STAFF_ACCOUNTS) {
    const answer = await h.call('/auth/staff/login', {
      body: { login: account.username, password: account.defaultPassword, device_name: 'Test phone' },
    });
    tokens.set(account.username, String(answer.body.access_token));
  }
});
afterAll(() => h.close());

const cardBody = (kind: 'member' | 'alumni', id: number) => {
  const url = new URL(h.server.cardUrl(kind, id));
  return Object.fromEntries(url.searchParams);
};

type Probe = () => [path: string, body?: unknown];

/** One request of each tool of the app's list, by the tool's key. */
const TOOL_PROBES: Record<string, Probe> = {
  push: () => ['/staff/push-notifications'],
  attendance: () => ['/staff/attendance/sessions?limit=50'],
  'member-scanner': () => ['/staff/scanner/member/verify', cardBody('member', 142)],
  'alumni-scanner': () => ['/staff/scanner/alumni/verify', cardBody('alumni', 31)],
  giving: () => ['/staff/donations?page=1&per_page=50'],
  members: () => ['/staff/members?page=1&per_page=100'],
  prayer: () => ['/staff/prayer-requests?page=1&per_page=100'],
  'alumni-directory': () => ['/staff/alumni?page=1&per_page=200'],
  'alumni-announcements': () => ['/staff/alumni-announcements'],
};

/** One request of each content manager, by its dashboard key. */
const CONTENT_PROBES: Record<string, Probe> = Object.fromEntries(
  STAFF_CONTENT_TYPES.map((type) => [`content:${type}`, () => [`/staff/content/${type}?page=1&per_page=30`]]),
);

const PROBES: Record<string, Probe> = { ...TOOL_PROBES, ...CONTENT_PROBES };

/**
 * The probes an account may pass: those of the modules its dashboard offers, and those of the
 * tools whose screen an offered tool reaches from its own (the attendance screen's Scan button
 * opens the member scanner).
 */
function allowedProbes(modules: readonly StaffModule[]): Set<string> {
  const offered = new Set(modules.map((module) => module.key));
  const allowed = new Set(offered);
  for (const tool of STAFF_TOOLS) {
    const reachedBy = toolsOpening(tool.opens.route, tool.opens.params);
    if (reachedBy.some((other) => offered.has(other.key))) allowed.add(tool.key);
  }
  return allowed;
}

async function dashboardOf(username: string) {
  const { body } = await h.call('/staff/dashboard', { token: tokens.get(username) });
  return readStaffDashboard(body, Profile.EMPTY);
}

describe('demo staff accounts', () => {
  it.each([
    ['director', 16],
    ['admin', 16],
    ['usher', ['Member Scanner', 'Alumni Scanner', 'Alumni Directory']],
    ['steward', ['Member Attendance']],
    ['finance', ['Giving Records']],
    ['secretary', ['Member Records', 'Alumni Directory']],
    ['prayer', ['Prayer Request Inbox']],
    ['alumni', ['Alumni Directory', 'Alumni Announcements']],
    ['comms', ['Mobile Push Centre']],
    ['volunteer', []],
    [
      'editor',
      ['Announcements', 'Events', 'Sermons', 'Gallery', 'Departments', 'Leadership', 'Daily Inspiration'],
    ],
    ['writer', ['Announcements', 'Events', 'Daily Inspiration']],
  ] as const)('%s is offered its tools', async (username, expected) => {
    const titles = (await dashboardOf(username)).modules.map((module) => module.title);
    if (typeof expected === 'number') expect(titles).toHaveLength(expected);
    else expect(titles).toEqual(expected);
  });

  it("have a request for every tool of the app's list", () => {
    expect(Object.keys(TOOL_PROBES).sort()).toEqual(STAFF_TOOLS.map((tool) => tool.key).sort());
  });

  it('reach every tool of the app between them', async () => {
    const reached = new Set<string>();
    for (const account of STAFF_ACCOUNTS)
      (await dashboardOf(account.username)).modules.forEach((module) => reached.add(module.key));
    expect([...reached].sort()).toEqual(Object.keys(PROBES).sort());
  });

  it.each(STAFF_ACCOUNTS.map((account) => [account.username]))(
    '%s may use exactly the tools its dashboard offers',
    async (username) => {
      const offered = allowedProbes((await dashboardOf(username)).modules);
      for (const [tool, probe] of Object.entries(PROBES)) {
        const [path, body] = probe();
        const answer = await h.call(path, { body, token: tokens.get(username) });
        expect([tool, answer.status]).toEqual([tool, offered.has(tool) ? 200 : 403]);
        if (answer.status === 403) expect(answer.body.message).toEqual(expect.stringMatching(/\S/));
      }
    },
  );
});
