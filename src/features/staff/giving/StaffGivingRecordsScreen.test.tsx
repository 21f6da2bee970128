import { fireEvent, screen, within } from '@testing-library/react-native';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { ok, type Route } from '../../../test/routes';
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
import { NO_RECORDS_TEXT, StaffGivingRecordsScreen } from './StaffGivingRecordsScreen';

const PATH = '/staff/donations';

const TITHE = {
  id: 5012,
  amount: 50,
  currency: 'GHS',
  purpose: 'tithe',
  status: 'success',
  paid_at: '2026-01-05 10:02:00',
  created_at: '2026-01-05 10:00:00',
  reference: 'VELMZ-GIV-2026-05012',
  receipt_number: 'RCT-2026-05012',
  channel: 'mobile_money',
  donor_name: 'A. Boateng',
  donor_email: 'abena.boateng@example.com',
  donor_phone: '+233 24 555 0142',
  linked_velm_id: 'VELM-Z-2021-0142',
  linked_name: 'Abena Serwaa Boateng',
  linked_email: 'abena.boateng@example.com',
  linked_phone: '+233 24 555 0142',
  linked_programme: 'BSc Computer Science',
  linked_batch: '',
};
const GUEST_GIFT = {
  id: 5013,
  amount: '1250.5',
  purpose: 'easter_convention',
  status: 'pending',
  paid_at: null,
  created_at: '2026-01-06 09:00:00',
  reference: 'VELMZ-GIV-2026-05013',
  donor_name: 'Guest Giver',
  linked_velm_id: '',
  linked_name: '',
};
const ALUMNI_GIFT = {
  id: 5014,
  amount: 40,
  currency: 'USD',
  purpose: 'building_project',
  status: 'success',
  created_at: '2026-01-07 11:00:00',
  donor_name: 'Akosua Frimpong',
  linked_velm_id: 'VELM-AL-2019-0031',
  linked_name: 'Akosua Agyeman Frimpong',
  linked_batch: '2019',
};

const page = (items: unknown[], total: unknown = items.length) => ok({ items, total });

function show(answer: Route | JsonReply = page([TITHE, GUEST_GIFT, ALUMNI_GIFT], 440), routes = {}) {
  return showStaffTool(
    'recordsOfficer',
    withDonationPurposes({ [`GET ${PATH}`]: answer, ...routes }),
    (controller) => <StaffGivingRecordsScreen controller={controller} bootstrap={controller.bootstrap} />,
    withGivingHistory,
  );
}

