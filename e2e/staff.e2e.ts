// Journeys of the staff tools in the Account tab: which tools each role sees, attendance
// sessions and the card scanner at the entrance, the member directory and giving records,
// the content manager with what guests then see, the push centre and alumni campaigns.
import type { Locator } from 'playwright-core';
import { STAFF_TOOLS } from '../src/features/staff/staffTools';
import { startScenario, type Scenario } from './harness';
import {
  button,
  choose,
  fillIn,
  memberCardLink,
  refreshHome,
  refreshUntil,
  signInStaff as signInAs,
  steadyShot,
  textbox,
} from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

/** The main demo member: approved, not yet marked at today's open service. */
const ABENA = { lookup: 'VELM-Z-2021-0142', id: 142, name: 'Abena Serwaa Boateng', index: 'ZRL/21/0417' };

/** The app's own tools, in the order the dashboard lists them: the app's own list. */
const TOOLS = STAFF_TOOLS.map((tool) => tool.card.title);
/** One content manager per content type, after the tools. */
const CONTENT_TYPES = [
  'Announcements',
  'Events',
  'Sermons',
  'Gallery',
  'Departments',
  'Leadership',
  'Daily Inspiration',
];
const MODULES = [...TOOLS, ...CONTENT_TYPES];

// ---- Steps ----------------------------------------------------------------------------

const heading = (name: string) => s.page.getByRole('heading', { name, exact: true });
const shownText = (text: string) => s.page.getByText(text, { exact: true });

const signInStaff = (login: string) => signInAs(s, login);

/** The accessible names of the elements of that role, in the order they are shown. */
function namesOf(role: 'button' | 'link'): Promise<string[]> {
  return s.page
    .getByRole(role)
    .evaluateAll((found) => found.map((element) => element.getAttribute('aria-label') ?? ''));
}

/**
 * The app tools the dashboard offers, in its order: every button between the "Staff tools"
 * heading and the "All role tools" one, whatever it is named.
 */
async function shownModules(): Promise<string[]> {
  const shown = await s.page.locator('[role="heading"], [role="button"]').evaluateAll((found) =>
    found.map((element) => ({
      heading: element.getAttribute('role') === 'heading',
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
    })),
  );
  const start = shown.findIndex((item) => item.heading && item.name === 'Staff tools');
  const end = shown.findIndex((item) => item.heading && item.name === 'All role tools');
  if (start < 0 || end < start) throw new Error('The dashboard shows no list of staff tools.');
  return shown.slice(start + 1, end).flatMap((item) => (item.heading ? [] : [item.name]));
}

async function openModule(title: string, screenTitle = title): Promise<void> {
  await button(s.page, title).click();
  await heading(screenTitle).waitFor();
}

/** The card of a list that holds this text as its title: its own texts and buttons. */
const cardOf = (title: string): Locator => shownText(title).locator('xpath=..');

// ---- Journeys -------------------------------------------------------------------------

