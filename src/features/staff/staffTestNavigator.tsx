// Test helper: shows the dashboard in a navigator bound to the app-wide navigation ref, with
// a stand-in screen for every staff tool route, so that a test can open a tool and close it.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../../navigation';
import { renderWithTheme, type ThemeRenderOptions } from '../../test/render';
import type { StaffToolParamList, StaffToolRoute } from './staffRoutes';

const Stack = createNativeStackNavigator<ParamListBase>();

const TOOL_ROUTES: { [R in StaffToolRoute]: true } = {
  StaffMobilePush: true,
  StaffAttendance: true,
  StaffQrScanner: true,
  StaffGivingRecords: true,
  StaffMemberDirectory: true,
  StaffPrayerInbox: true,
  StaffAlumniDirectory: true,
  StaffAlumniAnnouncements: true,
  StaffContentManager: true,
};

/** What the stand-in of a tool screen shows, e.g. `opened StaffQrScanner {"mode":"member"}`. */
export function openedTool<R extends StaffToolRoute>(route: R, params?: StaffToolParamList[R]): string {
  return `opened ${route}${params ? ` ${JSON.stringify(params)}` : ''}`;
}

export function renderWithStaffTools(screen: ReactElement, options: ThemeRenderOptions = {}) {
  return renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">{() => screen}</Stack.Screen>
        {(Object.keys(TOOL_ROUTES) as StaffToolRoute[]).map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Text>{openedTool(name, route.params as never)}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
