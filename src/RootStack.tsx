import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from './navigation';
import { RootHome } from './RootHome';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigator: the root display first, every other screen pushed over it. */
export function RootStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Shell" component={RootHome} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
