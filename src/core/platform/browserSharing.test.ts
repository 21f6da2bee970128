import { BrowserEventCalendar, BrowserPageSharer, type BrowserShareApi } from './browserSharing';
import type { CalendarEvent } from './ports';

const PAGE = { title: 'Carols by Candlelight', url: 'https://velm.test/?p=12' };

const refusal = (name: string) => Object.assign(new Error(name), { name });

/** A browser whose share sheet and clipboard answer as given, recording what reached them. */
function browser(
  share: 'none' | 'ok' | 'AbortError' | 'NotAllowedError',
  options: { canShare?: boolean; copy?: boolean } = {},
) {
  const calls = { shared: [] as object[], copied: [] as string[] };
  const api: BrowserShareApi = {
    share:
      share === 'none'
        ? undefined
        : async (data) => {
            calls.shared.push(data);
            if (share !== 'ok') throw refusal(share);
          },
    canShare: options.canShare === undefined ? undefined : () => options.canShare!,
    copyText: async (text) => {
      if (options.copy === false) throw refusal('NotAllowedError');
      calls.copied.push(text);
    },
  };
  return { api, calls };
}

describe('sharing a page in a browser', () => {
  it.each`
    case                                      | share                | canShare     | copy     | outcome        | shares | copies
    ${'hands it to the share sheet'}          | ${'ok'}              | ${undefined} | ${true}  | ${'shared'}    | ${1}   | ${0}
    ${'takes a closed sheet as an answer'}    | ${'AbortError'}      | ${undefined} | ${true}  | ${'dismissed'} | ${1}   | ${0}
    ${'copies when the sheet refuses'}        | ${'NotAllowedError'} | ${undefined} | ${true}  | ${'copied'}    | ${1}   | ${1}
    ${'copies without a share sheet'}         | ${'none'}            | ${undefined} | ${true}  | ${'copied'}    | ${0}   | ${1}
    ${'copies when the sheet cannot take it'} | ${'ok'}              | ${false}     | ${true}  | ${'copied'}    | ${0}   | ${1}
    ${'fails when the clipboard refuses too'} | ${'none'}            | ${undefined} | ${false} | ${'failed'}    | ${0}   | ${0}
  `('$case', async ({ share, canShare, copy, outcome, shares, copies }) => {
    const { api, calls } = browser(share, { canShare, copy });
    expect(await new BrowserPageSharer(api).share(PAGE)).toBe(outcome);
    expect(calls.shared).toEqual(Array(shares).fill(PAGE));
    expect(calls.copied).toEqual(Array(copies).fill(PAGE.url));
  });
});

describe('adding an event in a browser', () => {
  const EVENT: CalendarEvent = {
    uid: 'velm-event-12@velm.test',
    title: 'Carols by Candlelight',
    start: new Date('2026-12-23T18:00:00Z'),
    end: new Date('2026-12-23T20:00:00Z'),
    location: 'Great Hall',
    url: PAGE.url,
  };

  it('downloads a calendar file named after the event, stamped with the clock', async () => {
    const saved: [string, string, string][] = [];
    const calendar = new BrowserEventCalendar({ save: (...file) => void saved.push(file) }, () =>
      Date.UTC(2026, 11, 1, 9, 0, 0),
    );
    expect(await calendar.add(EVENT)).toBe('downloaded');
    expect(saved).toHaveLength(1);
    const [name, type, text] = saved[0]!;
    expect([name, type]).toEqual(['carols-by-candlelight.ics', 'text/calendar;charset=utf-8']);
    expect(text).toContain('\r\nUID:velm-event-12@velm.test\r\n');
    expect(text).toContain('\r\nDTSTAMP:20261201T090000Z\r\n');
  });

  it('says so when the browser will not take the file', async () => {
    const calendar = new BrowserEventCalendar({
      save: () => {
        throw new Error('blocked');
      },
    });
    expect(await calendar.add(EVENT)).toBe('failed');
  });
});
