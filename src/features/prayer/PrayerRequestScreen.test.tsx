import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Button } from 'react-native-paper';
import { CONNECTION_MESSAGE } from '../../core/api/ApiException';
import { AppTheme } from '../../core/theme/AppTheme';
import type { RootStackParamList } from '../../navigation/navigationRef';
import {
  bootstrapJson,
  harness,
  healthyRoutes,
  memberSession,
  settle,
  type Harness,
  type RouteTable,
} from '../../test/controllerFixture';
import { renderWithTheme } from '../../test/render';
import { renderScreen } from '../../test/renderScreen';
import { deferred, ok } from '../../test/routes';
import { PrayerRequestScreen } from './PrayerRequestScreen';

const PRAYER = 'POST /forms/prayer';
const REQUEST = 'Please pray for my final exams next week.';

async function start(routes: RouteTable = {}): Promise<Harness> {
  const h = harness({ ...healthyRoutes(), [PRAYER]: ok({ reference: 'PR-2026-0042' }), ...routes });
  await h.controller.initialize();
  return h;
}

/** The form's menus run a closing animation when they mount (16 ms under the test renderer). */
const menuAnimations = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function show(h: Harness) {
  renderScreen(<PrayerRequestScreen controller={h.controller} bootstrap={h.controller.bootstrap!} />);
  await menuAnimations();
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opener() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <Button onPress={() => navigation.navigate('PrayerRequest')}>Pray</Button>;
}