describe('staff dashboard', () => {
  it('shows an account with every tool the modules in order, its role tools and its permissions', async () => {
    await signInStaff('director');
    expect(await shownModules()).toEqual(MODULES);
    expect(await namesOf('link')).toEqual([
      'Dashboard',
      'Events & Media',
      'Email & SMS',
      'Prayer Requests',
      'Member Registrations',
      'Donation Records',
      'Messages & Delivery',
      'Mobile Push Centre',
      'Member Alerts',
      'Delivery Health',
      'Email Centre',
      'SMS Centre',
      'Audit Log',
      'Member Portal',
      'Synced Members',
      'Member ID Lookup',
      'Physical ID Printing',
      'Member Scanner',
      'Alumni Scanner',
      'Member Attendance',
      'RSVPs & Attendance',
      'Live Service',
      'Alumni Announcement Centre',
    ]);
    await shownText('Rev. Daniel Asare').waitFor();
    await shownText('Ministry Director').waitFor();
    await steadyShot(s, 'staff-dashboard-director');

    // The permissions stay folded away until asked for.
    const chip = shownText('manage attendance');
    expect(await chip.count()).toBe(0);
    await button(s.page, 'Current VELM permissions, 11 active VELM capabilities').click();
    await chip.waitFor();
    for (const capability of ['access dashboard', 'use member scanner', 'view audit log'])
      await shownText(capability).waitFor();
  });

  it('shows an account with only the scanner capability just the scanners and the alumni directory', async () => {
    await signInStaff('usher');
    expect(await shownModules()).toEqual(['Member Scanner', 'Alumni Scanner', 'Alumni Directory']);
    expect(await namesOf('link')).toEqual(['Member Scanner', 'Alumni Scanner']);
    await button(s.page, 'Current VELM permissions, 1 active VELM capabilities').waitFor();
    await steadyShot(s, 'staff-dashboard-usher');
  });

  // Each account holds some tools; every other tool stays off its dashboard.
  it.each`
    login          | modules
    ${'steward'}   | ${['Member Attendance']}
    ${'finance'}   | ${['Giving Records']}
    ${'secretary'} | ${['Member Records', 'Alumni Directory']}
    ${'prayer'}    | ${['Prayer Request Inbox']}
    ${'alumni'}    | ${['Alumni Directory', 'Alumni Announcements']}
    ${'comms'}     | ${['Mobile Push Centre']}
    ${'writer'}    | ${['Announcements', 'Events', 'Daily Inspiration']}
  `('$login sees only $modules', async ({ login, modules }: { login: string; modules: string[] }) => {
    await signInStaff(login);
    expect(await shownModules()).toEqual(modules);
  });

  it('tells an account without any app tool that none is assigned', async () => {
    await signInStaff('volunteer');
    expect(await shownModules()).toEqual([]);
    await s.page.getByText(/does not currently have a native mobile-managed VELM module/).waitFor();
    expect(await namesOf('link')).toEqual(['Dashboard']);
  });
});

describe('attendance', () => {
  const NEW_SESSION = 'Freshers Welcome Night';
  const today = () => s.server.state.attendanceSessions.find((session) => session.closedAt === null);
  const sessionCard = (title: string, line: RegExp) =>
    s.page.getByRole('button', { name: new RegExp(`^${title}, ${line.source}`) });

  it('lists the sessions, shows a register, closes the open session after confirmation and opens a new one', async () => {
    const open = today();
    if (!open) throw new Error('The demo data has no open session.');
    const marked = s.server.state.attendanceRecords.filter((record) => record.sessionId === open.id);
    await signInStaff('steward');
    await openModule('Member Attendance');
    const openCard = sessionCard(
      open.title,
      new RegExp(`${open.sessionDate} · ${marked.length} marked · OPEN$`),
    );
    await openCard.waitFor();
    await steadyShot(s, 'attendance-sessions');

    // The register of today's session lists everyone marked, in the order they came in.
    await openCard.click();
    await heading(open.title).waitFor();
    const kwame = s.server.state.members.find((member) => member.id === marked[0]?.memberId);
    await shownText(kwame?.fullName ?? '')
      .first()
      .waitFor();
    await steadyShot(s, 'attendance-register');
    await button(s.page, 'Back').click();

    // A second session cannot be opened while one is: the dialog keeps the server's reason.
    await button(s.page, 'Open Session').click();
    await heading('Open Attendance Session').waitFor();
    await button(s.page, 'Open').click();
    await s.page.getByText(/is still open\. Close it before opening a new session\.$/).waitFor();
    await button(s.page, 'Cancel').click();

    // Closing asks first; "Cancel" leaves the session open.
    const closeOpen = async () => {
      await button(s.page, `More options for ${open.title}`).first().click();
      await s.page.getByRole('menuitem', { name: 'Close Session' }).click();
      await heading('Close attendance?').waitFor();
    };
    await closeOpen();
    await shownText(`Close “${open.title}”?`).waitFor();
    await button(s.page, 'Cancel').click();
    await heading('Close attendance?').waitFor({ state: 'detached' });
    expect(today()).toBe(open);
    await closeOpen();
    await steadyShot(s, 'attendance-close-question');
    await button(s.page, 'Close Session').click();
    await sessionCard(open.title, new RegExp(`${open.sessionDate} · ${marked.length} marked$`)).waitFor();
    expect(today()).toBeUndefined();

    await button(s.page, 'Open Session').click();
    await fillIn(s.page, { 'Session title': NEW_SESSION });
    await choose(s.page, 'Session type', 'Programme');
    await button(s.page, 'Open').click();
    await shownText('Attendance session opened.').waitFor();
    const created = today();
    expect(created).toMatchObject({
      title: NEW_SESSION,
      sessionType: 'programme',
      sessionDate: open.sessionDate,
    });
    await sessionCard(NEW_SESSION, /.* · 0 marked · OPEN$/).waitFor();
    await steadyShot(s, 'attendance-session-opened');

    await sessionCard(NEW_SESSION, /.*/).click();
    await heading(NEW_SESSION).waitFor();
    await button(s.page, 'Back').click();
    await button(s.page, `More options for ${NEW_SESSION}`).click();
    await s.page.getByRole('menuitem', { name: 'Close Session' }).click();
    await button(s.page, 'Close Session').click();
    await sessionCard(NEW_SESSION, /.* · 0 marked$/).waitFor();
    expect(today()).toBeUndefined();
  });
});

