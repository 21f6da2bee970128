// Test helper: shows the dashboard in a navigator bound to the app-wide navigation ref, with
// a stand-in screen for every route a dashboard card opens, so that a test can open a tool
// and close it.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../../navigation/navigationRef';
import type { RouteName, RouteParams } from '../../navigation/routes';
import { renderWithTheme, type ThemeRenderOptions } from '../../test/render';
import { STAFF_TOOLS } from './staffTools';

const Stack = createNativeStackNavigator<ParamListBase>();

/** Every route a dashboard card opens: the tools', and the content manager's. */
const TOOL_ROUTES: readonly RouteName[] = [
  ...new Set<RouteName>([...STAFF_TOOLS.map((tool) => tool.opens.route), 'StaffContentManager']),
];

/** What the stand-in of a tool screen shows, e.g. `opened StaffQrScanner {"mode":"member"}`. */
export function openedTool<R extends RouteName>(route: R, params?: RouteParams[R]): string {
  return `opened ${route}${params ? ` ${JSON.stringify(params)}` : ''}`;
}

export function renderWithStaffTools(screen: ReactElement, options: ThemeRenderOptions = {}) {
  return renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">{() => screen}</Stack.Screen>
        {TOOL_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Text>{openedTool(name, route.params as never)}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
