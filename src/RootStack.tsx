import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RootStackParamList } from './navigation';
import { RootHome } from './RootHome';
import { BUILT_SCREENS, SCREENS } from './shell/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigator: the root display first, every screen of the table pushed over it. */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Shell" component={RootHome} />
      {BUILT_SCREENS.map((name) => (
        // Each route takes its own parameters; the table pairs them by name.
        <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
