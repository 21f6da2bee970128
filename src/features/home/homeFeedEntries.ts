// The home feed flattened into the rows of the page's list, in the order they show.
import type { ServerResult } from '../../core/hooks/useServerResult';
import type { ContentItem } from '../../core/models/ContentItem';
import type { HomeFeed } from './homeFeed';

/**
 * The kind field tells the variants apart, and HomeScreen switches on it to pick a component. Each
 * key must be unique within one list, since it becomes the React key.
 */
export type FeedEntry =
  | { kind: 'pending'; key: string }
  | { kind: 'error'; key: string; message: string }
  | { kind: 'daily'; key: string; item: ContentItem }
  | { kind: 'section'; key: string; title: string; subtitle: string; listType: string; listTitle: string }
  | { kind: 'row'; key: string; type: string; item: ContentItem }
  | { kind: 'empty'; key: string; text: string };

interface FeedSection {
  /**
   * Limited to names that are also fields of HomeFeed, so it can index the feed directly; it
   * doubles as the list type used for navigation.
   */
  type: 'announcements' | 'events';
  title: string;
  subtitle: string;
  listTitle: string;
  emptyText: string;
}

/**
 * Array order is display order.
 */
const SECTIONS: FeedSection[] = [
  {
    type: 'announcements',
    title: 'Latest announcements',
    subtitle: 'From your VELM community',
    listTitle: 'Announcements',
    emptyText: 'No announcements published yet.',
  },
  {
    type: 'events',
    title: 'Upcoming events',
    subtitle: 'Make time for fellowship',
    listTitle: 'Events',
    emptyText: 'No upcoming events published yet.',
  },
];

/** While loading (or refreshing) one pending card; on failure one error card in place of everything else. */
export function feedEntries(result: ServerResult<HomeFeed>, refreshing: boolean): FeedEntry[] {
  // Checked first, so a refresh hides an earlier failure or earlier rows behind the pending card.
  if (result.status === 'loading' || refreshing) return [{ kind: 'pending', key: 'pending' }];
  if (result.status === 'failed') return [{ kind: 'error', key: 'error', message: result.error }];
  const feed = result.data;
  const entries: FeedEntry[] = [];
  // Undefined when the list is empty, in which case no daily card is added.
  const daily = feed.dailyInspiration[0];
  if (daily) entries.push({ kind: 'daily', key: 'daily', item: daily });
  for (const section of SECTIONS) {
    // The heading is added even when its section has no items. With announcements 1 and 2, no
    // events and no daily item, the result is a heading, two rows, a heading and an empty line.
    entries.push({
      kind: 'section',
      key: `section-${section.type}`,
      title: section.title,
      subtitle: section.subtitle,
      listType: section.type,
      listTitle: section.listTitle,
    });
    const items = feed[section.type];
    if (items.length === 0) {
      entries.push({ kind: 'empty', key: `empty-${section.type}`, text: section.emptyText });
    }
    // The index keeps keys distinct even if an id is repeated, and the type separates the
    // sections: announcement 1 in first place gets announcements-0-1. An empty list adds no rows
    // after its empty line.
    items.forEach((item, index) =>
      entries.push({ kind: 'row', key: `${section.type}-${index}-${item.id}`, type: section.type, item }),
    );
  }
  return entries;
}
