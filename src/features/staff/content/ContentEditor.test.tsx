import { act, fireEvent, screen } from '@testing-library/react-native';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { settle, type Harness } from '../../../test/controllerFixture';
import { deferred, ok } from '../../../test/routes';
import { goBack, press, stackNavigation } from '../../../test/staffFixture';
import type { ContentPermissionFlags } from '../staffRoutes';
import { EDITOR_NOTE, STILL_SAVING, TITLE_NEEDED } from './ContentEditor';
import { contentServer, type ContentServer, FULL, PATH, showManager, WRITER } from './contentTestNavigator';

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const statusField = () => screen.getByRole('combobox', { name: 'WordPress status' });
const statusOptions = async () => {
  await press(statusField());
  const options = screen.getAllByRole('option').map((option) => String(option.props.accessibilityLabel));
  await press(statusField());
  return options;
};
const choose = async (status: string) => {
  await press(statusField());
  await press(screen.getByRole('option', { name: status }));
};
const saveWith = (button: 'Save' | 'Save to WordPress' = 'Save to WordPress') =>
  press(screen.getByRole('button', { name: button }));

async function showServer(permissions: ContentPermissionFlags = FULL, records?: unknown[]) {
  const server = contentServer(records);
  const h = await showManager(server.routes, permissions);
  return { h, server };
}
const openNew = () => press(screen.getByRole('button', { name: 'New Sermons' }));
const listAsked = (h: Harness) => h.sent('GET', PATH).length;

describe('a new record', () => {
  it('starts empty as a draft, with the note, and offers publishing only to a role that may publish', async () => {
    await showServer();
    await openNew();
    expect(screen.getByText('New Sermons')).toBeOnTheScreen();
    expect(
      [field('Title *'), field('Short summary / excerpt'), field('Content')].map((f) => f.props.value),
    ).toEqual(['', '', '']);
    expect(statusField()).toHaveAccessibilityValue({ text: 'Draft' });
    expect(screen.getByText(EDITOR_NOTE)).toBeOnTheScreen();
    expect(await statusOptions()).toEqual(['Draft', 'Pending review', 'Published', 'Private']);
  });

  it('a writer who may not publish is offered drafts and reviews only', async () => {
    await showServer(WRITER);
    await openNew();
    expect(await statusOptions()).toEqual(['Draft', 'Pending review']);
  });

  it.each(['Save', 'Save to WordPress'] as const)(
    '%s sends the texts trimmed with the chosen status, then closes, says so and shows the new list',
    async (button) => {
      const { h, server } = await showServer();
      await openNew();
      type('Title *', '  Prayer Walk  ');
      type('Short summary / excerpt', '  Walk with us. ');
      type('Content', '\n We walk the campus in prayer. \n');
      await choose('Published');
      await saveWith(button);
      expect(h.sent('POST', PATH).map((r) => r.body)).toEqual([
        {
          title: 'Prayer Walk',
          content: 'We walk the campus in prayer.',
          excerpt: 'Walk with us.',
          status: 'publish',
        },
      ]);
      expect(screen.queryByText(EDITOR_NOTE)).toBeNull();
      expect(screen.getByText('Sermons created.')).toBeOnTheScreen();
      expect(screen.getByText('Prayer Walk')).toBeOnTheScreen();
      expect(listAsked(h)).toBe(2);
      expect(server.records).toHaveLength(3);
    },
  );

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('with a title that is %s says so, sends nothing and keeps the rest', async (_case, title) => {
    const { h } = await showServer();
    await openNew();
    type('Title *', title);
    type('Content', 'Notes for Sunday.');
    await saveWith();
    expect(screen.getByText(TITLE_NEEDED)).toBeOnTheScreen();
    expect(screen.getByText(EDITOR_NOTE)).toBeOnTheScreen();
    expect(field('Content').props.value).toBe('Notes for Sunday.');
    expect(h.sent('POST', PATH)).toHaveLength(0);
  });
});

describe('an existing record', () => {
  const patches = (h: Harness, id = 301) => h.sent('PATCH', `${PATH}/${id}`).map((r) => r.body);

  it.each([
    ['its card', () => press(screen.getByText('Faith That Works'))],
    [
      'its menu',
      async () => {
        await press(screen.getByLabelText('More options for Faith That Works'));
        await press(screen.getByText('Edit'));
      },
    ],
  ])('opens from %s filled with the record, and saves only its four fields', async (_case, open) => {
    const { h } = await showServer();
    await open();
    expect(screen.getByText('Edit Sermons')).toBeOnTheScreen();
    expect(field('Title *').props.value).toBe('Faith That Works');
    expect(field('Short summary / excerpt').props.value).toBe(
      'James reminds us that faith without deeds is dead.',
    );
    expect(field('Content').props.value).toBe('What does it look like for our faith to show itself?');
    expect(statusField()).toHaveAccessibilityValue({ text: 'Published' });
    type('Title *', 'Faith That Works Again');
    await saveWith('Save');
    expect(patches(h)).toEqual([
      {
        title: 'Faith That Works Again',
        content: 'What does it look like for our faith to show itself?',
        excerpt: 'James reminds us that faith without deeds is dead.',
        status: 'publish',
      },
    ]);
    expect(screen.getByText('Sermons updated.')).toBeOnTheScreen();
    expect(screen.getByText('Faith That Works Again')).toBeOnTheScreen();
  });

  it.each([
    ['scheduled', 'future', 'Draft', 'draft'],
    ['in the Trash', 'trash', 'Draft', 'draft'],
    ['without a status', undefined, 'Draft', 'draft'],
    ['private', 'private', 'Private', 'private'],
    ['pending', 'pending', 'Pending review', 'pending'],
  ])('a record %s (%s) opens as %s and is saved as %s unless changed', async (_case, status, shown, sent) => {
    const { h } = await showServer(FULL, [{ id: 302, title: 'Renewed Minds', status }]);
    await press(screen.getByText('Renewed Minds'));
    expect(statusField()).toHaveAccessibilityValue({ text: shown });
    expect(field('Content').props.value).toBe('');
    await saveWith();
    expect(patches(h, 302)).toEqual([{ title: 'Renewed Minds', content: '', excerpt: '', status: sent }]);
  });

  it('leaving with Back sends nothing, shows nothing and keeps the list', async () => {
    const { h } = await showServer();
    await press(screen.getByText('Faith That Works'));
    type('Title *', 'Changed');
    await goBack();
    expect(screen.queryByText(EDITOR_NOTE)).toBeNull();
    expect(screen.getByText('Faith That Works')).toBeOnTheScreen();
    expect(patches(h)).toEqual([]);
    expect(screen.queryByText('Sermons updated.')).toBeNull();
    expect(listAsked(h)).toBe(1);
  });
});

