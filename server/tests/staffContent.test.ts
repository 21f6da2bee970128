import { Loose, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
let editor: string;
let writer: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.server.switches.reset();
  [editor, writer] = await Promise.all([h.staffToken('editor'), h.staffToken('writer')]);
});

const draft = {
  title: '  Prayer Walk  ',
  content: 'We walk the campus in prayer.',
  excerpt: 'Walk with us.',
  status: 'publish',
};
const publicTitles = async (type: string) =>
  (await h.call(`/content/${type}?page=1&per_page=100`)).body.items.map((item: Loose) => item.title);

describe('content manager', () => {
  it('lists every record of a type that is not in the Trash, drafts included', async () => {
    const { body } = await h.call('/staff/content/announcements?page=1&per_page=30', { token: editor });
    expect(body.items.map((item: Loose) => item.status)).toContain('draft');
    expect(body.items[0]).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      modified_at: expect.any(String),
      excerpt: expect.any(String),
      content_text: expect.any(String),
    });
  });

  it('publishes a new record, which then shows in the public list', async () => {
    const created = await h.call('/staff/content/events', { body: draft, token: editor });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      message: 'Events created.',
      item: { title: 'Prayer Walk', status: 'publish' },
    });
    expect(await publicTitles('events')).toContain('Prayer Walk');
  });

  it('edits the four fields and keeps a draft out of the public list', async () => {
    const { body } = await h.call('/staff/content/sermons', {
      body: { ...draft, status: 'draft' },
      token: editor,
    });
    expect(await publicTitles('sermons')).not.toContain('Prayer Walk');
    const updated = await h.call(`/staff/content/sermons/${body.item.id}`, {
      method: 'PATCH',
      body: { title: 'Prayer Walk Recap', content: 'Thank you all.', excerpt: 'Recap.', status: 'publish' },
      token: editor,
    });
    expect(updated.body).toMatchObject({
      message: 'Sermons updated.',
      item: {
        title: 'Prayer Walk Recap',
        content_text: 'Thank you all.',
        excerpt: 'Recap.',
        status: 'publish',
      },
    });
    expect(await publicTitles('sermons')).toContain('Prayer Walk Recap');
  });

  it('moves a record to the Trash, out of both lists', async () => {
    const record = h.server.state.content.find(
      (item) => item.type === 'gallery' && item.status === 'publish',
    )!;
    const trashed = await h.call(`/staff/content/gallery/${record.id}`, { method: 'DELETE', token: editor });
    expect(trashed.body).toMatchObject({ id: record.id, status: 'trash' });
    expect(await publicTitles('gallery')).not.toContain(record.title);
    const staffList = await h.call('/staff/content/gallery?page=1&per_page=30', { token: editor });
    expect(staffList.body.items.map((item: Loose) => item.id)).not.toContain(record.id);
    expect(
      (await h.call(`/staff/content/gallery/${record.id}`, { method: 'DELETE', token: editor })).status,
    ).toBe(404);
  });

  it('lets a writer save drafts and pending reviews only', async () => {
    const pending = await h.call('/staff/content/announcements', {
      body: { ...draft, status: 'pending' },
      token: writer,
    });
    expect(pending.status).toBe(200);
    const published = await h.call('/staff/content/announcements', { body: draft, token: writer });
    expect(published.status).toBe(403);
    expect(published.body.code).toBe('velm_cannot_publish');
    const promote = await h.call(`/staff/content/announcements/${pending.body.item.id}`, {
      method: 'PATCH',
      body: { ...draft, status: 'private' },
      token: writer,
    });
    expect(promote.status).toBe(403);
  });

  it.each([
    ['move to the Trash', 'DELETE', '/staff/content/announcements/101', undefined],
    ['manage a type it has no permission for', 'GET', '/staff/content/sermons?page=1&per_page=30', undefined],
    ['create a type it has no permission for', 'POST', '/staff/content/gallery', draft],
  ])('refuses a writer to %s', async (_case, method, path, body) => {
    const answer = await h.call(path, { method, body, token: writer });
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('velm_forbidden');
  });

  it('refuses a writer to change a published record', async () => {
    const published = h.server.state.content.find(
      (item) => item.type === 'announcements' && item.status === 'publish',
    )!;
    const answer = await h.call(`/staff/content/announcements/${published.id}`, {
      method: 'PATCH',
      body: { ...draft, status: 'draft' },
      token: writer,
    });
    expect(answer.status).toBe(403);
  });

  it.each([
    ['a title of spaces', { ...draft, title: '   ' }, 400],
    ['an unknown status', { ...draft, status: 'future' }, 400],
  ])('refuses a record with %s', async (_case, body, status) => {
    expect((await h.call('/staff/content/events', { body, token: editor })).status).toBe(status);
  });

  it('answers 404 for an unknown type and for a record of another type', async () => {
    expect((await h.call('/staff/content/notices?page=1&per_page=30', { token: editor })).status).toBe(404);
    const event = h.server.state.content.find((item) => item.type === 'events')!;
    expect(
      (await h.call(`/staff/content/sermons/${event.id}`, { method: 'PATCH', body: draft, token: editor }))
        .status,
    ).toBe(404);
  });
});

