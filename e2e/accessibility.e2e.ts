// The pages as a screen reader and a low-vision reader meet them: axe-core checks each one
// as drawn, in both themes, for unnamed images, content outside the page's landmarks,
// text that is too faint for its background, and every other rule it knows.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { startScenario, type Scenario } from './harness';
import { button, published, staffDashboardShown, steadyShot, submitStaffSignIn, textbox } from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

interface Violation {
  id: string;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core on the page as it is drawn and lists what it finds. Cards and tiles are
 * named by their title alone, with the subtitle read as a hint, so the rule that wants every
 * visible word inside the name is left out (the quick-access tiles are checked by hand below).
 */
async function violations(page: Page): Promise<string[]> {
  // Run as the test's own code: the page's policy admits no script tag it does not know.
  await page.evaluate(AXE_SOURCE);
  // No async function here: the test's compiler would turn it into helpers the page lacks.
  const found = await page.evaluate(() => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    return axe
      .run(document, {
        resultTypes: ['violations'],
        rules: { 'label-content-name-mismatch': { enabled: false } },
      })
      .then((result) => (result as { violations: Violation[] }).violations);
  });
  return found.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.help}) at ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  );
}

/** How many of each landmark a screen reader finds (hidden screens, such as other tabs, do not count). */
async function landmarks(page: Page): Promise<Record<'main' | 'navigation' | 'banner', number>> {
  return {
    main: await page.getByRole('main').count(),
    navigation: await page.getByRole('navigation').count(),
    banner: await page.getByRole('banner').count(),
  };
}

/** From the guest Account tab: the main demo member answers the code the server sent. */
async function signInMember(): Promise<void> {
  const lookup = 'VELM-Z-2021-0142';
  await button(s.page, 'Continue as Member').click();
  await textbox(s.page, 'VELM ID / Index No.').fill(lookup);
  await button(s.page, 'Send Verification Code').click();
  await textbox(s.page, '6-digit verification code').waitFor();
  await textbox(s.page, '6-digit verification code').fill(s.server.lastCode(lookup) ?? '');
  await button(s.page, 'Verify & Sign In').click();
  await button(s.page, 'Sign Out').waitFor();
}

/** From the guest Account tab: the director, who sees every staff tool. */
async function signInStaff(): Promise<void> {
  await button(s.page, 'Continue as Staff').click();
  await submitStaffSignIn(s.page, 'director');
  await staffDashboardShown(s.page);
}

async function openTab(tab: string, ready: (page: Page) => Promise<void>): Promise<void> {
  await s.page.getByRole('tab', { name: tab }).click();
  await ready(s.page);
  await s.page.waitForLoadState('networkidle');
}

const pages: [string, () => Promise<void>][] = [
  ['Home', () => openTab('Home', (p) => p.getByRole('heading', { name: 'Latest announcements' }).waitFor())],
  ['Explore', () => openTab('Explore', (p) => p.getByRole('heading', { name: 'Life at VELM.' }).waitFor())],
  ['Give', () => openTab('Give', (p) => button(p, 'Continue to Secure Payment').waitFor())],
  [
    'Account',
    () => openTab('Account', (p) => p.getByRole('heading', { name: 'Your VELM account' }).waitFor()),
  ],
];

// Screens pushed over the shell, opened from the Account tab.
const pushed: [string, string, string][] = [
  ['member sign-in', 'Continue as Member', 'Member Sign In'],
  ['staff sign-in', 'Continue as Staff', 'Staff Sign In'],
  ['settings', 'Appearance & App Settings', 'Appearance & Settings'],
];