describe('a save that fails', () => {
  const CANNOT_PUBLISH = 'Your VELM role can save drafts and pending reviews only; an editor publishes.';
  const refusal = (status: number, message: string): JsonReply => ({
    status,
    json: { code: 'velm_refused', message, data: { status } },
  });

  it.each([
    ['a refusal of the role', refusal(403, CANNOT_PUBLISH), CANNOT_PUBLISH],
    [
      'a refused text',
      refusal(400, 'The content can be at most 20000 characters.'),
      'The content can be at most 20000 characters.',
    ],
    ['no connection', 'offline' as const, CONNECTION_MESSAGE],
  ])(
    'after %s keeps everything typed with the message, and can send it again',
    async (_case, failure, message) => {
      const { h, server }: { h: Harness; server: ContentServer } = await showServer();
      await openNew();
      type('Title *', 'Prayer Walk');
      type('Short summary / excerpt', 'Walk with us.');
      type('Content', 'We walk the campus in prayer.');
      await choose('Pending review');
      if (failure === 'offline') h.platform.http.offline = true;
      else server.fail = failure;
      await saveWith();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText(EDITOR_NOTE)).toBeOnTheScreen();
      expect(
        [field('Title *'), field('Short summary / excerpt'), field('Content')].map((f) => f.props.value),
      ).toEqual(['Prayer Walk', 'Walk with us.', 'We walk the campus in prayer.']);
      expect(statusField()).toHaveAccessibilityValue({ text: 'Pending review' });

      h.platform.http.offline = false;
      server.fail = undefined;
      await saveWith();
      expect(h.sent('POST', PATH).at(-1)?.body).toEqual({
        title: 'Prayer Walk',
        content: 'We walk the campus in prayer.',
        excerpt: 'Walk with us.',
        status: 'pending',
      });
      expect(screen.queryByText(EDITOR_NOTE)).toBeNull();
      expect(screen.getByText('Sermons created.')).toBeOnTheScreen();
    },
  );

  it.each([
    // A disabled Back gives no press to answer; the phone's and the browser's back are told why.
    ['its Back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' })), false],
    ["the phone's or the browser's back", () => stackNavigation.goBack(), true],
  ])(
    'cannot be left by %s while it saves, so that its failure finds everything typed',
    async (_case, back, told) => {
      const answer = deferred<JsonReply>();
      const { h } = await showServer();
      h.table[`PATCH ${PATH}/301`] = () => answer.promise;
      await press(screen.getByText('Faith That Works'));
      type('Title *', 'Faith That Works Today');
      await saveWith();
      expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
      await act(async () => {
        back();
        await settle();
      });
      expect(screen.getByText(EDITOR_NOTE)).toBeOnTheScreen();
      expect(screen.queryByText(STILL_SAVING) !== null).toBe(told);

      await act(async () => {
        answer.resolve(refusal(403, CANNOT_PUBLISH));
        await settle();
      });
      expect(screen.getByText(CANNOT_PUBLISH)).toBeOnTheScreen();
      expect(field('Title *').props.value).toBe('Faith That Works Today');
      // Once the answer is in, the editor can be left again.
      expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
      await goBack();
      expect(screen.queryByText(EDITOR_NOTE)).toBeNull();
      expect(screen.getByText('Faith That Works')).toBeOnTheScreen();
    },
  );

  it('closes by itself once a save that was kept from being left succeeds', async () => {
    const answer = deferred<JsonReply>();
    const { h } = await showServer();
    h.table[`PATCH ${PATH}/301`] = () => answer.promise;
    await press(screen.getByText('Faith That Works'));
    await saveWith();
    await act(async () => {
      stackNavigation.goBack();
      await settle();
    });
    expect(screen.getByText(EDITOR_NOTE)).toBeOnTheScreen();
    await act(async () => {
      answer.resolve(ok({ success: true }));
      await settle();
    });
    expect(screen.queryByText(EDITOR_NOTE)).toBeNull();
    expect(screen.getByText('Sermons updated.')).toBeOnTheScreen();
    expect(listAsked(h)).toBe(2);
  });

  it('sends once however often either save button is pressed while the request runs', async () => {
    const answer = deferred<JsonReply>();
    const { h } = await showServer();
    h.table[`POST ${PATH}`] = () => answer.promise;
    await openNew();
    type('Title *', 'Prayer Walk');
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save to WordPress' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    await act(settle);
    expect(screen.getByRole('button', { name: 'Save to WordPress' })).toBeDisabled();
    await act(async () => {
      answer.resolve(ok({ success: true }));
      await settle();
    });
    expect(h.sent('POST', PATH)).toHaveLength(1);
    expect(screen.getByText('Sermons created.')).toBeOnTheScreen();
  });
});
