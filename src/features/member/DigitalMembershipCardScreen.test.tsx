import { IconGlyph } from '../../core/components/IconGlyph';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { CONNECTION_MESSAGE } from '../../core/api/ApiException';
import type { JsonReply } from '../../core/platform/memory';
import { navigationRef } from '../../navigation/navigationRef';
import { harness, healthyRoutes, settle, type Harness, type RouteTable } from '../../test/controllerFixture';
import { arrangement } from '../../test/layout';
import { deferred, ok } from '../../test/routes';
import { letTimersRunOut, renderInNavigator } from '../account/testNavigator';
import { QR_EXPLANATION } from './CardView';
import { captureBlocked } from '../../test/screenCapture';
import { DigitalMembershipCardScreen } from './DigitalMembershipCardScreen';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  enableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
  disableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
}));

const CARD = {
  church_name: 'VELMZORLAN',
  logo_url: 'https://velm.test/velm-media/images/logo.png',
  photo_url: 'https://velm.test/velm-media/images/portrait-member-41.png',
  full_name: 'Ama Mensah',
  member_id: 'VELM-0142',
  index_number: 'ZRL/21/0417',
  programme: 'BSc Nursing',
  department: 'Choir',
  issue_year: 2024,
  expiry_year: 2027,
  qr_image_url: 'https://velm.test/velm-media/qr/member-41.png?token=t0k',
};

async function signedIn(routes: RouteTable = {}): Promise<Harness> {
  const h = harness({ ...healthyRoutes(), 'GET /member/card': ok({ card: CARD }), ...routes });
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge', '123456');
  return h;
}

async function show(routes: RouteTable = {}): Promise<Harness> {
  const h = await signedIn(routes);
  renderInNavigator(<DigitalMembershipCardScreen controller={h.controller} />);
  await act(settle);
  await letTimersRunOut();
  return h;
}

const iconNames = () => screen.UNSAFE_getAllByType(IconGlyph).map((icon) => icon.props.name as string);
const imageSource = (label: string) => screen.getByLabelText(label).props.source as { uri: string };
const failToLoad = (label: string) =>
  fireEvent(screen.getByLabelText(label), 'error', { nativeEvent: { error: 'unreachable' } });

beforeEach(() => jest.mocked(preventScreenCaptureAsync).mockClear());
beforeEach(() => jest.mocked(allowScreenCaptureAsync).mockClear());

