import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { cardUrl, validCardToken } from '../../../../server/lib/cards';
import type { JsonReply } from '../../../core/platform/memory';
import { MemoryCameraScanner } from '../../../core/platform/memory';
import type { CameraErrorCode, CameraScanner } from '../../../core/platform/cameraPort';
import { harness, healthyRoutes, settle, SITE, type Harness } from '../../../test/controllerFixture';
import { renderScreen } from '../../../test/renderScreen';
import { deferred, ok, type Route } from '../../../test/routes';
import type { StaffScannerMode } from '../staffRoutes';
import { CARD_LINK_LABEL, EMPTY_LINK, VERIFY_CARD } from './CardLinkForm';
import { CAMERA_ERROR_TEXTS, CAMERA_UNAVAILABLE } from './ScannerError';
import {
  ALREADY_MARKED,
  MARKED,
  PLEASE_WAIT,
  SCANNER_MODES,
  STATUS_NEXT,
  STATUS_START,
} from './scannerModes';
import { READY_TEXT, READY_TITLE, StaffQrScannerScreen } from './StaffQrScannerScreen';
import { ALREADY_RECORDED, MARK_ATTENDANCE, SCAN_NEXT } from './VerificationPanel';
import { FORBIDDEN_MESSAGE, forbidden } from '../../../test/staffFixture';

// The cards' links are made the way the server makes the QR codes of the digital cards, and
// the stand-in scanner routes below check them the way the server does.
const SECRET = Buffer.from('card secret of the scanner tests');
const ABENA_CARD = cardUrl(SITE, SECRET, 'member', 142);
const KWAME_CARD = cardUrl(SITE, SECRET, 'member', 208);
const AKOSUA_CARD = cardUrl(SITE, SECRET, 'alumni', 31);
/** Abena's card number with Kwame's token: the shape of a card, but not a genuine one. */
const ALTERED_CARD = KWAME_CARD.replace('mid=208', 'mid=142');

const FORGED = 'This card could not be verified. It may have been altered or revoked.';

const MEMBERS: Record<number, Record<string, unknown>> = {
  142: {
    id: 142,
    full_name: 'Abena Serwaa Boateng',
    official_membership_number: 'VELM-Z-2021-0142',
    programme: 'BSc Computer Science',
    phone: '+233 24 555 0142',
    email: 'abena.boateng@example.com',
    status: 'approved',
    photo_url: `${SITE}/velm-media/images/portrait-member-142.png`,
  },
  208: { id: 208, full_name: 'Kwame Yeboah Darko', official_membership_number: 'VELM-Z-2022-0208' },
};
const AKOSUA = {
  id: 31,
  full_name: 'Akosua Agyeman Frimpong',
  alumni_number: 'VELM-AL-2019-0031',
  year_batch: '2019',
  programme: 'BSc Nursing',
  occupation: 'Pharmacist',
};
const SESSION = { session_id: 40, session_title: 'Sunday Celebration Service', session_date: '2026-01-11' };

/** The server's scanner rules over an attendance register of this test. */
function scannerRoutes(register = new Set<number>()) {
  const genuine = (kind: 'member' | 'alumni', body: Record<string, unknown>) => {
    const id = Number(body[kind === 'member' ? 'mid' : 'aid']);
    return validCardToken(SECRET, kind, id, String(body.token));
  };
  const routes: Record<string, Route> = {
    'POST /staff/scanner/member/verify': (_request, body) => {
      const member = MEMBERS[Number(body.mid)];
      if (!member || !genuine('member', body))
        return ok({ valid: false, message: FORGED, member: {}, attendance: {} });
      const marked = register.has(Number(body.mid));
      return ok({
        valid: true,
        message: 'Genuine membership card verified.',
        member,
        attendance: { ...SESSION, can_mark: !marked, already_marked: marked },
      });
    },
    'POST /staff/scanner/member/mark': (_request, body) => {
      if (!genuine('member', body)) return { status: 422, json: { message: FORGED } };
      const duplicate = register.has(Number(body.mid));
      register.add(Number(body.mid));
      return ok({
        ...SESSION,
        can_mark: false,
        already_marked: true,
        success: true,
        duplicate,
        message: duplicate ? ALREADY_MARKED : 'Abena Serwaa Boateng (VELM-Z-2021-0142) marked present.',
      });
    },
    'POST /staff/scanner/alumni/verify': (_request, body) =>
      ok(
        genuine('alumni', body)
          ? { valid: true, message: 'Genuine alumni card verified.', alumni: AKOSUA, attendance: SESSION }
          : { valid: false, message: FORGED, alumni: {} },
      ),
  };
  return { routes, register };
}

