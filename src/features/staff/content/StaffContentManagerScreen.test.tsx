import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Dialog, Menu } from 'react-native-paper';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { settle, type Harness } from '../../../test/controllerFixture';
import { deferred, ok, type Route } from '../../../test/routes';
import { NOT_JSON_MESSAGE, notJson, press } from '../../../test/staffFixture';
import type { ContentPermissionFlags } from '../staffRoutes';
import { contentServer, FULL, PATH, READER, SERMONS, showManager, WRITER } from './contentTestNavigator';
import { READ_ONLY_TEXT } from './ContentRecordCard';
import { NO_CONTENT_TEXT } from './StaffContentManagerScreen';

const FORBIDDEN = 'Your VELM role cannot manage sermons.';
const forbidden: JsonReply = {
  status: 403,
  json: { code: 'velm_forbidden', message: FORBIDDEN, data: { status: 403 } },
};

const listAnswer = (...items: unknown[]) => ok({ items });
const asked = (h: Harness) => h.sent('GET', PATH).length;
/** The cards that open the editor, top to bottom, by what they say. */
const editableCards = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''))
    .filter((label) => label.includes(' · Modified ') || label.endsWith(', draft'));
const openMenu = (title: string) => press(screen.getByLabelText(`More options for ${title}`));
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/** The manager over a server that lists these answers for GET (and any other routes). */
function show(list: Route | JsonReply, permissions: ContentPermissionFlags = FULL, routes = {}) {
  return showManager({ [`GET ${PATH}`]: list, ...routes }, permissions);
}

describe('the list of records', () => {
  it('shows each record in the order received with its status and time, and the new-record button', async () => {
    await show(listAnswer(...SERMONS));
    expect(screen.getByText('Sermons')).toBeOnTheScreen();
    expect(editableCards()).toEqual([
      'Faith That Works, publish · Modified 2026-01-10 09:00:00',
      'Renewed Minds, draft · Modified 2026-01-12 18:30:00',
    ]);
    expect(screen.getByRole('button', { name: 'New Sermons' })).toBeOnTheScreen();
  });

  it('asks for the first page of 30 once, and not again when the screen redraws', async () => {
    const h = await show(listAnswer(...SERMONS));
    await openMenu('Faith That Works');
    await act(async () => {
      screen.UNSAFE_getByType(Menu).props.onDismiss();
      await settle();
    });
    expect(h.sent('GET', PATH).map((r) => r.url.search)).toEqual(['?page=1&per_page=30']);
  });

  it('shows server text as it is, never as markup', async () => {
    const title = '<b>Choir</b> &amp; <script>alert(1)</script>';
    await show(listAnswer({ id: 5, title, status: '<i>draft</i>' }));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('<i>draft</i>')).toBeOnTheScreen();
  });

  it('reads what it can of malformed records and leaves out what is not one', async () => {
    await show(listAnswer(null, 'x', 7, [1], { id: 'abc', title: 42, status: 3 }, { title: '   ' }));
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Untitled')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(42|Untitled)$/)).toHaveLength(2);
  });

  it.each([
    ['no items key', ok({})],
    ['items that are not a list', ok({ items: { 0: SERMONS[0] } })],
    ['an empty list', ok({ items: [] })],
    ['an answer that is a list', ok(SERMONS)],
    ['an answer that is not an object', ok('sermons')],
  ])('with %s says there is no content yet', async (_case, answer) => {
    await show(answer);
    expect(screen.getByText(NO_CONTENT_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New Sermons' })).toBeOnTheScreen();
  });

  it.each([
    ['a refusal of the role', forbidden, FORBIDDEN],
    [
      'a server fault',
      { status: 500, json: { message: 'The VELM server had a problem.' } },
      'The VELM server had a problem.',
    ],
    ['a page that is not JSON', notJson, NOT_JSON_MESSAGE],
  ])('shows %s with its message and tries again on request', async (_case, failure, message) => {
    const h = await show(failure as JsonReply);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(editableCards()).toEqual([]);
    h.table[`GET ${PATH}`] = listAnswer(SERMONS[0]);
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(editableCards()).toHaveLength(1);
    expect(asked(h)).toBe(2);
  });

  it('offline, fails with the connection message, and shows the list once back', async () => {
    const h = await show(listAnswer(...SERMONS));
    h.platform.http.offline = true;
    await press(screen.getByLabelText('Refresh'));
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
    h.platform.http.offline = false;
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(editableCards()).toHaveLength(2);
  });

  it('shows progress while the list loads, and a pull keeps the list until the new one arrives', async () => {
    let answer = deferred<JsonReply>();
    const h = await show(() => answer.promise);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(listAnswer(SERMONS[0])));
    expect(editableCards()).toHaveLength(1);
    answer = deferred<JsonReply>();
    await pullDown();
    expect(editableCards()).toHaveLength(1);
    await act(async () => {
      answer.resolve(listAnswer(...SERMONS));
      await settle();
    });
    expect(editableCards()).toHaveLength(2);
    expect(asked(h)).toBe(2);
  });
});

