import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { navigationRef } from '../../navigation/navigationRef';
import {
  bootstrapJson,
  harness,
  healthyRoutes,
  settle,
  type Harness,
  type RouteTable,
} from '../../test/controllerFixture';
import { arrangement } from '../../test/layout';
import { openedText } from '../../test/renderScreen';
import { deferred, ok } from '../../test/routes';
import { AccountScreen } from './AccountScreen';
import { letTimersRunOut, renderInNavigator } from './testNavigator';
import { formatTimeOfDay } from './timeOfDay';

// Screens this build does not have yet can be switched on per test.

const GUEST_SUBTITLE = 'Secure access for members and authorized staff.';
const MEMBER_CARD = 'Your profile';
const STAFF_CARD = 'Staff tools';
const OFFLINE_TITLE = 'Internet required for private account data';

async function started(routes: RouteTable = {}): Promise<Harness> {
  const h = harness({
    ...healthyRoutes(),
    'GET /member/dashboard': ok({ profile: {} }),
    'GET /staff/dashboard': ok({}),
    ...routes,
  });
  await h.controller.initialize();
  return h;
}

async function show(h: Harness, fontScale = 1) {
  renderInNavigator(<AccountScreen controller={h.controller} />, { asAccountTab: true, fontScale });
  await act(settle);
  await letTimersRunOut();
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(settle);
};

