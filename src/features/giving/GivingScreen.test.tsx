import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { AppController } from '../../app/AppController';
import { AppTheme } from '../../core/theme/AppTheme';
import { useController } from '../../core/useController';
import { setUrlLauncher } from '../../core/utils/launchers';
import {
  bootstrapJson,
  type Harness,
  harness,
  healthyRoutes,
  memberSession,
  type RouteTable,
  settle,
} from '../../test/controllerFixture';
import { renderScreen } from '../../test/renderScreen';
import { deferred, ok } from '../../test/routes';
import { GivingScreen } from './GivingScreen';

const PURPOSES = [
  { key: 'tithe', label: 'Tithe' },
  { key: 'missions', label: 'Missions' },
];
const CHECKOUT = 'https://checkout.pay.test/abc';
const PAY = 'Continue to Secure Payment';
const IDENTITY = 'VELM ID / Alumni ID (optional)';

function givingBootstrap(overrides: Record<string, unknown> = {}) {
  return bootstrapJson({
    forms: { giving: { enabled: true, min_amount: 1 } },
    donation_purposes: PURPOSES,
    ...overrides,
  });
}

function givingRoutes(extra: RouteTable = {}): RouteTable {
  return {
    ...healthyRoutes(),
    'GET /bootstrap': ok(givingBootstrap()),
    'POST /giving/initialize': ok({ authorization_url: CHECKOUT, reference: 'VELM-GIV-7' }),
    'POST /identity/verify': (_request, body) =>
      ok(
        body.identity_id === 'VELM-Z-0042'
          ? { valid: true, identity: { full_name: 'Kofi Owusu' } }
          : { valid: false, identity: null },
      ),
    ...extra,
  };
}

/** The Give tab as the shell shows it: redrawn with the controller's current bootstrap. */
function GiveTab({ controller }: { controller: AppController }) {
  const c = useController(controller);
  return c.bootstrap ? <GivingScreen controller={c} bootstrap={c.bootstrap} /> : null;
}

async function open(table: RouteTable = givingRoutes()): Promise<Harness> {
  const h = harness(table);
  setUrlLauncher(h.platform.urlLauncher);
  await h.controller.initialize();
  renderScreen(<GiveTab controller={h.controller} />);
  await act(settle);
  return h;
}

function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

function fillDonor() {
  fireEvent.press(screen.getByLabelText('GHS 50'));
  type('Full name *', '  Ama Mensah ');
  type('Email *', 'ama@example.test');
  type('Phone *', '024 123 4567');
}

async function pressPay() {
  fireEvent.press(screen.getByLabelText(PAY));
  await act(settle);
}

