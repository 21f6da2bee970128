// Small steps shared by the journey scenarios: what the server publishes, and the moves a
// user makes on the app's screens, found as a screen reader finds them.
import type { Locator, Page } from 'playwright-core';
import type { VelmServer } from '../server/app';
import { STAFF_PASSWORDS } from '../server/tests/harness';
import type { Scenario } from './harness';

export interface PublishedItem {
  id: number;
  title: string;
  excerpt: string;
  content_text: string;
  meta: Record<string, unknown>;
}

/** The first page of a content type as the app asks for it, straight from the server. */
export async function published(server: VelmServer, type: string, perPage: number): Promise<PublishedItem[]> {
  const answer = await fetch(`${server.apiUrl}/content/${type}?page=1&per_page=${perPage}`);
  if (!answer.ok) throw new Error(`The server did not list ${type}: ${answer.status}`);
  return ((await answer.json()) as { items: PublishedItem[] }).items;
}

/**
 * The first of Home's upcoming events that takes registrations. The demo events are dated from
 * today, so which one comes first depends on the weekday; one of them takes no registration.
 */
export async function registrableHomeEvent(server: VelmServer): Promise<PublishedItem> {
  const event = (await published(server, 'events', 3)).find((item) => item.meta.velm_disable_rsvp !== true);
  if (!event) throw new Error("None of Home's events takes registrations.");
  return event;
}

export const OFFLINE_BANNER =
  'Offline mode — saved public content is available. Live account and staff actions need internet.';

export const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Types each value into the field of that label, in order. */
export async function fillIn(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await textbox(page, label).fill(value);
}

/** The current value of each field named in `values`, to compare with what was typed. */
export async function valuesOf(page: Page, values: Record<string, string>): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  for (const label of Object.keys(values)) found[label] = await textbox(page, label).inputValue();
  return found;
}

/** Waits until the button of that accessible name is shown and enabled. */
export async function enabled(page: Page, name: string): Promise<void> {
  await page.waitForFunction((label) => {
    const found = document.querySelector(`[role="button"][aria-label="${label}"]`);
    return found !== null && found.getAttribute('aria-disabled') !== 'true';
  }, name);
}

/** Home's "Refresh": waits for its bootstrap request to end, then for the button to be enabled again. */
export async function refreshHome(page: Page): Promise<void> {
  const asked = page.waitForRequest((request) => request.url().endsWith('/bootstrap'));
  await button(page, 'Refresh').click();
  await (await asked).response();
  await enabled(page, 'Refresh');
}

/** Lets the app draw two more frames, so anything it schedules "after the frame" has happened. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Waits until two screenshots in a row are the same, so that a saved screenshot shows the
 * screen after its animations (dialogs fade in, field labels move) rather than halfway.
 */
export async function steady(page: Page, attempts = 30): Promise<void> {
  let previous = await page.screenshot();
  for (let attempt = 0; attempt < attempts; attempt++) {
    const current = await page.screenshot();
    if (current.equals(previous)) return;
    previous = current;
  }
}

/** Saves the scenario's screenshot once the screen has stopped moving, with no hover effect on it. */
export async function steadyShot(scenario: Scenario, name: string): Promise<void> {
  await scenario.page.mouse.move(0, 0);
  await steady(scenario.page);
  await scenario.shot(name);
}

/** Opens the drop-down of that name and picks the option. */
export async function choose(page: Page, comboboxName: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: comboboxName, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The link a member's card QR code carries, read from the card as the member's own app
 * gets it: the member signs in with a one-time code, then asks for the card.
 */
export async function memberCardLink(server: VelmServer, lookup: string): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${server.apiUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    return (await answer.json()) as Record<string, unknown>;
  };
  const { challenge } = await post('/auth/member/request-code', { lookup });
  const code = server.lastCode(lookup);
  const { access_token: token } = await post('/auth/member/verify-code', {
    challenge,
    code,
    device_name: 'Member phone',
  });
  const card = await fetch(`${server.apiUrl}/member/card`, {
    headers: { authorization: `Bearer ${String(token)}` },
  });
  if (!card.ok) throw new Error(`/member/card answered ${card.status}`);
  const { card: details } = (await card.json()) as { card: { verification_url: string } };
  return details.verification_url;
}

/**
 * Presses the screen's "Refresh" until `shown` is on screen: for states the server moves on
 * its own clock, such as a delivery going from queued to sent.
 */
export async function refreshUntil(page: Page, shown: Locator, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await shown.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`Still not shown after ${timeoutMs} ms: ${String(shown)}`);
    await enabled(page, 'Refresh');
    await button(page, 'Refresh').click();
    // Each answer gets a moment to be drawn before the next is asked for.
    await shown
      .first()
      .waitFor({ timeout: 1_500 })
      .catch(() => undefined);
  }
}

/**
 * Fills in and sends the staff sign-in form that is on screen: the demo account's own password
 * unless another is given.
 */
export async function submitStaffSignIn(page: Page, login: string, password?: string): Promise<void> {
  const typed = password ?? STAFF_PASSWORDS[login];
  if (typed === undefined) throw new Error(`No demo password for ${login}.`);
  await fillIn(page, { 'Username or email': login, Password: typed });
  await button(page, 'Sign In Securely').click();
}

/** Waits for the staff dashboard of a signed-in staff member. */
export const staffDashboardShown = (page: Page) =>
  page.getByRole('heading', { name: 'Staff tools', exact: true }).waitFor();

/** Opens the app and signs the staff account in from the Account tab; waits for its dashboard. */
export async function signInStaff(s: Scenario, login: string): Promise<void> {
  await s.open();
  await s.page.getByRole('tab', { name: 'Account' }).click();
  await button(s.page, 'Continue as Staff').click();
  await submitStaffSignIn(s.page, login);
  await staffDashboardShown(s.page);
}
