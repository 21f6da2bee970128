// Journeys of the Account tab: members and staff signing in and out, the notification
// centre behind the sync bar's bell, and the app settings (theme and saved content).
// Along the way they check that a one-time code, a password and the session token travel
// only where they must: never in an address, never readable in the browser's storage.
import type { Locator, Page } from 'playwright-core';
import { API_BASE } from '../server/context';
import { visibleTo } from '../server/routes/notifications';
import { personKey } from '../server/state';
import { startScenario, type Scenario } from './harness';
import { button, fillIn, steadyShot, submitStaffSignIn, textbox, valuesOf } from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

/** The main demo member: three unread notifications. */
const ABENA = { lookup: 'VELM-Z-2021-0142', person: { subject: 'member', id: 142 } as const };
const DIRECTOR = { login: 'director', password: 'director-demo' };

const LOOKUP = 'VELM ID / Index No.';
const CODE = '6-digit verification code';
const WRONG_CODE_MESSAGE = 'That verification code is not correct. Check the code and try again.';
const WRONG_PASSWORD_MESSAGE = 'The username/email or password is incorrect.';
const CACHE_CLEARED = 'Saved public content cleared.';

// ---- Steps of signing in and out ------------------------------------------------------

async function openAccountTab(): Promise<void> {
  await s.page.getByRole('tab', { name: 'Account' }).click();
}

/** From the guest Account tab: gives the ID, asks for a code and answers the code the server sent. */
async function askForCode(lookup: string): Promise<string> {
  await button(s.page, 'Continue as Member').click();
  await fillIn(s.page, { [LOOKUP]: lookup });
  await button(s.page, 'Send Verification Code').click();
  await textbox(s.page, CODE).waitFor();
  const code = s.server.lastCode(lookup);
  if (!code) throw new Error(`The server sent no code for ${lookup}.`);
  return code;
}

async function verify(code: string): Promise<void> {
  await fillIn(s.page, { [CODE]: code });
  await button(s.page, 'Verify & Sign In').click();
}

/** Opens the app and signs the main demo member in. */
async function signInMember(): Promise<void> {
  await s.open();
  await openAccountTab();
  await verify(await askForCode(ABENA.lookup));
  await button(s.page, 'Sign Out').waitFor();
}

async function openStaffSignIn(): Promise<void> {
  await s.open();
  await openAccountTab();
  await button(s.page, 'Continue as Staff').click();
}

const signInStaff = (login: string, password: string) => submitStaffSignIn(s.page, login, password);

/** The bell's accessible name carries the unread count. */
const bellName = (unread: number) => (unread > 0 ? `Notifications, ${unread} unread` : 'Notifications');

/** The count on the Account tab's icon; "" when it shows none. */
async function accountTabBadge(): Promise<string> {
  const tab = await s.page.getByRole('tab', { name: 'Account' }).textContent();
  return /\d+/.exec(tab ?? '')?.[0] ?? '';
}

/** The signed-in frame of the tab: the sync bar above, documents and sign-out below. */
async function expectSignedIn(unread: number): Promise<void> {
  await button(s.page, 'Sign Out').waitFor();
  await button(s.page, bellName(unread)).waitFor();
  for (const name of ['Sync now', 'App settings', 'My Documents']) await button(s.page, name).waitFor();
  expect(await button(s.page, 'Continue as Member').count()).toBe(0);
  expect(await accountTabBadge()).toBe(unread > 0 ? String(unread) : '');
}

async function expectGuest(): Promise<void> {
  await button(s.page, 'Continue as Member').waitFor();
  await button(s.page, 'Continue as Staff').waitFor();
  expect(await button(s.page, 'Sign Out').count()).toBe(0);
  expect(await s.page.getByRole('button', { name: /^Notifications/ }).count()).toBe(0);
  expect(await accountTabBadge()).toBe('');
}

/** Starts the app again from its saved state, as after closing it. */
async function restart(): Promise<void> {
  await s.page.reload();
  await s.page.getByRole('tab', { name: 'Home' }).waitFor();
}