describe.each(['light', 'dark'] as const)('in the %s theme', (scheme) => {
  beforeEach(async () => {
    await s.page.emulateMedia({ colorScheme: scheme });
  });

  it.each(pages)(
    '%s passes axe-core, its content in the main landmark above the tab bar',
    async (name, show) => {
      await s.open();
      await show();
      expect(await violations(s.page)).toEqual([]);
      expect(await landmarks(s.page)).toEqual({ main: 1, navigation: 1, banner: 0 });
      await steadyShot(s, `a11y-${name.toLowerCase()}-${scheme}`);
    },
  );

  it.each(pushed)('%s passes axe-core, with its top bar as the banner', async (name, opener, title) => {
    await s.open();
    await openTab('Account', (p) => p.getByRole('heading', { name: 'Your VELM account' }).waitFor());
    await button(s.page, opener).first().click();
    await s.page.getByRole('heading', { name: title }).first().waitFor();
    await s.page.waitForLoadState('networkidle');
    expect(await violations(s.page)).toEqual([]);
    expect(await landmarks(s.page)).toEqual({ main: 1, navigation: 0, banner: 1 });
    await steadyShot(s, `a11y-${name.replace(/\W+/g, '-')}-${scheme}`);
  });

  it('a content page passes axe-core, with its top bar as the banner', async () => {
    const [announcement] = await published(s.server, 'announcements', 3);
    if (!announcement) throw new Error('The demo data has no announcement.');
    await s.open();
    await button(s.page, announcement.title).click();
    await s.page.getByRole('heading', { name: announcement.title, exact: true }).waitFor();
    await s.page.waitForLoadState('networkidle');
    expect(await violations(s.page)).toEqual([]);
    expect(await landmarks(s.page)).toEqual({ main: 1, navigation: 0, banner: 1 });
    await steadyShot(s, `a11y-detail-${scheme}`);
  });

  // The screens that stand in for the shell when the start cannot go on.
  const startScreens: [string, () => Promise<void>, string][] = [
    ['unreachable', () => s.server.switches.goOffline(), 'Could not connect to VELM'],
    [
      'maintenance',
      async () => s.server.switches.setMaintenance(true, 'Back at 6 pm.'),
      'Mobile app maintenance',
    ],
    [
      'update-required',
      async () => s.server.switches.setVersions({ required: '0.14.0', androidUrl: '', iosUrl: '' }),
      'An update download link has not been published yet. Please contact the VELM administrator.',
    ],
  ];

  it.each(startScreens)(
    'the %s screen passes axe-core, its card the main content',
    async (name, arrange, title) => {
      await arrange();
      await s.open();
      await s.page.getByText(title, { exact: true }).waitFor();
      expect(await violations(s.page)).toEqual([]);
      expect(await landmarks(s.page)).toEqual({ main: 1, navigation: 0, banner: 0 });
      await steadyShot(s, `a11y-${name}-${scheme}`);
    },
  );

  // Signed-in screens, member and staff: opened from the Account tab, each waited for by a heading.
  const signedIn: [string, 'member' | 'staff', string, string][] = [
    ['the member account', 'member', '', 'Your profile'],
    ['the digital card', 'member', 'My Digital Membership Card', 'Card Verification QR'],
    ['the documents', 'member', 'My Documents', 'Secure VELM documents'],
    ['the member records', 'staff', 'Member Records', 'Member Records'],
    ['the giving records', 'staff', 'Giving Records', 'Giving Records'],
    ['the prayer inbox', 'staff', 'Prayer Request Inbox', 'Prayer Request Inbox'],
    ['the alumni directory', 'staff', 'Alumni Directory', 'Alumni Directory'],
  ];

  it.each(signedIn)('%s passes axe-core', async (name, who, opener, title) => {
    await s.open();
    await openTab('Account', (p) => p.getByRole('heading', { name: 'Your VELM account' }).waitFor());
    if (who === 'member') await signInMember();
    else await signInStaff();
    if (opener) await button(s.page, opener).first().click();
    await s.page.getByRole('heading', { name: title }).first().waitFor();
    await s.page.waitForLoadState('networkidle');
    expect(await violations(s.page)).toEqual([]);
    // Every Tab stop has a name (axe passes a stop named by a glyph): on a screen opened from
    // the tab from its top, on the tab itself from the top of what it shows, its bar first.
    const stops = await tabStops(s.page, 12, opener ? undefined : s.page.getByRole('main'));
    if (!opener) expect(stops[0]).toBe('button Refresh');
    expect(stops.filter((stop) => stop.endsWith('(no name)'))).toEqual([]);
    await steadyShot(s, `a11y-${name.replace(/\W+/g, '-')}-${scheme}`);
  });

  it('the forms stay readable with a field focused and with their messages shown', async () => {
    await s.open();
    await openTab('Give', (p) => button(p, 'Continue to Secure Payment').waitFor());
    await button(s.page, 'Continue to Secure Payment').click();
    await s.page.getByText('Enter your name.', { exact: true }).waitFor();
    await s.page.getByRole('textbox', { name: 'Full name *', exact: true }).focus();
    expect(await violations(s.page)).toEqual([]);

    await s.page.getByRole('tab', { name: 'Home' }).click();
    await button(s.page, 'Prayer Request').first().click();
    await s.page.getByRole('heading', { name: 'How can we pray for you?' }).waitFor();
    await button(s.page, 'Send Prayer Request').click();
    // The Give tab, kept alive behind this screen, shows the same message.
    await s.page.getByRole('main').getByText('Enter a valid email.', { exact: true }).waitFor();
    await s.page.getByRole('textbox', { name: 'Email *', exact: true }).focus();
    expect(await violations(s.page)).toEqual([]);
    await steadyShot(s, `a11y-prayer-focused-${scheme}`);
  });
});

/**
 * What a keyboard user meets on each press of Tab: the role and name of the focused element.
 * Starts at the top of the page, or of `from` (a region such as the main content).
 */
