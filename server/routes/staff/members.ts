// The member directory: members found by status and by words of their name, IDs or contacts.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { asInput, choice, pageOf, paging, text } from '../../lib/input';
import { directoryMember } from '../../present/people';
import type { MemberRecord } from '../../state';
import { TOOL_ACCESS } from './access';

const MEMBER_STATUSES = ['approved', 'pending', 'inactive', 'rejected'];

/** A phone number as staff type it: its digits, and the local form that starts with 0. */
function phoneForms(phone: string): string[] {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('233') ? [digits, `0${digits.slice(3)}`] : [digits];
}

function matchesSearch(member: MemberRecord, search: string): boolean {
  if (!search) return true;
  const haystack = [
    member.fullName,
    member.officialNumber ?? '',
    member.membershipId,
    member.indexNumber,
    member.email,
    member.phone,
    ...phoneForms(member.phone),
    member.programme,
  ]
    .join(' ')
    .toLowerCase();
  return search
    .toLowerCase()
    .split(/\s+/)
    .every((word) => haystack.includes(word));
}

export function staffMemberRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/members', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.members);
    const query = asInput(request.query);
    const { page, perPage } = paging(query, 20, 100);
    const status = choice(query, 'status', MEMBER_STATUSES);
    const search = text(query, 'search');
    const matches = context
      .state()
      .members.filter((member) => (!status || member.status === status) && matchesSearch(member, search))
      .sort((a, b) => a.fullName.localeCompare(b.fullName));
    return {
      items: pageOf(matches, page, perPage).map(directoryMember),
      total: matches.length,
      page,
      per_page: perPage,
    };
  });
}
