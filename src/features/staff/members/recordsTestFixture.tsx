// Test helper: a signed-in staff member's records screen over an in-memory server, in a
// navigator that also holds the giving history screen, so that a test can open it and come back.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import type { AppController } from '../../../AppController';
import type { JsonReply } from '../../../core/platform/memory';
import {
  bootstrapJson,
  harness,
  healthyRoutes,
  settle,
  type Harness,
  type RouteTable,
} from '../../../test/controllerFixture';
import { renderWithTheme } from '../../../test/render';
import { ok } from '../../../test/routes';
import { GivingIdentityHistoryScreen } from '../giving/GivingIdentityHistoryScreen';
import type { GivingParamList } from '../giving/givingRoutes';

type TestRoutes = { Tool: undefined } & GivingParamList;

const Stack = createNativeStackNavigator<TestRoutes>();

export const RECORDS_OFFICER = {
  id: 12,
  display_name: 'Rev. Daniel Asare',
  roles: [{ slug: 'velm_ministry_director', label: 'Ministry Director' }],
  capabilities: ['velm_access_dashboard', 'velm_manage_members', 'velm_manage_donations'],
  content_permissions: {},
};

export const FORBIDDEN = 'Your VELM role does not include this tool.';
export const forbidden: JsonReply = {
  status: 403,
  json: { code: 'velm_forbidden', message: FORBIDDEN, data: { status: 403 } },
};

export const PURPOSES = [
  { key: 'tithe', label: 'Tithe' },
  { key: 'offering', label: 'Offering' },
  { key: 'building_project', label: 'Chapel Building Project' },
];

/** A staff member signed in over these routes (added to a healthy server's). */
export async function signedInStaff(routes: RouteTable): Promise<Harness> {
  const h = harness({
    ...healthyRoutes(),
    'GET /bootstrap': ok(bootstrapJson({ donation_purposes: PURPOSES })),
    'POST /auth/staff/login': ok({
      subject: 'staff',
      access_token: 'tok-staff',
      expires_at: '2027-01-01T00:00:00Z',
      profile: RECORDS_OFFICER,
    }),
    ...routes,
  });
  await h.controller.initialize();
  await h.controller.signInStaff('director', 'secret');
  return h;
}

/** Shows a tool screen in a navigator that can push the giving history over it. */
export async function showTool(
  routes: RouteTable,
  tool: (controller: AppController) => ReactElement,
): Promise<Harness> {
  const h = await signedInStaff(routes);
  renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tool">{() => tool(h.controller)}</Stack.Screen>
        <Stack.Screen name="GivingIdentityHistory">
          {({ route }) => <GivingIdentityHistoryScreen controller={h.controller} {...route.params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
  return h;
}

/** Presses what the person would, then lets the answers arrive. */
export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(settle);
}

/** Types into a field found by its label. */
export const typeInto = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/** Chooses an option of a drop-down found by its label. */
export async function choose(label: string, option: string) {
  await press(screen.getByRole('combobox', { name: label }));
  await press(screen.getByRole('option', { name: option }));
}

/** Pulls the list down and lets the answer arrive. */
export async function pullDown() {
  await act(async () => {
    await (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)();
    await settle();
  });
}

/** The query of each request sent to a path, as key=value texts in the order sent. */
export const queries = (h: Harness, path: string): string[] =>
  h.sent('GET', path).map((request) => request.url.searchParams.toString());

/** Whether any record text reached the phone's preference store or its public cache. */
export function storedAnywhere(h: Harness, texts: readonly string[]): string[] {
  const stored = [...h.platform.preferences.values.values(), ...h.platform.encryptedStore.values.values()];
  return texts.filter((item) => stored.some((value) => value.includes(item)));
}
