import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { settle, type Harness } from '../../../test/controllerFixture';
import { deferred, ok, type Route } from '../../../test/routes';
import {
  forbidden,
  FORBIDDEN_MESSAGE,
  goBack,
  NOT_JSON_MESSAGE,
  notJson,
  press,
} from '../../../test/staffFixture';
import { openedTool } from '../staffTestNavigator';
import { showAttendance } from './attendanceTestNavigator';
import * as sessionDates from './sessionDates';
import { NO_SESSIONS_TEXT, OPENED_NOTICE } from './StaffAttendanceScreen';

const TODAY = new Date(2026, 0, 15, 9, 30);

const OPEN = {
  id: 40,
  title: 'Sunday Celebration Service',
  session_date: '2026-01-11',
  attendance_count: 6,
  is_open: true,
};
const BIBLE_STUDY = {
  id: '39',
  title: 'Midweek Bible Study',
  session_date: '2026-01-07',
  attendance_count: 9,
  is_open: false,
};
const REGISTER = {
  items: [
    {
      full_name: 'Kwame Yeboah Darko',
      membership_id: 'VELM-Z-2022-0208',
      programme: 'BSc Nursing',
      checked_in_at: '2026-01-11 08:10:00',
    },
    {
      full_name: 'Efua Asantewaa',
      membership_id: 'VELM-Z-2023-0110',
      programme: 'BA Economics',
      checked_in_at: '2026-01-11 08:12:00',
    },
    {
      full_name: 'Kojo Ankrah',
      membership_id: 'VELM-Z-2021-0388',
      programme: 'BSc Computer Science',
      checked_in_at: '2026-01-11 08:14:00',
    },
  ],
};

const sessionsAnswer = (...items: unknown[]) => ok({ items, total: items.length });

/** The sessions screen over a server that holds these sessions (and any other routes). */
function show(sessions: Route | JsonReply = sessionsAnswer(OPEN, BIBLE_STUDY), routes = {}) {
  return showAttendance({ 'GET /staff/attendance/sessions': sessions, ...routes });
}

const asked = (h: Harness) => h.sent('GET', '/staff/attendance/sessions').length;
/** The session cards' main buttons, top to bottom, by what they say. */
const sessionCards = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''))
    .filter((label) => / marked/.test(label));
const openMenu = (title: string, index = 0) =>
  press(screen.getAllByLabelText(`More options for ${title}`)[index]!);
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.spyOn(sessionDates, 'currentTime').mockReturnValue(TODAY);
});
afterEach(() => jest.restoreAllMocks());

