// Journeys of the browser's own controls: every screen has its address and titles the
// browser's tab, Back and Forward move between the screens, and a reload (or an address typed
// or shared) opens the same screen, once the start-up rules have let the app show.
import { STAFF_TOOLS } from '../src/features/staff/staffTools';
import { startScenario, type Scenario } from './harness';
import {
  button,
  fillIn,
  published,
  staffDashboardShown,
  submitStaffSignIn,
  textbox,
  type PublishedItem,
} from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

const MEMBER = 'VELM-Z-2021-0142';

/** Opens the app at an address, as a reload, a bookmark or a shared link does. */
async function openAt(path: string): Promise<void> {
  await s.page.goto(`${s.server.url}${path}`);
}

const currentPath = () => new URL(s.page.url()).pathname;

/** Waits until the browser shows this address (it changes after the screen does). */
async function addressBecomes(path: string): Promise<void> {
  await s.page.waitForURL((url) => url.pathname === path);
}

const heading = (name: string) => s.page.getByRole('heading', { name, exact: true });

/** Waits until the browser's tab is titled after this screen ("Member Records · VELMZORLAN"). */
async function tabTitleBecomes(screenTitle: string): Promise<void> {
  const title = `${screenTitle} · VELMZORLAN`;
  await s.page.waitForFunction((wanted) => document.title === wanted, title);
}

/** Reloads the page and waits for the screen to show again at the same address, under the same title. */
async function reloadShows(shown: () => ReturnType<typeof heading>, path: string, screenTitle: string) {
  await s.page.reload();
  await shown().waitFor({ timeout: 20_000 });
  expect(currentPath()).toBe(path);
  await tabTitleBecomes(screenTitle);
}

async function signInMember(): Promise<void> {
  await openAt('/sign-in');
  await fillIn(s.page, { 'VELM ID / Index No.': MEMBER });
  await button(s.page, 'Send Verification Code').click();
  await textbox(s.page, '6-digit verification code').waitFor();
  await fillIn(s.page, { '6-digit verification code': s.server.lastCode(MEMBER) ?? '' });
  await button(s.page, 'Verify & Sign In').click();
  await button(s.page, 'Sign Out').waitFor();
}

async function signInStaff(login: string): Promise<void> {
  await openAt('/staff-sign-in');
  await submitStaffSignIn(s.page, login);
  await staffDashboardShown(s.page);
}

/** What each tab shows a guest, to tell which one is selected. */
const TAB_SHOWS = {
  Home: () => heading('Latest announcements'),
  Explore: () => heading('Life at VELM.'),
  Give: () => button(s.page, 'Continue to Secure Payment'),
  Account: () => button(s.page, 'Continue as Member'),
};
const homeShown = () => TAB_SHOWS.Home().waitFor();

async function firstHomeEvent(): Promise<PublishedItem> {
  const [event] = await published(s.server, 'events', 3);
  if (!event) throw new Error('The demo data has no published event.');
  return event;
}

/** Counts the app's requests whose path ends with one of these, from now on. */
function countRequests(...endings: string[]): Record<string, number> {
  const counts = Object.fromEntries(endings.map((ending) => [ending, 0]));
  s.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    for (const ending of endings) if (path.endsWith(ending)) counts[ending] = (counts[ending] ?? 0) + 1;
  });
  return counts;
}

describe('history of the screens', () => {
  it('Back after opening an event from Home returns to Home; Forward opens the event again', async () => {
    const event = await firstHomeEvent();
    await s.open();
    await button(s.page, event.title).click();
    await heading(event.title).waitFor();
    await addressBecomes(`/events/${event.id}`);

    await s.page.goBack();
    await homeShown();
    await heading(event.title).waitFor({ state: 'hidden' });
    await addressBecomes('/');

    await s.page.goForward();
    await heading(event.title).waitFor();
    await addressBecomes(`/events/${event.id}`);
    await s.shot('history-forward-to-event');
  });

  it("the app's own back button and the tabs keep the address in step", async () => {
    await s.open();
    await s.page.getByRole('tab', { name: 'Explore' }).click();
    await addressBecomes('/explore');
    await tabTitleBecomes('Explore');
    await button(s.page, 'Sermons').click();
    await heading('Sermons').waitFor();
    await addressBecomes('/sermons');
    await tabTitleBecomes('Sermons');
    await button(s.page, 'Back').click();
    await addressBecomes('/explore');
    await TAB_SHOWS.Explore().waitFor();
    await tabTitleBecomes('Explore');
    await s.page.getByRole('tab', { name: 'Give' }).click();
    await tabTitleBecomes('Give');
  });
});

