// The signed-in person as the server describes them (the sign-in answer's and "/me"'s
// "profile"), read once, leniently, into what the app shows and decides by. Nothing here
// throws; a value of the wrong kind reads as none.
import { intValue, isJsonObject, type JsonMap } from './json';

/** One of a staff member's roles: its name as shown (label, else slug) and its slug. */
export interface ProfileRole {
  readonly name: string;
  /** "" for a role sent as a plain value, which names it but is no slug. */
  readonly slug: string;
}

/** What the website lets a staff member do with one content type. */
export interface ContentPermission {
  readonly type: string;
  /** As the server sent it: the content manager reads it. */
  readonly permissions: unknown;
}

export class Profile {
  constructor(
    /** The person's number, for the push identity; 0 when missing or unreadable. */
    readonly id: number,
    readonly fullName: string,
    /** A staff member's name as the website shows it. */
    readonly displayName: string,
    readonly email: string,
    readonly phone: string,
    readonly programme: string,
    readonly studyLevel: string,
    readonly status: string,
    /**
     * The member's official number; undefined when the key is missing or null. An empty text
     * is a number that is there but empty, which is not the same (see `membershipNumber`).
     */
    readonly officialMembershipNumber: string | undefined,
    /** The older membership ID. */
    readonly membershipId: string,
    /** The staff roles, in the server's order. */
    readonly roles: readonly ProfileRole[],
    /** Capability names in the server's order, each once. */
    readonly capabilities: readonly string[],
    /** The "content_permissions" entries, in the server's order. */
    readonly contentPermissions: readonly ContentPermission[],
  ) {}

  /** Nobody signed in, or a profile the server did not send. */
  static readonly EMPTY = Profile.fromJson({});

  static fromJson(value: unknown): Profile {
    const p: JsonMap = isJsonObject(value) ? value : {};
    const official = p.official_membership_number;
    return new Profile(
      intValue(p.id),
      shownText(p.full_name),
      shownText(p.display_name),
      shownText(p.email),
      shownText(p.phone),
      shownText(p.programme),
      shownText(p.study_level),
      shownText(p.status),
      official === undefined || official === null ? undefined : shownText(official),
      shownText(p.membership_id),
      Array.isArray(p.roles) ? p.roles.map(roleOf) : [],
      capabilityList(p.capabilities),
      contentPermissionsOf(p.content_permissions),
    );
  }

  /**
   * The member's number as it is shown: the official one, and the older ID only for members
   * who have no official number field at all (an official number that is there but empty
   * means "none").
   */
  get membershipNumber(): string {
    return this.officialMembershipNumber ?? this.membershipId;
  }

  hasCapability(capability: string): boolean {
    return this.capabilities.includes(capability);
  }
}

/**
 * A value as a person reads it: a text as sent, a number or flag in its text form. Anything
 * else (a list, an object, null) is no value at all, so it never shows as raw JSON.
 */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A role is an object with "label" and "slug", or a plain value that names it. */
function roleOf(role: unknown): ProfileRole {
  if (!isJsonObject(role)) return { name: shownText(role), slug: '' };
  const slug = shownText(role.slug);
  return { name: shownText(role.label) || slug, slug };
}

function capabilityList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  for (const item of value) {
    const name = shownText(item);
    // A nameless entry grants nothing and would only show as an empty chip.
    if (name.trim() !== '') seen.add(name);
  }
  return [...seen];
}

function contentPermissionsOf(value: unknown): ContentPermission[] {
  if (!isJsonObject(value)) return [];
  return Object.keys(value).map((type) => ({ type, permissions: value[type] }));
}