describe('what a role is offered', () => {
  const PRIVATE = { id: 303, title: 'Leaders Only', status: 'private', modified_at: '2026-01-13' };
  const PENDING = { id: 304, title: 'For Review', status: 'pending', modified_at: '2026-01-14' };
  const menuOf = async (title: string) => {
    const button = screen.queryByLabelText(`More options for ${title}`);
    if (!button) return [];
    await press(button);
    const offered = ['Edit', 'Move to Trash'].filter((item) => screen.queryByText(item) !== null);
    expect(screen.getAllByRole('menuitem')).toHaveLength(offered.length);
    await act(async () => {
      screen.UNSAFE_getByType(Menu).props.onDismiss();
      await settle();
    });
    return offered;
  };

  it.each([
    // role, new-record button, menu of a published, a private and a pending record
    [
      'every permission',
      FULL,
      true,
      ['Edit', 'Move to Trash'],
      ['Edit', 'Move to Trash'],
      ['Edit', 'Move to Trash'],
    ],
    // Editing is offered whatever the flags: the server says whether the role may.
    ['create without publish or delete', WRITER, true, ['Edit'], ['Edit'], ['Edit']],
    ['read only', READER, false, ['Edit'], ['Edit'], ['Edit']],
    [
      'delete without create',
      { ...READER, delete: true },
      false,
      ['Edit', 'Move to Trash'],
      ['Edit', 'Move to Trash'],
      ['Edit', 'Move to Trash'],
    ],
    [
      'create and publish, delete missing',
      { ...FULL, delete: undefined as unknown as boolean },
      true,
      ['Edit'],
      ['Edit'],
      ['Edit'],
    ],
    [
      'flags that are not exactly true',
      { read: true, create: 'true', delete: 1, publish: 'yes' } as never,
      false,
      ['Edit'],
      ['Edit'],
      ['Edit'],
    ],
  ])('%s', async (_case, permissions, canCreate, published, hidden, pending) => {
    await show(listAnswer(SERMONS[0], PRIVATE, PENDING), permissions);
    expect(screen.queryByRole('button', { name: 'New Sermons' }) !== null).toBe(canCreate);
    expect(await menuOf('Faith That Works')).toEqual(published);
    expect(await menuOf('Leaders Only')).toEqual(hidden);
    expect(await menuOf('For Review')).toEqual(pending);
  });

  it.each([
    ['without create', READER],
    ['without publish', WRITER],
  ])(
    'a role %s opens a published record, keeps its status and sees the server refuse in its words',
    async (_case, permissions) => {
      const refusal = 'Your VELM role may not change published sermons.';
      const server = contentServer();
      server.fail = { status: 403, json: { code: 'velm_cannot_publish', message: refusal } };
      const h = await showManager(server.routes, permissions);
      expect(screen.queryByText(READ_ONLY_TEXT, { exact: false })).toBeNull();
      await press(screen.getByText('Faith That Works'));
      expect(screen.getByText('Edit Sermons')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByLabelText('Title *'), 'Faith That Works Today');
      await press(screen.getByRole('button', { name: 'Save to WordPress' }));
      // The record's status is sent as it was, though the choice does not offer it.
      expect(h.sent('PATCH', `${PATH}/301`).map((request) => request.body)).toEqual([
        {
          title: 'Faith That Works Today',
          excerpt: SERMONS[0]!.excerpt,
          content: SERMONS[0]!.content_text,
          status: 'publish',
        },
      ]);
      expect(screen.getByText(refusal)).toBeOnTheScreen();
      // Still in the editor, with what was typed.
      expect(screen.getByLabelText('Title *').props.value).toBe('Faith That Works Today');
    },
  );

  it('a record without an id offers neither editing nor the Trash', async () => {
    const h = await show(listAnswer({ ...PENDING, id: undefined }, { ...PENDING, id: 'x', title: 'Second' }));
    expect(
      screen.getByLabelText(`For Review, pending · Modified 2026-01-14, ${READ_ONLY_TEXT}`),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('More options for For Review')).toBeNull();
    expect(screen.queryByLabelText('More options for Second')).toBeNull();
    await press(screen.getByText('For Review'));
    expect(screen.queryByText('Edit Sermons')).toBeNull();
    expect(h.platform.http.requests.filter((r) => r.method !== 'GET' && r.url.includes(PATH))).toEqual([]);
  });
});

