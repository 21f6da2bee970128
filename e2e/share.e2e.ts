import { readFile } from 'node:fs/promises';
import { startScenario, type Scenario } from './harness';
import { button, published, steadyShot, type PublishedItem } from './journeys';

let s: Scenario;

beforeEach(async () => {
  // Reading the clipboard back is the test's own need; writing to it the app asks for itself.
  s = await startScenario({ permissions: ['clipboard-read'] });
});

afterEach(async () => {
  await s.close();
});

type ListedEvent = PublishedItem & { url: string };

/** Home's first upcoming event, opened from the feed. */
async function openFirstEvent(): Promise<ListedEvent> {
  const [event] = (await published(s.server, 'events', 3)) as ListedEvent[];
  if (!event) throw new Error('The demo data has no published event.');
  await s.open();
  await button(s.page, event.title).click();
  await s.page.getByRole('heading', { name: event.title, exact: true }).waitFor();
  return event;
}

/** When the stand-in server's event starts, as it dated it (not as the app read it). */
function seededStart(id: number): Date {
  const record = s.server.state.content.find((item) => item.type === 'events' && item.id === id);
  if (!record?.startsAt) throw new Error(`Event ${id} has no start.`);
  return record.startsAt;
}

const calendarTime = (time: Date) => time.toISOString().replace(/[-:]/g, '').slice(0, 15);

/** A calendar file's content lines, unfolded as a calendar reads them. */
const contentLines = (file: string) => file.replace(/\r\n[ \t]/g, '').split('\r\n');

async function downloadCalendarFile(): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([
    s.page.waitForEvent('download'),
    button(s.page, 'Add to calendar').click(),
  ]);
  const path = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}

describe('an event passed on from the browser', () => {
  it('goes to a calendar as a downloaded file that reads back with its start, venue and page, the same entry each time', async () => {
    const event = await openFirstEvent();
    const first = await downloadCalendarFile();
    await s.page.getByText('Calendar file downloaded. Open it to add the event.', { exact: true }).waitFor();
    await steadyShot(s, 'event-calendar-file');

    expect(first.name).toMatch(/^[a-z0-9-]+\.ics$/);
    expect(first.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(first.text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = contentLines(first.text);
    const start = seededStart(event.id);
    const host = new URL(s.server.url).host;
    expect(lines).toEqual(
      expect.arrayContaining([
        `UID:velm-event-${event.id}@${host}`,
        `DTSTART;TZID=Africa/Accra:${calendarTime(start)}`,
        `DTEND;TZID=Africa/Accra:${calendarTime(new Date(start.getTime() + 2.5 * 3_600_000))}`,
        `LOCATION:${String(event.meta.velm_venue).replace(/([,;\\])/g, '\\$1')}`,
        `URL:${event.url}`,
      ]),
    );
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);

    const again = await downloadCalendarFile();
    const uid = (text: string) => contentLines(text).find((line) => line.startsWith('UID:'));
    expect(uid(again.text)).toBe(uid(first.text));
  });

  it('is shared by copying its link where the browser has no share sheet, reached from the keyboard', async () => {
    const event = await openFirstEvent();
    expect(await s.page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await button(s.page, 'Share').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByText('Link copied.', { exact: true }).waitFor();
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe(event.url);
    await steadyShot(s, 'event-link-copied');
  });
});
