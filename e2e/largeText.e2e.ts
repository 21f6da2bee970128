// Large text: the browser's text size set to 200 %, which the web app applies as phones apply
// their text size setting (texts grow, the boxes around them do not, and layouts that follow
// the text size switch as on a phone). Home, Explore, the digital card, the Account tab and
// the staff tools must then show every word whole and every control where it can be reached.
import { startScenario, type Scenario } from './harness';
import {
  button,
  fillIn,
  memberCardLink,
  published,
  staffDashboardShown,
  steadyShot,
  submitStaffSignIn,
  textbox,
} from './journeys';
import { brokenWordsThroughout, setTextSize, unreachableControls } from './wholeWords';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

/** The demo member with the longest name and a full card. */
const MEMBER = 'VELM-Z-2021-0142';

async function signInMember(): Promise<void> {
  await s.open();
  await s.page.getByRole('tab', { name: 'Account' }).click();
  await button(s.page, 'Continue as Member').click();
  await fillIn(s.page, { 'VELM ID / Index No.': MEMBER });
  await button(s.page, 'Send Verification Code').click();
  await textbox(s.page, '6-digit verification code').waitFor();
  const code = s.server.lastCode(MEMBER);
  if (!code) throw new Error(`The server sent no code for ${MEMBER}.`);
  await fillIn(s.page, { '6-digit verification code': code });
  await button(s.page, 'Verify & Sign In').click();
  await button(s.page, 'Sign Out').waitFor();
}

/** Opens the app at that width with the browser's text at 200 %, in that theme. */
async function openLarge(scheme: 'light' | 'dark', width: number): Promise<void> {
  await s.page.emulateMedia({ colorScheme: scheme });
  await s.page.setViewportSize({ width, height: 740 });
  await setTextSize(s.page, 2);
  await s.open();
}

/** The toolkit's dialog, drawn over the dimmed screen. */
const DIALOG = '[data-testid="modal-surface"]';

/**
 * The screen on show (or the dialog on show over it) has no broken word and no control out of
 * reach, from top to bottom.
 */
async function expectWhole({
  previews = [],
  dialog = false,
}: { previews?: readonly string[]; dialog?: boolean } = {}): Promise<void> {
  const within = dialog ? DIALOG : 'body';
  expect(await brokenWordsThroughout(s.page, { previews, within })).toEqual([]);
  expect(await unreachableControls(s.page.locator(within))).toEqual([]);
}

/** Signs the director, who holds every tool, in from the Account tab; waits for the dashboard. */
async function signInDirector(): Promise<void> {
  await s.page.getByRole('tab', { name: 'Account' }).click();
  await button(s.page, 'Continue as Staff').click();
  await submitStaffSignIn(s.page, 'director');
  await staffDashboardShown(s.page);
}

