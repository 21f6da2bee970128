// The home feed: three public content loads started together and judged together.
import type { AppController } from '../../app/AppController';
import type { ContentItem } from '../../core/models/ContentItem';

export interface HomeFeed {
  announcements: ContentItem[];
  events: ContentItem[];
  dailyInspiration: ContentItem[];
}

/** The feed's three loads, in feed order (the web page preloads the same requests). */
export const HOME_FEED_LOADS = [
  { type: 'announcements', pageSize: 3 },
  { type: 'events', pageSize: 3 },
  { type: 'daily-inspiration', pageSize: 1 },
] as const;

/**
 * Starts the three loads at once and waits for every one of them, so the feed never shows
 * half an answer; when any failed, the first failure in feed order is the feed's failure.
 */
export async function loadHomeFeed(controller: AppController): Promise<HomeFeed> {
  const outcomes = await Promise.allSettled(
    HOME_FEED_LOADS.map(({ type, pageSize }) => controller.publicContent(type, pageSize)),
  );
  const [announcements, events, dailyInspiration] = outcomes;
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
  }
  const value = (outcome: PromiseSettledResult<ContentItem[]> | undefined) =>
    outcome?.status === 'fulfilled' ? outcome.value : [];
  return {
    announcements: value(announcements),
    events: value(events),
    dailyInspiration: value(dailyInspiration),
  };
}

/** How long a feed started early serves Home's first load; an older one is asked for again. */
export const EARLY_FEED_MS = 5_000;

interface EarlyFeed {
  feed: Promise<HomeFeed>;
  startedAt: number;
  /** The feed once it has arrived whole, for a Home drawn after that. */
  arrived?: HomeFeed;
}

const earlyFeeds = new WeakMap<AppController, EarlyFeed>();

/**
 * Starts Home's feed as the root turns to the shell, so that its answers are on their way
 * while the shell is drawn instead of being asked for only once it has been.
 */
export function startHomeFeedEarly(controller: AppController): void {
  const early: EarlyFeed = { feed: loadHomeFeed(controller), startedAt: controller.now() };
  // Home shows a failure when it takes the feed; until then it is nobody's to report.
  early.feed.then(
    (feed) => (early.arrived = feed),
    () => undefined,
  );
  earlyFeeds.set(controller, early);
}

/** The early feed, once and while recent, or nothing (it is then Home's own to ask). */
function takeEarlyFeed(controller: AppController): EarlyFeed | undefined {
  const early = earlyFeeds.get(controller);
  earlyFeeds.delete(controller);
  return early && controller.now() - early.startedAt <= EARLY_FEED_MS ? early : undefined;
}

/** Home's load: the feed started early, once and while recent; otherwise a new one. */
export function homeFeedFor(controller: AppController): Promise<HomeFeed> {
  return takeEarlyFeed(controller)?.feed ?? loadHomeFeed(controller);
}

/**
 * The early feed when it has already arrived whole, so that Home's first draw shows it
 * rather than drawing its placeholders and then drawing again. Taking it counts as Home's
 * first load; when it has not arrived, it is left for that load.
 */
export function arrivedHomeFeed(controller: AppController): HomeFeed | undefined {
  const arrived = earlyFeeds.get(controller)?.arrived;
  return arrived && takeEarlyFeed(controller) ? arrived : undefined;
}
