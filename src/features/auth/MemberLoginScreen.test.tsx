import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profile } from '../../core/models/Profile';
import type { JsonReply } from '../../core/platform/memory';
import { harness, healthyRoutes, memberSession, type RouteTable, settle } from '../../test/controllerFixture';
import { renderScreen } from '../../test/renderScreen';
import { deferred, ok } from '../../test/routes';
import { filledBoxAround } from './filledBoxAround';
import { MemberLoginScreen } from './MemberLoginScreen';

const asWritten = { normalizer: (s: string) => s };
const SENT = 'A verification code has been sent to your phone number ending 0101.';
const HINT = 'Enter VELM ID or student index number';
const CONNECTION = 'Could not connect to VELM. Check your internet connection.';

/** The sign-in screen over a stand-in server that knows one member. */
async function open(routes: RouteTable = {}, dark = false) {
  const h = harness({
    ...healthyRoutes(),
    'POST /auth/member/request-code': ok({ challenge: 'ch-1', message: SENT }),
    ...routes,
  });
  await h.controller.initialize();
  const onSignedIn = jest.fn();
  const { theme } = renderScreen(
    <MemberLoginScreen
      controller={h.controller}
      bootstrap={h.controller.bootstrap}
      onSignedIn={onSignedIn}
    />,
    { dark },
  );
  await act(settle);
  return { h, onSignedIn, theme };
}

const lookupField = () => screen.getByLabelText('VELM ID / Index No.');
const codeField = () => screen.getByLabelText('6-digit verification code');
const sendButton = () => screen.getByRole('button', { name: 'Send Verification Code' });
const verifyButton = () => screen.getByRole('button', { name: 'Verify & Sign In' });
const backLink = () => screen.getByRole('button', { name: 'Use a different VELM ID / Index No.' });

async function press(button: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(button);
  await act(settle);
  await fieldAnimationsDone();
}

/** Types an ID; the field's hint shows once its label has moved up. */
async function typeId(lookup: string) {
  fireEvent.changeText(lookupField(), lookup);
  if (lookup) await waitFor(() => expect(lookupField()).toHaveProp('placeholder', HINT));
}

/** Types the ID and asks for a code, which moves the screen to the code step. */
async function reachCodeStep(lookup = 'VELM-0042') {
  await typeId(lookup);
  await press(sendButton());
}