describe('opening the app at an address', () => {
  it('a reload on an event shows the splash while the server is slow, then that event; Back returns to Home', async () => {
    const event = await firstHomeEvent();
    await s.open();
    await button(s.page, event.title).click();
    await addressBecomes(`/events/${event.id}`);

    s.server.switches.setDelay(1500);
    const requests = countRequests('/bootstrap', `/content/events/${event.id}`);
    await s.page.reload();
    await s.page.getByRole('progressbar', { name: 'VELMZORLAN is starting' }).waitFor();
    // Starting: the event waits for the shell, and the address is kept meanwhile.
    expect(await heading(event.title).count()).toBe(0);
    expect(await s.page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    expect(currentPath()).toBe(`/events/${event.id}`);
    await s.shot('history-reload-splash');

    await heading(event.title).waitFor({ timeout: 20_000 });
    expect(currentPath()).toBe(`/events/${event.id}`);
    expect(requests).toEqual({ '/bootstrap': 1, [`/content/events/${event.id}`]: 1 });
    await s.shot('history-reload-event');

    s.server.switches.setDelay(0);
    await s.page.goBack();
    await homeShown();
    await addressBecomes('/');
  });

  // The start-up rules that stop the shell, switched on before a reload on an event's
  // address and off again. (Without a connection the saved bootstrap lets the shell show.)
  const STARTUP_RULES: [string, string, () => Promise<void>, () => Promise<void>, string][] = [
    [
      'maintenance',
      'Back at 6 pm.',
      async () => s.server.switches.setMaintenance(true, 'Back at 6 pm.'),
      async () => s.server.switches.setMaintenance(false),
      'Check Again',
    ],
    [
      'a required update',
      'This installed app is version 0.13.0. The church now requires version 0.14.0 or newer before the app can continue.',
      async () => s.server.switches.setVersions({ required: '0.14.0', androidUrl: '', iosUrl: '' }),
      async () => s.server.switches.setVersions({}),
      'Check Again',
    ],
  ];

  it.each(STARTUP_RULES)(
    '%s wins over a linked address after a reload; the event opens once it is over',
    async (rule, shows, switchOn, switchOff, retry) => {
      const event = await firstHomeEvent();
      await s.open();
      await button(s.page, event.title).click();
      await addressBecomes(`/events/${event.id}`);

      await switchOn();
      await s.page.reload();
      await s.page.getByText(shows, { exact: true }).waitFor();
      expect(await heading(event.title).count()).toBe(0);
      expect(currentPath()).toBe(`/events/${event.id}`);
      await s.shot(`history-${rule.replace(/ /g, '-')}-over-link`);

      await switchOff();
      await button(s.page, retry).click();
      await heading(event.title).waitFor();
      expect(currentPath()).toBe(`/events/${event.id}`);
    },
  );

  it.each`
    path                | why
    ${'/no-such-page'}  | ${'an unknown address'}
    ${'/events/next'}   | ${'an id that is not a number'}
    ${'/events/0'}      | ${'no record has id 0'}
    ${'/notifications'} | ${'the notifications need sign-in'}
    ${'/EXPLORE/more'}  | ${'nothing lives under a tab'}
  `('$path shows Home: $why', async ({ path }) => {
    await openAt(path);
    await homeShown();
    await addressBecomes('/');
  });

  it.each`
    path                                          | shows
    ${'/explore'}                                 | ${'tab:Explore'}
    ${'/give'}                                    | ${'tab:Give'}
    ${'/account'}                                 | ${'tab:Account'}
    ${'/staff/members'}                           | ${'tab:Account'}
    ${'/sermons'}                                 | ${'heading:Sermons'}
    ${'/live'}                                    | ${'heading:Live Service'}
    ${'/prayer'}                                  | ${'heading:Prayer Request'}
    ${'/settings'}                                | ${'text:Make VELM feel like yours'}
    ${'/Events/3/register?title=Harvest%20Night'} | ${'text:Harvest Night'}
  `('$path opens $shows', async ({ path, shows }: { path: string; shows: string }) => {
    await openAt(path);
    const [kind, name] = shows.split(':') as [string, string];
    if (kind === 'tab') await TAB_SHOWS[name as keyof typeof TAB_SHOWS]().waitFor();
    else if (kind === 'heading') await heading(name).waitFor();
    else await s.page.getByText(name, { exact: true }).first().waitFor();
  });

  it('an address behind sign-in opens after a reload once the kept session is restored', async () => {
    await openAt('/sign-in');
    await fillIn(s.page, { 'VELM ID / Index No.': MEMBER });
    await button(s.page, 'Send Verification Code').click();
    await textbox(s.page, '6-digit verification code').waitFor();
    await fillIn(s.page, { '6-digit verification code': s.server.lastCode(MEMBER) ?? '' });
    await button(s.page, 'Verify & Sign In').click();
    // Signed in, the sign-in screen closes onto the Account tab.
    await button(s.page, 'Sign Out').waitFor();
    await addressBecomes('/account');

    await openAt('/notifications');
    await heading('Notifications').waitFor();
    expect(currentPath()).toBe('/notifications');
    await s.page.goBack();
    await homeShown();
    await addressBecomes('/');
  });
});

describe('reloading a screen', () => {
  /** Where each staff tool of the app lives, and the title its screen shows. */
  const TOOL_SCREENS: Record<string, { path: string; title: string }> = {
    push: { path: '/staff/push', title: 'Mobile Push Centre' },
    attendance: { path: '/staff/attendance', title: 'Member Attendance' },
    'member-scanner': { path: '/staff/scanner/member', title: 'Member QR Scanner' },
    'alumni-scanner': { path: '/staff/scanner/alumni', title: 'Alumni QR Scanner' },
    giving: { path: '/staff/giving', title: 'Giving Records' },
    members: { path: '/staff/members', title: 'Member Records' },
    prayer: { path: '/staff/prayer', title: 'Prayer Request Inbox' },
    'alumni-directory': { path: '/staff/alumni', title: 'Alumni Directory' },
    'alumni-announcements': { path: '/staff/alumni-announcements', title: 'Alumni Announcements' },
  };

  it('brings back every staff tool at its own address, under its own title', async () => {
    expect(Object.keys(TOOL_SCREENS).sort()).toEqual(STAFF_TOOLS.map((tool) => tool.key).sort());
    await signInStaff('director');
    await addressBecomes('/account');
    await tabTitleBecomes('Account');
    for (const tool of STAFF_TOOLS) {
      const { path, title } = TOOL_SCREENS[tool.key] ?? { path: '', title: '' };
      await button(s.page, tool.card.title).click();
      await heading(title).waitFor();
      await addressBecomes(path);
      await tabTitleBecomes(title);
      await reloadShows(() => heading(title), path, title);
      await button(s.page, 'Back').click();
      await heading('Staff tools').waitFor();
      await addressBecomes('/account');
    }
    await s.shot('history-reload-staff-tool');
  });

  it("brings back a content manager; the editor's address reopens the manager", async () => {
    await signInStaff('editor');
    await button(s.page, 'Sermons').click();
    await heading('Sermons').waitFor();
    await addressBecomes('/staff/content/sermons');
    await reloadShows(() => heading('Sermons'), '/staff/content/sermons', 'Sermons');

    await button(s.page, 'New Sermons').click();
    await heading('New Sermons').waitFor();
    await addressBecomes('/staff/content/sermons/editor');
    await tabTitleBecomes('New Sermons');
    await s.page.reload();
    await heading('Sermons').waitFor({ timeout: 20_000 });
    await addressBecomes('/staff/content/sermons');
    expect(await heading('New Sermons').count()).toBe(0);
  });

  it('brings back a support conversation and a document, each over its list', async () => {
    await signInMember();
    await button(s.page, 'App settings').click();
    await button(s.page, 'Report a problem').click();
    await addressBecomes('/support');
    await tabTitleBecomes('Help & Support');
    await button(s.page, 'Old photo on my digital card').click();
    await heading('Old photo on my digital card').waitFor();
    await addressBecomes('/support/41');
    await reloadShows(() => heading('Old photo on my digital card'), '/support/41', 'Support Conversation');
    await button(s.page, 'Back').click();
    await heading('Contact VELM member support').waitFor();
    await addressBecomes('/support');

    await openAt('/account');
    await button(s.page, 'My Documents').click();
    await heading('Secure VELM documents').waitFor();
    await addressBecomes('/documents');
    await button(s.page, 'Membership Certificate').click();
    await heading('Membership Certificate').waitFor();
    await addressBecomes('/documents/certificate/17');
    await reloadShows(() => heading('Membership Certificate'), '/documents/certificate/17', 'Document');
    await s.shot('history-reload-document');
    await button(s.page, 'Back').click();
    await heading('Secure VELM documents').waitFor();
    await addressBecomes('/documents');
  });

  it("titles a registration form linked without its event's title after the event", async () => {
    const event = await firstHomeEvent();
    await openAt(`/events/${event.id}/register`);
    await heading('Event Registration').waitFor();
    await tabTitleBecomes(`Register for ${event.title}`);
    // The form names its event (the event's own page lies hidden under it).
    await s.page.getByText(event.title, { exact: true }).last().waitFor();
    expect(new URL(s.page.url()).searchParams.get('title')).toBe(event.title);
  });
});