describe('digital membership card', () => {
  it('shows progress, then the card face and the server QR image', async () => {
    const answer = deferred<JsonReply>();
    await show({ 'GET /member/card': () => answer.promise });
    expect(screen.getByText('Digital Membership Card')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => {
      answer.resolve(ok({ card: CARD }));
      await settle();
    });
    for (const text of [
      'VELMAREN CAMPUS FELLOWSHIP',
      'DIGITAL MEMBERSHIP CARD',
      'Ama Mensah',
      'VELM-0142',
      'ZRL/21/0417',
      'BSc Nursing',
      'Choir',
      '2024 – 2027',
      'APPROVED MEMBER · VERIFIED VELM APP SESSION',
      'Card Verification QR',
      QR_EXPLANATION,
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'VELMZORLAN' })).toBeOnTheScreen();
    expect(imageSource('Church logo')).toEqual({ uri: CARD.logo_url });
    expect(imageSource('Member photo')).toEqual({ uri: CARD.photo_url });
    expect(imageSource('Card verification QR code')).toEqual({ uri: CARD.qr_image_url });
  });

  it.each([
    ['no card', {}],
    ['a card that is not an object', { card: ['VELM-0142'] }],
    ['fields of spaces', { card: { church_name: ' ', full_name: '  ', photo_url: ' ', qr_image_url: '' } }],
  ])('with %s shows every fall-back and keeps the footer', async (_case, answer) => {
    await show({ 'GET /member/card': ok(answer) });
    expect(screen.getByRole('header', { name: 'VELMZORLAN' })).toBeOnTheScreen();
    expect(screen.getByText('VELM Member')).toBeOnTheScreen();
    expect(screen.getAllByText('Not recorded')).toHaveLength(4);
    expect(screen.getByText('Not recorded – Not recorded')).toBeOnTheScreen();
    expect(screen.getByText('APPROVED MEMBER · VERIFIED VELM APP SESSION')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
    expect(iconNames()).toEqual(expect.arrayContaining(['church', 'account']));
    expect(iconNames()).not.toContain('qrcode');
  });

  it.each([
    ['photo', 'Member photo', (names: string[]) => expect(names).toContain('account')],
    ['QR image', 'Card verification QR code', (names: string[]) => expect(names).toContain('qrcode')],
    // An unreachable logo leaves its square empty: neither the picture nor the church icon.
    ['logo', 'Church logo', (names: string[]) => expect(names).not.toContain('church')],
  ])('an unreachable %s gives way to its fall-back', async (_case, label, check) => {
    await show();
    expect(iconNames()).not.toContain('qrcode');
    expect(iconNames()).not.toContain('account');
    failToLoad(label);
    expect(screen.queryByLabelText(label)).toBeNull();
    check(iconNames());
  });

  it.each([
    [
      'a server refusal',
      { 'GET /member/card': { status: 403, json: { message: 'Your card is not active yet.' } } },
      false,
      'Your card is not active yet.',
    ],
    ['no connection', {}, true, CONNECTION_MESSAGE],
  ])(
    'after %s shows the message with "Try Again", which asks again',
    async (_case, routes, offline, message) => {
      const h = await signedIn(routes);
      h.platform.http.offline = offline;
      renderInNavigator(<DigitalMembershipCardScreen controller={h.controller} />);
      await act(settle);
      expect(screen.getByText(message)).toBeOnTheScreen();

      h.platform.http.offline = false;
      h.table['GET /member/card'] = ok({ card: CARD });
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await act(settle);
      expect(screen.getByText('VELM-0142')).toBeOnTheScreen();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('asks the server at every opening and keeps nothing on the phone', async () => {
    const h = await signedIn();
    const before = new Map(h.platform.preferences.values);
    for (let opening = 0; opening < 2; opening++) {
      const { unmount } = renderInNavigator(<DigitalMembershipCardScreen controller={h.controller} />);
      await act(settle);
      unmount();
    }
    expect(h.sent('GET', '/member/card')).toHaveLength(2);
    expect(new Map(h.platform.preferences.values)).toEqual(before);
  });
});

describe('screen capture of the card', () => {
  it('is refused while the card is in front and allowed again when another screen covers it', async () => {
    await show();
    expect(captureBlocked()).toBe(true);
    expect(allowScreenCaptureAsync).not.toHaveBeenCalled();

    await act(async () => navigationRef.navigate('NotificationCenter'));
    await letTimersRunOut();
    expect(captureBlocked()).toBe(false);

    await act(async () => navigationRef.goBack());
    await letTimersRunOut();
    expect(captureBlocked()).toBe(true);
    expect(preventScreenCaptureAsync).toHaveBeenCalledTimes(2);
  });

  it('is allowed again when the card closes, and a refusal the phone cannot give breaks nothing', async () => {
    jest.mocked(preventScreenCaptureAsync).mockRejectedValueOnce(new Error('unavailable'));
    const { unmount } = renderInNavigator(
      <DigitalMembershipCardScreen controller={(await signedIn()).controller} />,
    );
    await act(settle);
    expect(screen.getByText('VELM-0142')).toBeOnTheScreen();
    unmount();
    await act(async () => undefined);
    expect(captureBlocked()).toBe(false);
  });
});

describe('the card with large text', () => {
  const LONG_PROGRAMME = 'BSc Agricultural Economics and Agribusiness Management';

  const CUT = 'values cut after two lines and the title after one';
  const WHOLE = 'no value and no title cut short';
  it.each([
    [1, 'side by side', CUT, 2, 1],
    [1.29, 'side by side', CUT, 2, 1],
    [1.3, 'stacked', WHOLE, undefined, undefined],
    [2, 'stacked', WHOLE, undefined, undefined],
  ] as const)(
    'at text scale %p has its logo and photo %s with their texts, and %s',
    async (fontScale, placed, _limits, valueLines, titleLines) => {
      const h = await signedIn({ 'GET /member/card': ok({ card: { ...CARD, programme: LONG_PROGRAMME } }) });
      renderInNavigator(<DigitalMembershipCardScreen controller={h.controller} />, { fontScale });
      await act(settle);
      expect(
        arrangement(screen.getByLabelText('Church logo'), screen.getByRole('header', { name: 'VELMZORLAN' })),
      ).toBe(placed);
      expect(arrangement(screen.getByLabelText('Member photo'), screen.getByText('Ama Mensah'))).toBe(placed);
      expect(screen.getByText(LONG_PROGRAMME).props.numberOfLines).toBe(valueLines);
      expect(screen.getByText('Digital Membership Card').props.numberOfLines).toBe(titleLines);
    },
  );
});
