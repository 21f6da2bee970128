// Sharing and calendars in a browser, over the few browser pieces they need (given by
// sharing.ts, stood in for by tests): the Web Share API where the browser has it, else the
// clipboard; a calendar file to download, since a browser has no new-event sheet.
import { icsFile, icsFileName } from '../utils/icsFile';
import type {
  CalendarEvent,
  CalendarOutcome,
  EventCalendar,
  PageSharer,
  SharedPage,
  ShareOutcome,
} from './ports';

export interface BrowserShareApi {
  /** The Web Share API's `navigator.share`, when the browser has one. */
  share?: (data: { title: string; url: string }) => Promise<void>;
  canShare?: (data: { title: string; url: string }) => boolean;
  /** Puts a text on the clipboard; rejects when the browser refuses. */
  copyText: (text: string) => Promise<void>;
}

const nameOf = (error: unknown) => (error instanceof Error ? error.name : '');

export class BrowserPageSharer implements PageSharer {
  constructor(private readonly browser: BrowserShareApi) {}

  async share(page: SharedPage): Promise<ShareOutcome> {
    const data = { title: page.title, url: page.url };
    const { share, canShare } = this.browser;
    if (share && (!canShare || canShare(data))) {
      try {
        await share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is an answer; any other refusal leaves copying the link.
        if (nameOf(error) === 'AbortError') return 'dismissed';
      }
    }
    try {
      await this.browser.copyText(page.url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export interface BrowserDownloads {
  /** Offers the text as a file of that name and type for the browser to save. */
  save(fileName: string, type: string, text: string): void;
}

export class BrowserEventCalendar implements EventCalendar {
  constructor(
    private readonly downloads: BrowserDownloads,
    private readonly now: () => number = Date.now,
  ) {}

  async add(event: CalendarEvent): Promise<CalendarOutcome> {
    try {
      const text = icsFile(event, new Date(this.now()));
      this.downloads.save(icsFileName(event.title), 'text/calendar;charset=utf-8', text);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  }
}
