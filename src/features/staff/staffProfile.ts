// The staff profile as the dashboard shows it: who is signed in, in which roles, and what
// the website lets them do, taken from the one reading of the profile.
import { type ContentPermission, Profile } from '../../core/models/Profile';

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
  contentPermissions: readonly ContentPermission[];
}

export function staffProfileOf(profile: Profile): StaffProfile {
  return {
    displayName: profile.displayName.trim() || DEFAULT_STAFF_NAME,
    roleLine: profile.roles
      .map((role) => role.name)
      .filter((name) => name.trim() !== '')
      .join(' · '),
    capabilities: profile.capabilities,
    isAdministrator: profile.roles.some((role) => role.slug === ADMINISTRATOR_ROLE),
    contentPermissions: profile.contentPermissions,
  };
}

/** A staff record as the server sent it (the dashboard's fresh copy), read as the dashboard shows it. */
export function readStaffProfile(value: unknown): StaffProfile {
  return staffProfileOf(Profile.fromJson(value));
}

/** How a capability reads on its chip: "velm_manage_members" is "manage members". */
export function capabilityLabel(capability: string): string {
  return capability.replaceAll('velm_', '').replaceAll('_', ' ');
}