describe('the list of sessions', () => {
  it('shows the scanner card, then each session in the order received with its date and count', async () => {
    await show();
    expect(screen.getByText('Member Attendance')).toBeOnTheScreen();
    expect(screen.getByText('Entrance QR attendance')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Attendance sessions' })).toBeOnTheScreen();
    expect(sessionCards()).toEqual([
      'Sunday Celebration Service, 2026-01-11 · 6 marked · OPEN',
      'Midweek Bible Study, 2026-01-07 · 9 marked',
    ]);
    expect(screen.getByRole('button', { name: 'Open Session' })).toBeOnTheScreen();
  });

  it.each([
    ['true', true, true],
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['the text "0"', '0', false],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['missing', undefined, false],
  ])('a session whose is_open is %s counts as open: %s', async (_case, isOpen, open) => {
    await show(sessionsAnswer({ ...OPEN, is_open: isOpen }));
    expect(sessionCards()).toEqual([
      `Sunday Celebration Service, 2026-01-11 · 6 marked${open ? ' · OPEN' : ''}`,
    ]);
    await openMenu('Sunday Celebration Service');
    expect(screen.getByText('View Register')).toBeOnTheScreen();
    expect(screen.queryByText('Close Session') !== null).toBe(open);
  });

  it('reads what it can of malformed sessions and leaves out what is not one', async () => {
    await show(sessionsAnswer(null, 'x', 7, { id: 'abc', title: 42, attendance_count: 'many' }, {}));
    expect(sessionCards()).toEqual(['42, 0 marked', 'Attendance Session, 0 marked']);
  });

  it.each([
    ['no items key', ok({})],
    ['items that are not a list', ok({ items: 'none' })],
    ['an empty list', ok({ items: [] })],
    ['an answer that is a list', ok([OPEN])],
  ])('with %s says there are no sessions, under the scanner card', async (_case, answer) => {
    await show(answer);
    expect(screen.getByText('Entrance QR attendance')).toBeOnTheScreen();
    expect(screen.getByText(NO_SESSIONS_TEXT)).toBeOnTheScreen();
  });

  it.each([
    ['a refusal of the role', forbidden, FORBIDDEN_MESSAGE],
    [
      'a server fault',
      { status: 500, json: { message: 'The VELM server had a problem.' } },
      'The VELM server had a problem.',
    ],
    ['a page that is not JSON', notJson, NOT_JSON_MESSAGE],
  ])('shows %s with its message and tries again on request', async (_case, failure, message) => {
    const h = await show(failure as JsonReply);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sessionCards()).toEqual([]);
    h.table['GET /staff/attendance/sessions'] = sessionsAnswer(OPEN);
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(sessionCards()).toHaveLength(1);
    expect(asked(h)).toBe(2);
  });

  it('offline, fails with the connection message; the Open Session button stays', async () => {
    const h = await show();
    h.platform.http.offline = true;
    await press(screen.getByLabelText('Refresh'));
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Session' })).toBeOnTheScreen();
  });

  it('shows progress while the list loads, and a pull keeps the list until the new one arrives', async () => {
    let answer = deferred<JsonReply>();
    const h = await show(() => answer.promise);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(sessionsAnswer(OPEN)));
    expect(sessionCards()).toHaveLength(1);
    answer = deferred<JsonReply>();
    await pullDown();
    expect(sessionCards()).toHaveLength(1);
    await act(async () => {
      answer.resolve(sessionsAnswer(OPEN, BIBLE_STUDY));
      await settle();
    });
    expect(sessionCards()).toHaveLength(2);
    expect(asked(h)).toBe(2);
  });
});

