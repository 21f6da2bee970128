// Test fixture of the staff tools: the staff members the tests sign in as, a tool screen of one
// of them over an in-memory server (in a stack that can open other screens and come back),
// what a person does on it, and what a screen reader hears from it.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { CAPABILITIES } from '../core/models/capabilities';
import { VelmAppBar } from '../core/components/VelmAppBar';
import type { JsonReply } from '../core/platform/memory';
import { GivingIdentityHistoryScreen } from '../features/staff/giving/GivingIdentityHistoryScreen';
import type { GivingParamList } from '../features/staff/giving/givingRoutes';
import type { StaffScannerMode } from '../features/staff/staffRoutes';
import { openedTool } from '../features/staff/staffTestNavigator';
import {
  bootstrapJson,
  harness,
  healthyRoutes,
  settle,
  type Harness,
  type RouteTable,
} from './controllerFixture';
import { renderWithTheme } from './render';
import { ok } from './routes';

type Controller = Harness['controller'];

/** The staff members the tool tests sign in as, each with the capabilities their tools need. */
export const STAFF = {
  /** Reads the prayer inbox and the member records. */
  pastoralLead: {
    id: 17,
    display_name: 'Pastor Lydia Ansah',
    roles: [{ slug: 'velm_pastoral_lead', label: 'Pastoral Lead' }],
    capabilities: [
      CAPABILITIES.accessDashboard,
      CAPABILITIES.managePrayerRequests,
      CAPABILITIES.manageMembers,
    ],
    content_permissions: {},
  },
  /** Sends app alerts and alumni campaigns. */
  communicationsOfficer: {
    id: 17,
    display_name: 'Efua Sarpong',
    roles: [{ slug: 'velm_communications', label: 'Communications' }],
    capabilities: [
      CAPABILITIES.accessDashboard,
      CAPABILITIES.manageNotifications,
      CAPABILITIES.manageAlumniAnnouncements,
    ],
    content_permissions: {},
  },
  /** Reads the member records and the giving records. */
  recordsOfficer: {
    id: 12,
    display_name: 'Rev. Daniel Asare',
    roles: [{ slug: 'velm_ministry_director', label: 'Ministry Director' }],
    capabilities: [CAPABILITIES.accessDashboard, CAPABILITIES.manageMembers, CAPABILITIES.manageDonations],
    content_permissions: {},
  },
  /** Opens attendance sessions and scans cards. */
  attendanceOfficer: {
    id: 12,
    display_name: 'Rev. Daniel Asare',
    roles: [{ slug: 'velm_ministry_director', label: 'Ministry Director' }],
    capabilities: [
      CAPABILITIES.accessDashboard,
      CAPABILITIES.manageAttendance,
      CAPABILITIES.useMemberScanner,
    ],
    content_permissions: {},
  },
  /** Edits the sermons on the website. */
  mediaEditor: {
    id: 15,
    display_name: 'Nana Ama Owusu',
    roles: [{ slug: 'velm_media_editor', label: 'Media Editor' }],
    capabilities: [CAPABILITIES.accessDashboard, CAPABILITIES.manageSiteContent],
    content_permissions: { sermons: { read: true, create: true, delete: true, publish: true } },
  },
} as const;

export type StaffName = keyof typeof STAFF;

/** A staff member of the table, or a profile of the test's own, signed in over these routes (added to a healthy server's). */
export async function signedInStaff(staff: StaffName | object, routes: RouteTable): Promise<Harness> {
  const h = harness({
    ...healthyRoutes(),
    'POST /auth/staff/login': ok({
      subject: 'staff',
      access_token: 'tok-staff',
      expires_at: '2027-01-01T00:00:00Z',
      profile: typeof staff === 'string' ? STAFF[staff as StaffName] : staff,
    }),
    ...routes,
  });
  await h.controller.initialize();
  await h.controller.signInStaff('staff', 'secret');
  return h;
}

/** Each screen of a stack by its route name, drawn from its parameters. */
export type StackScreens<P extends ParamListBase = ParamListBase> = {
  [R in keyof P & string]: (params: P[R]) => ReactElement;
};

/** Screens of any stack, whatever their parameters. */
type AnyScreens = Record<string, (params: never) => ReactElement>;

/**
 * Shows the tool that `tool` draws for a staff member signed in over these routes, and lets
 * its first answers arrive. It opens in a stack that holds a stand-in card scanner and the
 * screens of `others`, so that a test can open them and come back.
 */
export async function showStaffTool(
  staff: StaffName | object,
  routes: RouteTable,
  tool: (controller: Controller) => ReactElement,
  others: (controller: Controller) => AnyScreens = () => ({}),
): Promise<Harness> {
  const h = await signedInStaff(staff, routes);
  const screens: AnyScreens = {
    Tool: () => tool(h.controller),
    StaffQrScanner: standInScanner,
    ...others(h.controller),
  };
  await showInStack(screens as StackScreens);
  return h;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The navigator that `showInStack` draws: going back through it is what the phone's back
 * button and the browser's back do (the screen's own Back is `goBack`).
 */
