/*
 * Feeds malformed and borderline server answers to the notification readers and checks that they
 * fall back to defaults instead of throwing. Link cases pass through readNotification before
 * contentTarget, so trimming and number reading are checked together with the list of openable
 * types.
 */
import { contentTarget, readNotification, readNotificationPage } from './notificationList';

describe('reading notifications', () => {
  it.each([
    ['an answer that is not an object', 'oops', 0, 0],
    ['items that are not a list', { items: { id: 1 }, unread_count: 2 }, 0, 2],
    ['entries that are not objects', { items: [1, 'two', null, [3], { id: 4 }], unread_count: '1' }, 1, 1],
    ['an unreadable count', { items: [], unread_count: 'many' }, 0, 0],
    ['a fractional count', { items: [], unread_count: 2.5 }, 0, 0],
  ])('%s reads without failing', (_case, answer, itemCount, unread) => {
    const page = readNotificationPage(answer);
    expect(page.items).toHaveLength(itemCount);
    expect(page.unreadCount).toBe(unread);
  });

  // Coercion differs by field: the number 7 becomes the title '7', while the string 'true' does
  // not count as read and 'x' gives id 0.
  it('fills every missing or mistyped field with its default', () => {
    expect(
      readNotification({ id: 'x', is_read: 'true', title: 7, created_at: 'yesterday', deep_link_id: {} }),
    ).toEqual({
      id: 0,
      isRead: false,
      category: 'general',
      title: '7',
      message: '',
      createdAt: undefined,
      deepLinkType: '',
      deepLinkId: 0,
    });
    expect(readNotification({ title: '   ' }).title).toBe('VELM Update');
    expect(readNotification({ id: '12', is_read: true }).id).toBe(12);
  });

  // Blanks around a type are trimmed but case matters, so 'EVENTS' opens nothing; id 0 means no
  // target.
  it.each([
    [' events ', 4, { type: 'events', id: 4 }],
    ['daily-inspiration', '9', { type: 'daily-inspiration', id: 9 }],
    ['events', 0, undefined],
    ['settings', 4, undefined],
    ['EVENTS', 4, undefined],
    ['', 4, undefined],
  ])('a link to %j with id %j opens %j', (type, id, target) => {
    expect(contentTarget(readNotification({ deep_link_type: type, deep_link_id: id }))).toEqual(target);
  });
});
