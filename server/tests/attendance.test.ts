// Attendance sessions through the app's own API client and readers, over real HTTP: what the
// attendance screens will show of the stand-in server's answers.
import { ApiClient } from '../../src/core/api/ApiClient';
import { ApiException } from '../../src/core/api/ApiException';
import { FetchHttpClient } from '../../src/core/platform/fetchHttp';
import {
  readRegister,
  readSessions,
  SESSION_TITLE_MAX_LENGTH,
  sessionLine,
} from '../../src/features/staff/attendance/attendanceRecords';
import { STAFF_PASSWORDS, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.server.switches.reset());

async function signedIn(login: keyof typeof STAFF_PASSWORDS): Promise<ApiClient> {
  const api = new ApiClient({
    http: new FetchHttpClient(),
    newHttpClient: () => new FetchHttpClient(),
    siteBaseUrl: h.server.url,
    device: { platform: 'android', osVersion: () => '14' },
  });
  const session = await api.staffLogin({
    login,
    password: STAFF_PASSWORDS[login]!,
    deviceName: 'Test phone',
  });
  api.accessToken = session.accessToken;
  return api;
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );
const sessionsOf = async (api: ApiClient) => readSessions(await api.staffAttendanceSessions());

describe('attendance sessions', () => {
  it('list the open service first, each with a register as long as its count', async () => {
    const api = await signedIn('director');
    const sessions = await sessionsOf(api);
    expect(sessions.length).toBeGreaterThanOrEqual(3);
    expect(sessions.filter((session) => session.isOpen)).toHaveLength(1);
    const [today] = sessions;
    expect(today).toMatchObject({ isOpen: true, sessionDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    for (const session of sessions) {
      const register = readRegister(await api.attendanceRecords(session.id));
      expect(register).toHaveLength(session.attendanceCount);
      expect(
        register.every((entry) => entry.fullName !== 'Member' && /^VELM-Z-/.test(entry.membershipId)),
      ).toBe(true);
    }
  });

  it('open one at a time: a second is refused until the first is closed', async () => {
    const api = await signedIn('director');
    const [open] = await sessionsOf(api);
    // The same day as the open service, opened later: the newest session.
    const choice = { title: 'Evening Prayer', sessionType: 'meeting', sessionDate: open!.sessionDate };

    expect(await failureOf(api.openAttendanceSession(choice))).toMatchObject({
      statusCode: 409,
      message: expect.stringMatching(/is still open\. Close it before opening a new session\.$/),
    });

    await api.closeAttendanceSession(open!.id);
    await api.openAttendanceSession(choice);
    const [opened, closed] = await sessionsOf(api);
    expect(sessionLine(opened!)).toBe(`${choice.sessionDate} · 0 marked · OPEN`);
    expect(opened!.title).toBe('Evening Prayer');
    expect(readRegister(await api.attendanceRecords(opened!.id))).toEqual([]);
    expect(closed).toMatchObject({ id: open!.id, isOpen: false, attendanceCount: open!.attendanceCount });

    await api.closeAttendanceSession(opened!.id);
    expect(await failureOf(api.closeAttendanceSession(opened!.id))).toMatchObject({
      statusCode: 409,
      message: 'This attendance session is already closed.',
    });
  });

  it.each([
    ['list', (api: ApiClient) => api.staffAttendanceSessions()],
    [
      'open',
      (api: ApiClient) =>
        api.openAttendanceSession({ title: 'X', sessionType: 'meeting', sessionDate: '2026-01-15' }),
    ],
    ['close', (api: ApiClient) => api.closeAttendanceSession(40)],
    ['read the register of', (api: ApiClient) => api.attendanceRecords(40)],
  ])('refuse an usher who tries to %s a session, with a message to show', async (_case, operation) => {
    const failure = await failureOf(operation(await signedIn('usher')));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 403, message: 'Your VELM role does not include this tool.' });
  });
});

describe('a session title at the limit the app keeps to', () => {
  // The app lets a title be typed up to its limit: the server takes every such title whole,
  // and refuses the first character beyond it.
  it.each([
    [SESSION_TITLE_MAX_LENGTH - 1, true],
    [SESSION_TITLE_MAX_LENGTH, true],
    [SESSION_TITLE_MAX_LENGTH + 1, false],
  ])('of %i characters is taken: %s', async (length, taken) => {
    const api = await signedIn('director');
    for (const session of (await sessionsOf(api)).filter((item) => item.isOpen))
      await api.closeAttendanceSession(session.id);
    const title = `${'Evening Prayer and Praise '.repeat(7)}`.slice(0, length - 1) + 'x';
    expect(title).toHaveLength(length);
    const choice = { title, sessionType: 'meeting', sessionDate: '2026-01-15' };

    const failure = await failureOf(api.openAttendanceSession(choice));
    const opened = (await sessionsOf(api)).filter((session) => session.isOpen);
    if (taken) {
      expect(failure).toBeUndefined();
      expect(opened).toEqual([expect.objectContaining({ title })]);
      await api.closeAttendanceSession(opened[0]!.id);
    } else {
      expect(failure).toMatchObject({
        statusCode: 400,
        message: `A session title can be at most ${SESSION_TITLE_MAX_LENGTH} characters.`,
      });
      expect(opened).toEqual([]);
    }
  });
});
