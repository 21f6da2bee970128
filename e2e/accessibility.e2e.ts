// The pages as a screen reader and a low-vision reader meet them: axe-core checks each one
// as drawn, in both themes, for unnamed images, content outside the page's landmarks,
// text that is too faint for its background, and every other rule it knows.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startScenario, type Scenario } from './harness';
import { button, published, steadyShot } from './journeys';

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
 * named by their title alone, with the subtitle read as a hint, and Home's quick-access
 * tiles by their description (for example "Member Registration" on the tile "Membership"),
 * so the rule that wants every visible word inside the name is left out.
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
