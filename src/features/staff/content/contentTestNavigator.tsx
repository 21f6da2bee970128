// Test helper: a signed-in staff member's content manager in a navigator that also holds the
// real editor, over an in-memory server whose records change as the screens ask.
import type { JsonReply } from '../../../core/platform/memory';
import type { RouteTable } from '../../../test/controllerFixture';
import { ok, type Route } from '../../../test/routes';
import { showInStack, signedInStaff } from '../../../test/staffFixture';
import type { ContentPermissionFlags } from '../staffRoutes';
import { ContentEditor } from './ContentEditor';
import type { ContentManagerParamList } from './contentRoutes';
import { StaffContentManagerScreen } from './StaffContentManagerScreen';

export const FULL: ContentPermissionFlags = { read: true, create: true, delete: true, publish: true };
export const WRITER: ContentPermissionFlags = { read: true, create: true, delete: false, publish: false };
export const READER: ContentPermissionFlags = { read: true, create: false, delete: false, publish: false };

export const PATH = '/staff/content/sermons';

/** The sermons a test starts with, as the server lists them. */
export const SERMONS = [
  {
    id: 301,
    title: 'Faith That Works',
    status: 'publish',
    modified_at: '2026-01-10 09:00:00',
    excerpt: 'James reminds us that faith without deeds is dead.',
    content_text: 'What does it look like for our faith to show itself?',
  },
  {
    id: '302',
    title: 'Renewed Minds',
    status: 'draft',
    modified_at: '2026-01-12 18:30:00',
    excerpt: '',
    content_text: 'Notes for Sunday.',
  },
];

/**
 * The content routes of a small server holding these records: creating adds one, editing
 * changes it, trashing removes it, and the list shows what is there now. While `fail` is set,
 * every write answers it instead.
 */
export function contentServer(records: unknown[] = SERMONS.map((record) => ({ ...record }))) {
  const server = { records, fail: undefined as JsonReply | undefined, routes: {} as RouteTable };
  let nextId = 900;
  const indexOf = (id: number) =>
    server.records.findIndex((record) => Number((record as { id?: unknown }).id) === id);
  const write =
    (change: (body: Record<string, unknown>) => void): Route =>
    (_request, body) => {
      if (server.fail) return server.fail;
      change(body);
      return ok({ success: true, message: 'Saved.' });
    };
  const recordRoutes = (id: number): RouteTable => ({
    [`PATCH ${PATH}/${id}`]: write((body) =>
      Object.assign(server.records[indexOf(id)] as object, { title: body.title, status: body.status }),
    ),
    [`DELETE ${PATH}/${id}`]: write(() => server.records.splice(indexOf(id), 1)),
  });
  server.routes = {
    [`GET ${PATH}`]: () => ok({ items: server.records, total: server.records.length }),
    [`POST ${PATH}`]: write((body) => {
      nextId += 1;
      server.records.unshift({ id: nextId, title: body.title, status: body.status, modified_at: 'just now' });
    }),
    ...recordRoutes(301),
    ...recordRoutes(302),
  };
  return server;
}

export type ContentServer = ReturnType<typeof contentServer>;

/** The sermons manager, with these permissions, of a staff member signed in over these routes. */
export async function showManager(routes: RouteTable, permissions: ContentPermissionFlags = FULL) {
  const h = await signedInStaff('mediaEditor', routes);
  const controller = h.controller;
  await showInStack<{ Shell: undefined } & ContentManagerParamList>({
    Shell: () => (
      <StaffContentManagerScreen
        controller={controller}
        type="sermons"
        label="Sermons"
        permissions={permissions}
      />
    ),
    StaffContentEditor: (params) => <ContentEditor controller={controller} {...params} />,
  });
  return h;
}
