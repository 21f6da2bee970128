import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '../../core/models/json';
import { navigationRef } from '../../navigation/navigationRef';
import {
  bootstrapJson,
  harness,
  healthyRoutes,
  settle,
  type Harness,
  type RouteTable,
} from '../../test/controllerFixture';
import { openedText } from '../../test/renderScreen';
import { deferred, ok, type Route } from '../../test/routes';
import { letTimersRunOut, renderInNavigator } from '../account/testNavigator';
import { NotificationCenterScreen } from './NotificationCenterScreen';

const EVENT = {
  id: 11,
  title: 'Freshers Praise Night',
  message: 'Register in the app so the ushers can prepare your seats.',
  category: 'event',
  is_read: false,
  created_at: '2026-01-14T16:20:00',
  deep_link_type: 'events',
  deep_link_id: 4,
};
const GIFT = {
  id: 12,
  title: 'Your gift was received',
  message: 'Your receipt is in My Documents.',
  category: 'giving',
  is_read: false,
  deep_link_type: 'documents',
  deep_link_id: 0,
};
const WELCOME = { id: 13, title: 'Welcome Sunday is here', category: 'announcement', is_read: true };

/** A server inbox that remembers what was marked read. */
function inbox(entries: JsonMap[]): RouteTable {
  const read = new Set(entries.filter((e) => e.is_read === true).map((e) => e.id));
  const markOne =
    (id: unknown): Route =>
    () => {
      read.add(id);
      return ok({ success: true });
    };
  return {
    'GET /notifications': () =>
      ok({
        items: entries.map((e) => ({ ...e, is_read: read.has(e.id) })),
        unread_count: entries.filter((e) => !read.has(e.id)).length,
      }),
    'POST /notifications/read-all': () => {
      entries.forEach((e) => read.add(e.id));
      return ok({ success: true, unread_count: 0 });
    },
    ...Object.fromEntries(entries.map((e) => [`POST /notifications/${String(e.id)}/read`, markOne(e.id)])),
  };
}

async function show(routes: RouteTable, { signIn = true } = {}): Promise<Harness> {
  const h = harness({ ...healthyRoutes(), ...routes });
  await h.controller.initialize();
  if (signIn) await h.controller.verifyMemberCode('challenge', '123456');
  renderInNavigator(<NotificationCenterScreen controller={h.controller} />);
  await act(settle);
  await letTimersRunOut();
  return h;
}

const listRequests = (h: Harness) =>
  h.sent('GET', '/notifications').filter((r) => r.url.searchParams.get('per_page') === '30');
const unreadDots = () => screen.queryAllByLabelText('Unread');

describe('notification centre list', () => {
  it('shows the notifications in server order with their state, text and date', async () => {
    await show(inbox([EVENT, GIFT, WELCOME]));
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByText('2 unread')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeOnTheScreen();
    const titles = screen.getAllByText(/Freshers Praise Night|Your gift was received|Welcome Sunday is here/);
    expect(titles.map((t) => t.props.children)).toEqual([EVENT.title, GIFT.title, WELCOME.title]);
    expect(unreadDots()).toHaveLength(2);
    expect(screen.getByText(EVENT.message)).toBeOnTheScreen();
    expect(screen.getByText('14 Jan 2026 · 4:20 PM')).toBeOnTheScreen();
  });

  it.each([
    [
      'items with nothing unread',
      { items: [WELCOME], unread_count: 0 },
      'You are all caught up',
      false,
      false,
    ],
    ['an unread count without items', { items: [], unread_count: 3 }, '3 unread', true, true],
    ['items that are not a list', { items: 'none', unread_count: 'x' }, 'You are all caught up', false, true],
    ['entries that are not objects', { items: [null, 4, 'x'] }, 'You are all caught up', false, true],
    ['an answer that is a list', [WELCOME], 'You are all caught up', false, true],
  ])('%s reads as its summary and empty state', async (_case, answer, summary, markAll, emptyCard) => {
    await show({ 'GET /notifications': ok(answer) });
    expect(screen.getByText(summary)).toBeOnTheScreen();
    expect(!!screen.queryByRole('button', { name: 'Mark all read' })).toBe(markAll);
    expect(!!screen.queryByText('No app notifications yet.')).toBe(emptyCard);
  });

  it('shows a failure with "Try Again", which asks again', async () => {
    const h = await show({
      'GET /notifications': { status: 500, json: { message: 'The inbox is resting.' } },
    });
    expect(screen.getByText('The inbox is resting.')).toBeOnTheScreen();
    Object.assign(h.table, inbox([EVENT]));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(settle);
    expect(screen.getByText(EVENT.title)).toBeOnTheScreen();
    expect(screen.queryByText('The inbox is resting.')).toBeNull();
  });

  it('"Refresh" asks for the list again and brings the badge count up to date', async () => {
    const entries: JsonMap[] = [EVENT];
    const h = await show(inbox(entries));
    entries.push(GIFT);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(settle);
    expect(listRequests(h)).toHaveLength(2);
    expect(screen.getByText(GIFT.title)).toBeOnTheScreen();
    expect(h.controller.unreadNotifications).toBe(2);
  });
});