interface ShowOptions {
  mode?: StaffScannerMode;
  routes?: Record<string, Route | JsonReply>;
  camera?: CameraScanner;
  cameraFailure?: CameraErrorCode;
}

async function show({ mode = 'member', routes = {}, camera, cameraFailure }: ShowOptions = {}) {
  const server = scannerRoutes();
  const h: Harness = harness({ ...healthyRoutes(), ...server.routes, ...routes });
  await h.controller.initialize();
  await h.controller.signInStaff('usher', 'secret');
  const memoryCamera = new MemoryCameraScanner(cameraFailure);
  const view = renderScreen(
    <StaffQrScannerScreen controller={h.controller} mode={mode} camera={camera ?? memoryCamera} />,
  );
  await act(settle);
  const session = () => memoryCamera.session;
  /** The camera sees these codes in one frame. */
  const scan = async (...codes: (string | undefined)[]) => {
    await act(async () => {
      session().emit(...codes);
      await settle();
    });
  };
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
    });
  };
  const sent = (path: string) => h.sent('POST', path).map((request) => request.body);
  return { h, view, session, scan, press, sent, register: server.register };
}

function captureAppState() {
  let listener: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    listener = l as (state: AppStateStatus) => void;
    return { remove };
  });
  const emit = async (...states: AppStateStatus[]) => {
    await act(async () => {
      states.forEach((state) => listener?.(state));
      await settle();
    });
  };
  return { emit, remove };
}

afterEach(() => jest.restoreAllMocks());