describe('the public side follows the content manager while the server runs', () => {
  const home = async () =>
    (await h.call('/content/announcements?page=1&per_page=3')).body.items.map((item: Loose) => item.title);
  const detail = (id: number) => h.call(`/content/announcements/${id}`);

  it('shows a new announcement first on Home, in its detail and on its web page, until it is trashed', async () => {
    const created = await h.call('/staff/content/announcements', {
      body: {
        title: 'Hall Week Thanksgiving',
        content: 'Join us.\n\nBring a friend.',
        excerpt: '',
        status: 'publish',
      },
      token: editor,
    });
    const id: number = created.body.item.id;
    expect((await home())[0]).toBe('Hall Week Thanksgiving');
    const shown = await detail(id);
    expect(shown.body).toMatchObject({
      id,
      title: 'Hall Week Thanksgiving',
      content_text: 'Join us.\n\nBring a friend.',
    });
    expect((await h.call(shown.body.url)).text).toContain('Bring a friend.');

    await h.call(`/staff/content/announcements/${id}`, {
      method: 'PATCH',
      body: {
        title: 'Hall Week Thanksgiving Service',
        content: 'Now at 4 PM.',
        excerpt: 'Moved to 4 PM.',
        status: 'publish',
      },
      token: editor,
    });
    expect((await home())[0]).toBe('Hall Week Thanksgiving Service');
    expect((await detail(id)).body).toMatchObject({
      excerpt: 'Moved to 4 PM.',
      content_text: 'Now at 4 PM.',
    });

    await h.call(`/staff/content/announcements/${id}`, { method: 'DELETE', token: editor });
    expect(await home()).not.toContain('Hall Week Thanksgiving Service');
    expect((await detail(id)).status).toBe(404);
    expect((await h.call(shown.body.url)).status).toBe(404);
  });

  it('keeps drafts and reviews off the public side until an editor publishes them', async () => {
    const pending = await h.call('/staff/content/announcements', {
      body: { ...draft, status: 'pending' },
      token: writer,
    });
    const id: number = pending.body.item.id;
    expect(await publicTitles('announcements')).not.toContain('Prayer Walk');
    expect((await detail(id)).status).toBe(404);
    await h.call(`/staff/content/announcements/${id}`, {
      method: 'PATCH',
      body: { ...draft, status: 'publish' },
      token: editor,
    });
    expect((await home())[0]).toBe('Prayer Walk');
    expect((await detail(id)).status).toBe(200);
  });

  it('unpublishing takes a record off the public side and keeps it in the manager', async () => {
    const [newest] = await home();
    const record = h.server.state.content.find(
      (item) => item.type === 'announcements' && item.title === newest,
    )!;
    await h.call(`/staff/content/announcements/${record.id}`, {
      method: 'PATCH',
      body: { title: record.title, content: record.contentText, excerpt: record.excerpt, status: 'draft' },
      token: editor,
    });
    expect(await home()).not.toContain(newest);
    const staffList = await h.call('/staff/content/announcements?page=1&per_page=30', { token: editor });
    expect(staffList.body.items[0]).toMatchObject({ id: record.id, status: 'draft' });
  });

  it('starts with work in progress that only the manager shows', async () => {
    const { body } = await h.call('/staff/content/announcements?page=1&per_page=30', { token: writer });
    const statuses = body.items.map((item: Loose) => item.status);
    expect(statuses).toEqual(expect.arrayContaining(['publish', 'draft', 'pending']));
    const published = body.items
      .filter((item: Loose) => item.status === 'publish')
      .map((item: Loose) => item.title);
    expect(new Set(await publicTitles('announcements'))).toEqual(new Set(published));
  });
});
