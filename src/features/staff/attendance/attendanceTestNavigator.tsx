// Test helper: a signed-in staff member's attendance screen in a navigator that also holds
// the real register screen and a stand-in scanner, over an in-memory server.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import type { AppController } from '../../../AppController';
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
import { AttendanceRecordsScreen } from './AttendanceRecordsScreen';
import type { AttendanceParamList } from './attendanceRoutes';
import { StaffAttendanceScreen } from './StaffAttendanceScreen';

type TestRoutes = { Shell: undefined } & AttendanceParamList;

const Stack = createNativeStackNavigator<TestRoutes>();

export const ATTENDANCE_OFFICER = {
  id: 12,
  display_name: 'Rev. Daniel Asare',
  roles: [{ slug: 'velm_ministry_director', label: 'Ministry Director' }],
  capabilities: ['velm_access_dashboard', 'velm_manage_attendance', 'velm_use_member_scanner'],
  content_permissions: {},
};

/** A staff member signed in over these routes (added to a healthy server's). */
export async function signedInStaff(routes: RouteTable): Promise<Harness> {
  const h = harness({
    ...healthyRoutes(),
    'POST /auth/staff/login': ok({
      subject: 'staff',
      access_token: 'tok-staff',
      expires_at: '2027-01-01T00:00:00Z',
      profile: ATTENDANCE_OFFICER,
    }),
    ...routes,
  });
  await h.controller.initialize();
  await h.controller.signInStaff('director', 'secret');
  return h;
}

export async function renderInNavigator(controller: AppController, first: ReactElement) {
  const view = renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">{() => first}</Stack.Screen>
        <Stack.Screen name="AttendanceRecords">
          {({ route }) => <AttendanceRecordsScreen controller={controller} {...route.params} />}
        </Stack.Screen>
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
  return view;
}

/** The attendance screen of a staff member signed in over these routes. */
export async function showAttendance(routes: RouteTable): Promise<Harness> {
  const h = await signedInStaff(routes);
  await renderInNavigator(h.controller, <StaffAttendanceScreen controller={h.controller} />);
  return h;
}

/** Presses what the person would, then lets the answers arrive. */
export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(settle);
}

/** Closes the screen on top with its back button. */
export const goBack = () => press(screen.getByLabelText('Back'));