describe('card scanner', () => {
  const todaysRecordsOf = (memberId: number) => {
    const open = s.server.state.attendanceSessions.find((session) => session.closedAt === null);
    return s.server.state.attendanceRecords.filter(
      (record) => record.sessionId === open?.id && record.memberId === memberId,
    );
  };

  async function verifyLink(link: string): Promise<void> {
    await fillIn(s.page, { 'Card link': link });
    await button(s.page, 'Verify Card').click();
  }

  it("verifies a member's card link and marks attendance once; the same card again is already recorded", async () => {
    const link = await memberCardLink(s.server, ABENA.lookup);
    await signInStaff('usher');
    await openModule('Member Scanner', 'Member QR Scanner');
    // A browser scans no camera codes here: the card's link is typed instead.
    await heading('Camera unavailable').waitFor();

    await verifyLink(link);
    await heading(ABENA.name).waitFor();
    await shownText('Verified').waitFor();
    await shownText('Genuine membership card verified.').waitFor();
    await steadyShot(s, 'scanner-verified');

    await button(s.page, 'Mark Attendance').click();
    await s.page.getByText(new RegExp(`^${ABENA.name} \\(.+\\) marked present\\.$`)).waitFor();
    await shownText('Attendance already recorded').waitFor();
    expect(await button(s.page, 'Mark Attendance').count()).toBe(0);
    expect(todaysRecordsOf(ABENA.id)).toHaveLength(1);
    await steadyShot(s, 'scanner-marked');

    await button(s.page, 'Scan Next Card').click();
    expect(await textbox(s.page, 'Card link').inputValue()).toBe('');
    await verifyLink(link);
    await heading(ABENA.name).waitFor();
    await shownText('Attendance already recorded').waitFor();
    expect(await button(s.page, 'Mark Attendance').count()).toBe(0);
    expect(todaysRecordsOf(ABENA.id)).toHaveLength(1);
  });

  it.each`
    kind                              | change                                                                                             | shown
    ${"another member's number"}      | ${(link: string) => link.replace(/mid=\d+/, 'mid=208')}                                            | ${'This card could not be verified. It may have been altered or revoked.'}
    ${'a token changed in one place'} | ${(link: string) => link.replace(/token=(.)/, (_, c: string) => `token=${c === '0' ? '1' : '0'}`)} | ${'This card could not be verified. It may have been altered or revoked.'}
    ${'a link that is not a card'}    | ${() => 'https://example.org/member-card/?page=1'}                                                 | ${'That link is not an VELM Digital Membership Card.'}
  `('refuses a card link with $kind, and marks nobody', async ({ change, shown }) => {
    const genuine = await memberCardLink(s.server, ABENA.lookup);
    const link = (change as (link: string) => string)(genuine);
    expect(link).not.toBe(genuine);
    const before = s.server.state.attendanceRecords.length;
    await signInStaff('usher');
    await openModule('Member Scanner', 'Member QR Scanner');
    await verifyLink(link);
    await shownText(shown as string).waitFor();
    expect(await shownText('Verified').count()).toBe(0);
    expect(await button(s.page, 'Mark Attendance').count()).toBe(0);
    expect(s.server.state.attendanceRecords).toHaveLength(before);
  });
});

