// The web app under its Content-Security-Policy, as the stand-in server sends it: the app
// starts, draws its pictures and opens its screens without one refusal, and a script
// slipped into the page does not run.
import type { Page } from 'playwright-core';
import { startScenario, type Scenario } from './harness';
import { button, fillIn, published, textbox } from './journeys';

const LOOKUP = 'VELM ID / Index No.';
const CODE = '6-digit verification code';
const MEMBER = 'VELM-Z-2021-0142';

let s: Scenario;
let refusals: string[];

/** Every refusal of the page's policy, from the page's own events and the browser's console. */
async function watchRefusals(page: Page): Promise<void> {
  refusals = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  await page.exposeFunction('reportRefusal', (text: string) => refusals.push(text));
  await page.addInitScript(() => {
    const seen = window as unknown as { reportRefusal: (text: string) => void; refusalCount: number };
    seen.refusalCount = 0;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.refusalCount += 1;
      seen.reportRefusal(`${event.violatedDirective} refused ${event.blockedURI || 'an inline script'}`);
    });
  });
}

/** Waits until every picture on the screen has loaded (or failed). */
const picturesSettled = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((image) => image.complete));

beforeEach(async () => {
  // The page, its files and the API all from the stand-in server, with its headers.
  s = await startScenario({ visitedInBrowser: true });
  await watchRefusals(s.page);
});

afterEach(async () => {
  await s.close();
});

describe('the content security policy', () => {
  it('comes with the page, which starts under it without a single refusal', async () => {
    const answer = await s.page.goto(s.server.url);
    const headers = answer!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).not.toContain("'unsafe-eval'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBeTruthy();
    await s.page.getByText('Latest announcements').first().waitFor();
    // The splash's own script ran: it removes the static splash once the app has drawn.
    await s.page.locator('#startup-splash').waitFor({ state: 'detached' });
    await picturesSettled(s.page);
    await s.page.waitForLoadState('networkidle');
    expect(refusals).toEqual([]);
  });

  it('lets the screens load later, with their pictures, and a member her card', async () => {
    const [event] = await published(s.server, 'events', 1);
    await s.open();
    await button(s.page, event!.title).click();
    await s.page.getByRole('heading', { name: event!.title }).first().waitFor();
    await picturesSettled(s.page);

    await s.page.goto(`${s.server.url}/sign-in`);
    await fillIn(s.page, { [LOOKUP]: MEMBER });
    await button(s.page, 'Send Verification Code').click();
    await textbox(s.page, CODE).waitFor();
    await fillIn(s.page, { [CODE]: s.server.lastCode(MEMBER)! });
    await button(s.page, 'Verify & Sign In').click();
    await button(s.page, 'My Digital Membership Card').click();
    await s.page.waitForFunction(() => {
      const qr = document.querySelector<HTMLImageElement>('img[alt="Card verification QR code"]');
      return qr !== null && qr.complete && qr.naturalWidth > 0;
    });
    expect(refusals).toEqual([]);
  });

  it('keeps a script slipped into the page from running', async () => {
    await s.open();
    await s.page.getByText('Latest announcements').first().waitFor();
    await s.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.slippedIn = true;';
      document.body.append(script);
    });
    await s.page.waitForFunction(() => (window as unknown as { refusalCount: number }).refusalCount > 0);
    expect(
      await s.page.evaluate(() => (window as unknown as { slippedIn?: boolean }).slippedIn),
    ).toBeUndefined();
    expect(refusals.some((text) => text.includes('script-src'))).toBe(true);
  });
});
