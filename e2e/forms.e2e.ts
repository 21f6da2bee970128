import type { Page } from 'playwright-core';
import { GIVING_MINIMUM } from '../server/data/site';
import { startScenario, type Scenario } from './harness';
import {
  button,
  choose,
  enabled,
  fillIn,
  registrableHomeEvent,
  steadyShot,
  textbox,
  valuesOf,
} from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

const PAY = 'Continue to Secure Payment';
const SEND_PRAYER = 'Send Prayer Request';
/** The bootstrap's sync period: the app asks the server again every 15 minutes. */
const SYNC_PERIOD_MS = 15 * 60 * 1000;

const donor = {
  'Full name *': 'Efua Ansah',
  'Email *': 'efua.ansah@example.test',
  'Phone *': '024 555 0177',
};

async function openGiving(): Promise<void> {
  await s.open();
  await s.page.getByRole('tab', { name: 'Give' }).click();
  await button(s.page, PAY).waitFor();
}

async function openPrayer(): Promise<void> {
  await s.open();
  // Home offers the form twice: the heart in the welcome panel (first) and a quick-access tile.
  await button(s.page, 'Prayer Request').first().click();
  await s.page.getByRole('heading', { name: 'How can we pray for you?' }).waitFor();
}

/** Opens the registration of Home's first upcoming event that takes registrations. */
async function openEventRegistration(): Promise<void> {
  const event = await registrableHomeEvent(s.server);
  await s.open();
  await button(s.page, event.title).click();
  await button(s.page, 'Register for this Event').click();
  await s.page.getByRole('heading', { name: 'Event Registration', exact: true }).waitFor();
}

/** Counts the browser views the app opens from now on (the checkout opens in one). */
function countNewViews(page: Page): { count: () => number } {
  let opened = 0;
  page.context().on('page', () => opened++);
  return { count: () => opened };
}

describe('giving', () => {
  it('asks for every missing detail, then opens the checkout for a gift of 50 and shows its reference', async () => {
    const donationsBefore = s.server.state.donations.length;
    await openGiving();
    await button(s.page, PAY).click();
    for (const message of [
      `Minimum amount is GHS ${GIVING_MINIMUM.toFixed(2)}.`,
      'Enter your name.',
      'Enter a valid email.',
      'Enter a valid phone.',
    ]) {
      await s.page.getByText(message, { exact: true }).waitFor();
    }
    expect(s.server.state.donations).toHaveLength(donationsBefore);
    await steadyShot(s, 'giving-missing-details');

    await s.page.getByRole('radio', { name: 'GHS 50', exact: true }).click();
    expect(await textbox(s.page, 'Amount (GHS) *').inputValue()).toBe('50');
    await fillIn(s.page, donor);
    await choose(s.page, 'Giving purpose *', 'Missions & Outreach');
    const checkout = s.context.waitForEvent('page');
    await button(s.page, PAY).click();
    const checkoutView = await checkout;

    await s.page.getByText('Secure payment opened', { exact: true }).waitFor();
    const gift = s.server.state.donations[0];
    expect(s.server.state.donations).toHaveLength(donationsBefore + 1);
    expect(gift).toMatchObject({
      amount: 50,
      purpose: 'missions',
      status: 'pending',
      donorName: donor['Full name *'],
      donorEmail: donor['Email *'],
      donorPhone: donor['Phone *'],
      linkedId: '',
    });
    const reference = gift?.reference ?? '';
    expect(checkoutView.url()).toBe(`${s.server.url}/checkout/${reference}`);
    await s.page.getByText(`Reference: ${reference}`).waitFor();
    await steadyShot(s, 'giving-checkout-opened');

    // The checkout page belongs to the payment provider; paying there settles the gift.
    await checkoutView.getByRole('button', { name: 'Pay GHS 50.00' }).click();
    await checkoutView.getByText('Thank you! Your gift was received.').waitFor();
    expect(gift?.status).toBe('success');
    await button(s.page, 'OK').click();
    await s.page.getByText('Secure payment opened', { exact: true }).waitFor({ state: 'hidden' });
  });

  it.each`
    typed                   | linkedId              | outcome
    ${'VELM-Z-2099-9999'}   | ${undefined}          | ${'stopped with "This ID could not be verified."'}
    ${' velm-z-2021-0142 '} | ${'VELM-Z-2021-0142'} | ${'verified and linked to the gift'}
  `('the ID "$typed" is $outcome', async ({ typed, linkedId }) => {
    const donationsBefore = s.server.state.donations.length;
    await openGiving();
    const views = countNewViews(s.page);
    await fillIn(s.page, { 'Amount (GHS) *': '50', ...donor, 'VELM ID / Alumni ID (optional)': typed });
    await button(s.page, PAY).click();
    if (linkedId === undefined) {
      await s.page.getByText('This ID could not be verified.', { exact: true }).waitFor();
      await enabled(s.page, PAY);
      expect(s.server.state.donations).toHaveLength(donationsBefore);
      expect(views.count()).toBe(0);
      await steadyShot(s, 'giving-id-not-verified');
    } else {
      await s.page.getByText('Secure payment opened', { exact: true }).waitFor();
      const member = s.server.state.members.find((record) => record.officialNumber === linkedId);
      await s.page.getByText(`Verified: ${member?.fullName}`, { exact: true }).waitFor();
      expect(s.server.state.donations[0]?.linkedId).toBe(linkedId);
      expect(views.count()).toBe(1);
      await steadyShot(s, 'giving-id-verified');
    }
  });
});

