// Reading giving records. Records stay JSON maps read key by key; an amount that is not a
// number counts as 0, and nothing the server sends makes reading fail.
import type { BootstrapData } from '../../../core/models/BootstrapData';
import { type JsonMap, objectList, parseDecimal, parseInteger, text } from '../../../core/models/json';

export interface GivingPage {
  records: JsonMap[];
  /** The number of matching records the server reports; 0 when it reports none. */
  total: number;
}

export function readGivingPage(map: JsonMap): GivingPage {
  return { records: objectList(map.items), total: parseInteger(text(map.total)) ?? 0 };
}

/** A field in its text form, trimmed. */
export const field = (record: JsonMap, key: string): string => text(record[key]).trim();

/** The amount as a number: from a number or numeric text, else 0. */
export const amountOf = (record: JsonMap): number => parseDecimal(text(record.amount)) ?? 0;

/** Two decimals, no grouping: 1250.5 gives "1250.50". */
export function amountText(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  // Very large amounts would otherwise be written with an exponent.
  return Math.abs(amount) < 1e21 ? amount.toFixed(2) : BigInt(Math.round(amount)).toString() + '.00';
}

export type PurposeLabel = (key: string) => string;

/** A purpose key's label from the bootstrap; an unlisted key with its underscores as spaces. */
export function purposeLabeller(bootstrap: BootstrapData | undefined): PurposeLabel {
  const purposes = bootstrap?.donationPurposes ?? [];
  return (key) => purposes.find((purpose) => purpose.key === key)?.label ?? key.replace(/_/g, ' ');
}

/** "GHS 50.00 · Tithe": amounts are always in cedis here; only the card's badge shows the currency. */
export const recordTitle = (record: JsonMap, label: PurposeLabel): string =>
  `GHS ${amountText(amountOf(record))} · ${label(text(record.purpose))}`;

/** When it was paid, else when it was started, as the server wrote it. */
const recordTime = (record: JsonMap): string => text(record.paid_at) || text(record.created_at);

export const linkedIdentity = (record: JsonMap): string => field(record, 'linked_velm_id');

/** The card's two lines: who gave (with the linked ID), then the status and the time. */
export function recordLines(record: JsonMap): [string, string] {
  const name = field(record, 'linked_name') || field(record, 'donor_name');
  const linked = linkedIdentity(record);
  return [name + (linked ? ` · ${linked}` : ''), `${text(record.status)} · ${recordTime(record)}`];
}

export const currencyBadge = (record: JsonMap): string => field(record, 'currency') || 'GHS';

/** "1 record", "0 records". */
export const recordCountText = (total: number): string => `${total} record${total === 1 ? '' : 's'}`;

export interface DetailRow {
  label: string;
  value: string;
}

const rowsOf = (rows: DetailRow[]): DetailRow[] => rows.filter((row) => row.value.trim() !== '');

/** The detail sheet's rows about the payment, leaving out the blank ones; the amount always shows. */
export function givingDetailRows(record: JsonMap, purposeLabel: string): DetailRow[] {
  return [
    { label: 'Amount', value: `GHS ${amountText(amountOf(record))}` },
    ...rowsOf([
      { label: 'Purpose', value: purposeLabel },
      { label: 'Status', value: field(record, 'status') },
      { label: 'Reference', value: field(record, 'reference') },
      { label: 'Receipt', value: field(record, 'receipt_number') },
      { label: 'Payment channel', value: field(record, 'channel') },
      { label: 'Donor name', value: field(record, 'donor_name') },
      { label: 'Donor email', value: field(record, 'donor_email') },
      { label: 'Donor phone', value: field(record, 'donor_phone') },
    ]),
  ];
}

/** The rows about the member or alumni identity the payment is linked to; none without one. */
export function linkedIdentityRows(record: JsonMap): DetailRow[] {
  return rowsOf([
    { label: 'VELM / Alumni ID', value: linkedIdentity(record) },
    { label: 'Official name', value: field(record, 'linked_name') },
    { label: 'Email', value: field(record, 'linked_email') },
    { label: 'Phone', value: field(record, 'linked_phone') },
    { label: 'Programme', value: field(record, 'linked_programme') },
    { label: 'Alumni batch', value: field(record, 'linked_batch') },
  ]);
}

/** The sum of the successful payments; every other payment is listed but not counted. */
export const verifiedTotal = (records: readonly JsonMap[]): number =>
  records.reduce((sum, record) => (text(record.status) === 'success' ? sum + amountOf(record) : sum), 0);

/** "1 payment record", "4 payment records". */
export const paymentCountText = (count: number): string => `${count} payment record${count === 1 ? '' : 's'}`;

/** A history card's title: the amount and the record's own purpose key. */
export const historyTitle = (record: JsonMap): string =>
  `GHS ${amountText(amountOf(record))} · ${text(record.purpose)}`;

export const historyLine = (record: JsonMap): string => `${text(record.status)} · ${recordTime(record)}`;