/** The toolkit's fields finish their label and hint animations on a short timer. */
function fieldAnimationsDone() {
  return act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

describe('member sign-in, step 1: the membership ID', () => {
  it('introduces itself and asks for the ID', async () => {
    await open();
    expect(screen.getByText('Member Sign In')).toBeOnTheScreen();
    expect(screen.getByText('STEP 01 · MEMBER ACCESS')).toBeOnTheScreen();
    expect(screen.getByText('Welcome back.\nYou belong here.', asWritten)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Use your VELM membership ID or student index number. We will send you a one-time code.',
      ),
    ).toBeOnTheScreen();
    await typeId('V');
    expect(screen.getByText('Secure VELM member access')).toBeOnTheScreen();
    expect(screen.queryByLabelText('6-digit verification code')).toBeNull();
  });

  it.each([
    ['the button', () => fireEvent.press(sendButton())],
    ['the keyboard', () => fireEvent(lookupField(), 'submitEditing')],
  ])('an empty or blank ID sends nothing and says nothing (from %s)', async (_from, submit) => {
    const { h } = await open();
    for (const lookup of ['', '   ']) {
      await typeId(lookup);
      submit();
      await act(settle);
    }
    expect(h.sent('POST', '/auth/member/request-code')).toEqual([]);
    expect(sendButton()).toBeEnabled();
  });

  it('sends the ID trimmed, from the keyboard too, and moves to the code step with the server notice', async () => {
    const { h } = await open();
    await typeId('  VELM-0042 ');
    fireEvent(lookupField(), 'submitEditing');
    await act(settle);
    expect(h.sent('POST', '/auth/member/request-code').map((r) => r.body)).toEqual([{ lookup: 'VELM-0042' }]);
    expect(screen.getByText('STEP 02 · VERIFY YOUR IDENTITY')).toBeOnTheScreen();
    expect(screen.getByText('Check your messages.')).toBeOnTheScreen();
    expect(
      screen.getByText('Enter the one-time code sent to the contact on your VELM membership record.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(codeField()).toHaveProp('value', '');
    expect(screen.queryByLabelText('VELM ID / Index No.')).toBeNull();
  });

  it.each([
    ['a challenge without a message', { challenge: 'ch-1' }, 'A verification code has been sent.', true],
    [
      'a challenge with a blank message',
      { challenge: 'ch-1', message: '  ' },
      'A verification code has been sent.',
      true,
    ],
    ['a message without a challenge', { message: 'Check your ID.' }, 'Check your ID.', false],
    ['a challenge that is a number', { challenge: 77, message: 'Sent.' }, 'Sent.', true],
    ['an empty answer', {}, 'A verification code has been sent.', false],
  ])('an answer with %s', async (_case, answer, notice, codeStep) => {
    await open({ 'POST /auth/member/request-code': ok(answer) });
    await reachCodeStep();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByLabelText('6-digit verification code') !== null).toBe(codeStep);
    if (!codeStep) expect(lookupField()).toHaveProp('value', 'VELM-0042');
  });

  it.each([false, true])('the notice sits in a pale primary box (dark: %p)', async (dark) => {
    const { theme } = await open({}, dark);
    await reachCodeStep();
    const notice = screen.getByText(SENT);
    // The primary colour is readable as text only in light mode; dark mode lightens it.
    expect(notice).toHaveStyle({ color: dark ? theme.velm.accent : theme.colors.primary, fontWeight: '700' });
    expect(filledBoxAround(notice)).toHaveStyle({
      backgroundColor: 'rgba(7, 87, 181, 0.078)',
      borderRadius: 14,
      padding: 12,
    });
  });

  it.each([
    [
      'an unknown ID',
      { status: 404, json: { message: 'We could not find a VELM member with that ID or index number.' } },
      'We could not find a VELM member with that ID or index number.',
    ],
    [
      'too many code requests',
      { status: 429, json: { message: 'Too many code requests. Try again in 9 minutes.' } },
      'Too many code requests. Try again in 9 minutes.',
    ],
    ['a server fault without a message', { status: 500, json: {} }, 'VELM request failed (500).'],
  ] as [string, JsonReply, string][])(
    '%s shows the server message and keeps the typed ID',
    async (_case, reply, message) => {
      await open({ 'POST /auth/member/request-code': reply });
      await reachCodeStep();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(lookupField()).toHaveProp('value', 'VELM-0042');
      expect(sendButton()).toBeEnabled();
    },
  );

  it('offline, shows the transport message; back online the same ID gets its code', async () => {
    const { h } = await open();
    h.platform.http.offline = true;
    await reachCodeStep();
    expect(screen.getByText(CONNECTION)).toBeOnTheScreen();
    expect(lookupField()).toHaveProp('value', 'VELM-0042');

    h.platform.http.offline = false;
    await press(sendButton());
    expect(screen.queryByText(CONNECTION)).toBeNull();
    expect(screen.getByText(SENT)).toBeOnTheScreen();
  });

  it('while the code is requested: busy button, and a second press or submit sends nothing', async () => {
    const answer = deferred<JsonReply>();
    const { h } = await open({ 'POST /auth/member/request-code': () => answer.promise });
    await typeId('VELM-0042');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await act(settle);
    fireEvent(lookupField(), 'submitEditing');
    expect(sendButton()).toBeDisabled();
    expect(within(sendButton()).getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => {
      answer.resolve(ok({ challenge: 'ch-1', message: SENT }));
      await settle();
    });
    expect(h.sent('POST', '/auth/member/request-code')).toHaveLength(1);
    expect(verifyButton()).toBeEnabled();
  });
});

describe('member sign-in, step 2: the one-time code', () => {
  it('offers the phone code autofill, unmasked and numeric, and refuses a seventh character', async () => {
    await open();
    await reachCodeStep();
    expect(codeField().props).toMatchObject({
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
      maxLength: 6,
      autoFocus: true,
    });
    expect(codeField().props.secureTextEntry).toBeFalsy();
    fireEvent.changeText(codeField(), '1234567');
    expect(codeField()).toHaveProp('value', '123456');
  });

  it.each([
    ['123', 0],
    ['  123  ', 0],
    ['1234', 1],
    ['12345', 1],
    ['123456', 1],
  ])('a code of "%s" is sent %i time(s)', async (code, times) => {
    const { h } = await open();
    await reachCodeStep();
    fireEvent.changeText(codeField(), code);
    await press(verifyButton());
    expect(h.sent('POST', '/auth/member/verify-code')).toHaveLength(times);
  });

  it('a right code, from the keyboard, signs the member in and asks to close', async () => {
    const { h, onSignedIn } = await open();
    await reachCodeStep();
    fireEvent.changeText(codeField(), ' 4829 ');
    fireEvent(codeField(), 'submitEditing');
    await act(settle);
    expect(h.sent('POST', '/auth/member/verify-code')[0]?.body).toMatchObject({
      challenge: 'ch-1',
      code: '4829',
    });
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(h.controller.signedIn && h.controller.isMember).toBe(true);
    expect(h.controller.profile).toEqual(Profile.fromJson(memberSession.profile));
  });

  it.each([
    [
      'a wrong code',
      {
        status: 400,
        json: { message: 'That verification code is not correct. Check the code and try again.' },
      },
      'That verification code is not correct. Check the code and try again.',
    ],
    [
      'an answer that cannot make a session',
      ok({ subject: 'member', access_token: 'tok', profile: 'Ama' }),
      'VELM returned an incomplete sign-in response. Please try again.',
    ],
  ] as [string, JsonReply, string][])(
    '%s shows the message and keeps the code for a correction',
    async (_case, reply, message) => {
      let calls = 0;
      const { h, onSignedIn } = await open({
        'POST /auth/member/verify-code': () => (++calls === 1 ? reply : ok(memberSession)),
      });
      await reachCodeStep();
      fireEvent.changeText(codeField(), '482913');
      await press(verifyButton());
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByText(SENT)).toBeNull();
      expect(codeField()).toHaveProp('value', '482913');
      expect(onSignedIn).not.toHaveBeenCalled();
      expect(h.controller.signedIn).toBe(false);

      fireEvent.changeText(codeField(), '482914');
      await press(verifyButton());
      expect(h.sent('POST', '/auth/member/verify-code').map((r) => r.body.challenge)).toEqual([
        'ch-1',
        'ch-1',
      ]);
      expect(onSignedIn).toHaveBeenCalledTimes(1);
    },
  );

  it('offline, shows the transport message and keeps the code', async () => {
    const { h } = await open();
    await reachCodeStep();
    fireEvent.changeText(codeField(), '482913');
    h.platform.http.offline = true;
    await press(verifyButton());
    expect(screen.getByText(CONNECTION)).toBeOnTheScreen();
    expect(codeField()).toHaveProp('value', '482913');
  });

  it('a fault of the app itself shows a plain message and is reported without the code', async () => {
    const { h, onSignedIn } = await open();
    await reachCodeStep();
    h.platform.encryptedStore.failure = new Error('keystore locked');
    fireEvent.changeText(codeField(), '482913');
    await press(verifyButton());
    expect(screen.getByText('Sign-in could not be completed. Please try again.')).toBeOnTheScreen();
    expect(onSignedIn).not.toHaveBeenCalled();
    const [report] = h.sent('POST', '/telemetry/error');
    expect(report?.body).toMatchObject({ message: 'Error: keystore locked', screen: 'MemberLoginScreen' });
    expect(JSON.stringify(report?.body)).not.toContain('482913');
  });

  it('while verifying: a second press sends nothing and the back link waits', async () => {
    const answer = deferred<JsonReply>();
    const { h, onSignedIn } = await open({ 'POST /auth/member/verify-code': () => answer.promise });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '482913');
    fireEvent.press(verifyButton());
    fireEvent(codeField(), 'submitEditing');
    await act(settle);
    expect(verifyButton()).toBeDisabled();
    expect(backLink()).toBeDisabled();
    fireEvent.press(backLink());
    expect(codeField()).toHaveProp('value', '482913');
    await act(async () => {
      answer.resolve(ok(memberSession));
      await settle();
    });
    expect(h.sent('POST', '/auth/member/verify-code')).toHaveLength(1);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('the back link returns to the ID as typed, with the code and the notice gone', async () => {
    const { h } = await open();
    await reachCodeStep('  VELM-0042 ');
    fireEvent.changeText(codeField(), '4829');
    await press(backLink());
    expect(screen.getByText('STEP 01 · MEMBER ACCESS')).toBeOnTheScreen();
    expect(lookupField()).toHaveProp('value', '  VELM-0042 ');
    expect(screen.queryByText(SENT)).toBeNull();

    await press(sendButton());
    expect(codeField()).toHaveProp('value', '');
    expect(h.sent('POST', '/auth/member/request-code')).toHaveLength(2);
  });

  it('a screen closed while verifying does not ask to close again', async () => {
    const answer = deferred<JsonReply>();
    const { h, onSignedIn } = await open({ 'POST /auth/member/verify-code': () => answer.promise });
    await reachCodeStep();
    fireEvent.changeText(codeField(), '482913');
    fireEvent.press(verifyButton());
    screen.unmount();
    await act(async () => {
      answer.resolve(ok(memberSession));
      await settle();
    });
    expect(onSignedIn).not.toHaveBeenCalled();
    // The session was still kept: the member is signed in underneath.
    expect(h.controller.signedIn).toBe(true);
  });
});
