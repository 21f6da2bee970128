// The content manager is a tool per content type: one for each type whose permissions in the
// staff profile grant reading, titled with the type's name.
import type { VelmIconName } from '../../../core/components/DecorativeIcon';
import { isJsonObject, isTrue } from '../../../core/models/json';
import type { ContentPermissionFlags } from '../staffRoutes';

/** The website's content types with a name and icon of their own; others show their key. */
const CONTENT_TYPES = new Map<string, { label: string; icon: VelmIconName }>([
  ['announcements', { label: 'Announcements', icon: 'bullhorn-outline' }],
  ['events', { label: 'Events', icon: 'calendar-outline' }],
  ['sermons', { label: 'Sermons', icon: 'book-open-page-variant-outline' }],
  ['gallery', { label: 'Gallery', icon: 'image-multiple-outline' }],
  ['departments', { label: 'Departments', icon: 'account-multiple-outline' }],
  ['leaders', { label: 'Leadership', icon: 'card-account-details-outline' }],
  ['devotionals', { label: 'Daily Inspiration', icon: 'book-open-variant' }],
]);
const OTHER_CONTENT_ICON: VelmIconName = 'note-edit-outline';

export const CONTENT_MANAGER_DESCRIPTION = 'Manage the same VELM content shown on the main website.';

/** The content manager's name for a type: its own, else the key itself. */
export function contentManagerLabel(type: string): string {
  return CONTENT_TYPES.get(type)?.label ?? type;
}

export function contentManagerIcon(type: string): VelmIconName {
  return CONTENT_TYPES.get(type)?.icon ?? OTHER_CONTENT_ICON;
}

/** A type's permissions as the manager uses them; undefined when they do not grant reading. */
export function contentPermissionFlags(
  type: string,
  permissions: unknown,
): ContentPermissionFlags | undefined {
  // A type without a name could be neither titled nor asked for.
  if (type.trim() === '' || !isJsonObject(permissions) || !isTrue(permissions.read)) return undefined;
  return {
    read: true,
    create: isTrue(permissions.create),
    delete: isTrue(permissions.delete),
    publish: isTrue(permissions.publish),
  };
}

/** Flags that grant nothing: a manager opened without them shows nothing it may not. */
export const NO_CONTENT_PERMISSIONS: ContentPermissionFlags = {
  read: false,
  create: false,
  delete: false,
  publish: false,
};