describe('member directory and giving records', () => {
  it('finds a member by ID and opens the details', async () => {
    await signInStaff('secretary');
    await openModule('Member Records');
    await shownText(`${s.server.state.members.length} matching members`).waitFor();

    await fillIn(s.page, { 'Search members': ABENA.lookup });
    await textbox(s.page, 'Search members').press('Enter');
    await shownText('1 matching member').waitFor();
    const row = s.page.getByRole('button', { name: new RegExp(`^${ABENA.name},`) });
    expect(await row.count()).toBe(1);
    await steadyShot(s, 'members-search');

    await row.click();
    const details = s.page.getByRole('dialog', { name: ABENA.name });
    await details.getByText(ABENA.index, { exact: true }).waitFor();
    await steadyShot(s, 'members-detail');
    await details.getByRole('button', { name: 'Close', exact: true }).click();
    await details.waitFor({ state: 'detached' });
  });

  it("filters gifts by an ID, opens one and that ID's whole history", async () => {
    const gifts = s.server.state.donations.filter((gift) => gift.linkedId === ABENA.lookup);
    const successful = gifts.filter((gift) => gift.status === 'success');
    expect(successful.length).toBeGreaterThan(0);
    await signInStaff('finance');
    await openModule('Giving Records');

    await fillIn(s.page, { 'VELM ID / Alumni ID': ABENA.lookup.toLowerCase() });
    await button(s.page, 'Search').click();
    await shownText(`${successful.length} record${successful.length === 1 ? '' : 's'}`).waitFor();
    const rows = s.page.getByRole('button', { name: new RegExp(`, ${ABENA.name} · ${ABENA.lookup}, `) });
    await rows.first().waitFor();
    expect(await rows.count()).toBe(successful.length);
    await steadyShot(s, 'giving-filtered');

    await rows.first().click();
    const details = s.page.getByRole('dialog', { name: 'Giving record' });
    await details.getByRole('heading', { name: 'Linked VELM identity' }).waitFor();
    await details.getByRole('button', { name: 'View Full Payment History' }).click();
    await heading(ABENA.lookup).waitFor();
    await shownText(`${gifts.length} payment record${gifts.length === 1 ? '' : 's'}`).waitFor();
    const total = await s.page.getByText(/^Verified giving total: GHS /).textContent();
    const verified = successful.reduce((sum, gift) => sum + Number(gift.amount), 0);
    expect(Number((total ?? '').replace(/[^\d.]/g, ''))).toBeCloseTo(verified, 2);
    await steadyShot(s, 'giving-history');
  });
});

describe('content manager', () => {
  const TITLE = 'Harvest Thanksgiving Sunday';

  it('publishes an announcement that a guest then sees on Home, and trashing it after confirmation removes it', async () => {
    await signInStaff('editor');
    await openModule('Announcements');
    await button(s.page, 'New Announcements').click();
    await heading('New Announcements').waitFor();
    await fillIn(s.page, {
      'Title *': TITLE,
      'Short summary / excerpt': 'Bring your harvest offering this Sunday.',
      Content: 'Join us for a joyful thanksgiving service with the whole fellowship.',
    });
    await choose(s.page, 'WordPress status', 'Published');
    await steadyShot(s, 'content-new');
    await button(s.page, 'Save to WordPress').click();
    await shownText('Announcements created.').waitFor();
    const row = s.page.getByRole('button', { name: new RegExp(`^${TITLE}`) });
    await row.waitFor();
    const record = s.server.state.content.find((item) => item.title === TITLE);
    expect(record).toMatchObject({ type: 'announcements', status: 'publish' });

    // A guest on another phone sees it among Home's latest announcements.
    const guest = await s.browser.newPage({ viewport: { width: 390, height: 844 } });
    await guest.goto(s.server.url);
    await guest.getByRole('heading', { name: 'Latest announcements', exact: true }).waitFor();
    await guest.getByText(TITLE, { exact: true }).first().waitFor();
    await guest.screenshot({ path: 'e2e-output/content-guest-home.png' });

    await button(s.page, `More options for ${TITLE}`).click();
    await s.page.getByRole('menuitem', { name: 'Move to Trash' }).click();
    await heading('Move announcements to Trash?').waitFor();
    await shownText(`“${TITLE}” will be moved to the WordPress Trash.`).waitFor();
    await button(s.page, 'Cancel').click();
    expect(record?.status).toBe('publish');
    await button(s.page, `More options for ${TITLE}`).click();
    await s.page.getByRole('menuitem', { name: 'Move to Trash' }).click();
    await steadyShot(s, 'content-trash-question');
    await button(s.page, 'Move to Trash').click();
    await row.waitFor({ state: 'detached' });
    expect(record?.status).toBe('trash');

    await refreshHome(guest);
    expect(await guest.getByText(TITLE, { exact: true }).count()).toBe(0);
    await guest.close();
  });
});

