// The alumni directory: active alumni by name.
import type { FastifyInstance } from 'fastify';
import { requestOrigin, type RouteContext } from '../../context';
import { requireStaff } from '../../lib/auth';
import { asInput, pageOf, paging } from '../../lib/input';
import { alumniRecord } from '../../present/people';
import { TOOL_ACCESS } from './access';

export function staffAlumniDirectoryRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/staff/alumni', async (request) => {
    requireStaff(context, request, TOOL_ACCESS.alumniDirectory);
    const { page, perPage } = paging(asInput(request.query), 50, 200);
    const origin = requestOrigin(context, request);
    const active = context
      .state()
      .alumni.filter((alumnus) => alumnus.active)
      .sort((a, b) => a.fullName.localeCompare(b.fullName));
    return {
      alumni: pageOf(active, page, perPage).map((alumnus) => alumniRecord(origin, alumnus)),
      total: active.length,
      page,
      per_page: perPage,
    };
  });
}
