import { ContentItem } from '../../core/models/ContentItem';
import { calendarEventOf, sharedPageOf } from './shareTargets';

const SITE = 'https://velmzorlan.org';
const item = (fields: object) => ContentItem.fromJson({ id: 12, type: 'events', title: 'Carols', ...fields });
const event = (meta: object, fields: object = {}) =>
  calendarEventOf('events', 12, item({ url: 'https://velmzorlan.org/?p=12', meta, ...fields }), SITE);

describe("an event's calendar entry", () => {
  it('carries the title, start, venue and page, under an identity made of the id and the site', () => {
    expect(
      event({ velm_start: 'Wed 23 Dec 2026, 6:00 PM', velm_venue: '  Great Hall ' }, { title: ' Carols ' }),
    ).toEqual({
      uid: 'velm-event-12@velmzorlan.org',
      title: 'Carols',
      start: new Date('2026-12-23T18:00:00Z'),
      end: new Date('2026-12-23T20:00:00Z'),
      location: 'Great Hall',
      url: 'https://velmzorlan.org/?p=12',
    });
  });

  it.each`
    case                                       | end                           | lasts
    ${'its own end'}                           | ${'Wed 23 Dec 2026, 8:30 PM'} | ${2.5}
    ${'two hours without an end'}              | ${undefined}                  | ${2}
    ${'two hours for an end it cannot read'}   | ${'late'}                     | ${2}
    ${'two hours for an end before the start'} | ${'Wed 23 Dec 2026, 5:00 PM'} | ${2}
    ${'two hours for an end at the start'}     | ${'Wed 23 Dec 2026, 6:00 PM'} | ${2}
  `('lasts $case', ({ end, lasts }) => {
    const entry = event({ velm_start: 'Wed 23 Dec 2026, 6:00 PM', velm_end: end });
    expect((entry!.end.getTime() - entry!.start.getTime()) / 3_600_000).toBe(lasts);
  });

  it.each`
    case                               | type               | start
    ${'an event to be announced'}      | ${'events'}        | ${'TBA'}
    ${'an event without a start'}      | ${'events'}        | ${undefined}
    ${'an event on a day that is not'} | ${'events'}        | ${'31 Feb 2026 08:00'}
    ${'an announcement with a start'}  | ${'announcements'} | ${'2026-12-23 08:30'}
  `('is not made for $case', ({ type, start }) => {
    expect(calendarEventOf(type, 12, item({ meta: { velm_start: start } }), SITE)).toBeUndefined();
  });

  it('names the site by its host and port, and leaves out a page that is not a web address', () => {
    const entry = calendarEventOf(
      'events',
      4,
      item({ url: 'javascript:alert(1)', title: '', meta: { velm_start: '2026-12-23 08:30' } }),
      'http://127.0.0.1:8787',
    );
    expect(entry).toMatchObject({
      uid: 'velm-event-4@127.0.0.1:8787',
      url: '',
      title: 'Event',
      location: '',
    });
  });
});

describe('the page to share', () => {
  it.each`
    url                               | page
    ${'https://velmzorlan.org/?p=12'} | ${{ title: 'Carols', url: 'https://velmzorlan.org/?p=12' }}
    ${' HTTPS://velmzorlan.org/x '}   | ${{ title: 'Carols', url: 'https://velmzorlan.org/x' }}
    ${''}                             | ${undefined}
    ${'javascript:alert(1)'}          | ${undefined}
    ${'/relative/page'}               | ${undefined}
  `('is $page for the address $url', ({ url, page }) => {
    expect(sharedPageOf(item({ url }))).toEqual(page);
  });
});
