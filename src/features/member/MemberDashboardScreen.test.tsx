import { IconGlyph } from '../../core/components/IconGlyph';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CONNECTION_MESSAGE } from '../../core/api/ApiException';
import type { JsonReply } from '../../core/platform/memory';
import {
  bootstrapJson,
  harness,
  healthyRoutes,
  memberSession,
  settle,
  type Harness,
  type RouteTable,
} from '../../test/controllerFixture';
import { arrangement } from '../../test/layout';
import { openedText } from '../../test/renderScreen';
import { deferred, ok, type Route } from '../../test/routes';
import { letTimersRunOut, renderInNavigator } from '../account/testNavigator';
import { MemberDashboardScreen, PREFERENCES_SAVED } from './MemberDashboardScreen';

const PROFILE = {
  id: 41,
  full_name: 'Ama Mensah',
  official_membership_number: 'VELM-0142',
  membership_id: 'M-0142',
  programme: 'BSc Nursing',
  email: 'ama.mensah@example.org',
  phone: '0241234567',
  study_level: '300',
  status: 'active',
};

const services = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `Sunday Service ${i + 1}`,
    session_date: `2026-03-${String(i + 1).padStart(2, '0')}`,
  }));

const DASHBOARD = {
  profile: PROFILE,
  attendance: services(12),
  giving: [{ amount: '50.00', purpose: 'Tithe', status: 'success', receipt_number: 'RCT-2026-7' }],
  rsvps: [],
  preferences: { devotional_opt_in: true, sms_broadcast_opt_in: 1 },
};

const memberRoutes = (): RouteTable => ({
  ...healthyRoutes(),
  'GET /member/dashboard': ok(DASHBOARD),
  'POST /member/preferences': ok({ success: true, message: 'Saved.' }),
});

async function show(routes: RouteTable = {}, fontScale = 1): Promise<Harness> {
  const h = harness({ ...memberRoutes(), ...routes });
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge', '123456');
  renderInNavigator(<MemberDashboardScreen controller={h.controller} />, { fontScale });
  await act(settle);
  await letTimersRunOut();
  return h;
}

const dashboardRequests = (h: Harness) => h.sent('GET', '/member/dashboard').length;
const counter = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;
const switchValue = (label: string) => screen.getByLabelText(label).props.value as boolean;
const toggle = (label: string, value: boolean) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(settle);
};

