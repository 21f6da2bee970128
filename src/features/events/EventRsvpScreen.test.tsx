import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { JsonReply } from '../../core/platform/memory';
import { useController } from '../../core/useController';
import type { RootStackParamList } from '../../navigation/navigationRef';
import { harness, healthyRoutes, memberSession, settle } from '../../test/controllerFixture';
import { renderWithTheme } from '../../test/render';
import { renderScreen } from '../../test/renderScreen';
import { deferred, ok, type Route } from '../../test/routes';
import { EventRsvpScreen } from './EventRsvpScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const EVENT_PAGE = 'the event page';
const asWritten = { normalizer: (s: string) => s };

interface OpenOptions {
  signIn?: boolean;
  /** Pushed over an event page, so that closing can be seen. */
  pushed?: boolean;
}

/** The registration screen, redrawn with the controller as in the app. */
async function open(rsvp: Route | JsonReply, { signIn = false, pushed = false }: OpenOptions = {}) {
  const h = harness({
    ...healthyRoutes(),
    'POST /events/7/rsvp': rsvp,
    'POST /auth/member/verify-code': ok({
      ...memberSession,
      profile: { full_name: 'Ama Mensah', email: 'ama@velm.test', phone: '024 123 4567' },
    }),
  });
  await h.controller.initialize();
  if (signIn) await h.controller.verifyMemberCode('challenge', '123456');
  function Registration() {
    const c = useController(h.controller);
    return (
      <EventRsvpScreen
        controller={c}
        bootstrap={c.bootstrap}
        eventId={7}
        eventTitle="Freshers Praise Night"
      />
    );
  }
  if (!pushed) renderScreen(<Registration />);
  else
    renderWithTheme(
      <NavigationContainer
        initialState={{
          routes: [
            { name: 'Shell' },
            { name: 'EventRsvp', params: { eventId: 7, eventTitle: 'Freshers Praise Night' } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Shell">{() => <Text>{EVENT_PAGE}</Text>}</Stack.Screen>
          <Stack.Screen name="EventRsvp" component={Registration} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  await act(settle);
  return h;
}

const field = (label: string) => screen.getByLabelText(label);
const confirmButton = () => screen.getByRole('button', { name: 'Confirm Registration' });

function fillIn(name = 'Kwame Boateng', email = 'kwame@velm.test', phone = '+233 24 555 0101') {
  fireEvent.changeText(field('Full name *'), name);
  fireEvent.changeText(field('Email *'), email);
  fireEvent.changeText(field('Phone *'), phone);
}

async function chooseParty(size: number) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Party size' }));
  fireEvent.press(screen.getByRole('option', { name: String(size) }));
  expect(screen.queryByRole('option')).toBeNull();
}

async function confirm() {
  fireEvent.press(confirmButton());
  await act(settle);
}

describe('event registration', () => {
  it('a guest starts with empty fields; a signed-in member finds theirs filled in', async () => {
    await open(ok({}));
    expect(screen.getByRole('header', { name: 'Freshers Praise Night' })).toBeOnTheScreen();
    expect(screen.getByText('Event Registration')).toBeOnTheScreen();
    expect([field('Full name *'), field('Email *'), field('Phone *')].map((f) => f.props.value)).toEqual([
      '',
      '',
      '',
    ]);
    screen.unmount();

    await open(ok({}), { signIn: true });
    expect([field('Full name *'), field('Email *'), field('Phone *')].map((f) => f.props.value)).toEqual([
      'Ama Mensah',
      'ama@velm.test',
      '024 123 4567',
    ]);
  });

  it('registers the trimmed details and confirms with the answer', async () => {
    const h = await open(ok({ message: 'See you there!', reference: 'RSVP-0042' }));
    fillIn('  Kwame Boateng ', ' kwame@velm.test ', ' 024 555 0101 ');
    await chooseParty(10);
    expect(screen.getByRole('combobox', { name: 'Party size' })).toHaveAccessibilityValue({ text: '10' });
    await confirm();
    expect(h.sent('POST', '/events/7/rsvp').map((r) => r.body)).toEqual([
      {
        full_name: 'Kwame Boateng',
        email: 'kwame@velm.test',
        phone: '024 555 0101',
        party_size: 10,
        consent: true,
      },
    ]);
    expect(screen.getByText('Registration confirmed')).toBeOnTheScreen();
    expect(screen.getByText('See you there!\n\nReference: RSVP-0042', asWritten)).toBeOnTheScreen();
  });

  it('closes after "Done", back to the event', async () => {
    await open(ok({ duplicate: true }), { pushed: true });
    fillIn();
    await confirm();
    expect(screen.getByText('Already registered')).toBeOnTheScreen();
    expect(screen.queryByText(EVENT_PAGE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText(EVENT_PAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Already registered')).toBeNull();
  });

  it.each([
    ['a plain answer', {}, 'Registration confirmed', 'Your registration is confirmed.\n\nReference: '],
    [
      'a duplicate',
      { duplicate: true, message: 'You are on the list.' },
      'Already registered',
      'You are on the list.\n\nReference: ',
    ],
    [
      'a duplicate flag that is only text',
      { duplicate: 'true' },
      'Registration confirmed',
      'Your registration is confirmed.\n\nReference: ',
    ],
  ])('confirms %s', async (_case, answer, title, message) => {
    const h = await open(ok(answer));
    fillIn();
    await confirm();
    expect(h.sent('POST', '/events/7/rsvp')[0]?.body.party_size).toBe(1);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message, asWritten)).toBeOnTheScreen();
  });

  it('shows what is wrong only when confirming, and sends nothing then', async () => {
    const h = await open(ok({}));
    fillIn('   ', 'kwame.velm.test', '024-555-01');
    expect(screen.queryByText('Enter your name.')).toBeNull();
    await confirm();
    expect(screen.getByText('Enter your name.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid email.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid phone.')).toBeOnTheScreen();
    expect(h.sent('POST', '/events/7/rsvp')).toHaveLength(0);

    fillIn('Kwame', 'kwame@velm.test', '024-555-010');
    await confirm();
    expect(screen.queryByText('Enter a valid phone.')).toBeNull();
    expect(h.sent('POST', '/events/7/rsvp')).toHaveLength(1);
  });

  it('a second press while sending sends nothing', async () => {
    const answer = deferred<JsonReply>();
    const h = await open(() => answer.promise);
    fillIn();
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await act(settle);
    fireEvent.press(confirmButton());
    expect(confirmButton()).toBeDisabled();
    await act(async () => {
      answer.resolve(ok({ reference: 'R1' }));
      await settle();
    });
    expect(h.sent('POST', '/events/7/rsvp')).toHaveLength(1);
    expect(screen.getByText('Your registration is confirmed.\n\nReference: R1', asWritten)).toBeOnTheScreen();
  });

  it('a failure shows its message, keeps the form and allows another try', async () => {
    let calls = 0;
    const h = await open(() =>
      ++calls === 1 ? { status: 422, json: { message: 'Registration for this event is full.' } } : ok({}),
    );
    fillIn();
    await confirm();
    expect(screen.getByText('Registration for this event is full.')).toBeOnTheScreen();
    expect(field('Full name *')).toHaveProp('value', 'Kwame Boateng');
    expect(confirmButton()).toBeEnabled();
    await confirm();
    expect(h.sent('POST', '/events/7/rsvp')).toHaveLength(2);
    expect(screen.getByText('Registration confirmed')).toBeOnTheScreen();
  });

  it('offline, the form gives way to the reconnect message and returns with the typed values', async () => {
    const h = await open(ok({}));
    fillIn();
    h.platform.http.offline = true;
    await act(() => h.controller.refreshBootstrap());
    expect(screen.getByText('Reconnect to register')).toBeOnTheScreen();
    expect(
      screen.getByText('Event registrations are submitted live to VELM and are not queued offline.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Full name *')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm Registration' })).toBeNull();

    h.platform.http.offline = false;
    await act(() => h.controller.refreshBootstrap());
    expect([field('Full name *'), field('Email *'), field('Phone *')].map((f) => f.props.value)).toEqual([
      'Kwame Boateng',
      'kwame@velm.test',
      '+233 24 555 0101',
    ]);
    expect(h.sent('POST', '/events/7/rsvp')).toHaveLength(0);
  });
});

describe('checks of each field', () => {
  const good = { name: 'Kwame Boateng', email: 'kwame@velm.test', phone: '024 555 0101' };

  it.each([
    ['a blank name', { name: '   ' }, 'Enter your name.'],
    ['an e-mail without an at sign', { email: 'kwame.velm.test' }, 'Enter a valid email.'],
    ['a phone of 8 digits', { phone: '(024) 555-01' }, 'Enter a valid phone.'],
    ['a phone of letters', { phone: 'call me maybe' }, 'Enter a valid phone.'],
  ])('%s alone stops the registration with its own message', async (_case, bad, message) => {
    const h = await open(ok({}));
    const form = { ...good, ...bad };
    fillIn(form.name, form.email, form.phone);
    await confirm();
    expect(h.sent('POST', '/events/7/rsvp')).toHaveLength(0);
    const shown = ['Enter your name.', 'Enter a valid email.', 'Enter a valid phone.'].filter((m) =>
      screen.queryByText(m),
    );
    expect(shown).toEqual([message]);
  });

  it('after a refused confirm, a message follows what is typed until the next press', async () => {
    const h = await open(ok({}));
    fillIn('Kwame', 'kwame.velm.test', '024 555');
    await confirm();
    fireEvent.changeText(field('Email *'), 'kwame@velm.test');
    expect(screen.queryByText('Enter a valid email.')).toBeNull();
    expect(screen.getByText('Enter a valid phone.')).toBeOnTheScreen();
    fireEvent.changeText(field('Full name *'), ' ');
    expect(screen.getByText('Enter your name.')).toBeOnTheScreen();
    expect(h.sent('POST', '/events/7/rsvp')).toHaveLength(0);
  });

  it.each([
    ['Full name *', 120],
    ['Email *', 190],
    ['Phone *', 40],
  ])('"%s" takes at most %d characters, the most the server accepts', async (label, limit) => {
    await open(ok({}));
    fireEvent.changeText(field(label), '9'.repeat(10_000));
    expect(field(label).props.value).toHaveLength(limit);
    expect(screen.getByLabelText(`${limit} of ${limit} characters`)).toBeOnTheScreen();
  });
});
