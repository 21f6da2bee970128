// Journeys of a signed-in member: the dashboard in the Account tab with its communication
// preferences, the digital membership card and its QR code, the documents, and support
// requests with their conversations. Each screen is also tried on a 320-wide phone.
import type { Page, Response } from 'playwright-core';
import { API_BASE } from '../server/context';
import { qrPng } from '../server/pages/media';
import { startScenario, type Scenario } from './harness';
import { button, choose, fillIn, steadyShot, textbox, valuesOf } from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

/** The main demo member: gifts, documents, two support requests. */
const ABENA = {
  lookup: 'VELM-Z-2021-0142',
  id: 142,
  name: 'Abena Serwaa Boateng',
  indexNumber: 'ZRL/21/0417',
  phone: '+233 24 555 0142',
};

const LOOKUP = 'VELM ID / Index No.';
const CODE = '6-digit verification code';

type Answer = Record<string, unknown> & { items?: Record<string, unknown>[] };

// ---- Steps ----------------------------------------------------------------------------

const openAccountTab = () => s.page.getByRole('tab', { name: 'Account' }).click();
const heading = (name: string) => s.page.getByRole('heading', { name, exact: true });
const shownText = (text: string) => s.page.getByText(text, { exact: true });

/** The next answer of that API path, as the app received it. */
function nextAnswer(path: string, method = 'GET'): Promise<Response> {
  return s.page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `${API_BASE}${path}` && response.request().method() === method,
  );
}

/** Opens the app and signs the main demo member in; gives the dashboard's first answer. */
async function signInMember(): Promise<Answer> {
  await s.open();
  await openAccountTab();
  await button(s.page, 'Continue as Member').click();
  await fillIn(s.page, { [LOOKUP]: ABENA.lookup });
  await button(s.page, 'Send Verification Code').click();
  await textbox(s.page, CODE).waitFor();
  const code = s.server.lastCode(ABENA.lookup);
  if (!code) throw new Error(`The server sent no code for ${ABENA.lookup}.`);
  await fillIn(s.page, { [CODE]: code });
  const dashboard = nextAnswer('/member/dashboard');
  await button(s.page, 'Verify & Sign In').click();
  await button(s.page, 'Sign Out').waitFor();
  return (await (await dashboard).json()) as Answer;
}

/**
 * Starts the app again from its saved state, as after closing it: from its first screen (a
 * browser's reload would instead reopen the screen named in the address).
 */
async function restart(): Promise<void> {
  await s.open();
  await s.page.getByRole('tab', { name: 'Home' }).waitFor();
}

async function openSupport(): Promise<void> {
  await button(s.page, 'App settings').click();
  await button(s.page, 'Report a problem').click();
  await heading('Contact VELM member support').waitFor();
}

/** A ticket of the member's list: a row named by its subject. */
const ticketRow = (subject: string) => button(s.page, subject);

const member = () => {
  const found = s.server.state.members.find((record) => record.id === ABENA.id);
  if (!found) throw new Error('The demo member is missing.');
  return found;
};

const ownTickets = () =>
  s.server.state.tickets.filter(
    (ticket) => ticket.owner.subject === 'member' && ticket.owner.id === ABENA.id,
  );

/** Everything the page keeps in its preference store (localStorage), one text per value. */
const preferenceStore = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((key) => `${key} = ${localStorage.getItem(key) ?? ''}`));

/** Records of the member that must stay out of the phone's preference store and public cache. */
const PRIVATE_TEXTS = [ABENA.indexNumber, ABENA.phone, 'RCT-2026', 'CERT-', 'SUP-20', '/velm-media/qr/'];

async function expectNothingPrivateStored(): Promise<void> {
  const stored = (await preferenceStore(s.page)).join('\n');
  expect(PRIVATE_TEXTS.filter((text) => stored.includes(text))).toEqual([]);
}

/**
 * Texts on show that are cut: a box running past the right edge of the window, a text wider
 * than its own box, or one that sticks out of a box that clips it (up to the nearest scrolling
 * list, whose rows may lie beyond its edge). Texts cut on purpose end in an ellipsis; screens
 * behind the one on show are skipped. (Plain functions: the page cannot run the test
 * compiler's helpers.)
 */