describe('member scanner', () => {
  it('opens with the camera running, ready to scan', async () => {
    const { session } = await show();
    expect(screen.getByText('Member QR Scanner')).toBeOnTheScreen();
    expect(screen.getByText(STATUS_START)).toBeOnTheScreen();
    expect(screen.getByText(READY_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(READY_TEXT)).toBeOnTheScreen();
    expect(session().state.running).toBe(true);
  });

  it.each([
    ['another QR code', ['https://velm.test/events/4'], SCANNER_MODES.member.notACard],
    ['an alumni card', [AKOSUA_CARD], SCANNER_MODES.member.notACard],
    ['a frame without codes', [], STATUS_START],
    ['a code without text', [undefined], STATUS_START],
    ['a code of spaces', ['   '], STATUS_START],
  ])('takes %s as no card: only the status changes', async (_case, codes, status) => {
    const { scan, sent, session } = await show();
    await scan(...codes);
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(sent('/staff/scanner/member/verify')).toEqual([]);
    expect(session().state.running).toBe(true);
  });

  it('verifies a card with the camera stopped, then shows its holder and the open session', async () => {
    const answer = deferred<JsonReply>();
    const server = scannerRoutes();
    const { scan, sent, session } = await show({
      routes: {
        'POST /staff/scanner/member/verify': async (request, body) => {
          const verdict = await server.routes['POST /staff/scanner/member/verify']!(request, body);
          await answer.promise;
          return verdict;
        },
      },
    });
    await scan(`  ${ABENA_CARD}\n`);
    expect(screen.getByText(PLEASE_WAIT)).toBeOnTheScreen();
    expect(session().state.running).toBe(false);
    expect(sent('/staff/scanner/member/verify')).toEqual([
      { mid: 142, token: new URL(ABENA_CARD).searchParams.get('token') },
    ]);

    await act(async () => {
      answer.resolve({});
      await settle();
    });
    expect(screen.getByText('Genuine membership card verified.')).toBeOnTheScreen();
    for (const text of [
      'Abena Serwaa Boateng',
      'VELM-Z-2021-0142',
      'Verified',
      'BSc Computer Science',
      '+233 24 555 0142',
      'abena.boateng@example.com',
      'approved',
      'Sunday Celebration Service',
      '2026-01-11',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Card holder photo').props.source).toEqual({
      uri: MEMBERS[142]!.photo_url,
    });
    expect(screen.getByRole('button', { name: MARK_ATTENDANCE })).toBeOnTheScreen();
    expect(screen.queryByText(ALREADY_RECORDED)).toBeNull();
    expect(session().state.running).toBe(false);
  });

  it('marks a card seen twice in a row once, and again after "Scan Next Card" only shows it recorded', async () => {
    const { scan, press, sent, session, register } = await show();
    await scan(ABENA_CARD, ABENA_CARD);
    await scan(ABENA_CARD);
    expect(sent('/staff/scanner/member/verify')).toHaveLength(1);

    await press(MARK_ATTENDANCE);
    expect(screen.getByText('Abena Serwaa Boateng (VELM-Z-2021-0142) marked present.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: MARK_ATTENDANCE })).toBeNull();
    expect(screen.getByText(ALREADY_RECORDED)).toBeOnTheScreen();
    await scan(ABENA_CARD);
    expect(sent('/staff/scanner/member/verify')).toHaveLength(1);

    await press(SCAN_NEXT);
    expect(screen.getByText(STATUS_NEXT)).toBeOnTheScreen();
    expect(screen.getByText(READY_TITLE)).toBeOnTheScreen();
    expect(session().state.running).toBe(true);
    await scan(ABENA_CARD);
    expect(sent('/staff/scanner/member/verify')).toHaveLength(2);
    expect(screen.getByText(ALREADY_RECORDED)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: MARK_ATTENDANCE })).toBeNull();
    expect(sent('/staff/scanner/member/mark')).toEqual([
      { mid: 142, token: new URL(ABENA_CARD).searchParams.get('token') },
    ]);
    expect([...register]).toEqual([142]);
  });

  it('shows an altered card as not verified, with the server’s message and no marking', async () => {
    const { scan, sent } = await show();
    await scan(ALTERED_CARD);
    expect(sent('/staff/scanner/member/verify')).toHaveLength(1);
    expect(screen.getByText('Not verified')).toBeOnTheScreen();
    expect(screen.getByText(FORGED)).toBeOnTheScreen();
    expect(screen.getByText('VELM record')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: MARK_ATTENDANCE })).toBeNull();
    expect(screen.getByRole('button', { name: SCAN_NEXT })).toBeOnTheScreen();
  });

  it.each([
    ['a duplicate', { duplicate: true, already_marked: true, can_mark: false }, ALREADY_MARKED, false, true],
    ['no message', { can_mark: false, already_marked: true }, MARKED, false, true],
    ['can_mark still true', { can_mark: true, message: 'Marked.' }, 'Marked.', true, false],
    ['no can_mark at all', { message: 'Marked.' }, 'Marked.', false, false],
  ])(
    'after a marking answer with %s, re-reads the session from it',
    async (_case, answer, notice, button, recorded) => {
      const { scan, press } = await show({ routes: { 'POST /staff/scanner/member/mark': ok(answer) } });
      await scan(ABENA_CARD);
      await press(MARK_ATTENDANCE);
      expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(!!screen.queryByRole('button', { name: MARK_ATTENDANCE })).toBe(button);
      expect(!!screen.queryByText(ALREADY_RECORDED)).toBe(recorded);
      expect(screen.getByText('Abena Serwaa Boateng')).toBeOnTheScreen();
    },
  );
});