describe('account tab for guests', () => {
  it.each([
    ['Continue as Member', 'MemberLogin'],
    ['Continue as Staff', 'StaffLogin'],
    ['Appearance & App Settings', 'AppSettings'],
  ] as const)('"%s" opens %s over the shell', async (button, route) => {
    await show(await started());
    expect(screen.getByText(GUEST_SUBTITLE)).toBeOnTheScreen();
    await press(button);
    expect(screen.getByText(openedText(route))).toBeOnTheScreen();
  });

  it('shows no phone-alert card when push is not configured', async () => {
    await show(
      await started({ 'GET /bootstrap': ok(bootstrapJson({ push: { enabled: true, app_id: '  ' } })) }),
    );
    expect(screen.getByText('Member Sign In')).toBeOnTheScreen();
    expect(screen.queryByText('Church phone alerts')).toBeNull();
  });

  it('asks for the permission when alerts are switched on without it, then shows them on', async () => {
    const h = await started();
    await show(h);
    expect(
      screen.getByText('Allow notifications for important VELM announcements and updates.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Church phone alerts').props.value).toBe(false);

    fireEvent(screen.getByLabelText('Church phone alerts'), 'valueChange', true);
    await act(settle);

    expect(h.platform.push.permissionRequests).toEqual([true]);
    expect(screen.getByLabelText('Church phone alerts').props.value).toBe(true);
    expect(screen.getByText('Receive church-wide VELM notifications on this device.')).toBeOnTheScreen();
  });

  it('ignores a second turn of the switch while the first change runs', async () => {
    const h = await started();
    const answer = deferred<boolean>();
    h.platform.push.requestPermission = jest.fn(() => answer.promise);
    await show(h);
    fireEvent(screen.getByLabelText('Church phone alerts'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Church phone alerts'), 'valueChange', true);
    await act(settle);
    answer.resolve(false);
    await act(settle);
    expect(h.platform.push.requestPermission).toHaveBeenCalledTimes(1);
  });
});

async function signedIn(as: 'member' | 'staff', routes: RouteTable = {}): Promise<Harness> {
  const h = await started(routes);
  if (as === 'member') await h.controller.verifyMemberCode('challenge', '123456');
  else await h.controller.signInStaff('director', 'secret');
  return h;
}

describe('account tab when signed in', () => {
  it.each([
    ['member', MEMBER_CARD, STAFF_CARD],
    ['staff', STAFF_CARD, MEMBER_CARD],
  ] as const)('the %s sees the sync bar, their card, documents and sign-out', async (as, shown, hidden) => {
    const h = await signedIn(as);
    await show(h);
    expect(screen.getByText(`Synced ${formatTimeOfDay(h.controller.lastSyncAt!)}`)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByText(GUEST_SUBTITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'My Documents' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeOnTheScreen();
  });

  it.each([
    [0, 'Notifications'],
    [7, 'Notifications, 7 unread'],
    [250, 'Notifications, 99 unread'],
  ])('an unread count of %s gives the bell "%s"', async (count, label) => {
    await show(await signedIn('member', { 'GET /notifications': ok({ items: [], unread_count: count }) }));
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryAllByText('99', { includeHiddenElements: true })).toHaveLength(count > 99 ? 1 : 0);
  });

  it('reads "Ready to sync" before any sync, and holds "Sync now" while a sync runs', async () => {
    const h = await signedIn('member');
    // The next start takes up the session but then fails unexpectedly: nothing has synced yet.
    h.table['GET /me'] = () => {
      throw new TypeError('unexpected');
    };
    await h.restart().initialize();
    h.table['GET /me'] = healthyRoutes()['GET /me']!;
    expect([h.controller.signedIn, h.controller.lastSyncAt]).toEqual([true, undefined]);
    const bootstrap = deferred();
    h.table['GET /bootstrap'] = async () => {
      await bootstrap.promise;
      return ok(bootstrapJson());
    };
    const before = h.sent('GET', '/bootstrap').length;
    await show(h);
    expect(screen.getByText('Ready to sync')).toBeOnTheScreen();

    await press('Sync now');
    expect(screen.getByText('Syncing securely…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeDisabled();
    await press('Sync now');
    bootstrap.resolve();
    await act(settle);

    expect(h.sent('GET', '/bootstrap')).toHaveLength(before + 1);
    expect(screen.getByText(`Synced ${formatTimeOfDay(h.controller.lastSyncAt!)}`)).toBeOnTheScreen();
  });

  it('opens the notification centre and takes the unread count again when it closes', async () => {
    const h = await signedIn('member', { 'GET /notifications': ok({ items: [], unread_count: 2 }) });
    await show(h);
    await press('Notifications, 2 unread');
    expect(screen.getByText(openedText('NotificationCenter'))).toBeOnTheScreen();

    h.table['GET /notifications'] = ok({ items: [], unread_count: 0 });
    await act(async () => navigationRef.goBack());
    await act(settle);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
  });

  it('opens app settings from the bar', async () => {
    await show(await signedIn('staff'));
    await press('App settings');
    expect(screen.getByText(openedText('AppSettings'))).toBeOnTheScreen();
  });

  it('"My Documents" opens the documents', async () => {
    await show(await signedIn('member'));
    await press('My Documents');
    expect(screen.getByText(openedText('Documents'))).toBeOnTheScreen();
  });
});

describe('the signed-in tab with large text', () => {
  it.each([
    [1, 'side by side', 'keep to one line', 1],
    [2, 'stacked', 'wrap', undefined],
  ] as const)(
    "at text scale %p has the bar's actions %s with its status, and button labels that %s",
    async (fontScale, placed, _labels, lines) => {
      const h = await signedIn('member');
      await show(h, fontScale);
      const status = screen.getByText(`Synced ${formatTimeOfDay(h.controller.lastSyncAt!)}`);
      for (const name of ['Sync now', 'App settings', /^Notifications/])
        expect(arrangement(status, screen.getByRole('button', { name }))).toBe(placed);
      // Under the dashboard: large labels wrap and their buttons grow.
      for (const label of ['My Documents', 'Sign Out'])
        expect(screen.getByText(label).props.numberOfLines).toBe(lines);
    },
  );
});

describe('the account buttons with large text', () => {
  /** Whether the element is drawn inside a scrolling list (the dashboard's own scroll). */
  const inScroll = (label: string) => {
    for (let node = screen.getByText(label).parent; node; node = node.parent)
      if (node.props.refreshControl !== undefined) return true;
    return false;
  };

  it.each([
    ['member', 1, false],
    ['member', 2, true],
    ['staff', 1, false],
    ['staff', 2, true],
  ] as const)(
    'for a %s at text scale %d are at the end of the dashboard: %p',
    async (as, fontScale, scrolled) => {
      await show(await signedIn(as), fontScale);
      for (const label of ['My Documents', 'Sign Out']) {
        expect(screen.getAllByText(label)).toHaveLength(1);
        expect(inScroll(label)).toBe(scrolled);
      }
    },
  );

  it.each(['member', 'staff'] as const)(
    'stay under a %s dashboard that failed to load, so signing out is always there',
    async (as) => {
      const path = as === 'member' ? 'GET /member/dashboard' : 'GET /staff/dashboard';
      await show(await signedIn(as, { [path]: { status: 500, json: { message: 'Server error' } } }), 2);
      expect(screen.getAllByRole('button', { name: 'Sign Out' })).toHaveLength(1);
      expect(inScroll('Sign Out')).toBe(false);
    },
  );
});

describe('signing out', () => {
  it("shows the guest cards at once while the server's logout and telemetry go unanswered", async () => {
    const h = await signedIn('member');
    const answer = deferred();
    for (const route of ['POST /auth/logout', 'POST /telemetry/event'])
      h.table[route] = async () => {
        await answer.promise;
        return ok({ ok: true });
      };
    await show(h);
    await press('Sign Out');
    await letTimersRunOut();

    expect(screen.getByText(GUEST_SUBTITLE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
    expect(screen.queryByText(MEMBER_CARD)).toBeNull();
    expect(h.sent('POST', '/auth/logout')).toHaveLength(1);
    answer.resolve();
    await act(settle);
    expect(screen.getByText(GUEST_SUBTITLE)).toBeOnTheScreen();
  });
});

describe('a session the server has ended', () => {
  it.each(['member', 'staff'] as const)(
    "the %s's dashboard answering 401 turns the tab to the sign-in cards and clears the badge",
    async (as) => {
      const h = await signedIn(as);
      expect(h.controller.unreadNotifications).toBe(3);
      h.table[as === 'member' ? 'GET /member/dashboard' : 'GET /staff/dashboard'] = {
        status: 401,
        json: { message: 'Your VELM session is no longer valid. Please sign in again.' },
      };
      await show(h);

      expect(screen.getByText('Member Sign In')).toBeOnTheScreen();
      expect(screen.queryByText('Your VELM session is no longer valid. Please sign in again.')).toBeNull();
      expect(h.controller.unreadNotifications).toBe(0);
    },
  );
});

/** A member signed in on an earlier run; this start cannot reach the server in one of two ways. */
async function restoredWhileServerDown(down: 'no connection' | 'profile fails'): Promise<Harness> {
  const h = await signedIn('member');
  if (down === 'no connection') h.platform.http.offline = true;
  else h.table['GET /me'] = { status: 500, json: { message: 'Database error' } };
  await h.restart().initialize();
  return h;
}

describe('account tab offline', () => {
  it('a session restored without a connection shows the offline variant until "Reconnect & Sync" succeeds', async () => {
    const h = await restoredWhileServerDown('no connection');
    await show(h);
    expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Your secure session is saved on this device.')).toBeOnTheScreen();
    expect(screen.queryByText(MEMBER_CARD)).toBeNull();

    h.platform.http.offline = false;
    await press('Reconnect & Sync');

    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(screen.getByText(MEMBER_CARD)).toBeOnTheScreen();
  });

  it('a server that answers with a failure is not a lost network: the dashboard stays', async () => {
    const h = await restoredWhileServerDown('profile fails');
    await show(h);
    expect(h.controller.offline).toBe(true);
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(screen.getByText(MEMBER_CARD)).toBeOnTheScreen();
  });

  it('stays offline when the reconnect fails, and sends one sync for two presses', async () => {
    const h = await restoredWhileServerDown('no connection');
    await show(h);
    const before = h.platform.http.requestsTo('GET', '/bootstrap').length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reconnect & Sync' }));
      fireEvent.press(screen.getByRole('button', { name: 'Reconnect & Sync' }));
    });
    await act(settle);
    expect(h.platform.http.requestsTo('GET', '/bootstrap')).toHaveLength(before + 1);
    expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();
  });

  it('signs out from the offline variant to the guest cards', async () => {
    const h = await restoredWhileServerDown('no connection');
    await show(h);
    await press('Sign Out');
    expect(screen.getByText(GUEST_SUBTITLE)).toBeOnTheScreen();
    expect(h.controller.signedIn).toBe(false);
  });

  it('"App Settings" opens the settings', async () => {
    await show(await restoredWhileServerDown('no connection'));
    await press('App Settings');
    expect(screen.getByText(openedText('AppSettings'))).toBeOnTheScreen();
  });
});

describe('unsaved preference switches', () => {
  const DAILY = 'Daily inspiration';
  const daily = () => screen.getByLabelText(DAILY).props.value as boolean;
  const switchOn = async () => {
    fireEvent(screen.getByLabelText(DAILY), 'valueChange', true);
    await act(settle);
  };

  it('survive a sync the server fails, and nothing says the phone is offline', async () => {
    const h = await signedIn('member');
    await show(h);
    await switchOn();
    h.table['GET /bootstrap'] = { status: 503, json: { message: 'Service unavailable' } };
    await press('Sync now');
    await letTimersRunOut();

    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(screen.getByText(MEMBER_CARD)).toBeOnTheScreen();
    expect(daily()).toBe(true);
    expect(h.sent('POST', '/member/preferences')).toEqual([]);
  });

  it('survive the offline view while the network is lost, and end with the session', async () => {
    const h = await signedIn('member');
    await show(h);
    await switchOn();
    h.platform.http.offline = true;
    await press('Sync now');
    expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();

    h.platform.http.offline = false;
    await press('Reconnect & Sync');
    await letTimersRunOut();
    expect(daily()).toBe(true);

    // The next session starts from what the server has saved.
    await press('Sign Out');
    await act(() => h.controller.verifyMemberCode('challenge', '123456'));
    await act(settle);
    await letTimersRunOut();
    expect(daily()).toBe(false);
  });
});

describe('reloading the member dashboard', () => {
  const registered = (titles: string[]) =>
    ok({ profile: {}, rsvps: titles.map((post_title) => ({ post_title, status: 'confirmed' })) });

  it('"Sync now" also asks for the dashboard again and shows what changed elsewhere', async () => {
    const h = await signedIn('member', { 'GET /member/dashboard': registered([]) });
    await show(h);
    expect(screen.queryByText('Campus Praise Night')).toBeNull();
    h.table['GET /member/dashboard'] = registered(['Campus Praise Night']);
    await press('Sync now');
    await letTimersRunOut();
    expect(screen.getByText('Campus Praise Night')).toBeOnTheScreen();
  });

  it('on a phone, where the dashboard is pulled to refresh, the bar has no Refresh', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await show(await signedIn('member'));
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it("in a browser, the bar's Refresh asks for the dashboard again, without a whole sync", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const h = await signedIn('member', { 'GET /member/dashboard': registered([]) });
    await show(h);
    const syncs = h.sent('GET', '/bootstrap').length;
    h.table['GET /member/dashboard'] = registered(['Campus Praise Night']);
    await press('Refresh');
    await letTimersRunOut();
    expect(screen.getByText('Campus Praise Night')).toBeOnTheScreen();
    // Only the dashboard is asked again, not a whole sync.
    expect(h.sent('GET', '/bootstrap')).toHaveLength(syncs);
  });

  it('staff get no member Refresh in the bar', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await show(await signedIn('staff'));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});

describe('a push link that fails at sign-in', () => {
  it('still shows the signed-in tab with its unread count', async () => {
    const h = await started();
    h.platform.push.loginFailure = new Error('push service unreachable');
    await h.controller.verifyMemberCode('challenge', '123456');
    await show(h);
    expect(screen.getByText(MEMBER_CARD)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeOnTheScreen();
  });
});
