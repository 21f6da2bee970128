import { Profile } from '../../src/core/models/Profile';
import { readStaffDashboard } from '../../src/features/staff/staffDashboard';
import type { StaffModule } from '../../src/features/staff/staffModules';
import { STAFF_ACCOUNTS, STAFF_CONTENT_TYPES } from '../data/staff';
import { startHarness } from './harness';

// Between the demo staff accounts every tool of the app is reachable, and what the staff
// dashboard offers an account is exactly what the server lets that account do.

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

/** One request of each tool, named by the tool's screen (and mode or content type). */
const PROBES: Record<string, () => [path: string, body?: unknown]> = {
  StaffMobilePush: () => ['/staff/push-notifications'],
  StaffAttendance: () => ['/staff/attendance/sessions?limit=50'],
  'StaffQrScanner member': () => ['/staff/scanner/member/verify', cardBody('member', 142)],
  'StaffQrScanner alumni': () => ['/staff/scanner/alumni/verify', cardBody('alumni', 31)],
  StaffGivingRecords: () => ['/staff/donations?page=1&per_page=50'],
  StaffMemberDirectory: () => ['/staff/members?page=1&per_page=100'],
  StaffPrayerInbox: () => ['/staff/prayer-requests?page=1&per_page=100'],
  StaffAlumniDirectory: () => ['/staff/alumni?page=1&per_page=200'],
  StaffAlumniAnnouncements: () => ['/staff/alumni-announcements'],
  ...Object.fromEntries(
    STAFF_CONTENT_TYPES.map((type) => [
      `StaffContentManager ${type}`,
      () => [`/staff/content/${type}?page=1&per_page=30`],
    ]),
  ),
};

function probeOf(module: StaffModule): string {
  const opens = module.opens;
  if (opens.kind !== 'screen') return '';
  if (opens.route === 'StaffQrScanner') return `${opens.route} ${opens.params.mode}`;
  if (opens.route === 'StaffContentManager') return `${opens.route} ${opens.params.type}`;
  return opens.route;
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

  it('reach every tool of the app between them', async () => {
    const reached = new Set<string>();
    for (const account of STAFF_ACCOUNTS)
      (await dashboardOf(account.username)).modules.forEach((module) => reached.add(probeOf(module)));
    expect([...reached].sort()).toEqual(Object.keys(PROBES).sort());
  });

  it.each(STAFF_ACCOUNTS.map((account) => [account.username]))(
    '%s may use exactly the tools its dashboard offers',
    async (username) => {
      const offered = new Set((await dashboardOf(username)).modules.map(probeOf));
      // The attendance screen's Scan button opens the member scanner.
      if (offered.has('StaffAttendance')) offered.add('StaffQrScanner member');
      for (const [tool, probe] of Object.entries(PROBES)) {
        const [path, body] = probe();
        const answer = await h.call(path, { body, token: tokens.get(username) });
        expect([tool, answer.status]).toEqual([tool, offered.has(tool) ? 200 : 403]);
        if (answer.status === 403) expect(answer.body.message).toEqual(expect.stringMatching(/\S/));
      }
    },
  );
});