// ---- Where secrets may be found -------------------------------------------------------

interface SentRequest {
  method: string;
  url: string;
  body: string;
}

/** Every request the page sends from now on. */
function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) =>
    sent.push({ method: request.method(), url: request.url(), body: request.postData() ?? '' }),
  );
  return sent;
}

/** A code is looked for as a number of its own, so that it is not "found" inside a longer one. */
function mentions(text: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  return new RegExp(`(^|\\D)${secret}(\\D|$)`).test(text);
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The requests that carry the secret, by method and path, and whether it is in the address. */
function carriers(sent: SentRequest[], secret: string): { request: string; inAddress: boolean }[] {
  return sent
    .filter((r) => mentions(decoded(r.url), secret) || mentions(r.body, secret))
    .map((r) => ({
      request: `${r.method} ${new URL(r.url).pathname}`,
      inAddress: mentions(decoded(r.url), secret),
    }));
}

/**
 * Everything the page keeps in localStorage, sessionStorage and IndexedDB, one text per
 * value. Keys in IndexedDB are described by whether script can export them.
 * (Plain promises: the page cannot run the helpers the test compiler writes for async code.)
 */
function storedValues(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    [localStorage, sessionStorage].forEach((storage) => {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        found.push(`${key} = ${storage.getItem(key) ?? ''}`);
      }
    });
    const describe = (value: unknown): string =>
      value instanceof CryptoKey
        ? `CryptoKey extractable=${String(value.extractable)}`
        : JSON.stringify(value);
    const readDatabase = (name: string) =>
      new Promise<void>((done) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => done();
        opening.onsuccess = () => {
          const db = opening.result;
          const stores = Array.from(db.objectStoreNames);
          if (stores.length === 0) {
            db.close();
            done();
            return;
          }
          const reading = db.transaction(stores, 'readonly');
          stores.forEach((store) => {
            const all = reading.objectStore(store).getAll();
            all.onsuccess = () =>
              all.result.forEach((value) => found.push(`${name}/${store} = ${describe(value)}`));
          });
          reading.oncomplete = () => {
            db.close();
            done();
          };
        };
      });
    return indexedDB
      .databases()
      .then((databases) => Promise.all(databases.map((db) => readDatabase(db.name ?? ''))))
      .then(() => found);
  });
}

/**
 * Nothing stored holds the secrets in the clear; the session is kept encrypted with a key
 * in IndexedDB that script may use but never export.
 */
async function expectNothingStoredInTheClear(secrets: string[]): Promise<void> {
  const stored = await storedValues(s.page);
  for (const secret of secrets) expect(stored.filter((value) => mentions(value, secret))).toEqual([]);
  const keys = stored.filter((value) => value.includes('CryptoKey'));
  expect(keys.length).toBeGreaterThan(0);
  expect(keys.filter((value) => !value.endsWith('CryptoKey extractable=false'))).toEqual([]);
}

const telemetryOf = (sent: SentRequest[]) => sent.filter((r) => r.url.includes(`${API_BASE}/telemetry/`));

/** The session token of the next sign-in answer. */
function nextSessionToken(path: string): Promise<string> {
  return s.page
    .waitForResponse((response) => response.url().endsWith(`${API_BASE}${path}`) && response.ok())
    .then((response) => response.json())
    .then((answer: { access_token: string }) => answer.access_token);
}

// ---- Journeys -------------------------------------------------------------------------

