import type { FastifyInstance } from 'fastify';
import { requestOrigin, RouteContext } from '../context';
import { notFound } from '../lib/errors';
import { asInput, pageOf, paging, routeId } from '../lib/input';
import { bootstrapRecord } from '../present/bootstrap';
import { publicItem } from '../present/content';
import { CONTENT_TYPES, ContentRecord, ContentType, ServerState } from '../state';

function contentType(value: unknown): ContentType {
  const type = CONTENT_TYPES.find((known) => known === value);
  return type ?? notFound('There is no content of that kind on the VELM website.', 'velm_unknown_type');
}

/** When an event starts; events without a start come last. */
const startOf = (record: ContentRecord) => record.startsAt?.getTime() ?? Number.POSITIVE_INFINITY;

/** Published items of a type; events come soonest first, everything else newest first. */
export function publishedOf(state: ServerState, type: ContentType): ContentRecord[] {
  const items = state.content.filter((record) => record.type === type && record.status === 'publish');
  if (type === 'events') {
    return items.sort((a, b) => startOf(a) - startOf(b) || a.id - b.id);
  }
  return items.sort((a, b) => b.publishedAt.getTime() - a.publishedAt.getTime());
}

export function publicRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/bootstrap', async (request) =>
    bootstrapRecord(requestOrigin(context, request), context.state().appControl),
  );

  app.get('/content/:type', async (request) => {
    const type = contentType(asInput(request.params).type);
    const { page, perPage } = paging(asInput(request.query), 10, 100);
    const all = publishedOf(context.state(), type);
    const origin = requestOrigin(context, request);
    return {
      items: pageOf(all, page, perPage).map((record) => publicItem(origin, record)),
      page,
      per_page: perPage,
      total: all.length,
      total_pages: Math.ceil(all.length / perPage),
    };
  });

  app.get('/content/:type/:id', async (request) => {
    const params = asInput(request.params);
    const type = contentType(params.type);
    const missing = () => notFound('This content is no longer available.');
    const id = routeId(params.id, missing);
    const record = context
      .state()
      .content.find((item) => item.id === id && item.type === type && item.status === 'publish');
    return publicItem(requestOrigin(context, request), record ?? missing());
  });
}
