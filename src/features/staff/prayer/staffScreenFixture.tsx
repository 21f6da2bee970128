// Test helper: a staff tool screen of a signed-in staff member over an in-memory server, in a
// navigator that also holds a stand-in scanner, so that a test can open it and come back.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { AppController } from '../../../AppController';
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
import { openedTool } from '../staffTestNavigator';
import type { StaffScannerMode } from '../staffRoutes';

type TestRoutes = { Tool: undefined; StaffQrScanner: { mode: StaffScannerMode } };
const Stack = createNativeStackNavigator<TestRoutes>();

export const PASTORAL_LEAD = {
  id: 17,
  display_name: 'Pastor Lydia Ansah',
  roles: [{ slug: 'velm_pastoral_lead', label: 'Pastoral Lead' }],
  capabilities: ['velm_access_dashboard', 'velm_manage_prayer_requests', 'velm_manage_members'],
  content_permissions: {},
};

export const FORBIDDEN_MESSAGE = 'Your VELM role does not include this tool.';
export const forbidden: JsonReply = {
  status: 403,
  json: { code: 'velm_forbidden', message: FORBIDDEN_MESSAGE, data: { status: 403 } },
};

/** A staff member with this profile, signed in over these routes (added to a healthy server's). */
export async function signedInStaff(routes: RouteTable, profile: object = PASTORAL_LEAD): Promise<Harness> {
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
  await h.controller.signInStaff('pastoral', 'secret');
  return h;
}

/** Shows the screen that `make` draws for the signed-in staff member, and lets its first answer arrive. */
export async function showStaffScreen(
  routes: RouteTable,
  make: (controller: AppController) => ReactElement,
  profile?: object,
): Promise<Harness> {
  const h = await signedInStaff(routes, profile);
  renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tool">{() => make(h.controller)}</Stack.Screen>
        <Stack.Screen name="StaffQrScanner">
          {({ route }) => (
            <View>
              <VelmAppBar title="" />
              <Text>{openedTool('StaffQrScanner', route.params)}</Text>
            </View>
          )}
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