describe('member sign-in', () => {
  it('with the code the server sent shows the member frame; the code goes only in the one check, and nothing readable is stored', async () => {
    const sent = recordRequests(s.page);
    await s.open();
    await openAccountTab();
    await expectGuest();
    const code = await askForCode(ABENA.lookup);
    await s.page.getByText('A verification code has been sent to your phone number ending 0142.').waitFor();
    await steadyShot(s, 'account-member-code-sent');

    const token = nextSessionToken('/auth/member/verify-code');
    const signedInEvent = s.page.waitForRequest(
      (r) =>
        r.url().endsWith(`${API_BASE}/telemetry/event`) && (r.postData() ?? '').includes('sign_in_success'),
    );
    await verify(code);
    await expectSignedIn(3);
    await signedInEvent;
    await steadyShot(s, 'account-member-signed-in');

    expect(carriers(sent, code)).toEqual([
      { request: `POST ${API_BASE}/auth/member/verify-code`, inAddress: false },
    ]);
    expect(telemetryOf(sent).length).toBeGreaterThan(0);
    const sessionToken = await token;
    expect(sent.filter((r) => r.url.includes(sessionToken))).toEqual([]);
    await expectNothingStoredInTheClear([code, sessionToken]);
  });

  it("a wrong code shows the server's message and stays typed; the right one then signs in", async () => {
    await s.open();
    await openAccountTab();
    const code = await askForCode(ABENA.lookup);
    // Every digit moved by one: six digits, none of them right.
    const wrong = code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));
    await verify(wrong);
    await s.page.getByText(WRONG_CODE_MESSAGE, { exact: true }).waitFor();
    expect(await valuesOf(s.page, { [CODE]: wrong })).toEqual({ [CODE]: wrong });
    await steadyShot(s, 'account-member-wrong-code');

    await verify(code);
    await expectSignedIn(3);
  });

  it.each`
    lookup                | message
    ${'REG-2025-0311'}    | ${'Your membership registration is still being reviewed. You can sign in once it is approved.'}
    ${'VELM-Z-1999-9999'} | ${'We could not find a VELM member with that ID or index number.'}
  `("the ID $lookup is refused with the server's message and stays typed", async ({ lookup, message }) => {
    await s.open();
    await openAccountTab();
    await button(s.page, 'Continue as Member').click();
    await fillIn(s.page, { [LOOKUP]: lookup });
    await button(s.page, 'Send Verification Code').click();
    await s.page.getByText(message, { exact: true }).waitFor();
    expect(await valuesOf(s.page, { [LOOKUP]: lookup })).toEqual({ [LOOKUP]: lookup });
    expect(await textbox(s.page, CODE).count()).toBe(0);
    expect(s.server.state.sentCodes).toEqual([]);
  });
});

describe('staff sign-in', () => {
  it("a refused password shows the server's message and keeps both fields; the right one signs in, sending the password only to the sign-in", async () => {
    const sent = recordRequests(s.page);
    await openStaffSignIn();
    const wrongPassword = 'not-the-password';
    await signInStaff(DIRECTOR.login, wrongPassword);
    await s.page.getByText(WRONG_PASSWORD_MESSAGE, { exact: true }).waitFor();
    expect(await valuesOf(s.page, { 'Username or email': '', Password: '' })).toEqual({
      'Username or email': DIRECTOR.login,
      Password: wrongPassword,
    });
    await steadyShot(s, 'account-staff-refused');

    // The password is masked until asked for, and showing it loses nothing.
    const password = textbox(s.page, 'Password');
    expect(await password.getAttribute('type')).toBe('password');
    await button(s.page, 'Show password').click();
    expect(await password.getAttribute('type')).not.toBe('password');
    expect(await password.inputValue()).toBe(wrongPassword);
    await button(s.page, 'Hide password').click();
    expect(await password.getAttribute('type')).toBe('password');

    const token = nextSessionToken('/auth/staff/login');
    await fillIn(s.page, { Password: DIRECTOR.password });
    await button(s.page, 'Sign In Securely').click();
    // The staff inbox holds three unread notifications.
    await expectSignedIn(3);
    expect([...s.server.state.sessions.values()].map((session) => session.person.subject)).toEqual(['staff']);
    await steadyShot(s, 'account-staff-signed-in');

    for (const password of [wrongPassword, DIRECTOR.password]) {
      expect(carriers(sent, password)).toEqual([
        { request: `POST ${API_BASE}/auth/staff/login`, inAddress: false },
      ]);
    }
    expect(telemetryOf(sent).length).toBeGreaterThan(0);
    const sessionToken = await token;
    expect(sent.filter((r) => r.url.includes(sessionToken))).toEqual([]);
    await expectNothingStoredInTheClear([DIRECTOR.password, wrongPassword, sessionToken]);
  });
});

