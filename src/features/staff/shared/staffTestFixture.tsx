// Test helper for the staff tools: a staff member signed in over an in-memory server, tool
// screens drawn in a stack of their own, and what a person does on them.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import type { JsonReply } from '../../../core/platform/memory';
import {
  harness,
  healthyRoutes,
  settle,
  type Harness,
  type RouteTable,
} from '../../../test/controllerFixture';
import { renderWithTheme } from '../../../test/render';
import { ok } from '../../../test/routes';
import type { RouteParams as StaffToolParamList } from '../../../navigation/routes';
import { openedTool } from '../staffTestNavigator';

export const FORBIDDEN_MESSAGE = 'Your VELM role does not include this tool.';
export const forbidden: JsonReply = {
  status: 403,
  json: { code: 'velm_forbidden', message: FORBIDDEN_MESSAGE, data: { status: 403 } },
};

/** A staff member with this profile, signed in over these routes (added to a healthy server's). */
export async function signedInStaff(profile: object, routes: RouteTable): Promise<Harness> {
  const h = harness({
    ...healthyRoutes(),
    'POST /auth/staff/login': ok({
      subject: 'staff',
      access_token: 'tok-staff',
      expires_at: '2027-01-01T00:00:00Z',
      profile,
    }),
    ...routes,
  });
  await h.controller.initialize();
  await h.controller.signInStaff('staff', 'secret');
  return h;
}

/** Each screen of a stack by its route name, drawn from its parameters. */
export type StackScreens<P extends ParamListBase> = {
  [R in keyof P & string]: (params: P[R]) => ReactElement;
};

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The navigator that `showInStack` draws: going back through it is what the phone's back
 * button and the browser's back do (the screen's own Back is `goBack`).
 */
export const stackNavigation = createNavigationContainerRef<ParamListBase>();

/** Draws these screens in one stack, the first one open, and lets its first answers arrive. */
export async function showInStack<P extends ParamListBase>(screens: StackScreens<P>) {
  const names = Object.keys(screens) as (keyof P & string)[];
  renderWithTheme(
    <NavigationContainer ref={stackNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => screens[name](route.params as P[typeof name])}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
}

/** Stands in for the card scanner: says how it was opened, under a top bar with Back. */
export function standInScanner(params: StaffToolParamList['StaffQrScanner']) {
  return (
    <View>
      <VelmAppBar title="" />
      <Text>{openedTool('StaffQrScanner', params)}</Text>
    </View>
  );
}

/** Presses what the person would, then lets the answers arrive. */
export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(settle);
}

/** Closes the screen on top with its back button. */
export const goBack = () => press(screen.getByLabelText('Back'));

/** Pulls the list down and lets the answer arrive. */
export async function pullDown() {
  await act(async () => {
    await (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)();
    await settle();
  });
}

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