describe('prayer request', () => {
  const request = 'Please pray for my final exams next week.';

  it('refuses a short phone number, then reaches the server and shows the reference', async () => {
    const requestsBefore = s.server.state.prayerRequests.length;
    await openPrayer();
    await choose(s.page, 'Prayer category', 'Academic');
    await fillIn(s.page, {
      'Email *': 'kojo.asante@example.test',
      'Phone / WhatsApp *': '024 12',
      'Your prayer request *': request,
    });
    await button(s.page, SEND_PRAYER).click();
    await s.page.getByText('Enter a valid phone number.', { exact: true }).waitFor();
    expect(s.server.state.prayerRequests).toHaveLength(requestsBefore);
    await steadyShot(s, 'prayer-invalid-phone');

    await fillIn(s.page, { 'Phone / WhatsApp *': '024 123 4567' });
    await button(s.page, SEND_PRAYER).click();
    await s.page.getByText('Prayer request received', { exact: true }).waitFor();
    expect(s.server.state.prayerRequests).toHaveLength(requestsBefore + 1);
    const received = s.server.state.prayerRequests[0];
    expect(received).toMatchObject({
      email: 'kojo.asante@example.test',
      phone: '024 123 4567',
      category: 'academic',
      requestText: request,
      privacy: 'private',
      source: 'app',
    });
    await s.page.getByText(`Reference: ${received?.reference ?? ''}`).waitFor();
    await steadyShot(s, 'prayer-received');
  });
});

describe('offline forms', () => {
  const giving = {
    open: openGiving,
    typed: { 'Amount (GHS) *': '120', ...donor, 'VELM ID / Alumni ID (optional)': 'VELM-Z-2021-0142' },
    reconnect: 'Internet required for giving',
    submit: PAY,
  };
  const prayer = {
    open: openPrayer,
    typed: {
      'Full name (optional)': 'Kojo Asante',
      'Email *': 'kojo.asante@example.test',
      'Phone / WhatsApp *': '024 123 4567',
      'Your prayer request *': 'Please pray for my family.',
    },
    reconnect: 'Reconnect to send a prayer request',
    submit: SEND_PRAYER,
  };

  it.each([
    ['giving', giving],
    ['prayer', prayer],
  ])('%s shows its reconnect view while offline and keeps what was typed', async (name, form) => {
    await s.page.clock.install();
    await form.open();
    await fillIn(s.page, form.typed);

    // The app finds out at its next periodic sync, which fails.
    await s.server.switches.goOffline();
    await s.page.clock.fastForward(SYNC_PERIOD_MS);
    await s.page.getByRole('heading', { name: form.reconnect }).waitFor();
    expect(await button(s.page, form.submit).count()).toBe(0);
    await steadyShot(s, `${name}-offline`);

    await s.server.switches.goOnline();
    await s.page.clock.fastForward(SYNC_PERIOD_MS);
    await button(s.page, form.submit).waitFor();
    expect(await valuesOf(s.page, form.typed)).toEqual(form.typed);
    await steadyShot(s, `${name}-back-online`);
  });
});

describe('form messages and limits', () => {
  it('after a refused payment, a message goes as soon as its field is put right', async () => {
    await openGiving();
    await fillIn(s.page, { 'Email *': 'efua.ansah.example.test' });
    await button(s.page, PAY).click();
    const minimum = s.page.getByText(`Minimum amount is GHS ${GIVING_MINIMUM.toFixed(2)}.`, { exact: true });
    const email = s.page.getByText('Enter a valid email.', { exact: true });
    await minimum.waitFor();
    await email.waitFor();

    await s.page.getByRole('radio', { name: 'GHS 50', exact: true }).click();
    await fillIn(s.page, { 'Email *': donor['Email *'] });
    await minimum.waitFor({ state: 'hidden' });
    await email.waitFor({ state: 'hidden' });
    await s.page.getByText('Enter your name.', { exact: true }).waitFor();
    await steadyShot(s, 'giving-messages-follow-fields');
  });

  it('a pasted name of 10,000 characters stops at the 120 the server accepts, and the gift goes through', async () => {
    await openGiving();
    await fillIn(s.page, { 'Amount (GHS) *': '50', ...donor, 'Full name *': 'E'.repeat(10_000) });
    expect(await textbox(s.page, 'Full name *').inputValue()).toHaveLength(120);
    await s.page.getByText('120/120', { exact: true }).waitFor();
    await button(s.page, PAY).click();
    await s.page.getByText('Secure payment opened', { exact: true }).waitFor();
    expect(s.server.state.donations[0]?.donorName).toBe('E'.repeat(120));
  });

  it('event registration is refused for a bad phone alone, and nothing is sent', async () => {
    const rsvpsBefore = s.server.state.rsvps.length;
    await openEventRegistration();
    await fillIn(s.page, { ...donor, 'Phone *': '024 555 01' });
    await button(s.page, 'Confirm Registration').click();
    await s.page.getByText('Enter a valid phone.', { exact: true }).waitFor();
    expect(await s.page.getByText('Enter your name.', { exact: true }).count()).toBe(0);
    expect(await s.page.getByText('Enter a valid email.', { exact: true }).count()).toBe(0);
    expect(s.server.state.rsvps).toHaveLength(rsvpsBefore);
  });
});