async function tabStops(page: Page, presses: number, from?: Locator): Promise<string[]> {
  if (from)
    await from.evaluate((element) => {
      element.setAttribute('tabindex', '-1');
      (element as HTMLElement).focus();
    });
  else await page.locator('body').focus();
  const stops: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return '(page)';
        const role =
          element.getAttribute('role') ?? (element.tagName === 'INPUT' ? 'textbox' : element.tagName);
        const name = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '';
        // Icon glyphs sit in the private-use planes; a name of nothing else names nothing.
        const words = name
          .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]/gu, '')
          .replace(/\s+/g, ' ')
          .trim();
        return `${role} ${words || '(no name)'}`;
      }),
    );
  }
  return stops;
}

describe('with the keyboard and a screen reader', () => {
  it.each([
    [
      'member sign-in',
      'Continue as Member',
      ['button Back', 'textbox VELM ID / Index No.', 'button Send Verification Code'],
    ],
    [
      'staff sign-in',
      'Continue as Staff',
      [
        'button Back',
        'textbox Username or email',
        'textbox Password',
        'button Show password',
        'button Sign In Securely',
      ],
    ],
  ])('%s: Tab goes from field to field, never to the icons inside them', async (_name, opener, stops) => {
    await s.open();
    await openTab('Account', (p) => p.getByRole('heading', { name: 'Your VELM account' }).waitFor());
    await button(s.page, opener).first().click();
    await s.page.getByRole('textbox').first().waitFor();
    expect(await tabStops(s.page, stops.length)).toEqual(stops);
  });

  it('Home: every Tab stop has a name, and each quick-access tile is named by the word on it', async () => {
    await s.open();
    await s.page.getByRole('heading', { name: 'Latest announcements' }).waitFor();
    const stops = await tabStops(s.page, 12);
    expect(stops.filter((stop) => stop.endsWith('(no name)'))).toEqual([]);
    expect(stops.slice(0, 8)).toEqual([
      'button Refresh',
      'button Join VELM',
      'button Prayer Request',
      'button Membership, Member Registration',
      'button Alumni Registration',
      'button Voting Portal',
      'button Prayer Request',
      'button View all announcements',
    ]);
    // What a voice-control user says: the word on the tile.
    for (const label of ['Membership', 'Alumni', 'Voting', 'Prayer'])
      await expect(s.page.getByRole('button', { name: label }).count()).resolves.toBeGreaterThan(0);
  });

  it("Tab never lands on a hidden tab's controls, once every tab has been shown", async () => {
    await s.open();
    for (const [, show] of pages) await show();
    await openTab('Home', (p) => p.getByRole('heading', { name: 'Latest announcements' }).waitFor());
    const hiddenStops: string[] = [];
    await s.page.locator('body').focus();
    for (let i = 0; i < 60; i += 1) {
      await s.page.keyboard.press('Tab');
      const hidden = await s.page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return '';
        // Hidden from sight or from a screen reader, on the element or on any box around it.
        for (let node: HTMLElement | null = element; node; node = node.parentElement)
          if (node.getAttribute('aria-hidden') === 'true' || getComputedStyle(node).display === 'none')
            return element.getAttribute('aria-label') ?? element.innerText;
        return '';
      });
      if (hidden) hiddenStops.push(hidden);
    }
    expect(hiddenStops).toEqual([]);
  });

  it('Give: the suggested amounts are one radio group that says which amount is chosen', async () => {
    await s.open();
    await openTab('Give', (p) => button(p, 'Continue to Secure Payment').waitFor());
    const group = s.page.getByRole('radiogroup', { name: 'Suggested amounts' });
    const chosen = () => group.getByRole('radio', { checked: true });
    expect(await chosen().count()).toBe(0);

    await group.getByRole('radio', { name: 'GHS 50' }).click();
    await expect(chosen().getAttribute('aria-label')).resolves.toBe('GHS 50');
    await expect(textbox(s.page, 'Amount (GHS) *').inputValue()).resolves.toBe('50');

    // Tab reaches the group once, at the chosen amount; the arrow keys move the choice.
    await s.page.keyboard.press('ArrowRight');
    await expect(chosen().getAttribute('aria-label')).resolves.toBe('GHS 100');
    await expect(s.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      'GHS 100',
    );
    await expect(textbox(s.page, 'Amount (GHS) *').inputValue()).resolves.toBe('100');
    await s.page.keyboard.press('Shift+Tab');
    await s.page.keyboard.press('Tab');
    await expect(s.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      'GHS 100',
    );
    for (const scheme of ['light', 'dark'] as const) {
      await s.page.emulateMedia({ colorScheme: scheme });
      await steadyShot(s, `a11y-give-amount-chosen-${scheme}`);
    }

    await textbox(s.page, 'Amount (GHS) *').fill('75');
    expect(await chosen().count()).toBe(0);
  });
});
