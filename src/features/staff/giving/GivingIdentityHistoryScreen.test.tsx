import { screen } from '@testing-library/react-native';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { HttpConnectionError } from '../../../core/platform/ports';
import { ok, type Route } from '../../../test/routes';
import {
  FORBIDDEN_MESSAGE,
  forbidden,
  press,
  pullDown,
  queries,
  showStaffTool,
  withDonationPurposes,
  withGivingHistory,
} from '../../../test/staffFixture';
import { GivingIdentityHistoryScreen, NO_PAYMENTS_TEXT } from './GivingIdentityHistoryScreen';

const PATH = '/staff/donations';
const ID = 'VELM-Z-2021-0142';

const PAYMENTS = [
  { amount: 50, status: 'success', purpose: 'tithe', paid_at: '2026-01-05 10:02:00' },
  { amount: 30, status: 'pending', purpose: 'welfare', created_at: '2026-01-09 08:00:00' },
];

/** The phone has no connection when the history is asked for. */
const noConnection: Route = () => {
  throw new HttpConnectionError('offline');
};

function show(answer: JsonReply | Route, identity = ID) {
  return showStaffTool(
    'recordsOfficer',
    withDonationPurposes({ [`GET ${PATH}`]: answer }),
    (controller) => <GivingIdentityHistoryScreen controller={controller} identity={identity} />,
    withGivingHistory,
  );
}

describe('the payment history of an identity', () => {
  it('asks for up to 100 payments of every status and purpose for the ID as given', async () => {
    const h = await show(ok({ items: PAYMENTS, total: 2 }), ' VELM-AL-2019-0031 ');
    expect(queries(h, PATH)).toEqual(['page=1&per_page=100&identity=VELM-AL-2019-0031']);
    expect(screen.getByText('Verified giving total: GHS 50.00')).toBeOnTheScreen();
    expect(screen.getByText('2 payment records')).toBeOnTheScreen();
    expect(screen.getByText('pending · 2026-01-09 08:00:00')).toBeOnTheScreen();
  });

  it.each([
    ['no payments', ok({ items: [], total: 0 }), '0 payment records'],
    ['no items', ok({ total: 3 }), '0 payment records'],
    ['only values that are not records', ok({ items: ['tithe', 50, null] }), '0 payment records'],
  ])('with %s shows a total of nothing and says so', async (_case, answer, count) => {
    await show(answer);
    expect(screen.getByText('Verified giving total: GHS 0.00')).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByText(NO_PAYMENTS_TEXT)).toBeOnTheScreen();
  });

  it('says the total counts only the payments received when the server holds more', async () => {
    await show(ok({ items: PAYMENTS, total: 130 }));
    expect(screen.getByText('Showing and counting the first 2 of 130 payments.')).toBeOnTheScreen();
  });

  it.each([
    ['the server refusing the role', forbidden, FORBIDDEN_MESSAGE],
    ['no connection', noConnection, CONNECTION_MESSAGE],
  ])('shows the message of %s and tries again', async (_case, failure, message) => {
    const h = await show(failure);
    expect(screen.getByText(message)).toBeOnTheScreen();
    h.table[`GET ${PATH}`] = ok({ items: PAYMENTS });
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Verified giving total: GHS 50.00')).toBeOnTheScreen();
  });

  it('asks again when pulled down', async () => {
    const h = await show(ok({ items: PAYMENTS.slice(0, 1) }));
    h.table[`GET ${PATH}`] = ok({ items: [...PAYMENTS, { amount: 25, status: 'success' }] });
    await pullDown();
    expect(screen.getByText('Verified giving total: GHS 75.00')).toBeOnTheScreen();
    expect(screen.getByText('3 payment records')).toBeOnTheScreen();
  });
});
