import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { settle, type Harness } from '../../../test/controllerFixture';
import { deferred, ok, type Route } from '../../../test/routes';
import {
  choose,
  FORBIDDEN_MESSAGE,
  forbidden,
  press,
  pullDown,
  queries,
  showStaffTool,
  storedAnywhere,
  typeInto,
  withDonationPurposes,
  withGivingHistory,
} from '../../../test/staffFixture';
import { NO_MEMBERS_TEXT, StaffMemberDirectoryScreen } from './StaffMemberDirectoryScreen';

const PATH = '/staff/members';

const ABENA = {
  id: 142,
  full_name: 'Abena Serwaa Boateng',
  official_membership_number: 'VELM-Z-2021-0142',
  membership_id: 'VELM-Z-2021-0142',
  index_number: 'ZRL/21/0417',
  status: 'approved',
  academic_status: 'Final year',
  programme: 'BSc Computer Science',
  study_level: '400',
  department: 'Media & Technical',
  email: 'abena.boateng@example.com',
  phone: '+233 24 555 0142',
  whatsapp: '',
  residence: 'On campus',
  hostel: '  ',
  last_seen_at: '2026-01-11 09:12:00',
};
const ESI = {
  id: 311,
  full_name: 'esi  nyarko',
  official_membership_number: null,
  membership_id: 'REG-2025-0311',
  status: 'pending',
  programme: 'BA Communication Studies',
};
const NAMELESS = { membership_id: 'REG-2025-0400' };

const page = (items: unknown[], total: unknown = items.length) =>
  ok({ items, total, page: 1, per_page: 100 });

function show(answer: Route | JsonReply = page([ABENA, ESI, NAMELESS])) {
  return showStaffTool(
    'recordsOfficer',
    withDonationPurposes({ [`GET ${PATH}`]: answer }),
    (controller) => <StaffMemberDirectoryScreen controller={controller} />,
    withGivingHistory,
  );
}

