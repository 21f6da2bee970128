import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { requireSession } from '../lib/auth';
import { isoDate } from '../lib/dates';
import { notFound } from '../lib/errors';
import { asInput, pageOf, paging, routeId } from '../lib/input';
import { AppNotification, Person, personKey, ServerState } from '../state';

export function visibleTo(notification: AppNotification, person: Person): boolean {
  const audience = notification.audience;
  switch (audience.kind) {
    case 'all':
      return true;
    case 'members':
      return person.subject === 'member';
    case 'staff':
      return person.subject === 'staff';
    case 'person':
      return personKey(audience.person) === personKey(person);
  }
}

function inboxOf(state: ServerState, person: Person): AppNotification[] {
  return state.notifications
    .filter((notification) => visibleTo(notification, person))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

const unreadCount = (inbox: AppNotification[], person: Person) =>
  inbox.filter((notification) => !notification.readBy.has(personKey(person))).length;

export function notificationRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/notifications', async (request) => {
    const { person } = requireSession(context, request);
    const { page, perPage } = paging(asInput(request.query), 30, 100);
    const inbox = inboxOf(context.state(), person);
    const key = personKey(person);
    return {
      items: pageOf(inbox, page, perPage).map((notification) => ({
        id: notification.id,
        title: notification.title,
        message: notification.message,
        category: notification.category,
        is_read: notification.readBy.has(key),
        created_at: isoDate(notification.createdAt),
        deep_link_type: notification.deepLinkType,
        deep_link_id: notification.deepLinkId,
      })),
      unread_count: unreadCount(inbox, person),
      total: inbox.length,
      page,
      per_page: perPage,
    };
  });

  app.post('/notifications/read-all', async (request) => {
    const { person } = requireSession(context, request);
    const inbox = inboxOf(context.state(), person);
    inbox.forEach((notification) => notification.readBy.add(personKey(person)));
    return { success: true, unread_count: 0, message: 'All notifications marked as read.' };
  });

  app.post('/notifications/:id/read', async (request) => {
    const { person } = requireSession(context, request);
    const missing = () => notFound('This notification could not be found.');
    const id = routeId(asInput(request.params).id, missing);
    const inbox = inboxOf(context.state(), person);
    const notification = inbox.find((item) => item.id === id) ?? missing();
    notification.readBy.add(personKey(person));
    return { success: true, id, is_read: true, unread_count: unreadCount(inbox, person) };
  });
}
