// Reading giving records into what the list, the detail sheet and the payment history show.
// Records are read key by key; an amount that is not a number counts as 0, and nothing the
// server sends makes reading fail.
import type { BootstrapData } from '../../../core/models/BootstrapData';
import {
  isJsonObject,
  type JsonMap,
  objectList,
  parseDecimal,
  parseInteger,
  text,
} from '../../../core/models/json';

export interface DetailRow {
  label: string;
  value: string;
}

const rowsOf = (rows: DetailRow[]): DetailRow[] => rows.filter((row) => row.value.trim() !== '');

/** One payment as the giving screens show it. */
export interface GivingRecord {
  /** From a number or numeric text, else 0. */
  amount: number;
  /** The purpose key as sent. */
  purpose: string;
  /** The payment status as sent. */
  status: string;
  /** When it was paid, else when it was started, as the server wrote it. */
  time: string;
  /** The currency code for the card's badge; "GHS" when missing. */
  currency: string;
  /** The linked member's or alumnus's name, else the donor's. */
  giver: string;
  /** The member or alumni ID the payment is linked to; "" when none. */
  linkedIdentity: string;
  /** The detail sheet's rows about the payment after its amount and purpose, blank ones left out. */
  paymentRows: DetailRow[];
  /** The rows about the linked identity, blank ones left out; none without one. */
  linkedRows: DetailRow[];
}

export interface GivingPage {
  records: GivingRecord[];
  /** The number of matching records the server reports; 0 when it reports none. */
  total: number;
}

export function readGivingPage(answer: unknown): GivingPage {
  const map: JsonMap = isJsonObject(answer) ? answer : {};
  return { records: objectList(map.items).map(readGivingRecord), total: parseInteger(text(map.total)) ?? 0 };
}

/** A field in its text form, trimmed. */
const field = (record: JsonMap, key: string): string => text(record[key]).trim();

export function readGivingRecord(record: JsonMap): GivingRecord {
  const linkedIdentity = field(record, 'linked_velm_id');
  return {
    amount: parseDecimal(text(record.amount)) ?? 0,
    purpose: text(record.purpose),
    status: text(record.status),
    time: text(record.paid_at) || text(record.created_at),
    currency: field(record, 'currency') || 'GHS',
    giver: field(record, 'linked_name') || field(record, 'donor_name'),
    linkedIdentity,
    paymentRows: rowsOf([
      { label: 'Status', value: field(record, 'status') },
      { label: 'Reference', value: field(record, 'reference') },
      { label: 'Receipt', value: field(record, 'receipt_number') },
      { label: 'Payment channel', value: field(record, 'channel') },
      { label: 'Donor name', value: field(record, 'donor_name') },
      { label: 'Donor email', value: field(record, 'donor_email') },
      { label: 'Donor phone', value: field(record, 'donor_phone') },
    ]),
    linkedRows: rowsOf([
      { label: 'VELM / Alumni ID', value: linkedIdentity },
      { label: 'Official name', value: field(record, 'linked_name') },
      { label: 'Email', value: field(record, 'linked_email') },
      { label: 'Phone', value: field(record, 'linked_phone') },
      { label: 'Programme', value: field(record, 'linked_programme') },
      { label: 'Alumni batch', value: field(record, 'linked_batch') },
    ]),
  };
}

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
export const recordTitle = (record: GivingRecord, label: PurposeLabel): string =>
  `GHS ${amountText(record.amount)} · ${label(record.purpose)}`;

/** The card's two lines: who gave (with the linked ID), then the status and the time. */
export function recordLines(record: GivingRecord): [string, string] {
  const linked = record.linkedIdentity;
  return [record.giver + (linked ? ` · ${linked}` : ''), `${record.status} · ${record.time}`];
}

/** "1 record", "0 records". */
export const recordCountText = (total: number): string => `${total} record${total === 1 ? '' : 's'}`;

/** The detail sheet's rows about the payment, leaving out the blank ones; the amount always shows. */
export function givingDetailRows(record: GivingRecord, purposeLabel: string): DetailRow[] {
  return [
    { label: 'Amount', value: `GHS ${amountText(record.amount)}` },
    ...rowsOf([{ label: 'Purpose', value: purposeLabel }]),
    ...record.paymentRows,
  ];
}

/** The sum of the successful payments; every other payment is listed but not counted. */
export const verifiedTotal = (records: readonly GivingRecord[]): number =>
  records.reduce((sum, record) => (record.status === 'success' ? sum + record.amount : sum), 0);

/** "1 payment record", "4 payment records". */
export const paymentCountText = (count: number): string => `${count} payment record${count === 1 ? '' : 's'}`;

/** A history card's title: the amount and the record's own purpose key. */
export const historyTitle = (record: GivingRecord): string =>
  `GHS ${amountText(record.amount)} · ${record.purpose}`;

export const historyLine = (record: GivingRecord): string => `${record.status} · ${record.time}`;
