import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform, Share } from 'react-native';
import type { CalendarEvent } from './ports';
import { deviceEventCalendar, devicePageSharer } from './sharing.native';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const createEvent = jest.mocked(createEventInCalendarAsync);
const askAccess = jest.mocked(requestCalendarPermissionsAsync);
const PAGE = { title: 'Carols by Candlelight', url: 'https://velmzorlan.org/?p=12' };
const EVENT: CalendarEvent = {
  uid: 'velm-event-12@velmzorlan.org',
  title: 'Carols by Candlelight',
  start: new Date('2026-12-23T18:00:00Z'),
  end: new Date('2026-12-23T20:00:00Z'),
  location: '',
  url: PAGE.url,
};

function onPhone(os: 'ios' | 'android', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

beforeEach(() => {
  jest.clearAllMocks();
  createEvent.mockResolvedValue({ action: 'done', id: null } as never);
  askAccess.mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.restoreAllMocks());

describe("the phone's share sheet", () => {
  it.each`
    os           | given
    ${'ios'}     | ${{ message: PAGE.title, url: PAGE.url }}
    ${'android'} | ${{ title: PAGE.title, message: `${PAGE.title}\n${PAGE.url}` }}
  `('gets the link on $os where that sheet reads it', async ({ os, given }) => {
    onPhone(os, os === 'ios' ? '17.4' : 34);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await devicePageSharer.share(PAGE)).toBe('shared');
    expect(share).toHaveBeenCalledWith(given);
  });

  it.each`
    answer                                                      | outcome
    ${() => Promise.resolve({ action: Share.dismissedAction })} | ${'dismissed'}
    ${() => Promise.reject(new Error('no activity'))}           | ${'failed'}
  `('answers $outcome', async ({ answer, outcome }) => {
    onPhone('android', 34);
    jest.spyOn(Share, 'share').mockImplementation(answer);
    expect(await devicePageSharer.share(PAGE)).toBe(outcome);
  });
});

describe("the system's new-event sheet", () => {
  it('opens prefilled, in the campus zone, with the page in the notes and no empty venue', async () => {
    onPhone('android', 34);
    expect(await deviceEventCalendar.add(EVENT)).toBe('opened');
    expect(createEvent).toHaveBeenCalledWith({
      title: 'Carols by Candlelight',
      startDate: EVENT.start,
      endDate: EVENT.end,
      timeZone: 'Africa/Accra',
      location: undefined,
      url: PAGE.url,
      notes: PAGE.url,
    });
  });

  it.each`
    os           | version   | asks
    ${'android'} | ${34}     | ${false}
    ${'ios'}     | ${'17.0'} | ${false}
    ${'ios'}     | ${'16.4'} | ${true}
  `(
    'asks for calendar access on $os $version only where the sheet needs it: $asks',
    async ({ os, version, asks }) => {
      onPhone(os, version);
      await deviceEventCalendar.add(EVENT);
      expect(askAccess).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('opens no sheet when iOS 16 is refused the calendar', async () => {
    onPhone('ios', '16.7');
    askAccess.mockResolvedValue({ granted: false } as never);
    expect(await deviceEventCalendar.add(EVENT)).toBe('denied');
    expect(createEvent).not.toHaveBeenCalled();
  });

  it('says it failed when the sheet cannot open', async () => {
    onPhone('ios', '17.2');
    createEvent.mockRejectedValue(new Error('dialog in progress'));
    expect(await deviceEventCalendar.add(EVENT)).toBe('failed');
  });
});
