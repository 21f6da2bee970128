import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CONNECTION_MESSAGE } from '../../core/api/ApiException';
import type { JsonReply } from '../../core/platform/memory';
import { harness, healthyRoutes, settle, type Harness, type RouteTable } from '../../test/controllerFixture';
import { deferred, ok } from '../../test/routes';
import { goBack, letToolkitTimersRun, renderWithDetails } from '../../test/detailsNavigator';
import { SupportScreen } from './SupportScreen';

const OPEN_TICKET = {
  id: 41,
  subject: 'My card shows the old programme',
  reference: 'SUP-2026-0041',
  status: 'in_progress',
};
const CLOSED_TICKET = {
  id: '33',
  subject: 'Receipt not received',
  reference: 'SUP-2026-0033',
  status: 'resolved',
};
const CONVERSATION = {
  ticket: { ...OPEN_TICKET, can_reply: true, closed_message: '' },
  messages: [
    {
      author_type: 'user',
      message: 'My digital card still shows my first programme.',
      created_at: '2026-01-12 09:14',
    },
  ],
};
const SUBJECT = 'Card programme';
const MESSAGE = 'My card shows my old programme after the change.';

async function signedIn(routes: RouteTable): Promise<Harness> {
  const h = harness({
    ...healthyRoutes(),
    'GET /support/tickets': ok({ items: [OPEN_TICKET, CLOSED_TICKET] }),
    'POST /support/tickets': ok({ success: true, id: 50, reference: 'SUP-2026-0050' }),
    'GET /support/tickets/41': ok(CONVERSATION),
    ...routes,
  });
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge', '123456');
  return h;
}

async function show(routes: RouteTable = {}, ticketId?: number): Promise<Harness> {
  const h = await signedIn(routes);
  await renderWithDetails(h.controller, <SupportScreen controller={h.controller} ticketId={ticketId} />);
  // The conversation opened on arrival loads after the first frame.
  await act(settle);
  await letToolkitTimersRun();
  return h;
}

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit Support Request' }));
  await act(settle);
};
const listRequests = (h: Harness) => h.sent('GET', '/support/tickets');
const ticketTitles = () => screen.queryAllByText(/^(Ticket \d+|My card|Receipt not|Support request)/);

async function choose(dropdown: string, entry: string) {
  fireEvent.press(screen.getByLabelText(dropdown));
  await act(settle);
  fireEvent.press(screen.getByRole('option', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
}

describe('support screen', () => {
  it('shows the introduction, the form and the requests with their reference and status', async () => {
    await show();
    expect(screen.getByText('Help & Support')).toBeOnTheScreen();
    expect(screen.getByText('Contact VELM member support')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your report includes app/device details only. Passwords and OTP codes are never included.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Issue category').props.accessibilityValue).toEqual({
      text: 'Technical issue',
    });
    expect(screen.getByText('My support requests')).toBeOnTheScreen();
    expect(ticketTitles().map((t) => t.props.children)).toEqual([OPEN_TICKET.subject, CLOSED_TICKET.subject]);
    expect(screen.getByText('SUP-2026-0041 · in progress')).toBeOnTheScreen();
    expect(screen.getByText('SUP-2026-0033 · resolved')).toBeOnTheScreen();
  });

  it('offers the seven categories in order', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Issue category'));
    await act(settle);
    expect(screen.getAllByRole('option').map((o) => o.props.accessibilityLabel as string)).toEqual([
      'Technical issue',
      'Sign-in issue',
      'Membership information',
      'Digital membership card',
      'Giving / receipt issue',
      'Notifications',
      'Other',
    ]);
  });

  it('shows only the first 25 of 30 tickets', async () => {
    const items = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      subject: `Ticket ${i + 1}`,
      status: 'open',
    }));
    await show({ 'GET /support/tickets': ok({ items }) });
    const titles = ticketTitles().map((t) => t.props.children as string);
    expect(titles).toHaveLength(25);
    expect(titles[24]).toBe('Ticket 25');
  });

  it('records "support_opened" once, not on reloads', async () => {
    const h = await show();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await settle();
    });
    expect(listRequests(h)).toHaveLength(2);
    const opened = h.sent('POST', '/telemetry/event').filter((r) => r.body.event_name === 'support_opened');
    expect(opened.map((r) => r.body.screen)).toEqual(['support']);
  });
});

