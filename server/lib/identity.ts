/*
 * Resolves an official ID to a member or an alumnus, and reads the number and name back from
 * either through the `kind` tag. Members are searched first, so they win if both lists hold the
 * same number.
 */
import type { AlumniRecord, MemberRecord, ServerState } from '../state';

export type Identity = { kind: 'member'; member: MemberRecord } | { kind: 'alumni'; alumnus: AlumniRecord };

/** An approved member or an active alumnus by their official ID (case is ignored). */
export function findIdentity(state: ServerState, id: string): Identity | undefined {
  const wanted = id.trim().toUpperCase();
  // Stops a blank ID from matching a record whose number is empty.
  if (!wanted) return undefined;
  const member = state.members.find(
    (record) => record.status === 'approved' && record.officialNumber?.toUpperCase() === wanted,
  );
  if (member) return { kind: 'member', member };
  const alumnus = state.alumni.find(
    (record) => record.active && record.alumniNumber.toUpperCase() === wanted,
  );
  return alumnus ? { kind: 'alumni', alumnus } : undefined;
}

export function identityNumber(identity: Identity): string {
  // A member without a number yields "".
  return identity.kind === 'member' ? (identity.member.officialNumber ?? '') : identity.alumnus.alumniNumber;
}

export function identityName(identity: Identity): string {
  return identity.kind === 'member' ? identity.member.fullName : identity.alumnus.fullName;
}