describe('push centre and alumni campaigns', () => {
  it('composes a push, asks before sending, sends it and lists it as it is delivered', async () => {
    s.server.switches.setPush(true);
    const title = 'Prayer vigil tonight';
    await signInStaff('comms');
    await openModule('Mobile Push Centre');
    await button(s.page, 'New Push').click();
    await heading('Send mobile push').waitFor();
    await choose(s.page, 'Audience', 'Signed-in staff');
    await fillIn(s.page, { Title: title, Message: 'Join the prayer vigil at 9 PM in the main auditorium.' });
    await button(s.page, 'Send').click();
    await heading('Send this push?').waitFor();
    await shownText(`“${title}” goes to signed-in staff now. A sent alert cannot be recalled.`).waitFor();
    expect(s.server.state.pushHistory.some((push) => push.title === title)).toBe(false);
    await steadyShot(s, 'push-question');

    await button(s.page, 'Send Push').click();
    await shownText('Mobile notification created and queued for push delivery.').waitFor();
    expect(s.server.state.pushHistory.filter((push) => push.title === title)).toEqual([
      expect.objectContaining({ audienceType: 'staff' }),
    ]);
    const card = cardOf(title);
    await card.getByLabel(/^Status: /).waitFor();
    await refreshUntil(s.page, card.getByLabel('Status: sending', { exact: true }));
    // Nobody's phone is registered for push here, so the delivery ends without recipients.
    await refreshUntil(s.page, card.getByLabel('Status: no recipients', { exact: true }));
    await steadyShot(s, 'push-delivered');
  });

  it('queues a campaign after confirmation and lists it; retrying a failed delivery sends it again', async () => {
    const name = 'Alumni Prayer Breakfast';
    const active = s.server.state.alumni.filter((alumnus) => alumnus.active).length;
    await signInStaff('alumni');
    await openModule('Alumni Announcements');

    await button(s.page, 'Retry 1 Failed Delivery of Homecoming Invitation').click();
    await shownText('1 failed delivery queued again.').waitFor();
    // The notice comes as the list is read again; the retried campaign then offers no retry.
    await button(s.page, 'Retry 1 Failed Delivery of Homecoming Invitation').waitFor({ state: 'detached' });

    await button(s.page, 'New Campaign').click();
    await heading('New Alumni Announcement').waitFor();
    await fillIn(s.page, {
      'Campaign name *': name,
      'Email subject *': 'Breakfast and prayer with the fellowship',
      'Email message *': 'Dear {{first_name}}, join us for breakfast and prayer on Saturday.',
    });
    await button(s.page, 'Queue Campaign').click();
    await heading('Queue this campaign?').waitFor();
    expect(s.server.state.alumniCampaigns.some((campaign) => campaign.name === name)).toBe(false);
    await button(s.page, 'Queue Now').click();
    await shownText(`Campaign queued for ${active} alumni.`).waitFor();
    const campaign = cardOf(name);
    await campaign.getByText(`${active} alumni`, { exact: true }).waitFor();
    await campaign.getByText('queued', { exact: true }).waitFor();
    await steadyShot(s, 'campaign-queued');

    // The workers go through both on the server's clock.
    const homecoming = cardOf('Homecoming Invitation');
    await refreshUntil(s.page, homecoming.getByText('Email 24 sent / 0 failed', { exact: true }));
    await homecoming.getByText('completed', { exact: true }).waitFor();
    await refreshUntil(s.page, campaign.getByText('completed', { exact: true }));
    await steadyShot(s, 'campaign-completed');
  });
});

