// How the content manager reads the server's records, and what it may offer for each one.
// Every field has a default, so a malformed answer shows what it can and never fails.
import { intValue, isJsonObject, objectList, text, type JsonMap } from '../../../core/models/json';
import { joinSummary } from '../../../core/utils/formatting';
import type { StaffContentDraft } from '../../../core/api/ApiClient';
import type { ContentPermissionFlags } from '../staffRoutes';

/** One website content record, as far as this app edits it. */
export interface StaffContentRecord {
  /** 0 when the server sent none that can be read: such a record cannot be named to it. */
  id: number;
  title: string;
  status: string;
  modifiedAt: string;
  excerpt: string;
  /** The record's text as plain text, to fill the editor. */
  contentText: string;
}

export const UNTITLED = 'Untitled';

export function readContentRecord(item: JsonMap): StaffContentRecord {
  return {
    id: intValue(item.id),
    title: text(item.title),
    status: text(item.status),
    modifiedAt: text(item.modified_at),
    excerpt: text(item.excerpt),
    contentText: text(item.content_text),
  };
}

/** The object items of an answer's "items"; anything else reads as none. */
export function readContentRecords(answer: unknown): StaffContentRecord[] {
  return isJsonObject(answer) ? objectList(answer.items).map(readContentRecord) : [];
}

export function recordTitle(record: StaffContentRecord): string {
  return record.title.trim() === '' ? UNTITLED : record.title;
}

/** "publish · Modified 2026-01-10 09:00:00", leaving out what is missing. */
export function recordLine(record: StaffContentRecord): string {
  return joinSummary([record.status, record.modifiedAt && `Modified ${record.modifiedAt}`]);
}

/**
 * Every record that can be named to the server opens in the editor, whatever the role's flags:
 * whether this role may change this record (a published one without "publish", say) is the
 * server's decision, and its refusal is shown in its own words.
 */
export function canEditRecord(record: StaffContentRecord): boolean {
  return record.id > 0;
}

export function canTrashRecord(record: StaffContentRecord, permissions: ContentPermissionFlags): boolean {
  return record.id > 0 && permissions.delete;
}

/** The flags of a permission object, each set only when it is exactly true. */
export function permissionFlags(value: unknown): ContentPermissionFlags {
  const flags = isJsonObject(value) ? value : {};
  return {
    read: flags.read === true,
    create: flags.create === true,
    delete: flags.delete === true,
    publish: flags.publish === true,
  };
}

export interface StatusChoice {
  key: string;
  label: string;
}

const DRAFT_CHOICES: readonly StatusChoice[] = [
  { key: 'draft', label: 'Draft' },
  { key: 'pending', label: 'Pending review' },
];
const PUBLISH_CHOICES: readonly StatusChoice[] = [
  { key: 'publish', label: 'Published' },
  { key: 'private', label: 'Private' },
];

/** The statuses the editor offers: publishing ones only to a role that may publish. */
export function statusChoices(canPublish: boolean): readonly StatusChoice[] {
  return canPublish ? [...DRAFT_CHOICES, ...PUBLISH_CHOICES] : DRAFT_CHOICES;
}

const KNOWN_STATUSES = new Set(['draft', 'pending', 'publish', 'private']);

/** A new record starts as a draft; so does one in a status the editor does not know (scheduled, trashed). */
export function startingStatus(record: StaffContentRecord | undefined): string {
  return record && KNOWN_STATUSES.has(record.status) ? record.status : 'draft';
}

export interface EditorFields {
  title: string;
  excerpt: string;
  content: string;
  status: string;
}

export function editorFields(record: StaffContentRecord | undefined): EditorFields {
  return {
    title: record?.title ?? '',
    excerpt: record?.excerpt ?? '',
    content: record?.contentText ?? '',
    status: startingStatus(record),
  };
}

/** What is sent: the texts trimmed, the status as chosen; nothing while the title is blank. */
export function draftOf(fields: EditorFields): StaffContentDraft | undefined {
  const title = fields.title.trim();
  if (title === '') return undefined;
  return { title, content: fields.content.trim(), excerpt: fields.excerpt.trim(), status: fields.status };
}

/** The question asked before a record goes to the Trash. */
export function trashQuestion(label: string, record: StaffContentRecord) {
  return {
    title: `Move ${label.toLowerCase()} to Trash?`,
    message: `“${record.title}” will be moved to the WordPress Trash.`,
  };
}

export const savedNotice = (label: string, created: boolean) =>
  `${label} ${created ? 'created' : 'updated'}.`;