describe('member dashboard', () => {
  it('shows progress until the answer comes, then the banner, counters, profile and latest records', async () => {
    const answer = deferred<JsonReply>();
    await show({ 'GET /member/dashboard': () => answer.promise });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => {
      answer.resolve(ok(DASHBOARD));
      await settle();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('MY VELM PROFILE')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Ama Mensah' })).toBeOnTheScreen();
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('VELM-0142')).toBeOnTheScreen();
    expect(screen.queryByText('M-0142')).toBeNull();
    // The counters count whole lists; the history shows the first five in the order sent.
    expect([counter('Attendance'), counter('Giving'), counter('RSVPs')]).toEqual([
      'Attendance: 12',
      'Giving: 1',
      'RSVPs: 0',
    ]);
    expect(screen.getAllByText(/^Sunday Service \d+$/).map((t) => t.props.children)).toEqual(
      services(5).map((s) => s.title),
    );
    expect(screen.getByText('2026-03-01')).toBeOnTheScreen();
    expect(screen.getByText('GHS 50.00 · Tithe')).toBeOnTheScreen();
    expect(screen.getByText('success · RCT-2026-7')).toBeOnTheScreen();
    expect(screen.getAllByText('No records yet.')).toHaveLength(1);
    for (const value of ['ama.mensah@example.org', '0241234567', '300', 'active'])
      expect(screen.getByText(value)).toBeOnTheScreen();
    // The programme shows in the banner and among the details.
    expect(screen.getAllByText('BSc Nursing')).toHaveLength(2);
  });

  it('falls back to the sign-in profile when the answer has none of its own', async () => {
    await show({ 'GET /member/dashboard': ok({ attendance: [] }) });
    expect(screen.getByRole('header', { name: memberSession.profile.full_name })).toBeOnTheScreen();
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.getAllByText('No records yet.')).toHaveLength(3);
  });

  it.each<[string, unknown]>([
    ['an answer that is a list', [DASHBOARD]],
    ['an answer that is text', 'maintenance'],
    [
      'fields of the wrong types',
      { profile: ['Ama'], attendance: 'none', giving: { amount: 5 }, rsvps: 3, preferences: 'all' },
    ],
  ])('%s still shows the page with its empty histories', async (_case, answer) => {
    await show({ 'GET /member/dashboard': ok(answer) });
    expect(screen.getByRole('header', { name: memberSession.profile.full_name })).toBeOnTheScreen();
    expect(screen.getAllByText('No records yet.')).toHaveLength(3);
    expect(counter('Attendance')).toBe('Attendance: 0');
    expect(switchValue('Daily inspiration')).toBe(false);
    expect(screen.getByRole('button', { name: 'Save Preferences' })).toBeOnTheScreen();
  });

  it('shows records that are not objects, or lack their fields, with their fall-back titles', async () => {
    await show({
      'GET /member/dashboard': ok({ attendance: [null, 7], giving: ['x'], rsvps: [{ status: 'confirmed' }] }),
    });
    expect(screen.getAllByText('Service')).toHaveLength(2);
    expect(screen.getByText('GHS  · ')).toBeOnTheScreen();
    expect(screen.getByText('Event')).toBeOnTheScreen();
    expect(screen.getByText('confirmed · ')).toBeOnTheScreen();
    expect(counter('Attendance')).toBe('Attendance: 2');
  });

  it.each([
    [
      'a server refusal',
      (h: Harness) =>
        void (h.table['GET /member/dashboard'] = {
          status: 500,
          json: { message: 'Member records are resting.' },
        }),
      'Member records are resting.',
    ],
    ['no connection', (h: Harness) => void (h.platform.http.offline = true), CONNECTION_MESSAGE],
  ])('after %s shows the failure on a retry button, which asks again', async (_case, fail, message) => {
    const h = harness(memberRoutes());
    await h.controller.initialize();
    await h.controller.verifyMemberCode('challenge', '123456');
    fail(h);
    renderInNavigator(<MemberDashboardScreen controller={h.controller} />);
    await act(settle);
    expect(screen.queryByText('MY VELM PROFILE')).toBeNull();

    h.platform.http.offline = false;
    h.table['GET /member/dashboard'] = ok(DASHBOARD);
    fireEvent.press(screen.getByRole('button', { name: message }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(settle);
    expect(screen.getByRole('header', { name: 'Ama Mensah' })).toBeOnTheScreen();
  });

  it('a failed pull-to-refresh shows the failure instead of the old data', async () => {
    const h = await show();
    h.table['GET /member/dashboard'] = { status: 503, json: { message: 'Try again shortly.' } };
    await act(pull);
    expect(screen.getByRole('button', { name: 'Try again shortly.' })).toBeOnTheScreen();
    expect(screen.queryByText('MY VELM PROFILE')).toBeNull();
  });

  it.each([
    ['with the card switched on', {}, true],
    ['with the card switched off', { remote_features: { digital_card: false } }, false],
  ])('%s shows the card link accordingly', async (_case, bootstrap, shown) => {
    await show({ 'GET /bootstrap': ok(bootstrapJson(bootstrap)) });
    const link = screen.queryByRole('button', { name: 'My Digital Membership Card' });
    expect(!!link).toBe(shown);
    if (!link) return;
    fireEvent.press(link);
    await act(settle);
    expect(screen.getByText(openedText('DigitalMembershipCard'))).toBeOnTheScreen();
  });
});

describe('communication preferences', () => {
  it('start from the saved choices, where only the boolean true counts as yes', async () => {
    await show();
    expect(switchValue('Daily inspiration')).toBe(true);
    expect(switchValue('Ministry SMS announcements')).toBe(false);
  });

  it('sends only when saved, exactly the choices on screen, and confirms without reloading', async () => {
    const h = await show();
    toggle('Daily inspiration', false);
    toggle('Ministry SMS announcements', true);
    expect(h.sent('POST', '/member/preferences')).toHaveLength(0);

    await press('Save Preferences');
    expect(h.sent('POST', '/member/preferences').map((r) => r.body)).toEqual([
      { devotional_opt_in: false, sms_broadcast_opt_in: true },
    ]);
    expect(screen.getByText(PREFERENCES_SAVED)).toBeOnTheScreen();
    expect(dashboardRequests(h)).toBe(1);
  });

  it('keep the choices through a failed save, with the server message, and save on the next try', async () => {
    const h = await show({
      'POST /member/preferences': { status: 422, json: { message: 'Preferences could not be saved.' } },
    });
    toggle('Ministry SMS announcements', true);
    await press('Save Preferences');
    expect(screen.getByText('Preferences could not be saved.')).toBeOnTheScreen();
    expect(switchValue('Ministry SMS announcements')).toBe(true);
    expect(switchValue('Daily inspiration')).toBe(true);

    h.table['POST /member/preferences'] = ok({ success: true });
    await press('Save Preferences');
    expect(h.sent('POST', '/member/preferences').map((r) => r.body)).toEqual([
      { devotional_opt_in: true, sms_broadcast_opt_in: true },
      { devotional_opt_in: true, sms_broadcast_opt_in: true },
    ]);
    expect(screen.getByText(PREFERENCES_SAVED)).toBeOnTheScreen();
  });

  it('send nothing more while a save is running', async () => {
    const answer = deferred<JsonReply>();
    const route: Route = () => answer.promise;
    const h = await show({ 'POST /member/preferences': route });
    await press('Save Preferences');
    const saving = screen.getByRole('button', { name: 'Saving…' });
    expect(saving).toBeDisabled();
    fireEvent.press(saving);
    await act(settle);
    expect(h.sent('POST', '/member/preferences')).toHaveLength(1);

    await act(async () => {
      answer.resolve(ok({ success: true }));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Save Preferences' })).toBeEnabled();
  });

  it('keep a toggled choice through a pull-to-refresh that answers otherwise', async () => {
    const h = await show();
    toggle('Daily inspiration', false);
    h.table['GET /member/dashboard'] = ok({
      ...DASHBOARD,
      preferences: { devotional_opt_in: true, sms_broadcast_opt_in: true },
    });
    await act(pull);
    expect(dashboardRequests(h)).toBe(2);
    expect(switchValue('Daily inspiration')).toBe(false);
    expect(switchValue('Ministry SMS announcements')).toBe(false);
  });
});

describe('member data on the phone', () => {
  it('is never written to the preference store, the public cache included', async () => {
    const h = harness(memberRoutes());
    await h.controller.initialize();
    await h.controller.verifyMemberCode('challenge', '123456');
    const before = new Map(h.platform.preferences.values);
    renderInNavigator(<MemberDashboardScreen controller={h.controller} />);
    await act(settle);
    await act(pull);
    await press('Save Preferences');
    expect(new Map(h.platform.preferences.values)).toEqual(before);
    expect([...h.platform.encryptedStore.values.values()].join()).not.toContain('VELM-0142');
  });
});

describe('the dashboard with large text', () => {
  const icon = (name: string) =>
    screen.UNSAFE_getAllByType(IconGlyph).find((glyph) => glyph.props.name === name)!;

  it.each([
    [1, 'side by side', 'keep to one line', 1],
    [2, 'stacked', 'wrap', undefined],
  ] as const)(
    'at text scale %p has the parts of its rows %s, and a programme and button labels that %s',
    async (fontScale, placed, _lines, lines) => {
      await show({}, fontScale);
      const [bannerProgramme] = screen.getAllByText(PROFILE.programme);
      expect(
        [
          // The banner's initial and the name; two counters; the card link's tile and its title;
          // a detail's label and value; a preference and its switch.
          [
            screen.getByText('A', { includeHiddenElements: true }),
            screen.getByRole('header', { name: 'Ama Mensah' }),
          ],
          [screen.getByLabelText(/^Attendance: /), screen.getByLabelText(/^Giving: /)],
          [icon('card-account-details-outline'), screen.getByText('My Digital Membership Card')],
          [screen.getByText('Phone'), screen.getByText(PROFILE.phone)],
          [
            screen.getByText('Ministry SMS announcements'),
            screen.getByRole('switch', { name: 'Ministry SMS announcements' }),
          ],
        ].map(([a, b]) => arrangement(a!, b!)),
      ).toEqual(Array(5).fill(placed));
      expect(bannerProgramme!.props.numberOfLines).toBe(lines);
      expect(screen.getByText('Save Preferences').props.numberOfLines).toBe(lines);
    },
  );
});
