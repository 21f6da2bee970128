import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RootHome } from '../app/RootHome';
import { screenTitle } from './documentTitle';
import type { RootStackParamList } from './navigationRef';
import { ROUTE_NAMES, ROUTES } from './routes';
import type { DeclaredRoute } from './routeTypes';
import { routeComponent } from './screenRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen of the route table as a route of the navigator, made once. */
const SCREENS = ROUTE_NAMES.map((name) => ({
  name,
  component: routeComponent(ROUTES[name] as unknown as DeclaredRoute<unknown>),
}));

/** The navigator: the root display first, every screen of the table pushed over it. */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Shell" component={RootHome} />
      {SCREENS.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          // The browser tab's title follows the screen (and its parameters).
          options={({ route }) => ({ title: screenTitle(name, route.params) })}
        />
      ))}
    </Stack.Navigator>
  );
}
