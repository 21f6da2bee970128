// Journeys of the staff tools where what the server does, or how slowly, decides what the
// person sees: a save that fails while the editor is being left, a record the role may not
// change, the attendance counts after scanning, and the dashboard's figures by keyboard.
import { readFileSync } from 'node:fs';
import { startScenario, type Scenario } from './harness';
import { button, fillIn, memberCardLink, signInStaff as signInAs, steadyShot, textbox } from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

const heading = (name: string) => s.page.getByRole('heading', { name, exact: true });
const shownText = (text: string) => s.page.getByText(text, { exact: true });

const signInStaff = (login: string) => signInAs(s, login);

async function openModule(title: string, screenTitle = title): Promise<void> {
  await button(s.page, title).click();
  await heading(screenTitle).waitFor();
}

/** A published announcement of the demo, as the content manager lists it. */
function publishedAnnouncement() {
  const record = s.server.state.content.find(
    (item) => item.type === 'announcements' && item.status === 'publish',
  );
  if (!record) throw new Error('The demo data has no published announcement.');
  return record;
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const recordCard = (title: string) =>
  s.page.getByRole('button', { name: new RegExp(`^${literally(title)}, publish`) });

describe('content editor', () => {
  const UNAVAILABLE = 'The VELM service is temporarily unavailable. Please try again shortly.';
  const STILL_SAVING = 'Still saving. The editor can be left once WordPress has answered.';

  it('a failed save after leaving the editor is reported: it cannot be left while it saves, and the failure finds everything typed', async () => {
    const record = publishedAnnouncement();
    const typed = `${record.title} (moved to Friday)`;
    await signInStaff('editor');
    await openModule('Announcements');
    await recordCard(record.title).click();
    await heading('Edit Announcements').waitFor();
    await fillIn(s.page, { 'Title *': typed });

    // The save is slow and then fails.
    s.server.switches.setDelay(2_500);
    s.server.switches.setFailure({ mode: 'status', status: 503, prefix: '/staff/content', times: 1 });
    await button(s.page, 'Save to WordPress').click();
    expect(await button(s.page, 'Back').getAttribute('aria-disabled')).toBe('true');
    // The browser's back is turned away with the reason, and the editor stays.
    await s.page.goBack();
    await shownText(STILL_SAVING).waitFor();
    await heading('Edit Announcements').waitFor();
    await steadyShot(s, 'content-editor-still-saving');

    await shownText(UNAVAILABLE).waitFor();
    expect(await textbox(s.page, 'Title *').inputValue()).toBe(typed);
    expect(record.title).not.toBe(typed);
    await steadyShot(s, 'content-editor-save-failed');

    // Sent again, it is saved, and the editor closes onto the new list.
    s.server.switches.setDelay(0);
    await button(s.page, 'Save to WordPress').click();
    await shownText('Announcements updated.').waitFor();
    await recordCard(typed).waitFor();
    expect(record.title).toBe(typed);
  });

  it('a writer opens a published record, and the server says in its words why it stays as it is', async () => {
    const record = publishedAnnouncement();
    const before = record.title;
    await signInStaff('writer');
    await openModule('Announcements');
    await recordCard(before).click();
    await heading('Edit Announcements').waitFor();
    await fillIn(s.page, { 'Title *': `${before} (updated)` });
    await button(s.page, 'Save to WordPress').click();
    await shownText('This record is published; only an editor can change it.').waitFor();
    expect(record.title).toBe(before);
    expect(await textbox(s.page, 'Title *').inputValue()).toBe(`${before} (updated)`);
    await steadyShot(s, 'content-editor-writer-refused');
  });
});

describe('attendance', () => {
  it('counts the member just marked at the scanner once it closes', async () => {
    const open = s.server.state.attendanceSessions.find((session) => session.closedAt === null);
    if (!open) throw new Error('The demo data has no open session.');
    const marked = () => s.server.state.attendanceRecords.filter((record) => record.sessionId === open.id);
    const before = marked().length;
    const card = (count: number) =>
      s.page.getByRole('button', {
        name: new RegExp(`^${literally(open.title)}, ${open.sessionDate} · ${count} marked · OPEN$`),
      });
    const link = await memberCardLink(s.server, 'VELM-Z-2021-0142');
    await signInStaff('director');
    await openModule('Member Attendance');
    await card(before).waitFor();

    await button(s.page, 'Scan').click();
    await heading('Member QR Scanner').waitFor();
    await fillIn(s.page, { 'Card link': link });
    await button(s.page, 'Verify Card').click();
    await button(s.page, 'Mark Attendance').click();
    await shownText('Attendance already recorded').waitFor();
    expect(marked()).toHaveLength(before + 1);

    await button(s.page, 'Back').click();
    await card(before + 1).waitFor();
  });
});

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What axe-core finds on the page as drawn, serious or worse, one line per element. Cards are
 * named by their title alone, with the description read as a hint, so the rule that wants
 * every visible word inside the name is left out (as in the accessibility journey).
 */
async function seriousFindings(): Promise<string[]> {
  // Run as the test's own code: the page's policy admits no script tag it does not know.
  await s.page.evaluate(AXE_SOURCE);
  // No async function here: the test's compiler would turn it into helpers the page lacks.
  const found = await s.page.evaluate(() => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    return axe
      .run(document, {
        resultTypes: ['violations'],
        rules: { 'label-content-name-mismatch': { enabled: false } },
      })
      .then((result) => (result as { violations: Violation[] }).violations);
  });
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
}

describe('staff dashboard', () => {
  it.each(['light', 'dark'] as const)('has no serious axe-core finding in the %s theme', async (scheme) => {
    await s.page.emulateMedia({ colorScheme: scheme });
    await signInStaff('director');
    await shownText('Public content').waitFor();
    await s.page.waitForLoadState('networkidle');
    expect(await seriousFindings()).toEqual([]);
    await steadyShot(s, `staff-dashboard-axe-${scheme}`);
  });

  it('its figures can be reached and scrolled by keyboard', async () => {
    await signInStaff('director');
    const strip = s.page.getByRole('group', { name: 'Summary figures' });
    await strip.waitFor();
    const scrolled = () => strip.evaluate((element) => element.scrollLeft);
    expect(await scrolled()).toBe(0);
    await strip.focus();
    expect(await strip.evaluate((element) => element === document.activeElement)).toBe(true);
    await s.page.keyboard.press('ArrowRight');
    await s.page.waitForFunction(
      (element) => element !== null && (element as HTMLElement).scrollLeft > 0,
      await strip.elementHandle(),
    );
    await steadyShot(s, 'staff-dashboard-figures-focused');
  });
});