describe('moving a record to the Trash', () => {
  const deletes = (h: Harness, id = 301) => h.sent('DELETE', `${PATH}/${id}`);
  const askToTrash = async (title = 'Faith That Works') => {
    await openMenu(title);
    await press(screen.getByText('Move to Trash'));
  };
  const showServer = async () => {
    const server = contentServer();
    const h = await showManager(server.routes);
    return { h, server };
  };

  it('asks first; Cancel and a dismissed dialog send nothing', async () => {
    const { h } = await showServer();
    await askToTrash();
    expect(screen.getByText('Move sermons to Trash?')).toBeOnTheScreen();
    expect(screen.getByText('“Faith That Works” will be moved to the WordPress Trash.')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Move sermons to Trash?')).toBeNull();

    await askToTrash();
    await act(async () => {
      screen.UNSAFE_getByType(Dialog).props.onDismiss();
      await settle();
    });
    expect(screen.queryByText('Move sermons to Trash?')).toBeNull();
    expect(deletes(h)).toHaveLength(0);
    expect(asked(h)).toBe(1);
  });

  it('on yes moves it and shows the list without it, with no notice', async () => {
    const { h } = await showServer();
    await askToTrash();
    await press(screen.getByRole('button', { name: 'Move to Trash' }));
    expect(deletes(h)).toHaveLength(1);
    expect(screen.queryByText('Faith That Works')).toBeNull();
    expect(screen.getByText('Renewed Minds')).toBeOnTheScreen();
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(asked(h)).toBe(2);
  });

  it('sends once when Move to Trash is pressed twice', async () => {
    const answer = deferred<JsonReply>();
    const h = await show(listAnswer(...SERMONS), FULL, { [`DELETE ${PATH}/301`]: () => answer.promise });
    await askToTrash();
    const confirm = screen.getByRole('button', { name: 'Move to Trash' });
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await act(settle);
    // Another record cannot be sent to the Trash while this one goes.
    await askToTrash('Renewed Minds');
    expect(screen.queryByText('Move sermons to Trash?')).toBeNull();
    await act(async () => {
      answer.resolve(ok({ success: true }));
      await settle();
    });
    expect(deletes(h)).toHaveLength(1);
    expect(deletes(h, 302)).toHaveLength(0);
  });

  it.each([
    ['a refusal of the role', forbidden, FORBIDDEN],
    ['no connection', 'offline', CONNECTION_MESSAGE],
  ])('after %s shows the message and leaves the list as it was', async (_case, failure, message) => {
    const { h, server } = await showServer();
    if (failure !== 'offline') server.fail = failure as JsonReply;
    await askToTrash();
    h.platform.http.offline = failure === 'offline';
    await press(screen.getByRole('button', { name: 'Move to Trash' }));
    h.platform.http.offline = false;
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(editableCards()).toHaveLength(2);
    expect(asked(h)).toBe(1);
  });
});
