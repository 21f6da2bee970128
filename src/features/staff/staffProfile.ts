// The staff profile as the dashboard reads it: who is signed in, in which roles, and what
// the website lets them do. Every value is read leniently; nothing here throws.
import { isJsonObject, type JsonMap, text } from '../../core/models/json';

export const DEFAULT_STAFF_NAME = 'VELM Staff';
const ADMINISTRATOR_ROLE = 'administrator';

export interface StaffProfile {
  displayName: string;
  /** The role names joined with " · ". */
  roleLine: string;
  /** Capability names in the server's order, each once. */
  capabilities: readonly string[];
  isAdministrator: boolean;
  /** The "content_permissions" entries, in the server's order. */
  contentPermissions: readonly { type: string; permissions: unknown }[];
}

export function readStaffProfile(value: unknown): StaffProfile {
  const profile: JsonMap = isJsonObject(value) ? value : {};
  const roles = Array.isArray(profile.roles) ? profile.roles : [];
  return {
    displayName: text(profile.display_name).trim() || DEFAULT_STAFF_NAME,
    roleLine: roles
      .map(roleName)
      .filter((name) => name.trim() !== '')
      .join(' · '),
    capabilities: capabilityList(profile.capabilities),
    isAdministrator: roles.some((role) => isJsonObject(role) && text(role.slug) === ADMINISTRATOR_ROLE),
    contentPermissions: isJsonObject(profile.content_permissions)
      ? Object.keys(profile.content_permissions).map((type) => ({
          type,
          permissions: (profile.content_permissions as JsonMap)[type],
        }))
      : [],
  };
}

/** A role is an object with "label" and "slug", or a plain value that names it. */
function roleName(role: unknown): string {
  if (!isJsonObject(role)) return text(role);
  return text(role.label) || text(role.slug);
}

function capabilityList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const item of value) {
    const name = text(item);
    // A nameless entry grants nothing and would only show as an empty chip.
    if (name.trim() !== '') seen.add(name);
  }
  return [...seen];
}

/** How a capability reads on its chip: "velm_manage_members" is "manage members". */
export function capabilityLabel(capability: string): string {
  return capability.replaceAll('velm_', '').replaceAll('_', ' ');
}