/** The member cards on screen, top to bottom, by the name each is read out with. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityHint === "Opens the member's details")
    .map((button) => String(button.props.accessibilityLabel).split(', ')[0]);

describe('the member directory', () => {
  it('opens on every member, each card with initials, IDs, programme and status', async () => {
    const h = await show();
    expect(queries(h, PATH)).toEqual(['page=1&per_page=100']);
    expect(screen.getByText('Member Records')).toBeOnTheScreen();
    expect(screen.getByText('3 matching members')).toBeOnTheScreen();
    expect(cards()).toEqual(['Abena Serwaa Boateng', 'esi  nyarko', 'Member']);
    expect(screen.getByText('AB')).toBeOnTheScreen();
    expect(screen.getByText('EN')).toBeOnTheScreen();
    expect(screen.getByText('M')).toBeOnTheScreen();
    expect(
      screen.getByText('VELM-Z-2021-0142 · ZRL/21/0417\nBSc Computer Science · Level 400'),
    ).toBeOnTheScreen();
    expect(screen.getByText('REG-2025-0311\nBA Communication Studies · Level ')).toBeOnTheScreen();
    expect(screen.getByText('approved')).toBeOnTheScreen();
    expect(screen.getByText('pending')).toBeOnTheScreen();
    expect(screen.getByText('unknown')).toBeOnTheScreen();
  });

  it('searches only when asked, for the trimmed text, and keeps the status chosen with it', async () => {
    const h = await show();
    typeInto('Search members', '  boateng ');
    expect(queries(h, PATH)).toHaveLength(1);
    await press(screen.getByLabelText('Search'));
    await choose('Membership status', 'Pending');
    typeInto('Search members', 'nyarko');
    fireEvent(screen.getByLabelText('Search members'), 'submitEditing');
    await press(screen.getByLabelText('Refresh'));
    await choose('Membership status', 'All statuses');
    typeInto('Search members', '   ');
    await press(screen.getByLabelText('Search'));
    expect(queries(h, PATH).slice(1)).toEqual([
      'page=1&per_page=100&search=boateng',
      'page=1&per_page=100&status=pending&search=boateng',
      'page=1&per_page=100&status=pending&search=nyarko',
      'page=1&per_page=100&status=pending&search=nyarko',
      'page=1&per_page=100&search=nyarko',
      'page=1&per_page=100',
    ]);
  });

  it.each([
    ['one match in the singular', page([ABENA], 1), '1 matching member'],
    ['no matches in the plural', page([], 0), '0 matching members'],
    ['the records received when there is no total', ok({ items: [ABENA, ESI] }), '2 matching members'],
    [
      'the records received for a total that is not a number',
      page([ABENA], 'about one'),
      '1 matching member',
    ],
    [
      'the whole register when it is larger than the first page',
      page([ABENA, ESI], 412),
      '412 matching members',
    ],
  ])('counts %s', async (_case, answer, line) => {
    await show(answer);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('says when the list holds only the first page of the register', async () => {
    await show(page([ABENA, ESI], 412));
    expect(
      screen.getByText('Showing the first 2 of 412. Search or choose a status to narrow the list.'),
    ).toBeOnTheScreen();
  });

  it('draws a long list a screenful at a time', async () => {
    const many = Array.from({ length: 100 }, (_, n) => ({ ...ABENA, full_name: `Member ${n + 1}` }));
    await show(page(many, 457));
    expect(screen.getByText('457 matching members')).toBeOnTheScreen();
    expect(cards()[0]).toBe('Member 1');
    expect(cards().length).toBeLessThan(many.length);
  });

  it.each([
    ['no items', ok({ total: 3 })],
    ['items that are not a list', ok({ items: { 142: ABENA }, total: 1 })],
    ['only values that are not records', ok({ items: ['Abena', 142, null, true], total: 4 })],
    ['an answer that is not an object', ok(['Abena'])],
  ])('with %s says no member matched', async (_case, answer) => {
    await show(answer);
    expect(screen.getByText(NO_MEMBERS_TEXT)).toBeOnTheScreen();
    expect(cards()).toEqual([]);
  });

  it('shows a record whose fields have other types in their text form', async () => {
    await show(
      page([
        'not a member',
        { full_name: ['Kofi', 'Mensah'], membership_id: 1042, status: 7, programme: { name: 'BA Music' } },
      ]),
    );
    expect(cards()).toEqual(['["Kofi","Mensah"]']);
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('1042\n{"name":"BA Music"} · Level ')).toBeOnTheScreen();
  });

  it.each([
    ['the server refusing the role its message', forbidden, FORBIDDEN_MESSAGE],
    ['no connection the transport message', 'offline' as const, CONNECTION_MESSAGE],
    [
      'a server fault its message',
      { status: 500, json: { message: 'The member register is being updated.' } },
      'The member register is being updated.',
    ],
  ])(
    'shows for %s, keeps the last count and the search, and tries again',
    async (_case, failure, message) => {
      const h = await show(page([ABENA, ESI], 37));
      typeInto('Search members', 'abena');
      if (failure === 'offline') h.platform.http.offline = true;
      else h.table[`GET ${PATH}`] = failure;
      await press(screen.getByLabelText('Search'));
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText('37 matching members')).toBeOnTheScreen();
      expect(cards()).toEqual([]);

      h.platform.http.offline = false;
      h.table[`GET ${PATH}`] = page([ABENA], 1);
      await press(screen.getByRole('button', { name: 'Try Again' }));
      expect(cards()).toEqual(['Abena Serwaa Boateng']);
      expect(screen.getByText('1 matching member')).toBeOnTheScreen();
      expect(queries(h, PATH).at(-1)).toBe('page=1&per_page=100&search=abena');
    },
  );

  it('shows the progress circle while a search is answered, and only the newest answer', async () => {
    const slow = deferred();
    const h = await show();
    h.table[`GET ${PATH}`] = async (request) => {
      if (new URL(request.url).searchParams.get('search') === 'slow') {
        await slow.promise;
        return page([ESI], 1);
      }
      return page([ABENA], 1);
    };
    typeInto('Search members', 'slow');
    await press(screen.getByLabelText('Search'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    typeInto('Search members', 'fast');
    await press(screen.getByLabelText('Search'));
    slow.resolve();
    await act(settle);
    expect(cards()).toEqual(['Abena Serwaa Boateng']);
  });

  it('asks again when pulled down with the search as typed, keeping the list meanwhile', async () => {
    const h = await show();
    typeInto('Search members', 'esi');
    h.table[`GET ${PATH}`] = page([ESI], 1);
    await pullDown();
    expect(cards()).toEqual(['esi  nyarko']);
    expect(queries(h, PATH).at(-1)).toBe('page=1&per_page=100&search=esi');
  });
});

describe("a member's details", () => {
  it('open in a sheet with every field that holds something, and close again', async () => {
    await show();
    await press(screen.getByRole('button', { name: /^Abena Serwaa Boateng,/ }));
    const sheet = within(screen.getByLabelText('Abena Serwaa Boateng', { exact: true }));
    // Blank and empty fields (the hostel, WhatsApp) are left out.
    expect(sheet.getAllByText(/./).map((line) => line.props.children)).toEqual([
      'Abena Serwaa Boateng',
      ...['Official ID', 'VELM-Z-2021-0142', 'Membership ID', 'VELM-Z-2021-0142'],
      ...['Index number', 'ZRL/21/0417', 'Status', 'approved', 'Academic status', 'Final year'],
      ...['Programme', 'BSc Computer Science', 'Study level', '400', 'Department', 'Media & Technical'],
      ...['Email', 'abena.boateng@example.com', 'Phone', '+233 24 555 0142'],
      ...['Residence', 'On campus', 'Last seen', '2026-01-11 09:12:00'],
    ]);

    await press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Last seen')).toBeNull();
  });

  it('name a record without a name "Member" and close with a tap beside the sheet', async () => {
    await show();
    await press(screen.getByRole('button', { name: /^Member,/ }));
    expect(screen.getByText('Membership ID')).toBeOnTheScreen();
    expect(screen.getByText('REG-2025-0400')).toBeOnTheScreen();
    // The dimmed screen around the sheet is for a tap; screen readers use the close button.
    await press(screen.getByLabelText('Close details', { includeHiddenElements: true }));
    expect(screen.queryByText('Membership ID')).toBeNull();
  });
});

describe('staff records on the phone', () => {
  it('are never written to the preference store or the public cache', async () => {
    const h: Harness = await show();
    await press(screen.getByRole('button', { name: /^Abena Serwaa Boateng,/ }));
    expect(storedAnywhere(h, ['Abena Serwaa Boateng', 'ZRL/21/0417', 'abena.boateng@example.com'])).toEqual(
      [],
    );
  });
});
