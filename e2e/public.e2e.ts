import { CONNECTION_MESSAGE } from '../src/core/api/ApiException';
import { startScenario, type Scenario } from './harness';
import {
  button,
  fillIn,
  nextFrames,
  OFFLINE_BANNER,
  published,
  refreshHome,
  registrableHomeEvent,
  steadyShot,
  type PublishedItem,
} from './journeys';

let s: Scenario;

beforeEach(async () => {
  s = await startScenario();
});

afterEach(async () => {
  await s.close();
});

const HOUR_MS = 60 * 60 * 1000;

/** Home's first upcoming event, as the server lists it for the feed. */
async function firstHomeEvent(): Promise<PublishedItem> {
  const [event] = await published(s.server, 'events', 3);
  if (!event) throw new Error('The demo data has no published event.');
  return event;
}

/** Opens the event from Home's feed and waits for its page. */
async function openEvent(event: PublishedItem): Promise<void> {
  await button(s.page, event.title).click();
  await s.page.getByRole('heading', { name: event.title, exact: true }).waitFor();
}

async function backToHome(): Promise<void> {
  await button(s.page, 'Back').click();
  await s.page.getByRole('tab', { name: 'Home' }).waitFor();
}

describe('an event from Home', () => {
  const guest = {
    'Full name *': 'Yaw Mensah',
    'Email *': 'yaw.mensah@example.test',
    'Phone *': '024 555 0101',
  };

  async function register(): Promise<void> {
    await button(s.page, 'Register for this Event').click();
    await s.page.getByRole('heading', { name: 'Event Registration', exact: true }).waitFor();
    await fillIn(s.page, guest);
    await button(s.page, 'Confirm Registration').click();
  }

  it('is read and registered for by a guest; the same e-mail a second time is told it is already registered', async () => {
    const event = await registrableHomeEvent(s.server);
    await s.open();
    await openEvent(event);
    await s.page.getByText(String(event.meta.velm_venue), { exact: true }).waitFor();
    await s.page.getByText(event.content_text, { exact: true }).waitFor();
    await steadyShot(s, 'event-detail');

    await register();
    await s.page.getByText('Registration confirmed', { exact: true }).waitFor();
    expect(s.server.state.rsvps).toEqual([
      expect.objectContaining({
        eventId: event.id,
        fullName: guest['Full name *'],
        email: guest['Email *'],
        phone: guest['Phone *'],
        partySize: 1,
      }),
    ]);
    const reference = s.server.state.rsvps[0]?.reference ?? '';
    await s.page.getByText(`Reference: ${reference}`).waitFor();
    await steadyShot(s, 'event-registered');
    await button(s.page, 'Done').click();
    // Closing the confirmation returns to the event.
    await button(s.page, 'Register for this Event').waitFor();

    await register();
    // The server answers a repeat as a duplicate: the same reference, no second record.
    await s.page.getByText('Already registered', { exact: true }).waitFor();
    await s.page.getByText(`Reference: ${reference}`).waitFor();
    expect(s.server.state.rsvps).toHaveLength(1);
    await steadyShot(s, 'event-already-registered');
    await button(s.page, 'Done').click();
    await button(s.page, 'Register for this Event').waitFor();
  });
});

describe('saved public content', () => {
  it('stands in for the server with the offline banner, and is gone once the browser storage is cleared', async () => {
    const event = await firstHomeEvent();
    await s.open();
    await openEvent(event);
    await backToHome();

    await s.server.switches.goOffline();
    await refreshHome(s.page);
    await s.page.getByText(OFFLINE_BANNER, { exact: true }).waitFor();
    await steadyShot(s, 'offline-home-banner');
    await openEvent(event);
    await s.page.getByText(event.content_text, { exact: true }).waitFor();
    await steadyShot(s, 'offline-cached-event');

    await backToHome();
    await s.page.evaluate(() => localStorage.clear());
    await button(s.page, event.title).click();
    await s.page.getByText(CONNECTION_MESSAGE, { exact: true }).waitFor();
    await steadyShot(s, 'offline-cache-cleared');
  });

  // Home's lists are saved again later than the event, so that Home still lists the event
  // offline; only the event's own copy has the age under test (the limit is 72 hours).
  const LIST_AGE_HOURS = 71;

  it.each`
    hours | shown
    ${71} | ${'the saved event'}
    ${73} | ${'the connection error'}
  `('an event saved $hours hours earlier shows $shown offline', async ({ hours, shown }) => {
    const event = await firstHomeEvent();
    await s.page.clock.install();
    await s.open();
    await openEvent(event);
    await backToHome();
    await s.page.clock.fastForward((hours - LIST_AGE_HOURS) * HOUR_MS);
    await refreshHome(s.page);

    await s.server.switches.goOffline();
    await s.page.clock.fastForward(LIST_AGE_HOURS * HOUR_MS);
    await refreshHome(s.page);
    await s.page.getByText(OFFLINE_BANNER, { exact: true }).waitFor();
    await button(s.page, event.title).click();
    if (shown === 'the saved event') {
      await s.page.getByText(event.content_text, { exact: true }).waitFor();
    } else {
      await s.page.getByText(CONNECTION_MESSAGE, { exact: true }).waitFor();
    }
    await steadyShot(s, `offline-event-${hours}-hours-old`);
  });
});

describe('Explore', () => {
  it("opens the sermons list with the server's items in the server's order", async () => {
    const sermons = await published(s.server, 'sermons', 40);
    expect(sermons.length).toBeGreaterThan(1);
    await s.open();
    await s.page.getByRole('tab', { name: 'Explore' }).click();
    await button(s.page, 'Sermons').click();
    const tops: number[] = [];
    for (const sermon of sermons) {
      const title = s.page.getByText(sermon.title, { exact: true });
      await title.waitFor();
      tops.push((await title.boundingBox())?.y ?? Number.NaN);
    }
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await steadyShot(s, 'explore-sermons');
  });
});

describe('recommended update', () => {
  const MESSAGE = 'A newer VELM app version (0.20.0) is available.';

  it('is offered once: "Later" closes it and a later sync does not bring it back', async () => {
    s.server.switches.setVersions({ recommended: '0.20.0' });
    await s.open();
    await s.page.getByText(MESSAGE, { exact: true }).waitFor();
    await s.page.getByText('Installed: 0.13.0  •  Latest: 0.20.0').waitFor();
    await button(s.page, 'Update Now').waitFor();
    await steadyShot(s, 'update-recommended');

    await button(s.page, 'Later').click();
    await s.page.getByText(MESSAGE, { exact: true }).waitFor({ state: 'hidden' });
    await refreshHome(s.page);
    await nextFrames(s.page);
    expect(await s.page.getByText(MESSAGE, { exact: true }).count()).toBe(0);
    await steadyShot(s, 'update-later');
  });
});
