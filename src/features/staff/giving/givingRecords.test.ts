import { BootstrapData } from '../../../core/models/BootstrapData';
import type { JsonMap } from '../../../core/models/json';
import {
  amountText,
  givingDetailRows,
  paymentCountText,
  purposeLabeller,
  readGivingPage,
  readGivingRecord,
  recordCountText,
  recordLines,
  recordTitle,
  verifiedTotal,
} from './givingRecords';

/** A record as the server might send it, read as the screens read it. */
const read = (record: JsonMap) => readGivingRecord(record);

const bootstrap = BootstrapData.fromJson({
  donation_purposes: [
    { key: 'tithe', label: 'Tithe' },
    { key: 'building_project', label: 'Chapel Building Project' },
  ],
});
const label = purposeLabeller(bootstrap);

describe('a page of giving records', () => {
  it.each([
    ['a total as sent', { items: [{}, {}], total: 440 }, 2, 440],
    ['a total as text', { items: [{}], total: '12' }, 1, 12],
    // Unlike the member directory, the records received never stand in for the total.
    ['no total', { items: [{}, {}, {}] }, 3, 0],
    ['a total that is not a whole number', { items: [{}], total: '1.5' }, 1, 0],
    ['records mixed with other values', { items: [{}, 'gift', null, {}], total: 2 }, 2, 2],
    ['items that are not a list', { items: 'none', total: 0 }, 0, 0],
  ])('reads %s', (_case, answer, count, total) => {
    const page = readGivingPage(answer);
    expect(page.records).toHaveLength(count);
    expect(page.total).toBe(total);
  });

  it.each([
    [0, '0 records'],
    [1, '1 record'],
    [2, '2 records'],
  ])('counts %d', (total, line) => {
    expect(recordCountText(total)).toBe(line);
  });
});

describe('amounts', () => {
  it.each([
    [1250.5, '1250.50'],
    ['50', '50.00'],
    [' 12.5 ', '12.50'],
    ['fifty', '0.00'],
    [null, '0.00'],
    [true, '0.00'],
    [{ value: 10 }, '0.00'],
    ['1'.repeat(400), '0.00'],
    [1e22, '10000000000000000000000.00'],
  ])('shows %p as %s', (amount, shown) => {
    expect(amountText(read({ amount }).amount)).toBe(shown);
  });
});

describe('a giving card', () => {
  it.each([
    ['a purpose of the bootstrap by its label', 'building_project', 'GHS 100.00 · Chapel Building Project'],
    [
      'an unlisted purpose with its underscores as spaces',
      'easter_convention',
      'GHS 100.00 · easter convention',
    ],
    ['no purpose', undefined, 'GHS 100.00 · '],
  ])('names %s', (_case, purpose, title) => {
    expect(recordTitle(read({ amount: 100, purpose }), label)).toBe(title);
  });

  it('labels every purpose by its key when there is no bootstrap', () => {
    expect(recordTitle(read({ amount: 5, purpose: 'tithe' }), purposeLabeller(undefined))).toBe(
      'GHS 5.00 · tithe',
    );
  });

  it('keeps the amount in cedis whatever the record’s currency', () => {
    expect(recordTitle(read({ amount: 40, currency: 'USD', purpose: 'tithe' }), label)).toBe(
      'GHS 40.00 · Tithe',
    );
  });

  it.each([
    [
      'the linked name over the donor name, with the linked ID, and when it was paid',
      {
        linked_name: 'Abena Serwaa Boateng',
        donor_name: 'A. Boateng',
        linked_velm_id: ' VELM-Z-2021-0142 ',
        status: 'success',
        paid_at: '2026-01-05 10:02:00',
        created_at: '2026-01-05 10:00:00',
      },
      ['Abena Serwaa Boateng · VELM-Z-2021-0142', 'success · 2026-01-05 10:02:00'],
    ],
    [
      'the donor name when the linked name is blank, and when it was started',
      { linked_name: '  ', donor_name: 'Guest Giver', status: 'pending', created_at: '2026-01-06 09:00:00' },
      ['Guest Giver', 'pending · 2026-01-06 09:00:00'],
    ],
    [
      'no time at all',
      { donor_name: 'Guest Giver', status: 'failed', paid_at: null },
      ['Guest Giver', 'failed · '],
    ],
  ])('shows %s', (_case, record, lines) => {
    expect(recordLines(read(record))).toEqual(lines);
  });
});

describe('the giving detail', () => {
  it('always shows the amount, and only the other rows that hold something', () => {
    const rows = givingDetailRows(
      read({
        amount: 'n/a',
        status: 'success',
        reference: 'VELMZ-GIV-2026-05012',
        receipt_number: null,
        channel: ' ',
      }),
      'Tithe',
    );
    expect(rows).toEqual([
      { label: 'Amount', value: 'GHS 0.00' },
      { label: 'Purpose', value: 'Tithe' },
      { label: 'Status', value: 'success' },
      { label: 'Reference', value: 'VELMZ-GIV-2026-05012' },
    ]);
  });

  it('describes the linked identity, leaving out what it lacks', () => {
    expect(
      read({
        linked_velm_id: 'VELM-AL-2019-0031',
        linked_name: 'Akosua Agyeman Frimpong',
        linked_email: '',
        linked_phone: '+233 24 555 0031',
        linked_batch: 2019,
      }).linkedRows,
    ).toEqual([
      { label: 'VELM / Alumni ID', value: 'VELM-AL-2019-0031' },
      { label: 'Official name', value: 'Akosua Agyeman Frimpong' },
      { label: 'Phone', value: '+233 24 555 0031' },
      { label: 'Alumni batch', value: '2019' },
    ]);
  });
});

describe('a payment history', () => {
  it('adds up the successful payments only and counts them all', () => {
    const records = [
      { amount: 10, status: 'success' },
      { amount: '20.5', status: 'success' },
      { amount: 30, status: 'success' },
      { amount: 100, status: 'failed' },
    ].map(read);
    expect(amountText(verifiedTotal(records))).toBe('60.50');
    expect(paymentCountText(records.length)).toBe('4 payment records');
  });

  it.each([
    ['a status in capitals', { amount: 10, status: 'SUCCESS' }],
    ['an amount that is not a number', { amount: 'ten', status: 'success' }],
    ['no status', { amount: 10 }],
  ])('adds nothing for %s', (_case, record) => {
    expect(verifiedTotal([read(record)])).toBe(0);
  });

  it('counts one payment in the singular', () => {
    expect(paymentCountText(1)).toBe('1 payment record');
  });
});
