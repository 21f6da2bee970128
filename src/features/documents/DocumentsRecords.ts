// The documents answers, read leniently: whatever the server sends, the list and the detail
// have something to show. Values are plain text; nothing here is read as markup.
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import { intValue, isJsonObject, type JsonMap, text } from '../../core/models/json';

/** One row of the documents list. */
export interface DocumentSummary {
  /** The document's kind ("receipt", "appointment"…), sent back unchanged to open it. */
  type: string;
  /** Opens only when greater than 0. */
  id: number;
  title: string;
  reference: string;
  summary: string;
}

export interface DocumentRecord {
  title: string;
  reference: string;
  status: string;
  date: string;
  body: string;
}

/** A value's text form, or the fallback when it is missing or blank. */
export function textOr(value: unknown, fallback: string): string {
  const read = text(value);
  return read.trim() === '' ? fallback : read;
}

/** The list's "items"; an entry that is not an object is shown as an empty document. */
export function readDocumentList(answer: JsonMap): DocumentSummary[] {
  const items = Array.isArray(answer.items) ? (answer.items as unknown[]) : [];
  return items.map((item) => {
    const entry = isJsonObject(item) ? item : {};
    return {
      type: text(entry.type),
      id: intValue(entry.id),
      title: textOr(entry.title, 'VELM document'),
      reference: text(entry.reference),
      summary: text(entry.summary),
    };
  });
}

export function readDocument(answer: JsonMap): DocumentRecord {
  return {
    title: textOr(answer.title, 'VELM Document'),
    reference: text(answer.reference),
    status: text(answer.status),
    date: text(answer.date),
    body: text(answer.body),
  };
}

const ICONS: Record<string, VelmIconName> = {
  receipt: 'receipt-text-outline',
  appointment: 'clipboard-account-outline',
  revocation: 'gavel',
};

export function documentIcon(type: string): VelmIconName {
  return Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type]! : 'file-document-outline';
}
