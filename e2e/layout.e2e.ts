import { startScenario, type Scenario } from './harness';
import { button } from './journeys';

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