describe('refusals and failures', () => {
  it.each([
    ['member', 'POST /staff/scanner/member/verify', ABENA_CARD],
    ['alumni', 'POST /staff/scanner/alumni/verify', AKOSUA_CARD],
  ] as const)(
    'a refused %s verification shows the server’s message and scans on',
    async (mode, route, card) => {
      const { scan, session } = await show({ mode, routes: { [route]: forbidden } });
      await scan(card);
      expect(screen.getByText(FORBIDDEN_MESSAGE)).toBeOnTheScreen();
      expect(screen.getByText(READY_TITLE)).toBeOnTheScreen();
      expect(session().state.running).toBe(true);
      expect(session().starts).toBe(2);
    },
  );

  it.each([
    ['a refusal', forbidden, FORBIDDEN_MESSAGE],
    [
      'no open session',
      {
        status: 409,
        json: { message: 'No attendance session is open. Open a session in Member Attendance first.' },
      },
      'No attendance session is open. Open a session in Member Attendance first.',
    ],
    [
      'an answer that is not JSON',
      { status: 200, text: '<html>oops</html>' },
      'VELM returned an unreadable server response (200).',
    ],
  ])('a failed marking (%s) shows its text and keeps the result', async (_case, reply, message) => {
    const { scan, press } = await show({ routes: { 'POST /staff/scanner/member/mark': reply } });
    await scan(ABENA_CARD);
    await press(MARK_ATTENDANCE);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Abena Serwaa Boateng')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: MARK_ATTENDANCE })).toBeEnabled();
    expect(screen.getByRole('button', { name: SCAN_NEXT })).toBeEnabled();
  });

  it('shows a malformed verification answer as a record that is not verified', async () => {
    const { scan } = await show({
      routes: { 'POST /staff/scanner/member/verify': ok({ valid: 'yes', member: ['Abena'], attendance: 7 }) },
    });
    await scan(ABENA_CARD);
    expect(screen.getByText('The card could not be verified.')).toBeOnTheScreen();
    expect(screen.getByText('VELM record')).toBeOnTheScreen();
    expect(screen.getByText('Not verified')).toBeOnTheScreen();
    expect(screen.queryByText('Open session')).toBeNull();
  });
});

describe('the camera', () => {
  it('stops whenever the app leaves the foreground and comes back only while scanning', async () => {
    const appState = captureAppState();
    const { scan, session, press } = await show();
    await appState.emit('inactive');
    expect(session().state.running).toBe(false);
    await appState.emit('active');
    expect(session().state.running).toBe(true);
    await appState.emit('background', 'active');
    expect(session().state.running).toBe(true);

    await scan(ABENA_CARD);
    await appState.emit('background', 'active');
    expect(session().state.running).toBe(false);
    await press(SCAN_NEXT);
    expect(session().state.running).toBe(true);
  });

  it('stays stopped when the app comes back while a card is being verified', async () => {
    const appState = captureAppState();
    const answer = deferred<JsonReply>();
    const verdict = scannerRoutes().routes['POST /staff/scanner/member/verify']!;
    const { scan, session } = await show({
      routes: {
        'POST /staff/scanner/member/verify': async (request, body) => {
          await answer.promise;
          return verdict(request, body);
        },
      },
    });
    await scan(ABENA_CARD);
    await appState.emit('background', 'active');
    expect(session().state.running).toBe(false);
    await act(async () => {
      answer.resolve({});
      await settle();
    });
    expect(screen.getByText('Abena Serwaa Boateng')).toBeOnTheScreen();
    expect(session().state.running).toBe(false);
  });

  it('is left alone by the app’s comings and goings when the permission was refused', async () => {
    const appState = captureAppState();
    const { session } = await show({ cameraFailure: 'permission_denied' });
    const { starts, stops } = session();
    await appState.emit('background', 'active');
    expect([session().starts, session().stops]).toEqual([starts, stops]);
  });

  it('is released when the screen closes, and a late answer changes nothing', async () => {
    const appState = captureAppState();
    const answer = deferred<JsonReply>();
    const { scan, session, view } = await show({
      routes: { 'POST /staff/scanner/member/verify': () => answer.promise },
    });
    await scan(ABENA_CARD);
    view.unmount();
    expect(session().disposed).toBe(true);
    expect(appState.remove).toHaveBeenCalled();
    await act(async () => {
      answer.resolve({ status: 500, json: { message: 'late' } });
      await settle();
    });
    expect(session().state.running).toBe(false);
  });

  it('turns the torch and switches the camera from the top bar', async () => {
    const { session, press } = await show();
    await press('Torch');
    expect(session().state.torchOn).toBe(true);
    await press('Switch camera');
    expect(session().state.facing).toBe('front');
  });
});

