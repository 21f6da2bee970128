import { intValue, isJsonObject, isTrue, text, timeValue, type JsonMap } from '../../core/models/json';

/** One app notification as the centre shows it. */
export interface AppNotification {
  id: number;
  isRead: boolean;
  category: string;
  title: string;
  message: string;
  /** Absent when the server's time does not parse. */
  createdAt?: Date;
  deepLinkType: string;
  deepLinkId: number;
}

export interface NotificationPage {
  items: AppNotification[];
  unreadCount: number;
}

/** Content types a notification may open. */
export const OPENABLE_CONTENT_TYPES: readonly string[] = [
  'announcements',
  'events',
  'sermons',
  'gallery',
  'departments',
  'leaders',
  'devotionals',
  'daily-inspiration',
];

export function readNotification(map: JsonMap): AppNotification {
  return {
    id: intValue(map.id),
    isRead: isTrue(map.is_read),
    category: text(map.category, 'general'),
    // A blank title would leave the tile without a heading.
    title: text(map.title).trim() || 'VELM Update',
    message: text(map.message),
    createdAt: timeValue(map.created_at),
    deepLinkType: text(map.deep_link_type).trim(),
    deepLinkId: intValue(map.deep_link_id),
  };
}

/** The list and the unread count of a `notifications` answer; entries that are not objects are skipped. */
export function readNotificationPage(answer: unknown): NotificationPage {
  const map = isJsonObject(answer) ? answer : {};
  const items = Array.isArray(map.items) ? map.items.filter(isJsonObject).map(readNotification) : [];
  return { items, unreadCount: intValue(map.unread_count) };
}

/** The content item a notification points at, when it points at one the app can open. */
export function contentTarget(notification: AppNotification): { type: string; id: number } | undefined {
  const { deepLinkType: type, deepLinkId: id } = notification;
  return id > 0 && OPENABLE_CONTENT_TYPES.includes(type) ? { type, id } : undefined;
}
