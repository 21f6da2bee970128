import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestOrigin, RouteContext } from '../../context';
import { slugify } from '../../data/content';
import type { ContentPermission } from '../../data/staff';
import { requireStaff } from '../../lib/auth';
import { badRequest, fail, notFound } from '../../lib/errors';
import { asInput, Input, pageOf, paging, routeId, text } from '../../lib/input';
import { staffItem } from '../../present/content';
import { CONTENT_TYPES, ContentRecord, ContentStatus, ContentType, nextId, ServerState } from '../../state';

const LABELS: Record<ContentType, string> = {
  announcements: 'Announcements',
  events: 'Events',
  sermons: 'Sermons',
  gallery: 'Gallery',
  departments: 'Departments',
  leaders: 'Leadership',
  devotionals: 'Daily Inspiration',
  'daily-inspiration': 'Daily Inspiration',
};

const STATUSES: readonly ContentStatus[] = ['draft', 'pending', 'publish', 'private'];
const needsPublish = (status: ContentStatus) => status === 'publish' || status === 'private';

type Permission = keyof ContentPermission;

/** The content type of the route and the signed-in staff member's permissions for it. */
function access(context: RouteContext, request: FastifyRequest, needed: Permission) {
  const account = requireStaff(context, request);
  const type = CONTENT_TYPES.find((known) => known === asInput(request.params).type);
  if (!type) return notFound('There is no content of that kind on the VELM website.', 'velm_unknown_type');
  const permission = account.contentPermissions[type];
  if (!permission?.read || !permission[needed]) {
    const action = needed === 'read' ? 'manage' : needed === 'delete' ? 'move to the Trash' : 'edit';
    return fail(403, 'velm_forbidden', `Your VELM role cannot ${action} ${LABELS[type].toLowerCase()}.`);
  }
  return { type, permission, label: LABELS[type] };
}

function statusOf(body: Input, fallback: ContentStatus): ContentStatus {
  const value = text(body, 'status');
  if (!value) return fallback;
  const status = STATUSES.find((known) => known === value);
  return status ?? badRequest('The status must be draft, pending, publish or private.', 'velm_invalid_param');
}

function checkPublish(permission: ContentPermission, status: ContentStatus): void {
  if (needsPublish(status) && !permission.publish) {
    fail(
      403,
      'velm_cannot_publish',
      'Your VELM role can save drafts and pending reviews only; an editor publishes.',
    );
  }
}

function texts(body: Input, record?: ContentRecord) {
  const pickText = (key: string, current: string, max: number) => {
    if (body[key] === undefined) return current;
    const value = text(body, key);
    if (value.length > max) badRequest(`The ${key} can be at most ${max} characters.`);
    return value;
  };
  const title = pickText('title', record?.title ?? '', 200);
  if (!title) badRequest('Enter a title.');
  return {
    title,
    contentText: pickText('content', record?.contentText ?? '', 20_000),
    excerpt: pickText('excerpt', record?.excerpt ?? '', 1000),
  };
}

/**
 * Makes room for one more record within `cap`: the Trash is emptied, oldest first, as far as
 * needed; with nothing left in it, the new record is refused.
 */
function makeRoom(state: ServerState, cap: number): void {
  while (state.content.length >= cap) {
    let oldest = -1;
    state.content.forEach((record, index) => {
      const current = state.content[oldest];
      if (
        record.status === 'trash' &&
        (!current || record.modifiedAt.getTime() < current.modifiedAt.getTime())
      )
        oldest = index;
    });
    if (oldest < 0) {
      fail(
        409,
        'velm_content_full',
        'The website holds as many records as it can. Move records you no longer need to the Trash, then try again.',
      );
    }
    state.content.splice(oldest, 1);
  }
}

export function staffContentRoutes(app: FastifyInstance, context: RouteContext): void {
  const findRecord = (type: ContentType, id: unknown) => {
    const missing = () => notFound('This content record could not be found.');
    const recordId = routeId(id, missing);
    const record = context
      .state()
      .content.find((item) => item.id === recordId && item.type === type && item.status !== 'trash');
    return record ?? missing();
  };

  app.get('/staff/content/:type', async (request) => {
    const { type } = access(context, request, 'read');
    const { page, perPage } = paging(asInput(request.query), 30, 100);
    const records = context
      .state()
      .content.filter((item) => item.type === type && item.status !== 'trash')
      .sort((a, b) => b.modifiedAt.getTime() - a.modifiedAt.getTime());
    const origin = requestOrigin(context, request);
    return {
      items: pageOf(records, page, perPage).map((record) => staffItem(origin, record)),
      total: records.length,
      page,
      per_page: perPage,
    };
  });

  app.post('/staff/content/:type', async (request) => {
    const { type, permission, label } = access(context, request, 'create');
    const state = context.state();
    const body = asInput(request.body);
    const fields = texts(body);
    const status = statusOf(body, 'draft');
    checkPublish(permission, status);
    makeRoom(state, context.limits.contentRecords);
    const id = nextId(state, 'content');
    const now = context.now();
    const record: ContentRecord = {
      ...fields,
      id,
      type,
      slug: slugify(fields.title),
      status,
      publishedAt: now,
      modifiedAt: now,
      meta: {},
      image: `${type}-${id}`,
    };
    state.content.push(record);
    return {
      success: true,
      message: `${label} created.`,
      item: staffItem(requestOrigin(context, request), record),
    };
  });

  app.patch('/staff/content/:type/:id', async (request) => {
    const { type, permission, label } = access(context, request, 'create');
    const record = findRecord(type, asInput(request.params).id);
    if (needsPublish(record.status) && !permission.publish) {
      fail(403, 'velm_cannot_publish', 'This record is published; only an editor can change it.');
    }
    const body = asInput(request.body);
    const fields = texts(body, record);
    const status = statusOf(body, record.status);
    checkPublish(permission, status);
    const now = context.now();
    if (status === 'publish' && record.status !== 'publish') record.publishedAt = now;
    Object.assign(record, fields, { status, modifiedAt: now });
    return {
      success: true,
      message: `${label} updated.`,
      item: staffItem(requestOrigin(context, request), record),
    };
  });

  app.delete('/staff/content/:type/:id', async (request) => {
    const { type } = access(context, request, 'delete');
    const record = findRecord(type, asInput(request.params).id);
    record.status = 'trash';
    record.modifiedAt = context.now();
    return {
      success: true,
      message: `“${record.title}” was moved to the Trash.`,
      id: record.id,
      status: 'trash',
    };
  });
}