describe('prayer inbox and alumni directory', () => {
  /** The demo's anonymous request whose sender still typed a name, an e-mail and a phone. */
  const anonymousRequest = () => {
    const found = s.server.state.prayerRequests.find(
      (request) => request.privacy === 'anonymous' && request.email !== '',
    );
    if (!found) throw new Error('The demo data has no anonymous request with contact details.');
    return found;
  };

  /** Every text and accessible name on the page, as a screen reader or a screenshot would give it. */
  const everythingShown = () =>
    s.page.evaluate(() =>
      [
        document.body.innerText,
        ...Array.from(document.querySelectorAll('[aria-label]')).map((el) => el.getAttribute('aria-label')),
      ].join('\n'),
    );

  it.each`
    answer
    ${'as the server sends it'}
    ${"with the sender's details left in"}
  `(
    'shows an anonymous request without a name, e-mail or phone, in the list and the details ($answer)',
    async ({ answer }) => {
      const request = anonymousRequest();
      let leaked = 0;
      if (answer !== 'as the server sends it') {
        // A server that forgets to strip them: the inbox must leave them out all the same.
        await s.page.route('**/staff/prayer-requests*', async (route) => {
          const response = await route.fetch();
          const body = (await response.json()) as { items: Record<string, unknown>[] };
          for (const item of body.items) {
            if (item.reference !== request.reference) continue;
            Object.assign(item, { full_name: request.fullName, email: request.email, phone: request.phone });
            leaked += 1;
          }
          await route.fulfill({ response, json: body });
        });
      }
      const secrets = [request.fullName, request.email, request.phone, request.phone.replace(/\s/g, '')];
      await signInStaff('prayer');
      await openModule('Prayer Request Inbox');
      const row = s.page.getByRole('button', {
        name: new RegExp(`^Anonymous request, ${request.reference}`),
      });
      await row.waitFor();
      expect(leaked > 0).toBe(answer !== 'as the server sends it');
      const listed = await everythingShown();
      expect(secrets.filter((secret) => listed.includes(secret))).toEqual([]);
      await steadyShot(s, 'prayer-inbox');

      await row.click();
      const details = s.page.getByRole('dialog', { name: 'Anonymous Prayer Request' });
      await details.getByText(request.requestText, { exact: true }).waitFor();
      const shown = await everythingShown();
      expect(secrets.filter((secret) => shown.includes(secret))).toEqual([]);
      await steadyShot(s, 'prayer-anonymous-detail');
    },
  );

  it('narrows the alumni list as a search is typed, and clearing it brings them all back', async () => {
    const active = s.server.state.alumni.filter((alumnus) => alumnus.active);
    const akosua = active.find((alumnus) => alumnus.alumniNumber === 'VELM-AL-2019-0031');
    if (!akosua) throw new Error('The demo alumna is missing.');
    await signInStaff('secretary');
    await openModule('Alumni Directory');
    const count = s.page.getByText(new RegExp(` shown · ${active.length} active alumni in KVR$`));
    await count.waitFor();
    const everyone = await count.textContent();

    await fillIn(s.page, { 'Search alumni': akosua.alumniNumber.toLowerCase() });
    await shownText(`1 shown · ${active.length} active alumni in KVR`).waitFor();
    await s.page.getByRole('button', { name: new RegExp(`^${akosua.fullName},`) }).waitFor();
    await steadyShot(s, 'alumni-search');

    await button(s.page, 'Clear search').click();
    await shownText(everyone ?? '').waitFor();
  });
});