describe('opening a session', () => {
  const opened = ok({ success: true, message: 'Attendance session opened.', session: { id: 41 } });
  const posts = (h: Harness) => h.sent('POST', '/staff/attendance/sessions');
  const titleField = () => screen.getByLabelText('Session title');

  it('sends the trimmed title, the chosen type and today, then says so and shows the new list', async () => {
    const h = await show(sessionsAnswer(BIBLE_STUDY), { 'POST /staff/attendance/sessions': opened });
    await press(screen.getByRole('button', { name: 'Open Session' }));
    expect(screen.getByText('Open Attendance Session')).toBeOnTheScreen();
    expect(titleField().props.value).toBe('Sunday Celebration Service');
    expect(screen.getByText('Thu, 15 Jan 2026')).toBeOnTheScreen();
    fireEvent.changeText(titleField(), '  Evening Prayer  ');
    await press(screen.getByRole('combobox', { name: 'Session type' }));
    await press(screen.getByRole('option', { name: 'Meeting' }));
    h.table['GET /staff/attendance/sessions'] = sessionsAnswer(
      { ...BIBLE_STUDY, id: 41, title: 'Evening Prayer', is_open: true },
      BIBLE_STUDY,
    );
    await press(screen.getByRole('button', { name: 'Open' }));
    expect(posts(h).map((r) => r.body)).toEqual([
      { title: 'Evening Prayer', session_type: 'meeting', session_date: '2026-01-15' },
    ]);
    expect(screen.queryByText('Open Attendance Session')).toBeNull();
    expect(screen.getByText(OPENED_NOTICE)).toBeOnTheScreen();
    expect(sessionCards()[0]).toMatch(/^Evening Prayer, .* · OPEN$/);
  });

  it.each([
    ['Cancel', false, () => press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'Open with a title of only spaces',
      true,
      async () => {
        fireEvent.changeText(titleField(), '   ');
        await press(screen.getByRole('button', { name: 'Open' }));
      },
    ],
  ])('sends nothing after %s (the dialog stays: %s)', async (_case, stays, choose) => {
    const h = await show(undefined, { 'POST /staff/attendance/sessions': opened });
    await press(screen.getByRole('button', { name: 'Open Session' }));
    await choose();
    expect(posts(h)).toHaveLength(0);
    expect(screen.queryByText('Open Attendance Session') !== null).toBe(stays);
    expect(asked(h)).toBe(1);
  });

  it.each([
    ['a refusal of the role', forbidden, FORBIDDEN_MESSAGE],
    [
      'a session still open',
      {
        status: 409,
        json: {
          code: 'velm_session_already_open',
          message:
            '“Sunday Celebration Service” (2026-01-11) is still open. Close it before opening a new session.',
        },
      },
      '“Sunday Celebration Service” (2026-01-11) is still open. Close it before opening a new session.',
    ],
    ['no connection', 'offline', CONNECTION_MESSAGE],
  ])(
    'after %s keeps what was typed with the message, and can send it again',
    async (_case, failure, message) => {
      const h = await show(undefined, {
        'POST /staff/attendance/sessions': failure === 'offline' ? opened : (failure as JsonReply),
      });
      await press(screen.getByRole('button', { name: 'Open Session' }));
      fireEvent.changeText(titleField(), 'Evening Prayer');
      await press(screen.getByRole('combobox', { name: 'Session type' }));
      await press(screen.getByRole('option', { name: 'Programme' }));
      h.platform.http.offline = failure === 'offline';
      await press(screen.getByRole('button', { name: 'Open' }));
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(titleField().props.value).toBe('Evening Prayer');
      expect(screen.getByRole('combobox', { name: 'Session type' })).toHaveAccessibilityValue({
        text: 'Programme',
      });
      h.platform.http.offline = false;
      h.table['POST /staff/attendance/sessions'] = opened;
      await press(screen.getByRole('button', { name: 'Open' }));
      expect(posts(h).at(-1)?.body).toEqual({
        title: 'Evening Prayer',
        session_type: 'programme',
        session_date: '2026-01-15',
      });
      expect(screen.queryByText('Open Attendance Session')).toBeNull();
    },
  );

  it('sends once however often Open is pressed while the request runs', async () => {
    const answer = deferred<JsonReply>();
    const h = await show(undefined, { 'POST /staff/attendance/sessions': () => answer.promise });
    await press(screen.getByRole('button', { name: 'Open Session' }));
    const openButton = screen.getByRole('button', { name: 'Open' });
    // Both presses land before the screen redraws, as a quick double tap does.
    act(() => {
      fireEvent.press(openButton);
      fireEvent.press(openButton);
    });
    await act(settle);
    expect(screen.getByRole('button', { name: 'Open' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await act(async () => {
      answer.resolve(opened);
      await settle();
    });
    expect(posts(h)).toHaveLength(1);
  });
});

describe('closing a session', () => {
  const closePath = '/staff/attendance/sessions/40/close';
  const closed = ok({ success: true, message: 'Attendance session closed.' });

  async function askToClose(title = 'Sunday Celebration Service') {
    await openMenu(title);
    await press(screen.getByText('Close Session'));
  }

  it('asks first; Cancel sends nothing, and Close Session closes it and shows the new list', async () => {
    const h = await show(undefined, { [`POST ${closePath}`]: closed });
    await askToClose();
    expect(screen.getByText('Close attendance?')).toBeOnTheScreen();
    expect(screen.getByText('Close “Sunday Celebration Service”?')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Close attendance?')).toBeNull();
    expect(h.sent('POST', '/staff/attendance/sessions/40/close')).toHaveLength(0);

    h.table['GET /staff/attendance/sessions'] = sessionsAnswer({ ...OPEN, is_open: false }, BIBLE_STUDY);
    await askToClose();
    await press(screen.getByRole('button', { name: 'Close Session' }));
    expect(h.sent('POST', closePath).map((r) => r.body)).toEqual([{}]);
    expect(sessionCards()[0]).toBe('Sunday Celebration Service, 2026-01-11 · 6 marked');
    expect(asked(h)).toBe(2);
  });

  it('names an untitled session "this session"', async () => {
    await show(sessionsAnswer({ ...OPEN, title: '' }));
    await askToClose('Attendance Session');
    expect(screen.getByText('Close “this session”?')).toBeOnTheScreen();
  });

  it('shows the refusal in a notice and leaves the list as it was', async () => {
    const h = await show(undefined, { [`POST ${closePath}`]: forbidden });
    await askToClose();
    await press(screen.getByRole('button', { name: 'Close Session' }));
    expect(screen.getByText(FORBIDDEN_MESSAGE)).toBeOnTheScreen();
    expect(sessionCards()[0]).toMatch(/ · OPEN$/);
    expect(asked(h)).toBe(1);
  });

  it('sends once when Close Session is pressed twice', async () => {
    const answer = deferred<JsonReply>();
    const h = await show(undefined, { [`POST ${closePath}`]: () => answer.promise });
    await askToClose();
    const confirm = screen.getByRole('button', { name: 'Close Session' });
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await act(async () => {
      answer.resolve(closed);
      await settle();
    });
    expect(h.sent('POST', closePath)).toHaveLength(1);
  });

  it('cannot close a session without an id', async () => {
    const h = await show(sessionsAnswer({ ...OPEN, id: undefined }));
    await openMenu('Sunday Celebration Service');
    const close = screen.getByText('Close Session');
    await press(close);
    expect(screen.queryByText('Close attendance?')).toBeNull();
    expect(h.platform.http.requests.filter((r) => r.url.includes('/close'))).toHaveLength(0);
  });
});

describe('what the screen opens', () => {
  it.each([
    ['its card', () => press(screen.getByText('Sunday Celebration Service'))],
    [
      'its menu',
      async () => {
        await openMenu('Sunday Celebration Service');
        await press(screen.getByText('View Register'));
      },
    ],
  ])("a session's register, from %s", async (_case, open) => {
    const h = await show(undefined, { 'GET /staff/attendance/sessions/40/records': ok(REGISTER) });
    await open();
    expect(screen.getByText('Kwame Yeboah Darko')).toBeOnTheScreen();
    expect(screen.getAllByText(/^[123]$/).map((badge) => badge.props.children)).toEqual([1, 2, 3]);
    await goBack();
    expect(sessionCards()).toHaveLength(2);
    expect(h.sent('GET', '/staff/attendance/sessions/40/records')).toHaveLength(1);
  });

  it('the member scanner, and the new counts once it closes', async () => {
    // The server's count grows as the scanner marks a member.
    const marked = { ...OPEN };
    const h = await show(() => sessionsAnswer(marked, BIBLE_STUDY));
    expect(screen.getByText('2026-01-11 · 6 marked · OPEN')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Scan' }));
    expect(screen.getByText(openedTool('StaffQrScanner', { mode: 'member' }))).toBeOnTheScreen();
    marked.attendance_count = 7;
    await goBack();
    expect(asked(h)).toBe(2);
    expect(screen.getByText('2026-01-11 · 7 marked · OPEN')).toBeOnTheScreen();
    expect(screen.queryByText('2026-01-11 · 6 marked · OPEN')).toBeNull();
  });

  it('reads the list again only when the scanner closes, not back from a register', async () => {
    const h = await show(undefined, { 'GET /staff/attendance/sessions/40/records': ok(REGISTER) });
    await press(screen.getByText('Sunday Celebration Service'));
    await goBack();
    expect(asked(h)).toBe(1);
    await press(screen.getByRole('button', { name: 'Scan' }));
    await goBack();
    expect(asked(h)).toBe(2);
    // Once is enough: the next register visit asks nothing more.
    await press(screen.getByText('Sunday Celebration Service'));
    await goBack();
    expect(asked(h)).toBe(2);
  });
});
