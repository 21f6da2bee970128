import { navigation } from '../server/data/site';
import { startScenario, type Scenario } from './harness';
import { button, registrableHomeEvent, steadyShot } from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

/** Texts whose box runs past the right edge of the window or is cut by its own box. */
function overflowingTexts(width: number) {
  const cut: string[] = [];
  for (const el of Array.from(document.querySelectorAll('div[dir="auto"], span'))) {
    const text = (el.textContent ?? '').trim();
    if (!text || el.children.length > 0) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0) continue;
    const style = getComputedStyle(el);
    // Texts cut on purpose end in an ellipsis; everything else must fit.
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (box.right > width + 1 || (!ellipsis && el.scrollWidth > el.clientWidth + 1)) cut.push(text);
  }
  return cut;
}

describe('a narrow window (320 wide)', () => {
  it.each(['Home', 'Explore', 'Give'])('fits every text of %s', async (tab) => {
    await s.page.setViewportSize({ width: 320, height: 640 });
    await s.open();
    await s.page.getByRole('tab', { name: tab }).click();
    await s.page.waitForLoadState('networkidle');
    expect(await s.page.evaluate(overflowingTexts, 320)).toEqual([]);
    expect(await s.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await s.shot(`narrow-${tab.toLowerCase()}`);
  });

  it('fits the maintenance screen', async () => {
    s.server.switches.setMaintenance(true, 'The app is being updated with the new semester calendar.');
    await s.page.setViewportSize({ width: 320, height: 640 });
    await s.open();
    await button(s.page, 'Check Again').waitFor();
    expect(await s.page.evaluate(overflowingTexts, 320)).toEqual([]);
    await s.shot('narrow-maintenance');
  });
});

describe('the theme choice in the app settings', () => {
  it.each([
    [320, 'one under another'],
    [360, 'side by side'],
    [390, 'side by side'],
  ])('reads whole at %d wide, its segments %s', async (width, placed) => {
    await s.page.setViewportSize({ width, height: 640 });
    await s.open();
    await s.page.getByRole('tab', { name: 'Account' }).click();
    await button(s.page, 'Appearance & App Settings').click();
    const group = s.page.getByRole('radiogroup', { name: 'Theme' });
    await group.scrollIntoViewIfNeeded();
    const segments = await group.getByRole('radio').evaluateAll((radios) =>
      radios.map((radio) => {
        // The label, not the icon's glyph before it.
        const label = Array.from(radio.querySelectorAll('div[dir="auto"]')).find((t) =>
          /\p{L}/u.test(t.textContent ?? ''),
        );
        const box = radio.getBoundingClientRect();
        return {
          text: label?.textContent ?? '',
          // Cut: the label wider than its box, an ellipsis, or running out of its segment.
          cut:
            !label ||
            label.scrollWidth > label.clientWidth + 1 ||
            getComputedStyle(label).textOverflow === 'ellipsis' ||
            label.getBoundingClientRect().right > box.right + 1,
          top: Math.round(box.top),
        };
      }),
    );
    expect(segments.map(({ text, cut }) => ({ text, cut }))).toEqual(
      ['Light', 'Dark', 'System'].map((text) => ({ text, cut: false })),
    );
    const rows = new Set(segments.map((segment) => segment.top)).size;
    expect(rows).toBe(placed === 'side by side' ? 1 : 3);
    expect(await s.page.evaluate(overflowingTexts, width)).toEqual([]);
    await s.shot(`settings-theme-${width}`);
  });
});

interface MenuEntry {
  title: string;
  url: string;
  children: MenuEntry[];
}

describe('the official links on Explore', () => {
  it('keep their rows 10 apart and indent each child row by 14 under its parent', async () => {
    await s.open();
    await s.page.getByRole('tab', { name: 'Explore' }).click();
    await s.page.getByRole('heading', { name: 'Official VELM Services' }).waitFor();
    // The rows the menu should give, in order: linked entries and their linked children.
    const menu = navigation(s.server.url) as MenuEntry[];
    const expected = menu.flatMap((entry) => [
      ...(entry.url ? [{ title: entry.title, child: false }] : []),
      ...entry.children.filter((c) => c.url).map((c) => ({ title: c.title, child: true })),
    ]);
    const rows = await s.page.getByRole('link').evaluateAll((links) =>
      links.map((link) => {
        const box = link.getBoundingClientRect();
        return { title: link.getAttribute('aria-label'), left: box.left, top: box.top, bottom: box.bottom };
      }),
    );
    expect(rows.map((r) => r.title)).toEqual(expected.map((e) => e.title));
    const topLeft = rows[0]?.left ?? 0;
    rows.forEach((row, i) => {
      const child = expected[i]?.child ?? false;
      expect(row.left - topLeft).toBeCloseTo(child ? 14 : 0, 0);
      const above = rows[i - 1];
      // 10 below every row, and 8 more above a child row.
      if (above) expect(row.top - above.bottom).toBeCloseTo(child ? 18 : 10, 0);
    });
    await s.page.getByRole('link').first().scrollIntoViewIfNeeded();
    await s.shot('explore-official-links');
  });
});

describe('the fields of a form at 320 wide', () => {
  it("show the ID field's whole hint on Give", async () => {
    await s.page.setViewportSize({ width: 320, height: 640 });
    await s.open();
    await s.page.getByRole('tab', { name: 'Give' }).click();
    const id = s.page.getByRole('textbox', { name: 'VELM ID / Alumni ID (optional)', exact: true });
    await id.scrollIntoViewIfNeeded();
    const hint = s.page.getByText('VELM ID / Alumni ID (optional)', { exact: true });
    const cut = await hint.evaluateAll(
      (texts) =>
        texts.filter((text) => {
          const style = getComputedStyle(text);
          return (
            text.scrollWidth > text.clientWidth + 1 ||
            text.scrollHeight > text.clientHeight + 1 ||
            style.textOverflow === 'ellipsis'
          );
        }).length,
    );
    expect(await hint.count()).toBeGreaterThan(0);
    expect(cut).toBe(0);
    await s.shot('narrow-give-id-field');
  });
});

/** The three forms, each opened as a user opens it, with the button that submits it. */
const FORMS: [string, () => Promise<void>, string][] = [
  [
    'giving',
    async () => {
      await s.open();
      await s.page.getByRole('tab', { name: 'Give' }).click();
    },
    'Continue to Secure Payment',
  ],
  [
    'prayer',
    async () => {
      await s.open();
      await button(s.page, 'Prayer Request').first().click();
    },
    'Send Prayer Request',
  ],
  [
    'event registration',
    async () => {
      const event = await registrableHomeEvent(s.server);
      await s.open();
      await button(s.page, event.title).click();
      await button(s.page, 'Register for this Event').click();
    },
    'Confirm Registration',
  ],
];

describe.each(['light', 'dark'] as const)('the forms in the %s theme', (scheme) => {
  it.each(
    FORMS.flatMap(([name, open, submit]) => [320, 390].map((width) => [name, width, open, submit] as const)),
  )('fit the %s form and its messages at %d wide', async (name, width, open, submit) => {
    await s.page.emulateMedia({ colorScheme: scheme });
    await s.page.setViewportSize({ width, height: 760 });
    await open();
    await button(s.page, submit).click();
    await s.page
      .getByRole('main')
      .getByText(/^Enter a valid (email|phone)/)
      .first()
      .waitFor();
    expect(await s.page.evaluate(overflowingTexts, width)).toEqual([]);
    await steadyShot(s, `form-${name.replace(' ', '-')}-${width}-${scheme}`);
  });
});
