import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { AppController } from '../app/AppController';
import { ControllerContext } from '../core/AppContext';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { bootstrapJson, harness, healthyRoutes, settle } from '../test/controllerFixture';
import { renderWithTheme } from '../test/render';
import { ok } from '../test/routes';
import { VelmMobileApp } from '../app/VelmMobileApp';
import { DEFAULT_SITE_NAME, documentTitle, screenTitle } from './documentTitle';
import { navigationRef, type RootStackParamList } from './navigationRef';
import { ROUTE_NAMES, routeOf, type RouteName, type RouteParams } from './routes';
import { type ScreenInputs, type ScreenLoader, screen as declareScreen } from './routeTypes';
import { withController } from './screenRoutes';
import { TABS } from './tabs';

const EVENT = { id: 7, type: 'event', title: 'Freshers Praise Night', excerpt: 'x', meta: {} };

// What each screen of the table is opened with, a text it shows once loaded, and the title
// of the browser's tab while it shows. The type asks for a row for every screen in the table.
const OPENINGS: {
  [R in RouteName]: { params: RouteParams[R]; shows: string; title: string; signedIn?: true };
} = {
  ContentList: {
    params: { type: 'events', title: 'Campus Events' },
    shows: 'Campus Events',
    title: 'Campus Events',
  },
  ContentDetail: {
    params: { type: 'events', id: 7, title: 'Freshers Praise Night' },
    shows: 'Freshers Praise Night',
    title: 'Freshers Praise Night',
  },
  EventRsvp: {
    params: { eventId: 7, eventTitle: 'Freshers Praise Night' },
    shows: 'Event Registration',
    title: 'Register for Freshers Praise Night',
  },
  LiveService: { params: undefined, shows: 'Live Service', title: 'Live Service' },
  PrayerRequest: { params: undefined, shows: 'Prayer Request', title: 'Prayer Request' },
  Giving: { params: undefined, shows: 'Give with purpose.', title: 'Give' },
  MemberLogin: { params: undefined, shows: 'Send Verification Code', title: 'Member Sign In' },
  StaffLogin: { params: undefined, shows: 'Staff Sign In', title: 'Staff Sign In' },
  NotificationCenter: { params: undefined, shows: 'Notifications', title: 'Notifications', signedIn: true },
  DigitalMembershipCard: {
    params: undefined,
    shows: 'Digital Membership Card',
    title: 'Digital Membership Card',
    signedIn: true,
  },
  Documents: { params: undefined, shows: 'My Documents', title: 'My Documents', signedIn: true },
  DocumentDetail: {
    params: { documentType: 'receipt', id: 1 },
    shows: 'Document',
    title: 'Document',
    signedIn: true,
  },
  Support: { params: {}, shows: 'Help & Support', title: 'Help & Support', signedIn: true },
  SupportConversation: {
    params: { ticketId: 1 },
    shows: 'Support Conversation',
    title: 'Support Conversation',
    signedIn: true,
  },
  StaffQrScanner: {
    params: { mode: 'member' },
    shows: 'Member QR Scanner',
    title: 'Member QR Scanner',
    signedIn: true,
  },
  StaffContentManager: {
    params: {
      type: 'sermons',
      label: 'Sermons',
      permissions: { read: true, create: true, delete: true, publish: true },
    },
    shows: 'New Sermons',
    title: 'Sermons',
    signedIn: true,
  },
  StaffContentEditor: {
    params: { type: 'sermons', label: 'Sermons', canPublish: true },
    shows: 'Save to WordPress',
    title: 'New Sermons',
    signedIn: true,
  },
  StaffMobilePush: {
    params: undefined,
    shows: 'Mobile Push Centre',
    title: 'Mobile Push Centre',
    signedIn: true,
  },
  StaffAlumniAnnouncements: {
    params: undefined,
    shows: 'Alumni Announcements',
    title: 'Alumni Announcements',
    signedIn: true,
  },
  StaffMemberDirectory: {
    params: undefined,
    shows: 'Member Records',
    title: 'Member Records',
    signedIn: true,
  },
  StaffGivingRecords: { params: undefined, shows: 'Giving Records', title: 'Giving Records', signedIn: true },
  GivingIdentityHistory: {
    params: { identity: 'VELM-Z-2021-0142' },
    shows: 'VELM-Z-2021-0142',
    title: 'Payment History',
    signedIn: true,
  },
  StaffPrayerInbox: {
    params: undefined,
    shows: 'Prayer Request Inbox',
    title: 'Prayer Request Inbox',
    signedIn: true,
  },
  StaffAlumniDirectory: {
    params: undefined,
    shows: 'Alumni Directory',
    title: 'Alumni Directory',
    signedIn: true,
  },
  StaffAttendance: {
    params: undefined,
    shows: 'Member Attendance',
    title: 'Member Attendance',
    signedIn: true,
  },
  AttendanceRecords: {
    params: { sessionId: 40, title: 'Sunday Celebration Service' },
    shows: 'Sunday Celebration Service',
    title: 'Sunday Celebration Service',
    signedIn: true,
  },
  AppSettings: { params: undefined, shows: 'Make VELM feel like yours', title: 'Appearance & Settings' },
};