describe('sign-out', () => {
  it('returns the tab to the guest cards at once, ends the session on the server, and a restart stays signed out', async () => {
    await signInMember();
    expect(s.server.state.sessions.size).toBe(1);
    await button(s.page, 'Sign Out').click();
    await expectGuest();
    expect(s.server.state.sessions.size).toBe(0);
    await steadyShot(s, 'account-signed-out');

    await restart();
    await openAccountTab();
    await expectGuest();
  });
});

describe('notification centre', () => {
  const isRead = (title: string) =>
    s.server.state.notifications.find((n) => n.title === title)?.readBy.has(personKey(ABENA.person));
  const tile = (title: string) => s.page.getByRole('button', { name: new RegExp(`^${title}`) });
  /** Whether the tile carries the unread dot, which a screen reader reads as "Unread". */
  const markedUnread = async (title: string) =>
    (await tile(title).getByLabel('Unread', { exact: true }).count()) > 0;

  it('opens from the bell; reading one and then all brings the bell and the tab badge from 3 to 2 to none', async () => {
    await signInMember();
    await expectSignedIn(3);

    await button(s.page, bellName(3)).click();
    await s.page.getByText('3 unread', { exact: true }).waitFor();
    const welcome = 'Welcome Sunday is here';
    expect(await markedUnread(welcome)).toBe(true);

    // The notification points at an announcement: tapping it marks it read and opens it.
    const notification = s.server.state.notifications.find((n) => n.title === welcome);
    const announcement = s.server.state.content.find((item) => item.id === notification?.deepLinkId);
    if (!announcement) throw new Error('The demo notification points at no announcement.');
    await tile(welcome).click();
    await s.page.getByRole('heading', { name: announcement.title, exact: true }).waitFor();
    expect(isRead(welcome)).toBe(true);
    await button(s.page, 'Back').click();
    await s.page.getByText('2 unread', { exact: true }).waitFor();
    expect(await markedUnread(welcome)).toBe(false);
    await steadyShot(s, 'notifications-one-read');

    await button(s.page, 'Back').click();
    await expectSignedIn(2);

    await button(s.page, bellName(2)).click();
    await button(s.page, 'Mark all read').click();
    await s.page.getByText('You are all caught up', { exact: true }).waitFor();
    expect(await button(s.page, 'Mark all read').count()).toBe(0);
    expect(await s.page.getByLabel('Unread', { exact: true }).count()).toBe(0);
    const abenasUnread = s.server.state.notifications.filter(
      (n) => visibleTo(n, ABENA.person) && !n.readBy.has(personKey(ABENA.person)),
    );
    expect(abenasUnread).toEqual([]);
    await steadyShot(s, 'notifications-all-read');

    await button(s.page, 'Back').click();
    await expectSignedIn(0);
    await steadyShot(s, 'account-no-unread');
  });
});