describe('without a camera', () => {
  it.each([['permission_denied'], ['unavailable']] as const)('explains a %s camera', async (failure) => {
    await show({ cameraFailure: failure });
    expect(screen.getByText(CAMERA_UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.getByText(CAMERA_ERROR_TEXTS[failure])).toBeOnTheScreen();
    expect(screen.getByLabelText(CARD_LINK_LABEL)).toBeOnTheScreen();
    // No camera prompt and no camera controls without a camera.
    expect(screen.queryByText(STATUS_START)).toBeNull();
    expect(screen.getByRole('button', { name: 'Torch' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
  });

  it('in the browser build takes a typed card link the way a scanned one is taken', async () => {
    // The browser's adapter by its own file name: tests otherwise resolve the phone's.
    const browser =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../../core/platform/camera.tsx') as typeof import('../../../core/platform/camera');
    const { sent, press } = await show({ camera: browser.deviceCamera });
    expect(screen.getByText(CAMERA_ERROR_TEXTS.unsupported)).toBeOnTheScreen();

    await press(VERIFY_CARD);
    expect(screen.getByText(EMPTY_LINK)).toBeOnTheScreen();

    const field = screen.getByLabelText(CARD_LINK_LABEL);
    fireEvent.changeText(field, 'VELM-Z-2021-0142');
    await press(VERIFY_CARD);
    expect(screen.getByText(SCANNER_MODES.member.notACardLink)).toBeOnTheScreen();
    expect(screen.getByLabelText(CARD_LINK_LABEL).props.value).toBe('VELM-Z-2021-0142');
    expect(sent('/staff/scanner/member/verify')).toEqual([]);

    fireEvent.changeText(field, ABENA_CARD);
    await act(async () => {
      fireEvent(screen.getByLabelText(CARD_LINK_LABEL), 'submitEditing');
      await settle();
    });
    expect(screen.getByText('Genuine membership card verified.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: VERIFY_CARD })).toBeDisabled();
    await press(MARK_ATTENDANCE);
    await press(SCAN_NEXT);
    expect(screen.getByLabelText(CARD_LINK_LABEL).props.value).toBe('');
    expect(sent('/staff/scanner/member/mark')).toHaveLength(1);
  });
});

describe('alumni scanner', () => {
  it('verifies an alumni card and offers no marking', async () => {
    const { scan, sent } = await show({ mode: 'alumni' });
    expect(screen.getByText('Alumni QR Scanner')).toBeOnTheScreen();
    await scan(ABENA_CARD);
    expect(screen.getByText(SCANNER_MODES.alumni.notACard)).toBeOnTheScreen();

    await scan(AKOSUA_CARD);
    expect(sent('/staff/scanner/alumni/verify')).toEqual([
      { aid: 31, token: new URL(AKOSUA_CARD).searchParams.get('token') },
    ]);
    expect(screen.getByText('Genuine alumni card verified.')).toBeOnTheScreen();
    for (const text of [
      'Akosua Agyeman Frimpong',
      'VELM-AL-2019-0031',
      'Year batch',
      '2019',
      'Occupation',
      'Pharmacist',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Open session')).toBeNull();
    expect(screen.queryByRole('button', { name: MARK_ATTENDANCE })).toBeNull();
  });
});
