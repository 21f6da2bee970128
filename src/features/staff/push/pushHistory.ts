// How the push centre reads the server's history of app alerts: each field with a default,
// so that a malformed answer shows what it can and never fails.
import { intValue, isJsonObject, objectList, text, type JsonMap } from '../../../core/models/json';
import type { DropdownOption } from '../../../core/components/DropdownField';
import { lookUpStatus, type StatusLook } from '../../../core/models/statusLook';

export interface PushHistoryItem {
  /** 0 when the server sent none that can be read: such an alert cannot be retried. */
  id: number;
  title: string;
  message: string;
  /** The delivery status as sent; empty when missing. */
  status: string;
  statusLook: StatusLook;
  audience: string;
  /** As sent; empty when missing. */
  createdAt: string;
}

export const UNTITLED_PUSH = 'VELM Update';

/** Who an alert can go to, as the server names them. */
export const PUSH_AUDIENCES: readonly DropdownOption[] = [
  { key: 'all', label: 'All subscribed app users' },
  { key: 'members', label: 'Signed-in members' },
  { key: 'staff', label: 'Signed-in staff' },
];

export function readPushItem(item: JsonMap): PushHistoryItem {
  const status = text(item.push_status).trim();
  return {
    id: intValue(item.id),
    title: text(item.title).trim() || UNTITLED_PUSH,
    message: text(item.message),
    status,
    statusLook: pushStatusLook(status),
    audience: text(item.audience_type).trim() || 'all',
    createdAt: text(item.created_at).trim(),
  };
}

/** The object items of the answer's "items"; anything else reads as none. */
export function readPushHistory(answer: unknown): PushHistoryItem[] {
  return isJsonObject(answer) ? objectList(answer.items).map(readPushItem) : [];
}

/** A server word as people read it: "no_recipients" is "no recipients". */
export const spaced = (word: string) => word.replace(/_/g, ' ');

/** The status shown on the chip; an alert without one is still waiting. */
export const shownStatus = (status: string) => spaced(status || 'pending');

// The delivery statuses of an alert: an alert with nobody to go to, or sent before push was
// set up, is neither delivered nor failed.
const STATUS_LOOKS = new Map<string, Omit<StatusLook, 'words'>>([
  ['sent', { tone: 'done' }],
  ['failed', { tone: 'failed' }],
  ['no_recipients', { tone: 'neutral', icon: 'account-off-outline' }],
  ['not_configured', { tone: 'neutral', icon: 'cog-outline' }],
]);

/** A delivery status's chip; any status not listed (pending, queued…) is one still waiting. */
export const pushStatusLook = (status: string): StatusLook =>
  lookUpStatus(STATUS_LOOKS, status, shownStatus(status));

/** Only a delivered alert, or one that had nobody to go to, is done with. */
export function canRetry(status: string): boolean {
  return status !== 'sent' && status !== 'no_recipients';
}

export function audienceLabel(key: string): string {
  return PUSH_AUDIENCES.find((audience) => audience.key === key)?.label ?? spaced(key);
}
