// Test helper: renders a screen in a navigator bound to the app-wide navigation ref, so that
// pushes through the shell's navigate helpers land. Every other route is a stand-in that
// shows its name and parameters; the shell can hold the screen in its Account tab beside Home.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { navigationRef, type RootStackParamList } from '../../navigation/navigationRef';
import type { RouteName } from '../../navigation/routes';
import type { TabParamList } from '../../navigation/tabs';
import { renderWithTheme, type ThemeRenderOptions } from '../../test/render';
import { openedText } from '../../test/renderScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const PUSHED: RouteName[] = [
  'ContentList',
  'ContentDetail',
  'LiveService',
  'EventRsvp',
  'Giving',
  'PrayerRequest',
  'MemberLogin',
  'StaffLogin',
  'NotificationCenter',
  'Support',
  'Documents',
  'DigitalMembershipCard',
  'AppSettings',
];

export const HOME_TAB_TEXT = 'home tab';

export interface NavigatorOptions extends ThemeRenderOptions {
  /** Shows the screen as the shell's Account tab (Home beside it) instead of the first screen. */
  asAccountTab?: boolean;
}

export function renderInNavigator(
  screen: ReactElement,
  { asAccountTab = false, ...options }: NavigatorOptions = {},
) {
  const shell = asAccountTab
    ? () => (
        <Tab.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home">{() => <Text>{HOME_TAB_TEXT}</Text>}</Tab.Screen>
          <Tab.Screen name="Account">{() => screen}</Tab.Screen>
        </Tab.Navigator>
      )
    : () => screen;
  return renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">{shell}</Stack.Screen>
        {PUSHED.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Text>{openedText(name, route.params as object | undefined)}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

/** Lets the toolkit's short timers (tab transitions, list batching, dialog animations) run out. */
export const letTimersRunOut = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