describe.each(['light', 'dark'] as const)('text at 200 %% in the %s theme', (scheme) => {
  it.each([320, 390])('keeps Home and Explore whole at %d wide', async (width) => {
    await openLarge(scheme, width);
    await s.page.getByRole('heading', { name: 'Latest announcements' }).waitFor();
    await s.page.getByRole('heading', { name: 'Upcoming events' }).waitFor();
    await steadyShot(s, `large-text-home-${width}-${scheme}`);
    // The rows' excerpts are two-line previews; their titles show whole.
    const rows = [
      ...(await published(s.server, 'announcements', 3)),
      ...(await published(s.server, 'events', 3)),
    ];
    await expectWhole({ previews: rows.map((item) => item.excerpt) });
    for (const [section, name] of [
      ['Quick access', 'quick'],
      ['Upcoming events', 'events'],
    ] as const) {
      await s.page.getByRole('heading', { name: section }).scrollIntoViewIfNeeded();
      await steadyShot(s, `large-text-home-${name}-${width}-${scheme}`);
    }

    await s.page.getByRole('tab', { name: 'Explore' }).click();
    await s.page.getByRole('heading', { name: 'Official VELM Services' }).waitFor();
    await steadyShot(s, `large-text-explore-${width}-${scheme}`);
    await expectWhole();
    await s.page.getByRole('heading', { name: 'Official VELM Services' }).scrollIntoViewIfNeeded();
    await steadyShot(s, `large-text-explore-links-${width}-${scheme}`);
  });

  it.each([320, 390])(
    'keeps an event page whole, with Share and Add to calendar, at %d wide',
    async (width) => {
      const [event] = await published(s.server, 'events', 3);
      if (!event) throw new Error('The demo data has no published event.');
      await openLarge(scheme, width);
      await button(s.page, event.title).click();
      await s.page.getByRole('heading', { name: event.title }).waitFor();
      await button(s.page, 'Share').waitFor();
      await button(s.page, 'Add to calendar').scrollIntoViewIfNeeded();
      await steadyShot(s, `large-text-event-${width}-${scheme}`);
      await expectWhole({ previews: [event.excerpt] });
    },
  );

  it.each([320, 390])(
    'keeps the staff dashboard, attendance and the scanner whole at %d wide',
    async (width) => {
      const heading = (name: string) => s.page.getByRole('heading', { name, exact: true });
      const link = await memberCardLink(s.server, MEMBER);
      await openLarge(scheme, width);
      await signInDirector();
      await steadyShot(s, `large-text-staff-${width}-${scheme}`);
      await expectWhole();

      await button(s.page, 'Member Attendance').click();
      await button(s.page, 'Open Session').waitFor();
      await s.page
        .getByRole('button', { name: /· OPEN$/ })
        .first()
        .waitFor();
      await steadyShot(s, `large-text-attendance-${width}-${scheme}`);
      await expectWhole();
      await button(s.page, 'Open Session').click();
      await heading('Open Attendance Session').waitFor();
      await steadyShot(s, `large-text-attendance-open-${width}-${scheme}`);
      await expectWhole({ dialog: true });
      await button(s.page, 'Cancel').click();
      await heading('Open Attendance Session').waitFor({ state: 'detached' });
      await button(s.page, 'Back').click();

      await button(s.page, 'Member Scanner').click();
      await heading('Camera unavailable').waitFor();
      await fillIn(s.page, { 'Card link': link });
      await button(s.page, 'Verify Card').click();
      await heading('Abena Serwaa Boateng').waitFor();
      await button(s.page, 'Mark Attendance').waitFor();
      await steadyShot(s, `large-text-scanner-${width}-${scheme}`);
      await expectWhole();
      await button(s.page, 'Scan Next Card').scrollIntoViewIfNeeded();
      await steadyShot(s, `large-text-scanner-actions-${width}-${scheme}`);
    },
  );

  it("draws what is typed into a field at the page's text size", async () => {
    await openLarge(scheme, 320);
    await s.page.getByRole('tab', { name: 'Account' }).click();
    await button(s.page, 'Continue as Staff').click();
    const field = textbox(s.page, 'Username or email');
    await field.fill('director@velmzorlan.org');
    // The toolkit's 16 grown as far as its fields grow on a phone set to 200 % (1.5 times).
    expect(await field.evaluate((el) => getComputedStyle(el).fontSize)).toBe('24px');
    await steadyShot(s, `large-text-typed-${scheme}`);
    expect(await unreachableControls(s.page.locator('body'))).toEqual([]);
  });

  it.each([320, 390])('keeps the Account tab and the digital card whole at %d wide', async (width) => {
    await s.page.emulateMedia({ colorScheme: scheme });
    await s.page.setViewportSize({ width, height: 740 });
    await setTextSize(s.page, 2);
    await signInMember();

    await s.page.getByRole('heading', { name: 'Abena Serwaa Boateng' }).waitFor();
    await steadyShot(s, `large-text-account-${width}-${scheme}`);
    expect(await brokenWordsThroughout(s.page)).toEqual([]);
    expect(await unreachableControls(s.page.locator('body'))).toEqual([]);

    await button(s.page, 'My Digital Membership Card').click();
    await s.page.getByText('Card Verification QR', { exact: true }).waitFor();
    await s.page.getByRole('img', { name: 'Member photo' }).first().waitFor();
    // The text is drawn at twice its size (the name is 20 at the standard size).
    const name = s.page.getByRole('main').getByText('Abena Serwaa Boateng', { exact: true });
    expect(await name.evaluate((el) => getComputedStyle(el).fontSize)).toBe('40px');
    await steadyShot(s, `large-text-card-${width}-${scheme}`);
    expect(await brokenWordsThroughout(s.page)).toEqual([]);
    expect(await unreachableControls(s.page.locator('body'))).toEqual([]);
    await s.page.getByText('Card Verification QR', { exact: true }).scrollIntoViewIfNeeded();
    await steadyShot(s, `large-text-card-qr-${width}-${scheme}`);
  });

  it.each([320, 390])('keeps the app settings whole at %d wide', async (width) => {
    await s.page.emulateMedia({ colorScheme: scheme });
    await s.page.setViewportSize({ width, height: 740 });
    await setTextSize(s.page, 2);
    await signInMember();
    await button(s.page, 'App settings').click();
    const themes = s.page.getByRole('radiogroup', { name: 'Theme' });
    await themes.waitFor();
    expect(await brokenWordsThroughout(s.page)).toEqual([]);
    expect(await unreachableControls(s.page.locator('body'))).toEqual([]);
    await themes.scrollIntoViewIfNeeded();
    await steadyShot(s, `large-text-settings-${width}-${scheme}`);
  });
});