async function startApp() {
  const h = harness({
    ...healthyRoutes(),
    'GET /bootstrap': ok(bootstrapJson()),
    'GET /content/announcements': ok({ items: [] }),
    'GET /content/events': ok({ items: [] }),
    'GET /content/daily-inspiration': ok({ items: [] }),
    'GET /content/events/7': ok(EVENT),
  });
  render(<VelmMobileApp platform={h.platform} controller={h.controller} />);
  await act(settle);
  return h;
}

describe('the table of screens', () => {
  it.each(ROUTE_NAMES)('%s loads when opened, shows its content and titles the browser tab', async (name) => {
    const h = await startApp();
    const { params, shows, title, signedIn } = OPENINGS[name];
    if (signedIn) await act(() => h.controller.verifyMemberCode('challenge', '123456'));
    expect(screen.queryByText(shows)).toBeNull();
    await act(async () => {
      // Each row's parameters belong to its own route.
      (navigationRef.navigate as (name: RouteName, params?: object) => void)(name, params);
      await settle();
    });
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Could not open this page')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe(title);
  });

  it.each(['Shell', 'NoSuchScreen', 'toString', 'constructor', '__proto__'])(
    '%s is no screen of the table',
    (name) => {
      expect(routeOf(name)).toBeUndefined();
    },
  );

  it("gives every screen an address of its own, none of them a tab's", () => {
    const paths = [...TABS.map((tab) => tab.path), ...ROUTE_NAMES.map((name) => routeOf(name)?.address.path)];
    expect(paths.every((path) => typeof path === 'string')).toBe(true);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('titles the tabs with their labels, and asks a title of every screen', () => {
    expect(TABS.map((tab) => screenTitle(tab.name, undefined))).toEqual([
      'Home',
      'Explore',
      'Give',
      'Account',
    ]);
    for (const name of ROUTE_NAMES)
      expect(screenTitle(name, OPENINGS[name].params)).toBe(OPENINGS[name].title);
    expect(screenTitle('Shell', undefined)).toBeUndefined();
  });

  it('titles the browser tab after the tab shown', async () => {
    await startApp();
    const titled = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
    expect(titled()).toBe('Home');
    await act(async () => {
      navigationRef.navigate('Shell', { screen: 'Account' });
      await settle();
    });
    expect(titled()).toBe('Account');
  });

  it('titles an item opened from its address (which names only its type) after the item once it is here', async () => {
    await startApp();
    await act(async () => {
      navigationRef.navigate('ContentDetail', { type: 'events', id: 7, title: 'Events' });
      await settle();
    });
    await screen.findAllByText('Freshers Praise Night');
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('Freshers Praise Night');
  });

  it("writes a title of an event's registration without its event as the form's own", () => {
    expect(screenTitle('EventRsvp', { eventId: 7, eventTitle: '' })).toBe('Event Registration');
  });
});

describe("the browser tab's title", () => {
  it.each`
    title               | site            | shown
    ${'Member Records'} | ${'VELMZORLAN'} | ${'Member Records · VELMZORLAN'}
    ${'Give'}           | ${'VELM'}       | ${'Give · VELM'}
    ${undefined}        | ${'VELMZORLAN'} | ${'VELMZORLAN'}
    ${'  '}             | ${'VELMZORLAN'} | ${'VELMZORLAN'}
    ${'Notifications'}  | ${' '}          | ${`Notifications · ${DEFAULT_SITE_NAME}`}
  `('is "$shown" for the screen "$title" of the site "$site"', ({ title, site, shown }) => {
    expect(documentTitle(title, site)).toBe(shown);
  });
});

describe('a row of the table', () => {
  const load = () => Promise.resolve((_: { controller: AppController }) => null);

  it('is refused by the type checker without its title, its address or a loader that takes its parameters', () => {
    // @ts-expect-error a screen has a title for the browser tab
    declareScreen({ load, who: 'anyone', address: { path: 'somewhere' } });
    // @ts-expect-error a screen has an address
    declareScreen({ load, who: 'anyone', title: 'Somewhere' });
    declareScreen<{ id: number }>({
      load,
      who: 'anyone',
      title: 'Somewhere',
      // @ts-expect-error a screen with parameters reads them back from its address (or reopens another)
      address: { path: 'somewhere/:id' },
    });
    declareScreen<{ id: number }>({
      // @ts-expect-error the screen's component takes the row's parameters
      load: () => Promise.resolve((_: ScreenInputs & { name: string }) => null),
      who: 'anyone',
      title: 'Somewhere',
      address: { path: 'somewhere/:id', fromUrl: () => ({ id: 1 }) },
    });
    expect(
      declareScreen({ load, who: 'anyone', title: 'Somewhere', address: { path: 'somewhere' } }).title,
    ).toBe('Somewhere');
  });
});

describe('a screen whose code cannot be fetched', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  function Shell() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    return <Text onPress={() => navigation.navigate('LiveService')}>open live</Text>;
  }

  /** A navigator whose live-service route loads its screen with `load`. */
  function renderRoute(load: ScreenLoader<{ controller: AppController }>) {
    const h = harness();
    const LiveRoute = withController(load) as ComponentType<object>;
    renderWithTheme(
      <ControllerContext.Provider value={h.controller}>
        <ErrorBoundary controller={h.controller}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Shell" component={Shell} />
              <Stack.Screen name="LiveService" component={LiveRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </ErrorBoundary>
      </ControllerContext.Provider>,
    );
  }

  async function press(label: string) {
    await act(async () => {
      fireEvent.press(screen.getByText(label));
      await settle();
    });
  }

  /** Fails the first `failures` loads, as a browser that has lost the network does. */
  function flakyLoader(failures: number) {
    let calls = 0;
    return async () => {
      calls++;
      if (calls <= failures) throw new Error('Loading module /_expo/static/js/web/live.js failed.');
      return function LiveService() {
        return <Text>live service drawn</Text>;
      };
    };
  }

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('says so with a way back, and "Try Again" loads it', async () => {
    renderRoute(flakyLoader(1));
    await press('open live');
    expect(screen.getByText('Could not open this page')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await press('Try Again');
    expect(screen.getByText('live service drawn')).toBeOnTheScreen();
    expect(screen.queryByText('Could not open this page')).toBeNull();
  });

  it('loads afresh when the screen is opened again after a failure', async () => {
    renderRoute(flakyLoader(1));
    await press('open live');
    expect(screen.getByText('Could not open this page')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
      await settle();
    });
    await press('open live');
    expect(screen.getByText('live service drawn')).toBeOnTheScreen();
  });

  it("leaves a failure to draw the loaded screen to the app's error view", async () => {
    renderRoute(async () => () => {
      throw new Error('drawing failed');
    });
    await press('open live');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Could not open this page')).toBeNull();
  });
});

describe('a screen of the signed-in person', () => {
  it.each([
    ['signing out', (c: AppController) => c.signOut()],
    ['the server ending the session at a sync', (c: AppController) => c.syncNow()],
  ])('closes on %s, leaving no private data drawn', async (_, end) => {
    const h = await startApp();
    h.table['GET /me'] = { status: 401, json: { message: 'Session expired.' } };
    await act(async () => {
      await h.controller.verifyMemberCode('challenge', '123456');
      navigationRef.navigate('NotificationCenter');
      await settle();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationCenter');
    await act(async () => {
      await end(h.controller);
      await settle();
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Shell']);
  });
});

describe('a private screen whose own request the server refuses', () => {
  it.each([
    ['NotificationCenter', 'GET /notifications'],
    ['Documents', 'GET /documents'],
  ] as const)(
    '%s: a 401 ends the session and closes the screen, leaving no dead retry',
    async (route, path) => {
      const h = await startApp();
      await act(async () => {
        await h.controller.verifyMemberCode('challenge', '123456');
        await settle();
      });
      h.table[path] = { status: 401, json: { message: 'Your VELM session is no longer valid.' } };
      await act(async () => {
        navigationRef.navigate(route);
        await settle();
      });
      await act(settle);
      expect(h.controller.signedIn).toBe(false);
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Shell']);
      expect(screen.queryByText('Your VELM session is no longer valid.')).toBeNull();
    },
  );
});
