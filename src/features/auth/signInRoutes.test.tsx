import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList } from '../../navigation/navigationRef';
import { harness, healthyRoutes, settle } from '../../test/controllerFixture';
import { renderWithTheme } from '../../test/render';
import { ok } from '../../test/routes';
import { MemberLoginRoute, StaffLoginRoute } from './signInRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ACCOUNT_TAB = 'the Account tab';

async function signInAsMember() {
  const idField = () => screen.getByLabelText('VELM ID / Index No.');
  fireEvent.changeText(idField(), 'VELM-0042');
  // The field's hint shows once its label has moved up.
  await waitFor(() => expect(idField()).toHaveProp('placeholder', 'Enter VELM ID or student index number'));
  fireEvent.press(screen.getByRole('button', { name: 'Send Verification Code' }));
  await act(settle);
  fireEvent.changeText(screen.getByLabelText('6-digit verification code'), '482913');
  fireEvent.press(screen.getByRole('button', { name: 'Verify & Sign In' }));
  await act(settle);
}

function signInAsStaff() {
  fireEvent.changeText(screen.getByLabelText('Username or email'), 'pastor');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Gr@ce-2025');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In Securely' }));
  return act(settle);
}

describe('the sign-in routes', () => {
  it.each([
    ['MemberLogin', MemberLoginRoute, signInAsMember, 'member'],
    ['StaffLogin', StaffLoginRoute, signInAsStaff, 'staff'],
  ] as const)('%s closes back to the shell once signed in', async (name, Route, signIn, subject) => {
    const h = harness({
      ...healthyRoutes(),
      'POST /auth/member/request-code': ok({ challenge: 'ch-1', message: 'Sent.' }),
    });
    await h.controller.initialize();
    const Screen = () => <Route controller={h.controller} bootstrap={h.controller.bootstrap} />;
    renderWithTheme(
      <NavigationContainer initialState={{ routes: [{ name: 'Shell' }, { name }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Shell">{() => <Text>{ACCOUNT_TAB}</Text>}</Stack.Screen>
          <Stack.Screen name={name} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(settle);
    expect(screen.queryByText(ACCOUNT_TAB)).toBeNull();

    await signIn();
    expect(await screen.findByText(ACCOUNT_TAB)).toBeOnTheScreen();
    expect(h.controller.subject).toBe(subject);
  });
});