describe('opening a notification', () => {
  it('marks it read, opens its content and shows it read on return, with the badge following', async () => {
    const h = await show(inbox([EVENT, GIFT]));
    expect(h.controller.unreadNotifications).toBe(2);
    fireEvent.press(screen.getByText(EVENT.title));
    await act(settle);

    expect(h.sent('POST', '/notifications/11/read')).toHaveLength(1);
    expect(screen.getByText(openedText('ContentDetail', { type: 'events', id: 4 }))).toBeOnTheScreen();
    expect(h.controller.unreadNotifications).toBe(1);

    await act(async () => navigationRef.goBack());
    await act(settle);
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    expect(unreadDots()).toHaveLength(1);
  });

  it.each([
    ['a type the centre does not open', { ...EVENT, deep_link_type: 'settings' }],
    ['no item id', { ...EVENT, deep_link_id: 0 }],
  ])('with %s it marks read and reloads, opening nothing', async (_case, entry) => {
    const h = await show(inbox([entry]));
    fireEvent.press(screen.getByText(EVENT.title));
    await act(settle);
    expect(h.sent('POST', '/notifications/11/read')).toHaveLength(1);
    expect(listRequests(h)).toHaveLength(2);
    expect(screen.getByText('You are all caught up')).toBeOnTheScreen();
  });

  it('sends no mark for one already read, and still opens its content', async () => {
    const h = await show(inbox([{ ...EVENT, is_read: true, deep_link_type: ' events ' }]));
    fireEvent.press(screen.getByText(EVENT.title));
    await act(settle);
    expect(h.sent('POST', '/notifications/11/read')).toHaveLength(0);
    expect(screen.getByText(openedText('ContentDetail', { type: 'events', id: 4 }))).toBeOnTheScreen();
  });

  it('opens the content even when marking it read fails', async () => {
    const h = await show({ ...inbox([EVENT]), 'POST /notifications/11/read': { status: 500, json: {} } });
    fireEvent.press(screen.getByText(EVENT.title));
    await act(settle);
    expect(h.sent('POST', '/notifications/11/read')).toHaveLength(1);
    expect(screen.getByText(openedText('ContentDetail', { type: 'events', id: 4 }))).toBeOnTheScreen();
  });

  it('takes one tap at a time', async () => {
    const mark = deferred();
    const h = await show({
      ...inbox([GIFT]),
      'POST /notifications/12/read': async () => {
        await mark.promise;
        return ok({ success: true });
      },
    });
    fireEvent.press(screen.getByText(GIFT.title));
    fireEvent.press(screen.getByText(GIFT.title));
    mark.resolve();
    await act(settle);
    expect(h.sent('POST', '/notifications/12/read')).toHaveLength(1);
  });
});

describe('mark all read', () => {
  it('marks everything once, however often pressed, then shows all caught up and clears the badge', async () => {
    const entries = [EVENT, GIFT];
    const table = inbox(entries);
    const release = deferred();
    const markAll = table['POST /notifications/read-all'] as Route;
    const h = await show({
      ...table,
      'POST /notifications/read-all': async (request, body) => {
        await release.promise;
        return markAll(request, body);
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    release.resolve();
    await act(settle);

    expect(h.sent('POST', '/notifications/read-all')).toHaveLength(1);
    expect(screen.getByText('You are all caught up')).toBeOnTheScreen();
    expect(unreadDots()).toHaveLength(0);
    expect(h.controller.unreadNotifications).toBe(0);
  });

  it('shows nothing and does not reload when marking fails', async () => {
    const h = await show({ ...inbox([EVENT]), 'POST /notifications/read-all': { status: 500, json: {} } });
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await act(settle);
    expect(listRequests(h)).toHaveLength(1);
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all read' })).not.toBeDisabled();
  });
});

describe('phone alerts card', () => {
  it('explains that push is not connected yet when it is not configured', async () => {
    await show({
      ...inbox([]),
      'GET /bootstrap': ok(bootstrapJson({ push: { enabled: false, app_id: 'push-app' } })),
    });
    expect(
      screen.getByText(
        'Native push notifications will become available after the church completes the Mobile Push Centre connection.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Phone alerts')).toBeNull();
  });

  it('switches alerts on through the permission request and off again', async () => {
    const h = await show(inbox([]));
    expect(screen.getByText('Phone alerts are off')).toBeOnTheScreen();
    expect(
      screen.getByText('Allow notifications so VELM can alert you even when the app is closed.'),
    ).toBeOnTheScreen();

    fireEvent(screen.getByLabelText('Phone alerts'), 'valueChange', true);
    await act(settle);
    expect(h.platform.push.permissionRequests).toEqual([true]);
    expect(screen.getByText('Phone alerts enabled')).toBeOnTheScreen();
    expect(screen.getByText('You can receive VELM alerts on this device.')).toBeOnTheScreen();

    fireEvent(screen.getByLabelText('Phone alerts'), 'valueChange', false);
    await act(settle);
    expect(h.platform.push.isOptedIn).toBe(false);
    expect(screen.getByText('Phone alerts are off')).toBeOnTheScreen();
    expect(h.platform.push.permissionRequests).toEqual([true]);
  });
});
