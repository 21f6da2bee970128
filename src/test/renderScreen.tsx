// Renders a screen inside the app's navigator so that its pushes can be seen: every other
// route of the app is a stand-in that shows its name and parameters.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { navigationRef, type RootStackParamList } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routes';
import { renderWithTheme, type ThemeRenderOptions } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'ContentList',
  'ContentDetail',
  'LiveService',
  'EventRsvp',
  'Giving',
  'PrayerRequest',
  'NotificationCenter',
  'Support',
  'Documents',
  'DigitalMembershipCard',
  'AppSettings',
];

/** Text a stand-in screen shows, e.g. `opened ContentDetail {"type":"events","id":4}`. */
export const openedText = (name: RouteName, params?: object) =>
  `opened ${name}${params ? ` ${JSON.stringify(params)}` : ''}`;

export function renderScreen(screen: ReactElement, options: ThemeRenderOptions = {}) {
  return renderWithTheme(<StandInStack screen={screen} />, options);
}

/**
 * The same stand-in navigator bound to the app-wide navigation ref, for code that navigates
 * from outside any screen (notification clicks, links).
 */
export function renderAppNavigator(screen: ReactElement, options: ThemeRenderOptions = {}) {
  return renderWithTheme(<StandInStack screen={screen} bindAppRef />, options);
}

function StandInStack({ screen, bindAppRef = false }: { screen: ReactElement; bindAppRef?: boolean }) {
  return (
    <NavigationContainer ref={bindAppRef ? navigationRef : undefined}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">{() => screen}</Stack.Screen>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Text>{openedText(name, route.params as object | undefined)}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