/** The dialog's text, compared as written: its line breaks are part of it. */
function expectCheckoutDialog(reference: string) {
  expect(screen.getByText('Secure payment opened')).toBeTruthy();
  const message =
    `Complete your payment in the secure Paystack window.\n\nReference: ${reference}\n\n` +
    'The existing VELM server will verify the payment and send the enabled receipt by email/SMS.';
  expect(
    screen.getByText(message, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
  ).toBeTruthy();
}

async function closeCheckoutDialog() {
  fireEvent.press(screen.getByLabelText('OK'));
  // Lets the dialog's closing animation run to its end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Secure payment opened')).toBeNull();
}

const giftsSent = (h: Harness) => h.sent('POST', '/giving/initialize');
const verificationsSent = (h: Harness) => h.sent('POST', '/identity/verify').map((r) => r.body.identity_id);

afterEach(() => setUrlLauncher(undefined));

describe('giving screen', () => {
  it('sends the gift, opens the checkout page and shows the reference, keeping everything typed', async () => {
    const h = await open();
    const preferencesBefore = new Map(h.platform.preferences.values);
    const telemetryBefore = h.platform.http.requests.filter((r) => r.url.includes('/telemetry/')).length;

    fillDonor();
    fireEvent(screen.getByLabelText('Display this gift as anonymous'), 'valueChange', true);
    await pressPay();

    const [gift, ...more] = giftsSent(h);
    expect(more).toHaveLength(0);
    expect(gift?.body).toEqual({
      donor_name: 'Ama Mensah',
      donor_email: 'ama@example.test',
      donor_phone: '024 123 4567',
      amount: 50,
      purpose: 'tithe',
      velm_identity_id: '',
      is_anonymous: true,
      consent: true,
    });
    // A whole amount still goes out as a decimal number.
    expect(h.platform.http.requestsTo('POST', '/giving/initialize')[0]?.body).toContain('"amount":50.0');
    expect(verificationsSent(h)).toEqual([]);
    expect(h.platform.urlLauncher.opened).toEqual([{ url: CHECKOUT, mode: 'in-app' }]);
    expectCheckoutDialog('VELM-GIV-7');
    expect(screen.getByLabelText(PAY)).toBeDisabled();

    await closeCheckoutDialog();
    expect(screen.getByLabelText(PAY)).toBeEnabled();
    expect(screen.getByLabelText('Full name *').props.value).toBe('  Ama Mensah ');
    expect(screen.getByLabelText('Amount (GHS) *').props.value).toBe('50');

    // Nothing about the gift stays on the phone or goes to telemetry.
    expect(h.platform.preferences.values).toEqual(preferencesBefore);
    expect(h.platform.http.requests.filter((r) => r.url.includes('/telemetry/'))).toHaveLength(
      telemetryBefore,
    );
  });

  it('shows every message on an empty form and sends nothing', async () => {
    const h = await open();
    await pressPay();
    for (const message of [
      'Minimum amount is GHS 1.00.',
      'Enter your name.',
      'Enter a valid email.',
      'Enter a valid phone.',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    expect(giftsSent(h)).toHaveLength(0);
  });

  it.each([
    ['0.5', false],
    ['', false],
    ['ten', false],
    ['1', true],
    [' 12.50 ', true],
  ])('amount %p accepted: %p', async (amount, accepted) => {
    const h = await open();
    fillDonor();
    type('Amount (GHS) *', amount);
    await pressPay();
    expect(screen.queryByText('Minimum amount is GHS 1.00.') === null).toBe(accepted);
    expect(giftsSent(h)).toHaveLength(accepted ? 1 : 0);
  });

  it('ignores a second press while a payment is being prepared', async () => {
    const answer = deferred<ReturnType<typeof ok>>();
    const h = await open(givingRoutes({ 'POST /giving/initialize': () => answer.promise }));
    fillDonor();
    await pressPay();
    await pressPay();
    expect(giftsSent(h)).toHaveLength(1);
    expect(screen.getByLabelText(PAY)).toBeDisabled();
    await act(async () => {
      answer.resolve(ok({ reference: 'R1' }));
      await settle();
    });
    expect(giftsSent(h)).toHaveLength(1);
  });

  it('ignores a second press while the ID is checked before paying', async () => {
    const answer = deferred<ReturnType<typeof ok>>();
    const h = await open(givingRoutes({ 'POST /identity/verify': () => answer.promise }));
    fillDonor();
    type(IDENTITY, 'VELM-Z-0042');
    await pressPay();
    await pressPay();
    expect(screen.getByText('Verifying with the official VELM/KVR register…')).toBeTruthy();
    expect(screen.queryByLabelText('Verify VELM ID')).toBeNull();
    await act(async () => {
      answer.resolve(ok({ valid: true, identity: { full_name: 'Kofi Owusu' } }));
      await settle();
    });
    expect(verificationsSent(h)).toEqual(['VELM-Z-0042']);
    expect(giftsSent(h)).toHaveLength(1);
  });

  it.each([
    ['no checkout link', givingRoutes({ 'POST /giving/initialize': ok({ reference: 'R2' }) }), true],
    ['a checkout page that cannot open', givingRoutes(), false],
  ])('reports %s and lets the giver try again', async (_case, table, launcherWorks) => {
    const h = await open(table);
    h.platform.urlLauncher.inAppWorks = launcherWorks;
    h.platform.urlLauncher.externalWorks = launcherWorks;
    fillDonor();
    await pressPay();
    expect(screen.getByText('Paystack checkout could not be opened.')).toBeTruthy();
    expect(screen.queryByText('Secure payment opened')).toBeNull();
    expect(screen.getByLabelText(PAY)).toBeEnabled();
    expect(screen.getByLabelText('Email *').props.value).toBe('ama@example.test');
  });

  it('shows the server message of a failed payment', async () => {
    await open(
      givingRoutes({
        'POST /giving/initialize': {
          status: 422,
          json: { message: 'Giving is closed today.', code: 'closed' },
        },
      }),
    );
    fillDonor();
    await pressPay();
    expect(screen.getByText('Giving is closed today.')).toBeTruthy();
    expect(screen.getByLabelText(PAY)).toBeEnabled();
  });

  it('shows the dialog with an empty reference when the server sends none', async () => {
    await open(givingRoutes({ 'POST /giving/initialize': ok({ authorization_url: CHECKOUT }) }));
    fillDonor();
    await pressPay();
    expectCheckoutDialog('');
  });
});

describe('the VELM or alumni ID', () => {
  it('is checked and sent in capitals, and is checked again after an edit', async () => {
    const h = await open();
    fillDonor();
    type(IDENTITY, ' velm-z-0042 ');
    fireEvent.press(screen.getByLabelText('Verify VELM ID'));
    await act(settle);
    expect(screen.getByText('Verified: Kofi Owusu')).toBeTruthy();

    type(IDENTITY, 'velm-z-0042');
    expect(screen.queryByText('Verified: Kofi Owusu')).toBeNull();
    await pressPay();
    expect(verificationsSent(h)).toEqual(['VELM-Z-0042', 'VELM-Z-0042']);
    expect(giftsSent(h)[0]?.body.velm_identity_id).toBe('VELM-Z-0042');

    await closeCheckoutDialog();
    await pressPay();
    // Still verified: the second payment does not ask again.
    expect(verificationsSent(h)).toHaveLength(2);
    expect(giftsSent(h)).toHaveLength(2);
  });

  it('drops an answer about an ID that was edited while it was checked', async () => {
    const answer = deferred<ReturnType<typeof ok>>();
    const h = await open(givingRoutes({ 'POST /identity/verify': () => answer.promise }));
    type(IDENTITY, 'VELM-Z-0042');
    fireEvent.press(screen.getByLabelText('Verify VELM ID'));
    type(IDENTITY, 'VELM-Z-0043');
    await act(async () => {
      answer.resolve(ok({ valid: true, identity: { full_name: 'Kofi Owusu' } }));
      await settle();
    });
    expect(screen.queryByText('Verified: Kofi Owusu')).toBeNull();
    expect(screen.getByLabelText('Verify VELM ID')).toBeTruthy();

    h.table['POST /identity/verify'] = ok({ valid: false });
    fillDonor();
    await pressPay();
    expect(verificationsSent(h)).toEqual(['VELM-Z-0042', 'VELM-Z-0043']);
    expect(giftsSent(h)).toHaveLength(0);
  });

  it('stops the payment when the server does not know it', async () => {
    const h = await open();
    fillDonor();
    type(IDENTITY, 'VELM-Z-9999');
    await pressPay();
    expect(screen.getByText('This ID could not be verified.')).toBeTruthy();
    expect(giftsSent(h)).toHaveLength(0);
    expect(screen.getByLabelText(PAY)).toBeEnabled();
  });

  it('may be left blank: the button says so and nothing is asked', async () => {
    const h = await open();
    fireEvent.press(screen.getByLabelText('Verify VELM ID'));
    await act(settle);
    expect(screen.getByText('Guests may leave this blank.')).toBeTruthy();
    expect(verificationsSent(h)).toEqual([]);
  });

  it('shows a failed check under the field', async () => {
    const h = await open(
      givingRoutes({ 'POST /identity/verify': { status: 503, json: { message: 'Register offline.' } } }),
    );
    fillDonor();
    type(IDENTITY, 'VELM-Z-0042');
    await pressPay();
    expect(screen.getByText('Register offline.')).toBeTruthy();
    expect(giftsSent(h)).toHaveLength(0);
  });
});

describe('form set-up', () => {
  async function openSignedIn(profile: Record<string, unknown>) {
    const table = givingRoutes({
      'POST /auth/member/verify-code': ok({ ...memberSession, profile }),
    });
    const h = harness(table);
    setUrlLauncher(h.platform.urlLauncher);
    await h.controller.initialize();
    await h.controller.verifyMemberCode('challenge', '123456');
    renderScreen(<GiveTab controller={h.controller} />);
    await act(settle);
    return h;
  }

  it.each([
    [{ official_membership_number: 'VELM-Z-0042', membership_id: 'VELM-Z-1' }, 'VELM-Z-0042'],
    [{ membership_id: 'VELM-Z-0007' }, 'VELM-Z-0007'],
    [{ official_membership_number: 'KVR-2020-11' }, ''],
    [{ membership_id: 1234 }, ''],
  ])('fills in the signed-in member from %p', async (ids, identity) => {
    await openSignedIn({ full_name: 'Ama Mensah', email: 'ama@example.test', phone: '0241234567', ...ids });
    expect(screen.getByLabelText('Full name *').props.value).toBe('Ama Mensah');
    expect(screen.getByLabelText('Email *').props.value).toBe('ama@example.test');
    expect(screen.getByLabelText('Phone *').props.value).toBe('0241234567');
    expect(screen.getByLabelText(IDENTITY).props.value).toBe(identity);
  });

  it("drops the member's details at sign-out and keeps the gift", async () => {
    const h = await openSignedIn({
      full_name: 'Ama Mensah',
      email: 'ama@example.test',
      membership_id: 'VELM-Z-0007',
    });
    type('Amount (GHS) *', '50');
    await act(() => h.controller.signOut());
    for (const label of ['Full name *', 'Email *', 'Phone *', IDENTITY])
      expect(screen.getByLabelText(label).props.value).toBe('');
    expect(screen.getByLabelText('Amount (GHS) *').props.value).toBe('50');
  });

  it('sends the purpose chosen from the list', async () => {
    const h = await open();
    fillDonor();
    const purpose = screen.getByLabelText('Giving purpose *');
    expect(purpose).toHaveAccessibilityValue({ text: 'Tithe' });
    fireEvent.press(purpose);
    fireEvent.press(screen.getByLabelText('Missions'));
    expect(screen.queryByLabelText('Tithe')).toBeNull();
    expect(purpose).toHaveAccessibilityValue({ text: 'Missions' });
    await pressPay();
    expect(giftsSent(h)[0]?.body.purpose).toBe('missions');
  });

  it('blocks every payment without purposes, and takes the first one once a bootstrap brings them', async () => {
    const table = givingRoutes({ 'GET /bootstrap': ok(givingBootstrap({ donation_purposes: [] })) });
    const h = await open(table);
    fillDonor();
    await pressPay();
    expect(screen.getByText('Choose a purpose.')).toBeTruthy();
    expect(giftsSent(h)).toHaveLength(0);

    table['GET /bootstrap'] = ok(givingBootstrap({ donation_purposes: [PURPOSES[1]] }));
    await act(() => h.controller.refreshBootstrap());
    await pressPay();
    expect(giftsSent(h)[0]?.body.purpose).toBe('missions');
  });

  it('shows only a notice when online giving is off', async () => {
    await open(
      givingRoutes({ 'GET /bootstrap': ok(givingBootstrap({ forms: { giving: { enabled: false } } })) }),
    );
    expect(screen.getByText('Online giving is temporarily unavailable.')).toBeTruthy();
    expect(screen.getByText('Give with purpose.')).toBeTruthy();
    expect(screen.queryByLabelText(PAY)).toBeNull();
  });
});

describe('offline', () => {
  it('shows the reconnect card instead of the form and keeps what was typed', async () => {
    const h = await open();
    fillDonor();
    type(IDENTITY, 'VELM-Z-0042');

    h.platform.http.offline = true;
    await act(() => h.controller.refreshBootstrap());
    expect(screen.getByText('Internet required for giving')).toBeTruthy();
    expect(screen.queryByLabelText(PAY)).toBeNull();
    expect(screen.queryByText('Give with purpose.')).toBeNull();

    h.platform.http.offline = false;
    await act(() => h.controller.refreshBootstrap());
    expect(screen.queryByText('Internet required for giving')).toBeNull();
    expect(screen.getByLabelText('Full name *').props.value).toBe('  Ama Mensah ');
    expect(screen.getByLabelText(IDENTITY).props.value).toBe('VELM-Z-0042');
    expect(screen.getByLabelText('Amount (GHS) *').props.value).toBe('50');
  });
});

describe('messages after the pay button was pressed', () => {
  it('follow what is typed: a corrected field loses its message, a spoiled one gets it', async () => {
    const h = await open(
      givingRoutes({
        'GET /bootstrap': ok(givingBootstrap({ forms: { giving: { enabled: true, min_amount: 5 } } })),
      }),
    );
    type('Email *', 'ama.example.test');
    await pressPay();
    expect(screen.getByText('Minimum amount is GHS 5.00.')).toBeTruthy();
    expect(screen.getByText('Enter a valid email.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('GHS 50'));
    type('Email *', 'ama@example.test');
    expect(screen.queryByText('Minimum amount is GHS 5.00.')).toBeNull();
    expect(screen.queryByText('Enter a valid email.')).toBeNull();
    expect(screen.getByText('Enter your name.')).toBeTruthy();

    type('Amount (GHS) *', '4.99');
    expect(screen.getByText('Minimum amount is GHS 5.00.')).toBeTruthy();
    expect(giftsSent(h)).toHaveLength(0);
  });

  it('stay away until then', async () => {
    await open();
    type('Email *', 'no at sign');
    type('Amount (GHS) *', '0.5');
    expect(screen.queryByText('Enter a valid email.')).toBeNull();
    expect(screen.queryByText('Minimum amount is GHS 1.00.')).toBeNull();
  });
});

describe('the look of the form', () => {
  const drawnLabel = (text: string) => screen.getByText(text, { includeHiddenElements: true });

  it('draws the amount like the other fields: same box, same label, same focus', async () => {
    await open();
    const theme = AppTheme.light();
    const amountBox = () => screen.getByTestId('amount-field-box');
    const nameBorder = () => screen.getAllByTestId('text-input-outline')[0];
    for (const box of [amountBox(), nameBorder()])
      expect(box).toHaveStyle({ borderRadius: 18, borderWidth: 1, borderColor: theme.velm.outline });
    for (const label of ['Amount (GHS) *', 'Full name *'])
      expect(drawnLabel(label)).toHaveStyle({ color: theme.velm.muted, fontWeight: '600' });

    fireEvent(screen.getByLabelText('Amount (GHS) *'), 'focus');
    fireEvent(screen.getByLabelText('Full name *'), 'focus');
    for (const box of [amountBox(), nameBorder()])
      expect(box).toHaveStyle({ borderWidth: 1.7, borderColor: theme.colors.primary });
  });

  it('shows the anonymous switch, once on, with a white thumb on the primary track', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    const theme = AppTheme.light();
    fireEvent(screen.getByLabelText('Display this gift as anonymous'), 'valueChange', true);
    expect(screen.getByLabelText('Display this gift as anonymous').props).toMatchObject({
      thumbTintColor: theme.velm.white,
      trackTintColor: theme.colors.primary,
    });
  });
});

describe('the suggested amounts', () => {
  const PRESETS = ['GHS 20', 'GHS 50', 'GHS 100', 'GHS 200'];
  const checked = () => PRESETS.filter((name) => screen.queryByRole('radio', { name, checked: true }));

  it('are one group of radio buttons, none chosen while no amount is typed', async () => {
    await open();
    // A group is no element of its own to phone screen readers, so it is found by its props.
    expect(screen.UNSAFE_getByProps({ role: 'radiogroup' }).props['aria-label']).toBe('Suggested amounts');
    for (const name of PRESETS) expect(screen.getByRole('radio', { name, checked: false })).toBeOnTheScreen();
    expect(checked()).toEqual([]);
  });

  it.each([
    ['a tapped preset', () => fireEvent.press(screen.getByRole('radio', { name: 'GHS 50' })), ['GHS 50']],
    ['the same amount typed with decimals', () => type('Amount (GHS) *', ' 100.00 '), ['GHS 100']],
    ['an amount that is no preset', () => type('Amount (GHS) *', '75'), []],
    ['a preset followed by more digits', () => type('Amount (GHS) *', '200.5'), []],
    ['text that is no number', () => type('Amount (GHS) *', '20 cedis'), []],
  ])('follow the amount: %s', async (_case, choose, chosen) => {
    await open();
    choose();
    expect(checked()).toEqual(chosen);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'mark the chosen one in the %s theme with the tint, a border in the icon colour and a tick',
    async (_mode, dark) => {
      const h = harness(givingRoutes());
      await h.controller.initialize();
      const { theme } = renderScreen(<GiveTab controller={h.controller} />, { dark });
      await act(settle);
      fireEvent.press(screen.getByRole('radio', { name: 'GHS 50' }));
      const chip = theme.velm.styles.chip;
      expect(screen.getByRole('radio', { name: 'GHS 50' })).toHaveStyle({
        backgroundColor: chip.selectedStyle.backgroundColor,
        borderColor: theme.velm.iconAccent,
      });
      expect(screen.getByRole('radio', { name: 'GHS 20' })).toHaveStyle({
        backgroundColor: chip.style.backgroundColor,
        borderColor: chip.style.borderColor,
      });
      const ticks = screen.UNSAFE_getAllByProps({ name: 'check' });
      expect(ticks.length).toBeGreaterThan(0);
      expect(ticks.every((tick) => tick.props.color === theme.velm.iconAccent)).toBe(true);
    },
  );
});

describe('length limits', () => {
  const long = 'x'.repeat(10_000);

  it.each([
    ['Full name *', `Ama ${long}`, 120, 'donor_name'],
    ['Email *', `ama@${long}`, 190, 'donor_email'],
    ['Phone *', `0${'2'.repeat(10_000)}`, 40, 'donor_phone'],
  ])('"%s" takes at most as much as the server accepts', async (label, typed, limit, key) => {
    const h = await open();
    fillDonor();
    type(label, typed);
    expect(screen.getByLabelText(label).props.value).toBe(typed.slice(0, limit));
    expect(screen.getByText(`${limit}/${limit}`)).toBeTruthy();
    await pressPay();
    expect(giftsSent(h)[0]?.body[key]).toBe(typed.slice(0, limit));
  });
});
