// The card scanner in a browser with a camera: Chromium's fake camera shows a member's card
// QR code, which the scanner reads, verifies and marks once. Without a camera, or with the
// camera refused, the scanner says which, and the typed card link still checks her in.
import { startScenario, type Scenario, type ScenarioOptions } from './harness';
import { cameraVideoPath, fakeCameraArgs, writeQrCodeVideo } from './fakeCamera';
import { button, fillIn, memberCardLink, signInStaff, steadyShot } from './journeys';
import { BROWSER_CAMERA_ERROR_TEXTS } from '../src/features/staff/scanner/cameraErrorTexts';

/** The main demo member: approved, not yet marked at today's open service. */
const ABENA = { lookup: 'VELM-Z-2021-0142', id: 142, name: 'Abena Serwaa Boateng' };

let s: Scenario;
/** The page's refusals under its Content-Security-Policy. */
let refusals: string[];

async function start(options: ScenarioOptions): Promise<void> {
  s = await startScenario({ visitedInBrowser: true, ...options });
  refusals = [];
  s.page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
}

afterEach(async () => {
  await s?.close();
});

const heading = (name: string) => s.page.getByRole('heading', { name, exact: true });
const shownText = (text: string) => s.page.getByText(text, { exact: true });

const todaysRecordsOf = (memberId: number) => {
  const open = s.server.state.attendanceSessions.find((session) => session.closedAt === null);
  return s.server.state.attendanceRecords.filter(
    (record) => record.sessionId === open?.id && record.memberId === memberId,
  );
};

async function openMemberScanner(): Promise<void> {
  await signInStaff(s, 'usher');
  await button(s.page, 'Member Scanner').click();
  await heading('Member QR Scanner').waitFor();
}

it('reads a card from the camera, verifies the member and marks her once', async () => {
  const video = cameraVideoPath();
  await start({ chromiumArgs: fakeCameraArgs(video), permissions: ['camera'] });
  writeQrCodeVideo(video, await memberCardLink(s.server, ABENA.lookup));
  await openMemberScanner();

  await heading(ABENA.name).waitFor({ timeout: 30_000 });
  await shownText('Genuine membership card verified.').waitFor();
  // The fake camera has no torch, and it is the only camera.
  expect(await button(s.page, 'Torch').isDisabled()).toBe(true);
  expect(await button(s.page, 'Switch camera').isDisabled()).toBe(true);
  await steadyShot(s, 'web-scanner-verified');

  await button(s.page, 'Mark Attendance').click();
  await shownText('Attendance already recorded').waitFor();
  expect(todaysRecordsOf(ABENA.id)).toHaveLength(1);

  // The same card still in front of the camera is read again for the next round, and is
  // recorded already: no second marking.
  await button(s.page, 'Scan Next Card').click();
  await heading(ABENA.name).waitFor({ timeout: 30_000 });
  await shownText('Attendance already recorded').waitFor();
  expect(await button(s.page, 'Mark Attendance').count()).toBe(0);
  expect(todaysRecordsOf(ABENA.id)).toHaveLength(1);
  expect(refusals).toEqual([]);
});

it.each([
  [
    'the camera refused',
    // A camera is there, but the page is not let use it.
    { chromiumArgs: fakeCameraArgs() },
    BROWSER_CAMERA_ERROR_TEXTS.permission_denied,
  ],
  ['no camera', { permissions: ['camera'] }, BROWSER_CAMERA_ERROR_TEXTS.no_camera],
])('with %s says so and takes the typed card link', async (_case, options, explanation) => {
  await start(options);
  const link = await memberCardLink(s.server, ABENA.lookup);
  await openMemberScanner();

  await heading('Camera unavailable').waitFor();
  await shownText(explanation).waitFor();
  expect(await button(s.page, 'Torch').isDisabled()).toBe(true);

  await fillIn(s.page, { 'Card link': link });
  await button(s.page, 'Verify Card').click();
  await heading(ABENA.name).waitFor();
  await button(s.page, 'Mark Attendance').click();
  await shownText('Attendance already recorded').waitFor();
  expect(todaysRecordsOf(ABENA.id)).toHaveLength(1);
  expect(refusals).toEqual([]);
});
