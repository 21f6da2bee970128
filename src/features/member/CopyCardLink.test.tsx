import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { harness, healthyRoutes, settle } from '../../test/controllerFixture';
import { ok } from '../../test/routes';
import { letTimersRunOut, renderInNavigator } from '../account/testNavigator';
import { COPY_CARD_LINK, COPY_HINT, LINK_COPIED, LINK_NOT_COPIED } from './CopyCardLink';
import { DigitalMembershipCardScreen } from './DigitalMembershipCardScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  enableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
  disableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
}));

const copy = jest.mocked(setStringAsync);
const LINK = `https://velm.test/member-card/?mid=41&token=${'ab'.repeat(32)}`;
const CARD = { full_name: 'Ama Mensah', qr_image_url: 'https://velm.test/velm-media/qr/member-41.png' };

async function showCard(card: Record<string, unknown>) {
  const h = harness({ ...healthyRoutes(), 'GET /member/card': ok({ card }) });
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge', '123456');
  renderInNavigator(<DigitalMembershipCardScreen controller={h.controller} />);
  await act(settle);
  await letTimersRunOut();
}

async function pressCopy() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: COPY_CARD_LINK }));
    await settle();
  });
}

/** Every text drawn on the screen, to check the link is not among them. */
const shownTexts = () =>
  screen.UNSAFE_root.findAll(() => true).flatMap((node) => {
    const children = node.props.children as unknown;
    return typeof children === 'string' ? [children] : [];
  });

beforeEach(() => copy.mockReset());

describe("the card's link to copy", () => {
  it('copies exactly the link the server gave, and says so without showing or logging it', async () => {
    const log = jest.spyOn(console, 'log');
    const info = jest.spyOn(console, 'info');
    copy.mockResolvedValue(true);
    await showCard({ ...CARD, verification_url: LINK });
    expect(screen.getByText(COPY_HINT)).toBeOnTheScreen();

    await pressCopy();
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(screen.getByText(LINK_COPIED)).toBeOnTheScreen();
    expect(shownTexts().filter((text) => text.includes('token='))).toEqual([]);
    for (const spy of [log, info]) {
      expect(spy.mock.calls.flat().some((argument) => String(argument).includes(LINK))).toBe(false);
    }
  });

  it.each([
    ['refuses', () => copy.mockResolvedValue(false)],
    ['fails', () => copy.mockRejectedValue(new Error('NotAllowedError'))],
  ])('says so when the clipboard %s, keeping the card on screen', async (_case, arrange) => {
    arrange();
    await showCard({ ...CARD, verification_url: LINK });
    await pressCopy();
    expect(screen.getByText(LINK_NOT_COPIED)).toBeOnTheScreen();
    expect(screen.queryByText(LINK_COPIED)).toBeNull();
    expect(screen.getByText('Ama Mensah')).toBeOnTheScreen();
  });

  it.each([
    ['no link', {}],
    ['a link that is not a web address', { verification_url: 'javascript:alert(1)' }],
  ])('is not offered for a card with %s', async (_case, extra) => {
    await showCard({ ...CARD, ...extra });
    expect(screen.getByText('Ama Mensah')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: COPY_CARD_LINK })).toBeNull();
    expect(screen.queryByText(COPY_HINT)).toBeNull();
  });
});