describe('the ticket list with odd answers', () => {
  it.each([
    ['no items key', {}],
    ['items that are not a list', { items: { 0: OPEN_TICKET } }],
    ['an empty list', { items: [] }],
    ['an answer that is a list', [OPEN_TICKET]],
  ])('with %s shows "No support requests yet."', async (_case, answer) => {
    await show({ 'GET /support/tickets': ok(answer) });
    expect(screen.getByText('No support requests yet.')).toBeOnTheScreen();
  });

  it('shows entries that are not objects as inert empty tickets, and mistyped fields as text', async () => {
    await show({
      'GET /support/tickets': ok({ items: [null, 7, { id: 'x', subject: 12, reference: 5, status: false }] }),
    });
    expect(screen.getAllByText('Support request')).toHaveLength(2);
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('5 · false')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /Support request|12/ })).toHaveLength(0);
  });

  it('shows server text as it is, never as markup', async () => {
    const subject = '<h1>Help</h1><script>steal()</script>';
    await show({ 'GET /support/tickets': ok({ items: [{ ...OPEN_TICKET, subject }] }) });
    expect(screen.getByText(subject)).toBeOnTheScreen();
  });

  it('shows the progress circle while loading', async () => {
    const answer = deferred<JsonReply>();
    await show({ 'GET /support/tickets': () => answer.promise });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit Support Request' })).toBeOnTheScreen();
    await act(async () => {
      answer.resolve(ok({ items: [] }));
      await settle();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    [
      'the server refuses',
      { status: 503, json: { message: 'Support is resting.' } },
      'Support is resting.',
      false,
    ],
    ['the phone is offline', ok({}), CONNECTION_MESSAGE, true],
  ])('when %s shows the failure, and "Try Again" asks again', async (_case, reply, message, offline) => {
    const h = await signedIn({ 'GET /support/tickets': reply });
    h.platform.http.offline = offline;
    await renderWithDetails(h.controller, <SupportScreen controller={h.controller} />);
    expect(screen.getByText('Could not load support requests')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    h.platform.http.offline = false;
    h.table['GET /support/tickets'] = ok({ items: [OPEN_TICKET] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
    });
    expect(screen.getByText(OPEN_TICKET.subject)).toBeOnTheScreen();
  });
});

describe('submitting a support request', () => {
  it.each([
    ['both too short', 'abc', '123456789', ['Enter a short subject.', 'Please give a little more detail.']],
    ['only spaces around short text', '  abc  ', '   12345678 9  ', ['Enter a short subject.']],
    ['a short message', 'abcd', '123456789', ['Please give a little more detail.']],
  ])('with %s shows the checks and sends nothing', async (_case, subject, message, shown) => {
    const h = await show();
    type('Subject', subject);
    type('What happened?', message);
    await submit();
    for (const text of ['Enter a short subject.', 'Please give a little more detail.'])
      expect(!!screen.queryByText(text)).toBe(shown.includes(text));
    expect(h.sent('POST', '/support/tickets')).toHaveLength(0);
  });

  it('sends the chosen category and trimmed texts with the app details, then clears the texts only', async () => {
    const h = await show();
    await choose('Issue category', 'Digital membership card');
    type('Subject', '  abcd  ');
    type('What happened?', '  1234567890  ');
    await submit();

    const [sent] = h.sent('POST', '/support/tickets');
    expect(sent?.body).toMatchObject({ category: 'digital_card', subject: 'abcd', message: '1234567890' });
    expect(Object.keys(sent?.body ?? {})).toEqual([
      'category',
      'subject',
      'message',
      'platform',
      'app_version',
      'build_number',
      'os_version',
    ]);
    expect(screen.getByText('Support request SUP-2026-0050 submitted.')).toBeOnTheScreen();
    expect(valueOf('Subject')).toBe('');
    expect(valueOf('What happened?')).toBe('');
    expect(screen.getByLabelText('Issue category').props.accessibilityValue).toEqual({
      text: 'Digital membership card',
    });
    expect(listRequests(h)).toHaveLength(2);
  });

  it.each([
    ['no reference', {}],
    ['a blank reference', { reference: '  ' }],
  ])('with %s in the answer confirms without one', async (_case, answer) => {
    await show({ 'POST /support/tickets': ok(answer) });
    type('Subject', SUBJECT);
    type('What happened?', MESSAGE);
    await submit();
    expect(screen.getByText('Support request submitted.')).toBeOnTheScreen();
  });

  it.each([
    [
      'the server refuses it',
      { status: 400, json: { message: 'Choose an issue category.' } },
      'Choose an issue category.',
      false,
    ],
    ['the phone is offline', ok({}), CONNECTION_MESSAGE, true],
  ])('when %s keeps every field and shows why', async (_case, reply, message, offline) => {
    const h = await show({ 'POST /support/tickets': reply });
    await choose('Issue category', 'Other');
    type('Subject', SUBJECT);
    type('What happened?', MESSAGE);
    h.platform.http.offline = offline;
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(valueOf('Subject')).toBe(SUBJECT);
    expect(valueOf('What happened?')).toBe(MESSAGE);
    expect(screen.getByLabelText('Issue category').props.accessibilityValue).toEqual({ text: 'Other' });
    expect(listRequests(h)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit Support Request' })).not.toBeDisabled();
  });

  it('keeps the fields on an unreadable answer and says so', async () => {
    await show({ 'POST /support/tickets': { status: 502, text: '<html>Bad gateway</html>' } });
    type('Subject', SUBJECT);
    type('What happened?', MESSAGE);
    await submit();
    expect(screen.getByText('VELM returned an unreadable server response (502).')).toBeOnTheScreen();
    expect(valueOf('Subject')).toBe(SUBJECT);
    expect(valueOf('What happened?')).toBe(MESSAGE);
  });

  it('keeps a field changed while the request was sending, clearing the other', async () => {
    const answer = deferred<JsonReply>();
    await show({ 'POST /support/tickets': () => answer.promise });
    type('Subject', SUBJECT);
    type('What happened?', MESSAGE);
    await submit();
    type('What happened?', `${MESSAGE} Also my photo.`);
    await act(async () => {
      answer.resolve(ok({ reference: 'SUP-2026-0052' }));
      await settle();
    });
    expect(valueOf('Subject')).toBe('');
    expect(valueOf('What happened?')).toBe(`${MESSAGE} Also my photo.`);
  });

  it('sends once however often pressed, showing "Submitting…" meanwhile', async () => {
    const answer = deferred<JsonReply>();
    const h = await show({ 'POST /support/tickets': () => answer.promise });
    type('Subject', SUBJECT);
    type('What happened?', MESSAGE);
    await submit();
    const busy = screen.getByRole('button', { name: 'Submitting…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    await act(settle);
    await act(async () => {
      answer.resolve(ok({ reference: 'SUP-2026-0051' }));
      await settle();
    });
    expect(h.sent('POST', '/support/tickets')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit Support Request' })).not.toBeDisabled();
  });
});

describe('opening a ticket', () => {
  it('a tap opens its conversation, and coming back shows the list afresh', async () => {
    const h = await show();
    fireEvent.press(screen.getByRole('button', { name: OPEN_TICKET.subject }));
    await act(settle);
    expect(screen.getByText('Support Conversation')).toBeOnTheScreen();
    expect(screen.getByText(CONVERSATION.messages[0]!.message)).toBeOnTheScreen();
    h.table['GET /support/tickets'] = ok({ items: [{ ...OPEN_TICKET, status: 'awaiting_reply' }] });
    await goBack();
    expect(listRequests(h)).toHaveLength(2);
    expect(screen.getByText('SUP-2026-0041 · awaiting reply')).toBeOnTheScreen();
  });

  it('a ticket whose id is the text 33 opens ticket 33', async () => {
    const h = await show({ 'GET /support/tickets/33': ok({ ticket: CLOSED_TICKET, messages: [] }) });
    fireEvent.press(screen.getByRole('button', { name: CLOSED_TICKET.subject }));
    await act(settle);
    expect(h.sent('GET', '/support/tickets/33')).toHaveLength(1);
  });

  it('arriving with ticket 12 shows the list, then that conversation at once; back shows the list afresh', async () => {
    const h = await show(
      { 'GET /support/tickets/12': ok({ ticket: { subject: 'Ticket twelve' }, messages: [] }) },
      12,
    );
    expect(screen.getByText('Support Conversation')).toBeOnTheScreen();
    expect(screen.getByText('Ticket twelve')).toBeOnTheScreen();
    await goBack();
    expect(screen.getByText('Help & Support')).toBeOnTheScreen();
    expect(listRequests(h)).toHaveLength(2);
  });

  it.each([0, -3])('arriving with ticket %s opens nothing', async (ticketId) => {
    const h = await show({}, ticketId);
    expect(screen.queryByText('Support Conversation')).toBeNull();
    expect(h.platform.http.requests.filter((r) => /\/support\/tickets\/-?\d/.test(r.url))).toHaveLength(0);
  });
});
