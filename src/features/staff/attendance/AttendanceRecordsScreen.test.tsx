import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { settle, type Harness } from '../../../test/controllerFixture';
import { ok } from '../../../test/routes';
import { AttendanceRecordsScreen, EMPTY_REGISTER_TEXT } from './AttendanceRecordsScreen';
import { renderInNavigator, signedInOfficer } from './attendanceTestNavigator';
import { FORBIDDEN_MESSAGE, forbidden } from '../../../test/staffFixture';

const PATH = '/staff/attendance/sessions/38/records';
const RECORDS = [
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
  { membership_id: 'VELM-Z-2021-0388', checked_in_at: '2026-01-11 08:14:00' },
];

async function showRegister(answer: JsonReply): Promise<Harness> {
  const h = await signedInOfficer({ [`GET ${PATH}`]: answer });
  await renderInNavigator(
    h.controller,
    <AttendanceRecordsScreen controller={h.controller} sessionId={38} title="Sunday Celebration Service" />,
  );
  return h;
}

const badges = () => screen.queryAllByText(/^\d+$/).map((badge) => String(badge.props.children));

describe('the register of a session', () => {
  it('numbers the members in the order received, each with their ID, programme and check-in time', async () => {
    await showRegister(ok({ items: RECORDS, total: 3 }));
    expect(screen.getByText('Sunday Celebration Service')).toBeOnTheScreen();
    expect(badges()).toEqual(['1', '2', '3']);
    expect(screen.getByText('Kwame Yeboah Darko')).toBeOnTheScreen();
    expect(screen.getByText('VELM-Z-2022-0208\nBSc Nursing\n2026-01-11 08:10:00')).toBeOnTheScreen();
    // Without a name or programme: "Member", and the lines that are there.
    expect(screen.getByText('Member')).toBeOnTheScreen();
    expect(screen.getByText('VELM-Z-2021-0388\n2026-01-11 08:14:00')).toBeOnTheScreen();
  });

  it.each([
    ['no items key', ok({ total: 0 })],
    ['items that are not a list', ok({ items: { a: 1 } })],
    ['only entries that are not records', ok({ items: [null, 'Kwame', 3] })],
    ['an empty list', ok({ items: [] })],
  ])('with %s says nothing is recorded yet', async (_case, answer) => {
    await showRegister(answer);
    expect(screen.getByText(EMPTY_REGISTER_TEXT)).toBeOnTheScreen();
    expect(badges()).toEqual([]);
  });

  it.each([
    ['a refusal of the role', forbidden, FORBIDDEN_MESSAGE],
    [
      'an unknown session',
      { status: 404, json: { message: 'This attendance session could not be found.' } },
      'This attendance session could not be found.',
    ],
    ['no connection', 'offline' as const, CONNECTION_MESSAGE],
  ])('shows %s with its message, and tries again on request', async (_case, failure, message) => {
    const h = await signedInOfficer({
      [`GET ${PATH}`]: failure === 'offline' ? ok({ items: RECORDS }) : failure,
    });
    h.platform.http.offline = failure === 'offline';
    await renderInNavigator(
      h.controller,
      <AttendanceRecordsScreen controller={h.controller} sessionId={38} title="Sunday Celebration Service" />,
    );
    expect(screen.getByText(message)).toBeOnTheScreen();
    h.platform.http.offline = false;
    h.table[`GET ${PATH}`] = ok({ items: RECORDS });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(settle);
    expect(badges()).toEqual(['1', '2', '3']);
  });

  it('asks again when pulled down, keeping the register on screen meanwhile', async () => {
    const h = await showRegister(ok({ items: RECORDS.slice(0, 1) }));
    h.table[`GET ${PATH}`] = ok({ items: RECORDS });
    await act(async () => {
      const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void;
      pull();
      expect(badges()).toEqual(['1']);
      await settle();
    });
    expect(badges()).toEqual(['1', '2', '3']);
    expect(h.sent('GET', PATH)).toHaveLength(2);
  });
});
