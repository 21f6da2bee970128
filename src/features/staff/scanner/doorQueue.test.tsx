import { act, fireEvent, screen } from '@testing-library/react-native';
import { MemoryCameraScanner } from '../../../core/platform/memory';
import { harness, settle } from '../../../test/controllerFixture';
import { doorCard, doorCardLink, doorServer, FORGED } from '../../../test/doorServer';
import { renderScreen } from '../../../test/renderScreen';
import { CARD_LINK_LABEL, VERIFY_CARD } from './CardLinkForm';
import { CHECK_NOW, savedText, waitingText } from './checkInQueue';
import { MARK_ATTENDANCE } from './VerificationPanel';
import { StaffQrScannerScreen } from './StaffQrScannerScreen';

const CONNECTION = 'Could not connect to VELM. Check your internet connection.';
/** Kwame's number with Abena's token: refused by the server. */
const ALTERED_LINK = doorCardLink(142).replace('mid=142', 'mid=208');

async function showDoor(cameraFailure?: 'permission_denied') {
  const server = doorServer();
  const h = harness(server.table);
  await h.controller.initialize();
  await h.controller.signInStaff('esi', 'secret');
  const camera = new MemoryCameraScanner(cameraFailure);
  renderScreen(<StaffQrScannerScreen controller={h.controller} mode="member" camera={camera} />);
  await act(settle);
  const scan = async (code: string) => {
    await act(async () => {
      camera.session.emit(code);
      await settle();
    });
  };
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
    });
  };
  const marked = () => h.sent('POST', '/staff/scanner/member/mark').map((r) => r.body.mid);
  return { h, server, camera, scan, press, marked };
}

describe('the door without a connection', () => {
  it('keeps scanning, keeps each card once, and shows what became of each once back online', async () => {
    const door = await showDoor();
    door.h.platform.http.offline = true;
    await door.scan(doorCardLink(142));
    expect(screen.getByText(savedText(1))).toBeOnTheScreen();
    // The camera runs again for the next card.
    expect(door.camera.session.state.running).toBe(true);
    await door.scan(ALTERED_LINK);
    await door.scan(doorCardLink(142));
    await door.scan(doorCardLink(208));
    expect(screen.getByText(savedText(3))).toBeOnTheScreen();
    expect(screen.getByText(waitingText(3))).toBeOnTheScreen();
    expect(door.marked()).toEqual([]);

    door.h.platform.http.offline = false;
    await door.press(CHECK_NOW);
    expect(door.marked()).toEqual([142, 208]);
    expect(screen.queryByText(waitingText(3))).toBeNull();
    for (const name of ['Abena Serwaa Boateng', 'Kwame Yeboah Darko', 'Membership card 208'])
      expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Status: Marked')).toHaveLength(2);
    expect(screen.getByLabelText('Status: Refused')).toBeOnTheScreen();
    expect(screen.getByText(FORGED)).toBeOnTheScreen();
    // The status no longer counts cards that are gone.
    expect(screen.queryByText(savedText(3))).toBeNull();
  });

  it('keeps a typed card link and empties the field for the next one', async () => {
    const door = await showDoor('permission_denied');
    door.h.platform.http.offline = true;
    fireEvent.changeText(screen.getByLabelText(CARD_LINK_LABEL), doorCardLink(142));
    await door.press(VERIFY_CARD);
    expect(screen.getByText(savedText(1))).toBeOnTheScreen();
    expect(screen.getByLabelText(CARD_LINK_LABEL).props.value).toBe('');
  });

  it('keeps a member whose marking got no answer, and marks them once the server answers', async () => {
    const door = await showDoor();
    await door.scan(doorCardLink(142));
    door.h.platform.http.offline = true;
    await door.press(MARK_ATTENDANCE);
    expect(screen.getByText(savedText(1))).toBeOnTheScreen();
    door.h.platform.http.offline = false;
    await act(async () => {
      await door.h.controller.syncNow();
      await settle();
    });
    // The first try never reached the server; the second did.
    expect(door.marked()).toEqual([142, 142]);
    expect(door.server.register.has(142)).toBe(true);
    expect(screen.getByLabelText('Status: Marked')).toBeOnTheScreen();
  });

  it.each([
    ['the server fails', { status: 500, json: { message: 'The register is unavailable.' } }],
    ['the server refuses', { status: 422, json: { message: FORGED } }],
  ])('keeps nothing when %s: it answered', async (_case, reply) => {
    const door = await showDoor();
    door.h.table['POST /staff/scanner/member/verify'] = reply;
    await door.scan(doorCardLink(142));
    expect(screen.getByText(reply.json.message)).toBeOnTheScreen();
    expect(door.h.controller.checkInsWaiting).toBe(0);
  });

  it('says the scan failed when the card could not be kept', async () => {
    const door = await showDoor();
    door.h.platform.http.offline = true;
    door.h.platform.encryptedStore.failure = new Error('keychain locked');
    await door.scan(doorCardLink(142));
    expect(screen.getByText(CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByText(/Saved/)).toBeNull();
  });

  it('checks the waiting cards when the scanner opens', async () => {
    const server = doorServer();
    const h = harness(server.table);
    await h.controller.initialize();
    await h.controller.signInStaff('esi', 'secret');
    h.platform.http.offline = true;
    await h.controller.saveCheckIn(doorCard(208));
    h.platform.http.offline = false;
    renderScreen(
      <StaffQrScannerScreen controller={h.controller} mode="member" camera={new MemoryCameraScanner()} />,
    );
    await act(settle);
    expect(screen.getByText('Kwame Yeboah Darko')).toBeOnTheScreen();
    expect(server.register.has(208)).toBe(true);
  });
});