export const stackNavigation = createNavigationContainerRef<ParamListBase>();

/** Draws these screens in one stack, the first one open, and lets its first answers arrive. */
export async function showInStack<P extends ParamListBase>(screens: StackScreens<P>) {
  const drawn = screens as AnyScreens;
  const names = Object.keys(drawn);
  renderWithTheme(
    <NavigationContainer ref={stackNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => drawn[name]?.(route.params as never)}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
}

/** Stands in for the card scanner: says how it was opened, under a top bar with Back. */
export function standInScanner(params: { mode: StaffScannerMode }) {
  return (
    <View>
      <VelmAppBar title="" />
      <Text>{openedTool('StaffQrScanner', params)}</Text>
    </View>
  );
}

/** The giving purposes the bootstrap lists, added to these routes. */
export function withDonationPurposes(routes: RouteTable): RouteTable {
  return {
    'GET /bootstrap': ok(
      bootstrapJson({
        donation_purposes: [
          { key: 'tithe', label: 'Tithe' },
          { key: 'offering', label: 'Offering' },
          { key: 'building_project', label: 'Chapel Building Project' },
        ],
      }),
    ),
    ...routes,
  };
}

/** The payment history that a giving record opens, for the stack of `showStaffTool`. */
export function withGivingHistory(controller: Controller): StackScreens<GivingParamList> {
  return {
    GivingIdentityHistory: (params) => <GivingIdentityHistoryScreen controller={controller} {...params} />,
  };
}

// What a person does.

/** Presses what the person would, then lets the answers arrive. */
export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(settle);
}

export const pressButton = (name: string) => press(screen.getByRole('button', { name }));

/** Two presses before the screen redraws, as a quick double tap makes. */
export async function doublePress(name: string) {
  const button = screen.getByRole('button', { name });
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(settle);
}

/** Taps outside the dialog (or presses Escape), which dismisses it. */
export const dismissDialog = () => press(screen.getByLabelText('Close modal'));

/** Closes the screen on top with its back button. */
export const goBack = () => press(screen.getByLabelText('Back'));

/** Pulls the list down and lets the answer arrive. */
export async function pullDown() {
  await act(async () => {
    await (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)();
    await settle();
  });
}

/** Types into a field found by its label. */
export const typeInto = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/** Chooses an option of a drop-down found by its label. */
export async function choose(label: string, option: string) {
  await press(screen.getByRole('combobox', { name: label }));
  await press(screen.getByRole('option', { name: option }));
}

// What a person reads and hears.

/** Every text and accessible name on the screen, in one list: what a person can read or hear. */
export function everythingShown(): string[] {
  const shown: string[] = [];
  for (const node of screen.root.findAll(() => true, { deep: true })) {
    const props = node.props as Record<string, unknown>;
    for (const key of ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'value']) {
      if (typeof props[key] === 'string') shown.push(props[key]);
    }
    if ((node.type as unknown) === 'Text') {
      for (const child of node.children) if (typeof child === 'string') shown.push(child);
    }
  }
  return shown;
}

// What the server answers, and what reached it or the phone.

export const FORBIDDEN_MESSAGE = 'Your VELM role does not include this tool.';
export const forbidden: JsonReply = {
  status: 403,
  json: { code: 'velm_forbidden', message: FORBIDDEN_MESSAGE, data: { status: 403 } },
};

/** A proxy's error page where JSON was expected, and what a screen then says. */
export const notJson: JsonReply = {
  status: 502,
  text: '<html>Bad gateway</html>',
  headers: { 'content-type': 'text/html' },
};
export const NOT_JSON_MESSAGE = 'VELM returned an unreadable server response (502).';

/** An answer that never comes: the request ends only by the app's time limit. */
export const noAnswer = (): Promise<JsonReply> => new Promise<JsonReply>(() => undefined);

/** A time limit short enough for a test, yet far beyond what a stand-in route that answers takes. */
export const SHORT_TIME_LIMIT = 25;
/** The app's time limit on a request in use. */
export const TIME_LIMIT_IN_USE = 20_000;

/** Sets the app's time limit on the requests that start from now on. */
export function setTimeLimit(h: Harness, milliseconds: number): void {
  Object.assign(h.controller.api, { timeoutMs: milliseconds });
}

/** Lets a short time limit run out, and what follows it happen. */
export async function outlastTimeLimit(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, SHORT_TIME_LIMIT * 2));
    await settle();
  });
}

/** The query of each request sent to a path, as key=value texts in the order sent. */
export const queries = (h: Harness, path: string): string[] =>
  h.sent('GET', path).map((request) => request.url.searchParams.toString());

/** Which of these record texts reached the phone's preference store or its encrypted store. */
export function storedAnywhere(h: Harness, texts: readonly string[]): string[] {
  const stored = [...h.platform.preferences.values.values(), ...h.platform.encryptedStore.values.values()];
  return texts.filter((item) => stored.some((value) => value.includes(item)));
}