describe('app settings', () => {
  /** The colour painted behind an element: its own, or that of the nearest ancestor that paints one. */
  function paintedBehind(element: Locator): Promise<string> {
    return element.evaluate((shown) => {
      for (let node: Element | null = shown; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });
  }

  /** Relative luminance of an "rgb(r, g, b)" colour, 0 for black to 1 for white. */
  function luminance(colour: string): number {
    const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }

  const shade = (colour: string) => (colour === '' ? 'none' : luminance(colour) < 0.2 ? 'dark' : 'light');

  const heading = (name: string) => s.page.getByRole('heading', { name, exact: true });
  const HOME_HEADING = 'Latest announcements';
  const ACCOUNT_HEADING = 'Your VELM account';
  const SETTINGS_HEADING = 'Make VELM feel like yours';

  /** Dark or light: the shell's tab bar, and the page behind the heading of the tab on show. */
  async function shades(tabHeading: string): Promise<{ tabBar: string; screen: string }> {
    return {
      tabBar: shade(await paintedBehind(s.page.getByRole('navigation'))),
      screen: shade(await paintedBehind(heading(tabHeading))),
    };
  }

  async function openSettingsFromGuestTab(): Promise<void> {
    await openAccountTab();
    await button(s.page, 'Appearance & App Settings').click();
    await heading(SETTINGS_HEADING).waitFor();
  }

  it('"Dark" re-colours the whole app at once, and the choice survives a restart', async () => {
    // The phone itself is in light mode, so only the app's own choice can make it dark.
    await s.page.emulateMedia({ colorScheme: 'light' });
    await s.open();
    await heading(HOME_HEADING).waitFor();
    expect(await shades(HOME_HEADING)).toEqual({ tabBar: 'light', screen: 'light' });

    await openSettingsFromGuestTab();
    expect(shade(await paintedBehind(heading(SETTINGS_HEADING)))).toBe('light');
    // The segment a screen reader reads out as checked: the phone's own setting until one is picked.
    const checkedThemes = () =>
      s.page
        .getByRole('radio', { checked: true })
        .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));
    expect(await checkedThemes()).toEqual(['System']);
    await s.page.getByRole('radio', { name: 'Dark', exact: true }).click();
    await s.page.getByRole('radio', { name: 'Dark', exact: true, checked: true }).waitFor();
    expect(await checkedThemes()).toEqual(['Dark']);
    await steadyShot(s, 'settings-dark');
    expect(shade(await paintedBehind(heading(SETTINGS_HEADING)))).toBe('dark');
    // The arrow keys move the choice round the group, with the focus; with Alt they are the browser's.
    await s.page.keyboard.press('ArrowRight');
    await s.page.getByRole('radio', { name: 'System', exact: true, checked: true }).waitFor();
    expect(await s.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('System');
    await s.page.keyboard.press('ArrowLeft');
    await s.page.getByRole('radio', { name: 'Dark', exact: true, checked: true }).waitFor();
    await s.page.keyboard.press('Alt+ArrowRight');
    expect(await checkedThemes()).toEqual(['Dark']);

    await button(s.page, 'Back').click();
    await heading(ACCOUNT_HEADING).waitFor();
    expect(await shades(ACCOUNT_HEADING)).toEqual({ tabBar: 'dark', screen: 'dark' });
    await steadyShot(s, 'account-dark');
    await s.page.getByRole('tab', { name: 'Home' }).click();
    await heading(HOME_HEADING).waitFor();
    expect(await shades(HOME_HEADING)).toEqual({ tabBar: 'dark', screen: 'dark' });

    await restart();
    await heading(HOME_HEADING).waitFor();
    expect(await shades(HOME_HEADING)).toEqual({ tabBar: 'dark', screen: 'dark' });
    await steadyShot(s, 'home-dark-after-restart');
  });

  it('clearing saved public content shows its notice and keeps the member signed in, also after a restart', async () => {
    await signInMember();
    await button(s.page, 'App settings').click();
    await heading(SETTINGS_HEADING).waitFor();
    const savedPublic = async () =>
      (await storedValues(s.page)).filter((value) => value.startsWith('velm_public_'));
    expect((await savedPublic()).length).toBeGreaterThan(0);

    await button(s.page, 'Clear saved public content').click();
    await s.page.getByText(CACHE_CLEARED, { exact: true }).waitFor();
    expect(await savedPublic()).toEqual([]);
    await steadyShot(s, 'settings-cache-cleared');

    await button(s.page, 'Back').click();
    await expectSignedIn(3);
    expect(s.server.state.sessions.size).toBe(1);

    await restart();
    await openAccountTab();
    await expectSignedIn(3);
  });
});
