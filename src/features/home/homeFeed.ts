// The home feed: three public content loads started together and judged together.
import type { AppController } from '../../AppController';
import type { ContentItem } from '../../core/models/ContentItem';

export interface HomeFeed {
  announcements: ContentItem[];
  events: ContentItem[];
  dailyInspiration: ContentItem[];
}

/**
 * Starts the three loads at once and waits for every one of them, so the feed never shows
 * half an answer; when any failed, the first failure in feed order is the feed's failure.
 */
export async function loadHomeFeed(controller: AppController): Promise<HomeFeed> {
  const outcomes = await Promise.allSettled([
    controller.publicContent('announcements', 3),
    controller.publicContent('events', 3),
    controller.publicContent('daily-inspiration', 1),
  ]);
  const [announcements, events, dailyInspiration] = outcomes;
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
  }
  const value = (outcome: PromiseSettledResult<ContentItem[]>) =>
    outcome.status === 'fulfilled' ? outcome.value : [];
  return {
    announcements: value(announcements),
    events: value(events),
    dailyInspiration: value(dailyInspiration),
  };
}
