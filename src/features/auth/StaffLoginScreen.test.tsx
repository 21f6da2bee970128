import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';
import type { JsonReply } from '../../core/platform/memory';
import { harness, healthyRoutes, memberSession, type RouteTable, settle } from '../../test/controllerFixture';
import { renderScreen } from '../../test/renderScreen';
import { deferred, ok } from '../../test/routes';
import { filledBoxAround } from './filledBoxAround';
import { StaffLoginScreen } from './StaffLoginScreen';

const asWritten = { normalizer: (s: string) => s };
const REFUSED = 'The username/email or password is incorrect.';
const staffSession = { ...memberSession, subject: 'staff', access_token: 'tok-staff', profile: { id: 7 } };

async function open(routes: RouteTable = {}, dark = false) {
  const h = harness({ ...healthyRoutes(), 'POST /auth/staff/login': ok(staffSession), ...routes });
  await h.controller.initialize();
  const onSignedIn = jest.fn();
  const { theme } = renderScreen(
    <StaffLoginScreen controller={h.controller} bootstrap={h.controller.bootstrap} onSignedIn={onSignedIn} />,
    { dark },
  );
  await act(settle);
  return { h, onSignedIn, theme };
}

const loginField = () => screen.getByLabelText('Username or email');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign In Securely' });

function fillIn(login: string, password: string) {
  fireEvent.changeText(loginField(), login);
  fireEvent.changeText(passwordField(), password);
}

async function signIn() {
  fireEvent.press(signInButton());
  await act(settle);
}

describe('staff sign-in', () => {
  it('introduces itself and asks for the account', async () => {
    await open();
    expect(screen.getByText('Staff Sign In')).toBeOnTheScreen();
    expect(screen.getByText('MINISTRY TEAM · STAFF ACCESS')).toBeOnTheScreen();
    expect(screen.getByText('Here to serve.\nReady to lead.', asWritten)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Sign in with your active staff username or email and password. Your assigned permissions stay the same.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Authorized staff only')).toBeOnTheScreen();
  });

  it('draws the icon in front of each field', async () => {
    await open();
    // The field draws an adornment only when it is exactly a TextInput.Icon element.
    const icons = screen.UNSAFE_queryAllByType(TextInput.Icon).map((icon) => icon.props.icon);
    expect(icons).toEqual(expect.arrayContaining(['account-outline', 'lock-outline']));
  });

  it.each([
    ['no login', '', 'secret'],
    ['a login of spaces', '   ', 'secret'],
    ['no password', 'pastor', ''],
  ])('%s sends nothing and says nothing', async (_case, login, password) => {
    const { h } = await open();
    fillIn(login, password);
    await signIn();
    fireEvent(passwordField(), 'submitEditing');
    await act(settle);
    expect(h.sent('POST', '/auth/staff/login')).toEqual([]);
    expect(signInButton()).toBeEnabled();
  });

  it('sends the login trimmed and the password exactly as typed, then asks to close', async () => {
    const { h, onSignedIn } = await open();
    fillIn('  pastor@velm.test ', '   ');
    fireEvent(passwordField(), 'submitEditing');
    await act(settle);
    expect(h.sent('POST', '/auth/staff/login')[0]?.body).toMatchObject({
      login: 'pastor@velm.test',
      password: '   ',
      device_name: 'VELM App · Android',
    });
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(h.controller.signedIn && h.controller.isStaff).toBe(true);
  });

  it.each([
    ['refused credentials', { status: 401, json: { message: REFUSED } }, REFUSED],
    [
      'a locked account',
      { status: 403, json: { message: 'This account is locked. Try again in 15 minutes.' } },
      'This account is locked. Try again in 15 minutes.',
    ],
    [
      'an answer without a token',
      ok({ subject: 'staff', profile: { id: 7 } }),
      'VELM returned an incomplete sign-in response. Please try again.',
    ],
  ] as [string, JsonReply, string][])(
    '%s: the error box shows the message and the form keeps its text',
    async (_case, reply, message) => {
      const { h, onSignedIn } = await open({ 'POST /auth/staff/login': reply });
      fillIn('pastor', 'Gr@ce-2025');
      await signIn();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(loginField()).toHaveProp('value', 'pastor');
      expect(passwordField()).toHaveProp('value', 'Gr@ce-2025');
      expect(signInButton()).toBeEnabled();
      expect(onSignedIn).not.toHaveBeenCalled();
      expect(h.controller.signedIn).toBe(false);
    },
  );

  it.each([false, true])('the error box is drawn in the error colours (dark: %p)', async (dark) => {
    const { theme } = await open(
      { 'POST /auth/staff/login': { status: 401, json: { message: REFUSED } } },
      dark,
    );
    fillIn('pastor', 'wrong');
    await signIn();
    const message = screen.getByText(REFUSED);
    expect(message).toHaveStyle({ color: theme.colors.onErrorContainer, fontWeight: '700' });
    expect(filledBoxAround(message)).toHaveStyle({
      backgroundColor: theme.colors.errorContainer,
      borderRadius: 14,
      padding: 12,
    });
  });

  it('offline, shows the transport message', async () => {
    const { h } = await open();
    h.platform.http.offline = true;
    fillIn('pastor', 'Gr@ce-2025');
    await signIn();
    expect(screen.getByText('Could not connect to VELM. Check your internet connection.')).toBeOnTheScreen();
    expect(passwordField()).toHaveProp('value', 'Gr@ce-2025');
  });

  it('the next attempt clears the error box as it starts; a second press meanwhile sends nothing', async () => {
    const retry = deferred<JsonReply>();
    let calls = 0;
    const { h, onSignedIn } = await open({
      'POST /auth/staff/login': () =>
        ++calls === 1 ? { status: 401, json: { message: REFUSED } } : retry.promise,
    });
    fillIn('pastor', 'wrong');
    await signIn();
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();

    fireEvent.changeText(passwordField(), 'Gr@ce-2025');
    fireEvent.press(signInButton());
    fireEvent.press(signInButton());
    await act(settle);
    fireEvent(passwordField(), 'submitEditing');
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(signInButton()).toBeDisabled();
    expect(within(signInButton()).getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => {
      retry.resolve(ok(staffSession));
      await settle();
    });
    expect(h.sent('POST', '/auth/staff/login')).toHaveLength(2);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('the eye button reveals and hides the password without losing it, also while signing in', async () => {
    const answer = deferred<JsonReply>();
    await open({ 'POST /auth/staff/login': () => answer.promise });
    fillIn('pastor', ' Gr@ce-2025 ');
    expect(passwordField()).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(passwordField()).toHaveProp('value', ' Gr@ce-2025 ');

    await signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(passwordField()).toHaveProp('value', ' Gr@ce-2025 ');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    await act(async () => {
      answer.resolve(ok(staffSession));
      await settle();
    });
  });

  it('the password is typed exactly in both states and only a password manager may fill it', async () => {
    await open();
    for (const toggle of [undefined, 'Show password']) {
      if (toggle) fireEvent.press(screen.getByRole('button', { name: toggle }));
      expect(passwordField().props).toMatchObject({
        autoComplete: 'current-password',
        textContentType: 'password',
        autoCorrect: false,
        autoCapitalize: 'none',
      });
    }
    expect(loginField().props).toMatchObject({
      autoComplete: 'username',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
  });
});
