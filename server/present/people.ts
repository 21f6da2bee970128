/*
 * Shapes member, alumni and staff records into the objects the API answers with. The fields are
 * listed by name, so one added to a stored record stays out of the answers until it is added here
 * too. A member's own profile and the directory entry are separate shapes: the directory adds
 * residence, hostel and last-seen time but has no photo link.
 */
import type { StaffAccount } from '../data/staff';
import { wpDate } from '../lib/dates';
import { imageUrl } from './content';
import type { AlumniRecord, MemberRecord } from '../state';

/**
 * The address is derived from the id alone, so member 12 gets portrait-member-12.png. Nothing here
 * checks that the picture exists.
 */
export const memberPhotoUrl = (origin: string, member: MemberRecord) =>
  imageUrl(origin, `portrait-member-${member.id}`);
export const alumniPhotoUrl = (origin: string, alumnus: AlumniRecord) =>
  imageUrl(origin, `portrait-alumni-${alumnus.id}`);

/** The signed-in member's own profile. */
export function memberProfile(origin: string, member: MemberRecord): Record<string, unknown> {
  return {
    id: member.id,
    full_name: member.fullName,
    email: member.email,
    phone: member.phone,
    whatsapp: member.whatsapp,
    official_membership_number: member.officialNumber,
    membership_id: member.membershipId,
    index_number: member.indexNumber,
    programme: member.programme,
    study_level: member.studyLevel,
    department: member.department,
    status: member.status,
    academic_status: member.academicStatus,
    photo_url: memberPhotoUrl(origin, member),
  };
}

/** A member as the staff directory shows them. */
export function directoryMember(member: MemberRecord): Record<string, unknown> {
  return {
    id: member.id,
    full_name: member.fullName,
    official_membership_number: member.officialNumber,
    membership_id: member.membershipId,
    index_number: member.indexNumber,
    status: member.status,
    academic_status: member.academicStatus,
    programme: member.programme,
    study_level: member.studyLevel,
    department: member.department,
    email: member.email,
    phone: member.phone,
    whatsapp: member.whatsapp,
    residence: member.residence,
    hostel: member.hostel,
    last_seen_at: wpDate(member.lastSeenAt),
  };
}

/**
 * The stored active flag goes out as the word "active" or "inactive", so clients read a status
 * text here as they do for members.
 */
export function alumniRecord(origin: string, alumnus: AlumniRecord): Record<string, unknown> {
  return {
    id: alumnus.id,
    full_name: alumnus.fullName,
    alumni_number: alumnus.alumniNumber,
    year_batch: alumnus.yearBatch,
    completion_year: alumnus.completionYear,
    programme: alumnus.programme,
    department: alumnus.department,
    occupation: alumnus.occupation,
    ministry_status: alumnus.ministryStatus,
    marital_status: alumnus.maritalStatus,
    email: alumnus.email,
    phone: alumnus.phone,
    whatsapp: alumnus.whatsapp,
    residence_town: alumnus.residenceTown,
    region: alumnus.region,
    country: alumnus.country,
    status: alumnus.active ? 'active' : 'inactive',
    photo_url: alumniPhotoUrl(origin, alumnus),
  };
}

/**
 * Roles, capabilities and content permissions are copied, so a caller that changes the answer does
 * not change the account's own permissions. The display name fills both display_name and
 * full_name.
 */
export function staffProfile(account: StaffAccount): Record<string, unknown> {
  return {
    id: account.id,
    username: account.username,
    display_name: account.displayName,
    full_name: account.displayName,
    email: account.email,
    phone: account.phone,
    roles: account.roles.map((role) => ({ ...role })),
    capabilities: [...account.capabilities],
    content_permissions: Object.fromEntries(
      Object.entries(account.contentPermissions).map(([type, permission]) => [type, { ...permission }]),
    ),
  };
}