/** The record cards on screen, top to bottom, by their titles. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityHint === "Opens the record's details")
    .map((button) => String(button.props.accessibilityLabel).split(', ')[0]);

const openRecord = (title: string) => press(screen.getByRole('button', { name: new RegExp(`^${title},`) }));

describe('the giving records', () => {
  it('open on the successful records of every purpose, each card with its amount, purpose and giver', async () => {
    const h = await show();
    expect(queries(h, PATH)).toEqual(['page=1&per_page=50&status=success']);
    expect(screen.getByText('Giving Records')).toBeOnTheScreen();
    expect(screen.getByText('440 records')).toBeOnTheScreen();
    expect(cards()).toEqual([
      'GHS 50.00 · Tithe',
      // A purpose the bootstrap does not list, by its key.
      'GHS 1250.50 · easter convention',
      // In cedis whatever the currency; only the badge shows the record's own.
      'GHS 40.00 · Chapel Building Project',
    ]);
    expect(
      screen.getByText('Abena Serwaa Boateng · VELM-Z-2021-0142\nsuccess · 2026-01-05 10:02:00'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Guest Giver\npending · 2026-01-06 09:00:00')).toBeOnTheScreen();
    expect(screen.getAllByText('GHS')).toHaveLength(2);
    expect(screen.getByText('USD')).toBeOnTheScreen();
    expect(
      screen.getByText('Showing the first 3 of 440. Filter by ID, purpose or status to narrow the list.'),
    ).toBeOnTheScreen();
  });

  it('filters by the purposes of the bootstrap and the payment status, in the order the server reads them', async () => {
    const h = await show();
    await press(screen.getByRole('combobox', { name: 'Purpose' }));
    expect(screen.getAllByRole('option').map((option) => option.props.accessibilityLabel)).toEqual([
      'All purposes',
      'Tithe',
      'Offering',
      'Chapel Building Project',
    ]);
    await press(screen.getByRole('option', { name: 'Chapel Building Project' }));
    await choose('Status', 'All statuses');
    typeInto('VELM ID / Alumni ID', '  velm-al-2019-0031 ');
    fireEvent(screen.getByLabelText('VELM ID / Alumni ID'), 'submitEditing');
    await choose('Status', 'Failed');
    expect(queries(h, PATH).slice(1)).toEqual([
      'page=1&per_page=50&purpose=building_project&status=success',
      'page=1&per_page=50&purpose=building_project',
      'page=1&per_page=50&purpose=building_project&identity=VELM-AL-2019-0031',
      'page=1&per_page=50&purpose=building_project&status=failed&identity=VELM-AL-2019-0031',
    ]);
  });

  it('offers to clear a typed ID, and then lists without it', async () => {
    const h = await show();
    expect(screen.queryByText('Clear ID')).toBeNull();
    typeInto('VELM ID / Alumni ID', '   ');
    expect(screen.queryByText('Clear ID')).toBeNull();
    typeInto('VELM ID / Alumni ID', 'velm-z-2021-0142');
    await press(screen.getByLabelText('Search'));
    await press(screen.getByText('Clear ID'));
    expect(screen.getByLabelText('VELM ID / Alumni ID').props.value).toBe('');
    expect(screen.queryByText('Clear ID')).toBeNull();
    expect(queries(h, PATH).slice(1)).toEqual([
      'page=1&per_page=50&status=success&identity=VELM-Z-2021-0142',
      'page=1&per_page=50&status=success',
    ]);
  });

  it.each([
    ['no total as 0, whatever is listed', ok({ items: [TITHE, GUEST_GIFT] }), '0 records'],
    ['a total that is not a whole number as 0', page([TITHE], '1.0'), '0 records'],
    ['one record in the singular', page([TITHE], 1), '1 record'],
  ])('counts %s', async (_case, answer, line) => {
    await show(answer);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(cards().length).toBeGreaterThan(0);
  });

  it.each([
    ['no items', ok({ total: 12 })],
    ['items that are not a list', ok({ items: 'TITHE', total: 1 })],
    ['only values that are not records', ok({ items: [null, 'gift', 50], total: 3 })],
    ['an empty list', page([], 0)],
  ])('with %s says nothing matched', async (_case, answer) => {
    await show(answer);
    expect(screen.getByText(NO_RECORDS_TEXT)).toBeOnTheScreen();
    expect(cards()).toEqual([]);
  });

  it('shows a record with missing and mistyped fields without failing', async () => {
    await show(page([{ amount: { value: 10 }, purpose: 42, status: false, donor_name: 7 }, 'gift']));
    expect(cards()).toEqual(['GHS 0.00 · 42']);
    expect(screen.getByText('7\nfalse · ')).toBeOnTheScreen();
    expect(screen.getByText('GHS')).toBeOnTheScreen();
  });

  it.each([
    ['the server refusing the role its message', forbidden, FORBIDDEN_MESSAGE],
    ['no connection the transport message', 'offline' as const, CONNECTION_MESSAGE],
  ])('shows for %s, keeps the filters, and tries again', async (_case, failure, message) => {
    const h = await show();
    typeInto('VELM ID / Alumni ID', 'velm-z-2021-0142');
    if (failure === 'offline') h.platform.http.offline = true;
    else h.table[`GET ${PATH}`] = failure;
    await choose('Status', 'Pending');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('440 records')).toBeOnTheScreen();
    expect(cards()).toEqual([]);

    h.platform.http.offline = false;
    h.table[`GET ${PATH}`] = page([GUEST_GIFT], 1);
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(cards()).toEqual(['GHS 1250.50 · easter convention']);
    expect(queries(h, PATH).at(-1)).toBe('page=1&per_page=50&status=pending&identity=VELM-Z-2021-0142');
  });

  it('asks again when pulled down, keeping the list meanwhile', async () => {
    const h = await show();
    h.table[`GET ${PATH}`] = page([ALUMNI_GIFT], 1);
    await pullDown();
    expect(cards()).toEqual(['GHS 40.00 · Chapel Building Project']);
    expect(queries(h, PATH)).toEqual([
      'page=1&per_page=50&status=success',
      'page=1&per_page=50&status=success',
    ]);
  });
});

describe('a giving record’s details', () => {
  /** The texts of the open sheet, in order. */
  const sheetTexts = () =>
    within(screen.getByLabelText('Giving record', { exact: true }))
      .getAllByText(/./)
      .map((line) => line.props.children);

  it('show the payment and its linked identity, with the way to its whole history', async () => {
    await show();
    await openRecord('GHS 50.00 · Tithe');
    expect(sheetTexts()).toEqual([
      'Giving record',
      ...['Amount', 'GHS 50.00', 'Purpose', 'Tithe', 'Status', 'success'],
      ...[
        'Reference',
        'VELMZ-GIV-2026-05012',
        'Receipt',
        'RCT-2026-05012',
        'Payment channel',
        'mobile_money',
      ],
      ...['Donor name', 'A. Boateng', 'Donor email', 'abena.boateng@example.com'],
      ...['Donor phone', '+233 24 555 0142'],
      'Linked VELM identity',
      ...['VELM / Alumni ID', 'VELM-Z-2021-0142', 'Official name', 'Abena Serwaa Boateng'],
      ...['Email', 'abena.boateng@example.com', 'Phone', '+233 24 555 0142'],
      ...['Programme', 'BSc Computer Science'],
      'View Full Payment History',
    ]);
  });

  it('without a linked ID have no identity part and no history', async () => {
    await show();
    await openRecord('GHS 1250.50 · easter convention');
    expect(sheetTexts()).toEqual([
      'Giving record',
      ...['Amount', 'GHS 1250.50', 'Purpose', 'easter convention', 'Status', 'pending'],
      ...['Reference', 'VELMZ-GIV-2026-05013', 'Donor name', 'Guest Giver'],
    ]);
    expect(screen.queryByText('View Full Payment History')).toBeNull();
  });

  it('open the identity’s payment history over the sheet, which is still there on the way back', async () => {
    const history = [
      { amount: 10, status: 'success', purpose: 'tithe', paid_at: '2026-01-01 10:00:00' },
      { amount: '20.5', status: 'success', purpose: 'offering', created_at: '2026-01-02 10:00:00' },
      { amount: 30, status: 'success', purpose: 'tithe', paid_at: '2026-01-03 10:00:00' },
      { amount: 100, status: 'failed', created_at: '2026-01-04 10:00:00' },
    ];
    const h = await show(undefined, { [`GET ${PATH}`]: page([TITHE, GUEST_GIFT]) });
    h.table[`GET ${PATH}`] = (request) =>
      new URL(request.url).searchParams.has('identity') ? page(history, 4) : page([TITHE, GUEST_GIFT]);
    await openRecord('GHS 50.00 · Tithe');
    await press(screen.getByRole('button', { name: 'View Full Payment History' }));

    expect(queries(h, PATH).at(-1)).toBe('page=1&per_page=100&identity=VELM-Z-2021-0142');
    expect(screen.getAllByText('VELM-Z-2021-0142').length).toBeGreaterThan(0);
    expect(screen.getByText('Verified giving total: GHS 60.50')).toBeOnTheScreen();
    expect(screen.getByText('4 payment records')).toBeOnTheScreen();
    expect(screen.getByText('GHS 10.00 · tithe')).toBeOnTheScreen();
    expect(screen.getByText('GHS 100.00 · ')).toBeOnTheScreen();
    expect(screen.getByText('failed · 2026-01-04 10:00:00')).toBeOnTheScreen();

    await press(screen.getByLabelText('Back'));
    expect(screen.getByText('Linked VELM identity')).toBeOnTheScreen();
  });
});

describe('giving records on the phone', () => {
  it('are never written to the preference store or the public cache', async () => {
    const h = await show();
    await openRecord('GHS 50.00 · Tithe');
    expect(storedAnywhere(h, ['VELMZ-GIV-2026-05012', 'A. Boateng', 'Guest Giver'])).toEqual([]);
  });
});