/** The screen pushed from another one, so that closing it can be seen. */
async function showPushed(h: Harness) {
  renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell" component={Opener} />
        <Stack.Screen name="PrayerRequest">
          {() => <PrayerRequestScreen controller={h.controller} bootstrap={h.controller.bootstrap!} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Pray'));
  await screen.findByText('How can we pray for you?');
  await menuAnimations();
}

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const pressSend = () => fireEvent.press(screen.getByLabelText('Send Prayer Request'));

function fillRequired() {
  type('Email *', ' ama@example.com ');
  type('Phone / WhatsApp *', ' 024 123 4567 ');
  type('Your prayer request *', `  ${REQUEST}  `);
}

/** Waits for the menu's closing animation to end and its list to go. */
const menuClosed = () => waitFor(() => expect(screen.queryByRole('option')).toBeNull());

async function pick(entry: string) {
  fireEvent.press(screen.getByRole('option', { name: entry }));
  await menuClosed();
}

async function choose(dropdown: string, entry: string) {
  fireEvent.press(screen.getByLabelText(dropdown));
  await act(settle);
  await pick(entry);
}

async function openedEntries(dropdown: string) {
  fireEvent.press(screen.getByLabelText(dropdown));
  await act(settle);
  return screen.getAllByRole('option').map((o) => o.props.accessibilityLabel as string);
}

describe('prayer request screen', () => {
  it("drops the member's details at sign-out and keeps the request", async () => {
    const h = await start({
      'POST /auth/member/verify-code': ok({
        ...memberSession,
        profile: { id: 41, full_name: 'Ama Mensah', email: 'ama@example.com', phone: '0241234567' },
      }),
    });
    await h.controller.verifyMemberCode('challenge', '123456');
    await show(h);
    type('Your prayer request *', REQUEST);
    await act(() => h.controller.signOut());
    for (const label of ['Full name (optional)', 'Email *', 'Phone / WhatsApp *'])
      expect(valueOf(label)).toBe('');
    expect(valueOf('Your prayer request *')).toBe(REQUEST);
  });

  it("prefills the member's details, sends every value trimmed and confirms with the reference", async () => {
    const h = await start({
      'POST /auth/member/verify-code': ok({
        ...memberSession,
        profile: { id: 41, full_name: 'Ama Mensah', email: 'ama@example.com', phone: '0241234567' },
      }),
    });
    await h.controller.verifyMemberCode('challenge', '123456');
    await show(h);
    expect(valueOf('Full name (optional)')).toBe('Ama Mensah');
    expect(valueOf('Email *')).toBe('ama@example.com');
    expect(valueOf('Phone / WhatsApp *')).toBe('0241234567');
    type('Your prayer request *', `  ${REQUEST}  `);
    await choose('Prayer category', 'Health');
    await choose('Who may view this request?', 'Anonymous request — hide my name');
    fireEvent(screen.getByLabelText('This request is urgent'), 'valueChange', true);
    fireEvent(screen.getByLabelText('The church may contact me'), 'valueChange', true);
    pressSend();
    await act(settle);

    expect(h.sent('POST', '/forms/prayer').map((r) => r.body)).toEqual([
      {
        full_name: 'Ama Mensah',
        email: 'ama@example.com',
        phone: '0241234567',
        category: 'health',
        request_text: REQUEST,
        privacy: 'anonymous',
        is_urgent: true,
        contact_consent: true,
      },
    ]);
    expect(screen.getByText('Prayer request received')).toBeTruthy();
    expect(
      screen.getByText(/^Reference: PR-2026-0042\s+The church prayer team has been notified\.$/),
    ).toBeTruthy();
  });

  it('lets a guest leave the name empty and closes after "Done"', async () => {
    const h = await start({ [PRAYER]: ok({ ok: true }) });
    await showPushed(h);
    expect(valueOf('Full name (optional)')).toBe('');
    fillRequired();
    pressSend();
    await act(settle);
    const [sent] = h.sent('POST', '/forms/prayer');
    expect(sent?.body).toMatchObject({
      full_name: '',
      category: 'personal',
      privacy: 'private',
      is_urgent: false,
    });
    expect(screen.getByText('The church prayer team has been notified.')).toBeTruthy();
    expect(screen.queryByText(/Reference:/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Done'));
    expect(await screen.findByText('Pray')).toBeTruthy();
    expect(screen.queryByText('How can we pray for you?')).toBeNull();
  });

  it('shows the checks only when "Send Prayer Request" is pressed, and sends nothing then', async () => {
    const h = await start();
    await show(h);
    type('Your prayer request *', '  too short  ');
    expect(screen.queryByText('Please write at least 10 characters.')).toBeNull();
    pressSend();
    await act(settle);
    expect(screen.getByText('Enter a valid email.')).toBeTruthy();
    expect(screen.getByText('Enter a valid phone number.')).toBeTruthy();
    expect(screen.getByText('Please write at least 10 characters.')).toBeTruthy();
    expect(h.sent('POST', '/forms/prayer')).toHaveLength(0);
  });

  it('refuses request text beyond 3000 characters and counts what is typed', async () => {
    await show(await start());
    type('Your prayer request *', 'a'.repeat(12));
    expect(screen.getByText('12/3000')).toBeTruthy();
    type('Your prayer request *', 'b'.repeat(3001));
    expect(valueOf('Your prayer request *')).toHaveLength(3000);
    expect(screen.getByText('3000/3000')).toBeTruthy();
  });

  it('sends once however often "Send Prayer Request" is pressed while sending', async () => {
    const answer = deferred();
    const h = await start({
      [PRAYER]: async () => {
        await answer.promise;
        return ok({ reference: 'PR-1' });
      },
    });
    await show(h);
    fillRequired();
    pressSend();
    pressSend();
    await act(settle);
    pressSend();
    await act(settle);
    expect(h.sent('POST', '/forms/prayer')).toHaveLength(1);
    expect(screen.getByLabelText('Send Prayer Request')).toBeDisabled();
    await act(async () => {
      answer.resolve();
      await settle();
    });
    expect(screen.getByText(/Reference: PR-1/)).toBeTruthy();
    expect(screen.getByLabelText('Send Prayer Request')).toBeEnabled();
  });

  it.each([
    [
      'a server failure',
      { status: 503, json: { message: 'The prayer inbox is busy.' } },
      'The prayer inbox is busy.',
    ],
    ['a lost connection', 'offline', CONNECTION_MESSAGE],
  ] as const)('keeps the form after %s and lets it be sent again', async (_case, failure, message) => {
    let failing = true;
    const h = await start({
      [PRAYER]: () => (failing && failure !== 'offline' ? failure : ok({ reference: 'PR-2' })),
    });
    await show(h);
    fillRequired();
    fireEvent(screen.getByLabelText('This request is urgent'), 'valueChange', true);
    if (failure === 'offline') h.platform.http.offline = true;
    pressSend();
    await act(settle);
    expect(screen.getByText(message)).toBeTruthy();
    expect(valueOf('Your prayer request *')).toBe(`  ${REQUEST}  `);
    expect(valueOf('Email *')).toBe(' ama@example.com ');
    expect(screen.getByLabelText('This request is urgent').props.value).toBe(true);

    failing = false;
    h.platform.http.offline = false;
    pressSend();
    await act(settle);
    expect(screen.getByText(/Reference: PR-2/)).toBeTruthy();
    expect(h.sent('POST', '/forms/prayer').at(-1)?.body).toMatchObject({
      request_text: REQUEST,
      is_urgent: true,
    });
  });

  it('shows the reconnect view while offline and keeps what was typed for when the connection is back', async () => {
    const h = await start();
    await show(h);
    fillRequired();
    await choose('Prayer category', 'Family');
    fireEvent(screen.getByLabelText('The church may contact me'), 'valueChange', true);

    h.platform.http.offline = true;
    await act(() => h.controller.refreshBootstrap());
    expect(screen.getByText('Prayer Request')).toBeTruthy();
    expect(screen.getByText('Reconnect to send a prayer request')).toBeTruthy();
    expect(
      screen.getByText(
        'Prayer requests are submitted live to the confidential VELM inbox and are not stored or queued offline.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Send Prayer Request')).toBeNull();

    h.platform.http.offline = false;
    await act(() => h.controller.refreshBootstrap());
    await menuAnimations();
    expect(valueOf('Your prayer request *')).toBe(`  ${REQUEST}  `);
    expect(valueOf('Phone / WhatsApp *')).toBe(' 024 123 4567 ');
    expect(within(screen.getByLabelText('Prayer category')).getByText('Family')).toBeTruthy();
    expect(screen.getByLabelText('The church may contact me').props.value).toBe(true);
    expect(h.sent('POST', '/forms/prayer')).toHaveLength(0);
  });

  it.each([
    [
      'an empty list gives the defaults with "Personal" selected',
      {},
      ['Personal', 'Academic', 'Family', 'Health', 'Guidance', 'Thanksgiving', 'Other'],
      'Personal',
      'personal',
    ],
    [
      'a list without "personal" starts at its own first entry',
      { youth: 'Youth', exams: 'Exams' },
      ['Youth', 'Exams'],
      'Youth',
      'youth',
    ],
  ])('prayer categories: %s', async (_case, categories, entries, selected, sentKey) => {
    const h = await start({
      'GET /bootstrap': ok(bootstrapJson({ forms: { prayer: { categories } } })),
    });
    await show(h);
    expect(within(screen.getByLabelText('Prayer category')).getByText(selected)).toBeTruthy();
    expect(await openedEntries('Prayer category')).toEqual(entries);
    await pick(selected);
    fillRequired();
    pressSend();
    await act(settle);
    expect(h.sent('POST', '/forms/prayer')[0]?.body.category).toBe(sentKey);
  });

  it('writes nothing of the request or the person to the phone, the logs or telemetry', async () => {
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
    let failing = true;
    const h = await start({
      [PRAYER]: () =>
        failing ? { status: 500, json: { message: 'Try again.' } } : ok({ reference: 'PR-3' }),
    });
    const telemetryBefore =
      h.sent('POST', '/telemetry/event').length + h.sent('POST', '/telemetry/error').length;
    await show(h);
    type('Full name (optional)', 'Kojo Secret-Name');
    type('Email *', 'kojo.private@example.com');
    type('Phone / WhatsApp *', '0209998877');
    type('Your prayer request *', 'A confidential burden about my family.');
    pressSend();
    await act(settle);
    failing = false;
    pressSend();
    await act(settle);
    expect(screen.getByText(/Reference: PR-3/)).toBeTruthy();

    const secrets = ['Kojo Secret-Name', 'kojo.private@example.com', '0209998877', 'confidential burden'];
    const stored = [...h.platform.preferences.values.values(), ...h.platform.encryptedStore.values.values()];
    const otherRequests = h.platform.http.requests.filter((r) => !r.url.endsWith('/forms/prayer'));
    const logged = logs.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    for (const secret of secrets) {
      for (const place of [...stored, ...otherRequests.map((r) => `${r.url} ${r.body ?? ''}`), ...logged]) {
        expect(place).not.toContain(secret);
      }
    }
    expect(h.sent('POST', '/telemetry/event').length + h.sent('POST', '/telemetry/error').length).toBe(
      telemetryBefore,
    );
    logs.forEach((spy) => spy.mockRestore());
  });

  it('drops the answer when the screen was closed while sending', async () => {
    const answer = deferred();
    const h = await start({
      [PRAYER]: async () => {
        await answer.promise;
        return ok({ reference: 'PR-4' });
      },
    });
    await showPushed(h);
    fillRequired();
    pressSend();
    await act(settle);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Pray')).toBeTruthy();
    await act(async () => {
      answer.resolve();
      await settle();
    });
    expect(screen.queryByText('Prayer request received')).toBeNull();
  });
});

describe('prayer form fields', () => {
  it('after a refused send, each message follows what is typed', async () => {
    const h = await start();
    await show(h);
    type('Email *', 'ama.example.com');
    pressSend();
    await act(settle);
    expect(screen.getByText('Enter a valid email.')).toBeTruthy();
    type('Email *', 'ama@example.com');
    type('Your prayer request *', REQUEST);
    expect(screen.queryByText('Enter a valid email.')).toBeNull();
    expect(screen.queryByText('Please write at least 10 characters.')).toBeNull();
    expect(screen.getByText('Enter a valid phone number.')).toBeTruthy();
    type('Email *', '');
    expect(screen.getByText('Enter a valid email.')).toBeTruthy();
    expect(h.sent('POST', '/forms/prayer')).toHaveLength(0);
  });

  it.each([
    ['Full name (optional)', 120],
    ['Email *', 190],
    ['Phone / WhatsApp *', 40],
  ])('"%s" takes at most %d characters, the most the server accepts', async (label, limit) => {
    await show(await start());
    type(label, '7'.repeat(10_000));
    expect(valueOf(label)).toHaveLength(limit);
    expect(screen.getByText(`${limit}/${limit}`)).toBeTruthy();
  });

  it('shows a switch that is on with a white thumb on the primary track', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await show(await start());
    fireEvent(screen.getByLabelText('This request is urgent'), 'valueChange', true);
    const theme = AppTheme.light();
    expect(screen.getByLabelText('This request is urgent').props).toMatchObject({
      thumbTintColor: theme.velm.white,
      trackTintColor: theme.colors.primary,
    });
    expect(screen.getByLabelText('The church may contact me').props.thumbTintColor).not.toBe(
      theme.velm.white,
    );
  });
});