function clippedTexts(width: number): string[] {
  const cut: string[] = [];
  const overflowOf = (element: Element) => {
    const { overflowX, overflowY } = getComputedStyle(element);
    return [overflowX, overflowY];
  };
  const scrolls = (element: Element) => overflowOf(element).some((v) => v === 'auto' || v === 'scroll');
  const clips = (element: Element) => overflowOf(element).some((v) => v === 'hidden' || v === 'clip');
  for (const el of Array.from(document.querySelectorAll('div[dir="auto"], span'))) {
    const text = (el.textContent ?? '').trim();
    if (!text || el.children.length > 0) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (el.closest('[aria-hidden="true"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(el);
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    let outside = box.right > width + 1 || (!ellipsis && el.scrollWidth > el.clientWidth + 1);
    for (let node = el.parentElement; node && !outside && !scrolls(node); node = node.parentElement) {
      if (!clips(node)) continue;
      const frame = node.getBoundingClientRect();
      outside =
        box.left < frame.left - 1 ||
        box.right > frame.right + 1 ||
        box.top < frame.top - 1 ||
        box.bottom > frame.bottom + 1;
    }
    if (outside) cut.push(text);
  }
  return cut;
}

/** Checks the screen on show for cut texts and a page wider than the phone, and keeps a picture. */
async function expectFitsNarrowPhone(name: string): Promise<void> {
  await s.page.waitForLoadState('networkidle');
  expect(await s.page.evaluate(clippedTexts, 320)).toEqual([]);
  expect(await s.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await steadyShot(s, `member-narrow-${name}`);
}

// ---- Journeys -------------------------------------------------------------------------

describe('member dashboard', () => {
  const counter = (label: string, value: number) => s.page.getByLabel(`${label}: ${value}`, { exact: true });
  const preference = (name: string) => s.page.getByRole('switch', { name, exact: true });

  it("shows the member's own profile, counters and latest records from the server", async () => {
    const answer = await signInMember();
    await heading(ABENA.name).waitFor();
    const lengthOf = (key: string) => (answer[key] as unknown[]).length;
    for (const [label, key] of [
      ['Attendance', 'attendance'],
      ['Giving', 'giving'],
      ['RSVPs', 'rsvps'],
    ] as const)
      await counter(label, lengthOf(key)).waitFor();
    for (const text of ['VELM-Z-2021-0142', 'BSc Computer Science', ABENA.phone, 'approved'])
      await shownText(text).first().waitFor();
    // The newest gift first, at most five of them.
    const gifts = answer.giving as { amount: string; purpose: string }[];
    await shownText(`GHS ${gifts[0]?.amount} · ${gifts[0]?.purpose}`).waitFor();
    expect(await s.page.getByText(/^GHS \d+\.\d\d · /).count()).toBe(Math.min(5, gifts.length));
    await shownText('No records yet.').waitFor(); // no event registrations yet
    await steadyShot(s, 'member-dashboard');

    await expectNothingPrivateStored();
  });

  it('saves changed communication preferences, which are still set after a restart', async () => {
    const answer = await signInMember();
    expect(answer.preferences).toEqual({ devotional_opt_in: true, sms_broadcast_opt_in: false });
    expect(await preference('Daily inspiration').isChecked()).toBe(true);
    expect(await preference('Ministry SMS announcements').isChecked()).toBe(false);

    await preference('Daily inspiration').click();
    await preference('Ministry SMS announcements').click();
    // Nothing is sent until the member saves.
    expect(member().preferences).toEqual({ devotional: true, sms: false });
    const saved = nextAnswer('/member/preferences', 'POST');
    await button(s.page, 'Save Preferences').click();
    expect(JSON.parse((await saved).request().postData() ?? '{}')).toEqual({
      devotional_opt_in: false,
      sms_broadcast_opt_in: true,
    });
    await shownText('Communication preferences saved.').waitFor();
    expect(member().preferences).toEqual({ devotional: false, sms: true });
    await steadyShot(s, 'member-preferences-saved');

    await restart();
    await openAccountTab();
    await heading(ABENA.name).waitFor();
    expect(await preference('Daily inspiration').isChecked()).toBe(false);
    expect(await preference('Ministry SMS announcements').isChecked()).toBe(true);
  });

  it("a refused save shows the server's message and keeps the switches as set", async () => {
    await signInMember();
    await preference('Ministry SMS announcements').click();
    const message = 'Preferences cannot be changed while the register is being updated.';
    s.server.switches.setFailure({
      mode: 'status',
      status: 503,
      message,
      prefix: '/member/preferences',
      times: 1,
    });
    await button(s.page, 'Save Preferences').click();
    await shownText(message).waitFor();
    expect(await preference('Ministry SMS announcements').isChecked()).toBe(true);
    expect(member().preferences).toEqual({ devotional: true, sms: false });

    await button(s.page, 'Save Preferences').click();
    await shownText('Communication preferences saved.').waitFor();
    expect(member().preferences).toEqual({ devotional: true, sms: true });
  });
});

describe('digital membership card', () => {
  it("opens from the dashboard with the member's card, whose QR code the staff scanner verifies as her", async () => {
    await signInMember();
    const card = nextAnswer('/member/card');
    const qrImage = s.page.waitForResponse((response) => response.url().includes('/velm-media/qr/'));
    await button(s.page, 'My Digital Membership Card').click();
    const fields = ((await (await card).json()) as { card: Record<string, unknown> }).card;

    await heading('Digital Membership Card').waitFor();
    for (const text of [
      ABENA.name,
      'VELM-Z-2021-0142',
      ABENA.indexNumber,
      'BSc Computer Science',
      'Media & Technical',
      `${String(fields.issue_year)} – ${String(fields.expiry_year)}`,
      'APPROVED MEMBER · VERIFIED VELM APP SESSION',
    ])
      await s.page.getByRole('main').getByText(text, { exact: true }).waitFor();
    // Every picture of the card has loaded from the server.
    for (const picture of ['Card verification QR code', 'Member photo', 'Church logo'])
      await s.page.waitForFunction((alt) => {
        const image = document.querySelector<HTMLImageElement>(`img[alt="${alt}"]`);
        return image !== null && image.complete && image.naturalWidth > 0;
      }, picture);
    await steadyShot(s, 'member-card');
    await s.page.getByLabel('Card verification QR code', { exact: true }).first().scrollIntoViewIfNeeded();
    await steadyShot(s, 'member-card-qr');

    // The picture the screen shows is the QR code of the member's card link…
    const link = s.server.cardUrl('member', ABENA.id);
    const shown = await (await qrImage).body();
    expect(shown.equals(await qrPng(link))).toBe(true);
    // …which the door scanner reads and the server verifies as this member.
    const { searchParams } = new URL(link);
    const staff = await signInStaffOverApi('usher', 'usher-demo');
    const verified = await callApi('/staff/scanner/member/verify', staff, {
      mid: searchParams.get('mid'),
      token: searchParams.get('token'),
    });
    expect(verified).toMatchObject({ valid: true, member: { id: ABENA.id, full_name: ABENA.name } });
    await expectNothingPrivateStored();
  });
});

describe('documents', () => {
  it('lists the documents linked to the member and opens one in full, with a body that can be selected', async () => {
    await signInMember();
    const viewsOfDocuments: string[] = [];
    s.page.on('request', (request) => {
      const body = request.postData() ?? '';
      if (request.url().endsWith(`${API_BASE}/telemetry/event`) && body.includes('"screen_view"'))
        viewsOfDocuments.push(body);
    });
    const list = nextAnswer('/documents');
    await button(s.page, 'My Documents').click();
    const items = ((await (await list).json()) as Answer).items ?? [];
    await heading('Secure VELM documents').waitFor();
    for (const item of items) await button(s.page, String(item.title)).first().waitFor();
    await steadyShot(s, 'member-documents');

    const certificate = s.server.state.documents.find((document) => document.type === 'certificate');
    if (!certificate) throw new Error('The demo member has no certificate.');
    await button(s.page, certificate.title).click();
    await heading(certificate.title).waitFor();
    for (const line of [
      `Reference: ${certificate.reference}`,
      `Status: ${certificate.status}`,
      `Date: ${certificate.date}`,
    ])
      await shownText(line).waitFor();
    // A member can select the letter's text to copy it.
    const body = s.page.getByText(certificate.body.split('\n')[0] ?? '', { exact: false });
    await body.click({ clickCount: 3 });
    expect(await s.page.evaluate(() => window.getSelection()?.toString() ?? '')).toContain(
      'is a full member of the Velmaren Campus Fellowship',
    );
    await steadyShot(s, 'member-document');

    await button(s.page, 'Back').click();
    await heading('Secure VELM documents').waitFor();
    // One view of the list, however often the member goes in and out of its documents.
    expect(viewsOfDocuments).toHaveLength(1);
    expect(JSON.parse(viewsOfDocuments[0] ?? '{}')).toMatchObject({
      event_name: 'screen_view',
      screen: 'documents',
    });
    await expectNothingPrivateStored();
  });
});

describe('support requests', () => {
  const SUBJECT = 'Card will not open offline';
  const MESSAGE = 'At the chapel door my digital card only shows a spinner when the signal is weak.';
  const REPLY = 'It happened again this morning at the 8:30 service.';

  it('files a request that heads the list, and a reply in its conversation is kept by the server, also after a restart', async () => {
    await signInMember();
    await openSupport();
    await ticketRow('Old photo on my digital card').waitFor();
    const before = ownTickets().length;

    // Too short to be useful: both checks speak and nothing is sent.
    await fillIn(s.page, { Subject: 'Hi', 'What happened?': 'It broke.' });
    await button(s.page, 'Submit Support Request').click();
    await shownText('Enter a short subject.').waitFor();
    await shownText('Please give a little more detail.').waitFor();
    expect(ownTickets()).toHaveLength(before);

    await choose(s.page, 'Issue category', 'Digital membership card');
    await fillIn(s.page, { Subject: SUBJECT, 'What happened?': MESSAGE });
    const listed = nextAnswer('/support/tickets');
    const created = nextAnswer('/support/tickets', 'POST');
    await button(s.page, 'Submit Support Request').click();
    const { reference } = (await (await created).json()) as { reference: string };
    await shownText(`Support request ${reference} submitted.`).waitFor();
    expect(ownTickets().at(-1)).toMatchObject({
      reference,
      category: 'digital_card',
      subject: SUBJECT,
      diagnostics: { platform: 'web', app_version: '0.13.0', build_number: '22' },
    });
    // The inputs are emptied for the next request; the category stays.
    expect(await valuesOf(s.page, { Subject: '', 'What happened?': '' })).toEqual({
      Subject: '',
      'What happened?': '',
    });
    await s.page
      .getByRole('combobox', { name: 'Issue category' })
      .getByText('Digital membership card')
      .waitFor();
    // The list is asked again and shows the new request first.
    await listed;
    await ticketRow(SUBJECT).waitFor();
    const rows = await s.page
      .getByRole('button', { name: /./ })
      .evaluateAll((found) => found.map((row) => row.getAttribute('aria-label')));
    expect(rows.indexOf(SUBJECT)).toBeLessThan(rows.indexOf('Old photo on my digital card'));
    await shownText(`${reference} · open`).waitFor();
    await steadyShot(s, 'member-support-submitted');

    await ticketRow(SUBJECT).click();
    await heading(SUBJECT).waitFor();
    await shownText(MESSAGE).waitFor();
    await shownText('VELM Support').waitFor(); // the desk's acknowledgement
    await fillIn(s.page, { 'Reply to VELM Support': REPLY });
    await button(s.page, 'Send reply').click();
    await shownText(REPLY).waitFor();
    // The bubble can be drawn a frame before the field empties.
    const field = textbox(s.page, 'Reply to VELM Support');
    await s.page.waitForFunction(
      (input) => (input as HTMLInputElement | null)?.value === '',
      await field.elementHandle(),
    );
    expect(await field.inputValue()).toBe('');
    expect(ownTickets().at(-1)?.messages.at(-1)).toMatchObject({ authorType: 'user', message: REPLY });
    await steadyShot(s, 'member-support-replied');

    // Back on the list, which is asked again to show the requests as they now stand.
    const relisted = nextAnswer('/support/tickets');
    await button(s.page, 'Back').click();
    await relisted;
    await ticketRow(SUBJECT).waitFor();

    await restart();
    await openAccountTab();
    await openSupport();
    await ticketRow(SUBJECT).click();
    await shownText(REPLY).waitFor();
    await shownText(MESSAGE).waitFor();
    await expectNothingPrivateStored();
  });

  it("a request or a reply that the server refuses stays typed, with the server's message", async () => {
    await signInMember();
    await openSupport();
    await ticketRow('Old photo on my digital card').waitFor();
    const busy = 'The support desk is moving to a new system. Please try again in a few minutes.';
    s.server.switches.setFailure({
      mode: 'status',
      status: 503,
      message: busy,
      prefix: '/support',
      times: 1,
    });
    const typed = { Subject: SUBJECT, 'What happened?': MESSAGE };
    await fillIn(s.page, typed);
    await button(s.page, 'Submit Support Request').click();
    await shownText(busy).waitFor();
    expect(await valuesOf(s.page, typed)).toEqual(typed);
    await steadyShot(s, 'member-support-refused');

    // The desk closes the request while the member is writing to it.
    await ticketRow('Old photo on my digital card').click();
    await heading('Old photo on my digital card').waitFor();
    await fillIn(s.page, { 'Reply to VELM Support': REPLY });
    const ticket = ownTickets().find((t) => t.subject === 'Old photo on my digital card');
    if (!ticket) throw new Error('The demo ticket is missing.');
    ticket.status = 'resolved';
    await button(s.page, 'Send reply').click();
    const closed = shownText(
      'This ticket is closed. If you still need help, please create a new support request.',
    );
    await closed.waitFor();
    expect(await textbox(s.page, 'Reply to VELM Support').inputValue()).toBe(REPLY);
    expect(ticket.messages.map((message) => message.message)).not.toContain(REPLY);
    // The notice goes after a few seconds; the reply is still there to keep or copy.
    await closed.waitFor({ state: 'hidden' });
    await steadyShot(s, 'member-support-reply-refused');
  });

  it('a resolved request shows why it is closed and offers no reply', async () => {
    await signInMember();
    await openSupport();
    await ticketRow('Receipt not received').click();
    await heading('Receipt not received').waitFor();
    await shownText('Conversation closed').waitFor();
    const closed = ownTickets().find((ticket) => ticket.subject === 'Receipt not received');
    await shownText(closed?.closedMessage ?? '').waitFor();
    expect(await textbox(s.page, 'Reply to VELM Support').count()).toBe(0);
    await steadyShot(s, 'member-support-closed');
  });
});

describe('private screens that fail to load', () => {
  const BUSY = 'The member register is being updated. Please try again shortly.';
  const failNext = (prefix: string) =>
    s.server.switches.setFailure({ mode: 'status', status: 503, message: BUSY, prefix, times: 1 });

  it("the dashboard and the documents show the server's message and load when tried again", async () => {
    failNext('/member/dashboard');
    await signInMember();
    // The dashboard's retry button carries the failure as its label.
    await button(s.page, BUSY).click();
    await heading(ABENA.name).waitFor();

    failNext('/documents');
    await button(s.page, 'My Documents').click();
    await shownText('Could not load your documents').waitFor();
    await shownText(BUSY).waitFor();
    await steadyShot(s, 'member-documents-failed');
    await button(s.page, 'Try Again').click();
    await heading('Secure VELM documents').waitFor();
    await button(s.page, 'Membership Certificate').waitFor();
  });
});

describe('a 320-wide phone', () => {
  it('fits every text of the dashboard, card, documents and support screens', async () => {
    await s.page.setViewportSize({ width: 320, height: 640 });
    await signInMember();
    await heading(ABENA.name).waitFor();
    await expectFitsNarrowPhone('dashboard');

    await button(s.page, 'My Digital Membership Card').click();
    await heading('Card Verification QR').waitFor();
    await expectFitsNarrowPhone('card');
    await button(s.page, 'Back').click();

    await button(s.page, 'My Documents').click();
    await heading('Secure VELM documents').waitFor();
    await expectFitsNarrowPhone('documents');
    await button(s.page, 'Membership Certificate').click();
    await heading('Membership Certificate').waitFor();
    await expectFitsNarrowPhone('document');
    await button(s.page, 'Back').click();
    await button(s.page, 'Back').click();

    await openSupport();
    await ticketRow('Old photo on my digital card').waitFor();
    await expectFitsNarrowPhone('support');
    await ticketRow('Old photo on my digital card').click();
    await shownText('VELM Support').waitFor();
    await expectFitsNarrowPhone('conversation');
  });
});

// ---- The server's side, as staff would reach it --------------------------------------

async function callApi(path: string, token: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${s.server.apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function signInStaffOverApi(login: string, password: string): Promise<string> {
  const answer = await fetch(`${s.server.apiUrl}/auth/staff/login`, {
    method: 'POST',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: JSON.stringify({ login, password, device_name: 'Door phone' }),
  });
  return String(((await answer.json()) as { access_token?: unknown }).access_token ?? '');
}
