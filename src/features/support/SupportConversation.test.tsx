import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { CONNECTION_MESSAGE } from '../../core/api/ApiException';
import type { JsonReply } from '../../core/platform/memory';
import { harness, healthyRoutes, settle, type Harness, type RouteTable } from '../../test/controllerFixture';
import { deferred, ok, type Route } from '../../test/routes';
import { SupportConversation } from './SupportConversation';
import { renderWithDetails } from '../../test/detailsNavigator';

const TICKET = {
  id: 41,
  reference: 'SUP-2026-0041',
  subject: 'My card shows the old programme',
  status: 'IN_PROGRESS',
  can_reply: true,
  closed_message: '',
};
const MESSAGES = [
  { author_type: 'user', message: 'My card still shows my first programme.', created_at: '2026-01-12 09:14' },
  {
    author_type: 'support',
    message: 'Could you confirm your new index number?',
    created_at: '2026-01-13 14:40',
  },
];
const REPLY = 'My new index number is ZU-2021-0142.';
const CLOSED_TEXT = 'This ticket is closed. If you still need help, please create a new support request.';

/** A server ticket that keeps the replies it is sent. */
function ticketServer(ticket: object = TICKET, messages: object[] = MESSAGES): RouteTable {
  const kept = [...messages];
  const reply: Route = (_request, body) => {
    kept.push({ author_type: 'user', message: body.message, created_at: '2026-01-14 08:00' });
    return ok({ success: true, message: 'Your reply was sent to VELM Support.' });
  };
  return {
    'GET /support/tickets/41': () => ok({ ticket, messages: kept }),
    'POST /support/tickets/41/reply': reply,
  };
}

async function show(routes: RouteTable): Promise<Harness> {
  const h = harness({ ...healthyRoutes(), ...routes });
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge', '123456');
  await renderWithDetails(h.controller, <SupportConversation controller={h.controller} ticketId={41} />);
  return h;
}

const replyField = () => screen.queryByLabelText('Reply to VELM Support');
const typeReply = (text: string) => fireEvent.changeText(replyField()!, text);
const pressSend = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
  await act(settle);
};
const replies = (h: Harness) => h.sent('POST', '/support/tickets/41/reply');
const conversationRequests = (h: Harness) => h.sent('GET', '/support/tickets/41');

/** Which side a message's bubble sits on. */
function sideOf(text: string): unknown {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node) {
    const side = (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)?.alignSelf;
    if (side) return side;
    node = node.parent;
  }
  return undefined;
}

describe('support conversation', () => {
  it('shows the ticket, its messages in order on their sides, and the reply bar', async () => {
    await show(ticketServer());
    expect(screen.getByText('Support Conversation')).toBeOnTheScreen();
    expect(screen.getByText(TICKET.subject)).toBeOnTheScreen();
    expect(screen.getByText('SUP-2026-0041 · in progress')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(You|VELM Support)$/).map((t) => t.props.children)).toEqual([
      'You',
      'VELM Support',
    ]);
    expect(sideOf(MESSAGES[0]!.message)).toBe('flex-end');
    expect(sideOf(MESSAGES[1]!.message)).toBe('flex-start');
    expect(screen.getByText('2026-01-13 14:40')).toBeOnTheScreen();
    expect(replyField()).toBeOnTheScreen();
    expect(screen.queryByText('Conversation closed')).toBeNull();
  });

  it.each([
    ['can_reply false', { can_reply: false, status: 'open' }],
    ['resolved in any case, even when replies are allowed', { can_reply: true, status: 'ReSolved' }],
    ['resolved without can_reply', { can_reply: undefined, status: 'resolved' }],
  ])('is closed with %s: the closing card, no reply bar', async (_case, state) => {
    await show(ticketServer({ ...TICKET, ...state }));
    expect(screen.getByText('Conversation closed')).toBeOnTheScreen();
    expect(screen.getByText(CLOSED_TEXT)).toBeOnTheScreen();
    expect(replyField()).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['the number 0', 0],
    ['the text 0', '0'],
    ['the text false', 'false'],
    ['null', null],
  ])('stays open when can_reply is %s and the status is not resolved', async (_case, canReply) => {
    await show(ticketServer({ ...TICKET, can_reply: canReply }));
    expect(screen.queryByText('Conversation closed')).toBeNull();
    expect(replyField()).toBeOnTheScreen();
  });

  it("shows the server's closing message, trimmed", async () => {
    await show(
      ticketServer({ ...TICKET, status: 'resolved', closed_message: '  Your receipt was sent again.  ' }),
    );
    expect(screen.getByText('Your receipt was sent again.')).toBeOnTheScreen();
  });

  it.each([
    ['an empty answer', {}],
    ['an answer that is a list', [TICKET]],
    [
      'a ticket that is not an object and messages that are not a list',
      { ticket: 'x', messages: { 0: MESSAGES[0] } },
    ],
  ])('with %s shows the defaults and an open reply bar', async (_case, answer) => {
    await show({ 'GET /support/tickets/41': ok(answer) });
    expect(screen.getByText('Support request')).toBeOnTheScreen();
    expect(screen.queryByText(/^(You|VELM Support)$/)).toBeNull();
    expect(replyField()).toBeOnTheScreen();
  });

  it('leaves out messages that are not objects and shows mistyped fields as text', async () => {
    await show({
      'GET /support/tickets/41': ok({
        ticket: TICKET,
        messages: [null, 'hi', 7, { author_type: 1, message: 42 }],
      }),
    });
    expect(screen.getAllByText('You')).toHaveLength(1);
    expect(screen.getByText('42')).toBeOnTheScreen();
  });

  it('shows message text with markup as it is', async () => {
    const message = '<a href="javascript:alert(1)">click</a>';
    await show(ticketServer(TICKET, [{ author_type: 'support', message }]));
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('shows the progress circle, then a failure with no retry', async () => {
    const answer = deferred<JsonReply>();
    await show({ 'GET /support/tickets/41': () => answer.promise });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      answer.resolve({ status: 404, json: { message: 'This support request could not be found.' } });
      await settle();
    });
    expect(screen.getByText('This support request could not be found.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(replyField()).toBeNull();
  });

  it('offline, fails with the connection message', async () => {
    const h = harness({ ...healthyRoutes(), ...ticketServer() });
    await h.controller.initialize();
    await h.controller.verifyMemberCode('challenge', '123456');
    h.platform.http.offline = true;
    await renderWithDetails(h.controller, <SupportConversation controller={h.controller} ticketId={41} />);
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
  });
});

describe('replying', () => {
  it('sends only the trimmed text, clears the field and shows the conversation asked again', async () => {
    const h = await show(ticketServer());
    typeReply(`  ${REPLY}  `);
    await pressSend();
    expect(replies(h).map((r) => r.body)).toEqual([{ message: REPLY }]);
    expect(replyField()?.props.value).toBe('');
    expect(conversationRequests(h)).toHaveLength(2);
    expect(screen.getByText(REPLY)).toBeOnTheScreen();
  });

  it('shows the ticket closed when the answer after a reply says so', async () => {
    const ticket = { ...TICKET };
    const routes = ticketServer(ticket);
    const h = await show({
      ...routes,
      'POST /support/tickets/41/reply': (request, body) => {
        ticket.status = 'resolved';
        return (routes['POST /support/tickets/41/reply'] as Route)(request, body);
      },
    });
    typeReply(REPLY);
    await pressSend();
    expect(replies(h)).toHaveLength(1);
    expect(screen.getByText('Conversation closed')).toBeOnTheScreen();
    expect(replyField()).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['only spaces and line breaks', '   \n  '],
  ])('sends nothing when the reply is %s', async (_case, text) => {
    const h = await show(ticketServer());
    typeReply(text);
    await pressSend();
    expect(replies(h)).toHaveLength(0);
  });

  it.each([
    [
      'the server refuses it',
      { status: 409, json: { code: 'velm_ticket_closed', message: CLOSED_TEXT } },
      CLOSED_TEXT,
      false,
    ],
    ['the phone is offline', ok({}), CONNECTION_MESSAGE, true],
  ])('when %s keeps the reply and shows why', async (_case, reply, message, offline) => {
    const h = await show({ ...ticketServer(), 'POST /support/tickets/41/reply': reply });
    typeReply(REPLY);
    h.platform.http.offline = offline;
    await pressSend();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(replyField()?.props.value).toBe(REPLY);
    expect(screen.getByRole('button', { name: 'Send reply' })).not.toBeDisabled();
  });

  it('keeps the reply on an unreadable answer and says so', async () => {
    const h = await show({
      ...ticketServer(),
      'POST /support/tickets/41/reply': { status: 502, text: '<html>' },
    });
    typeReply(REPLY);
    await pressSend();
    expect(replyField()?.props.value).toBe(REPLY);
    expect(screen.getByText('VELM returned an unreadable server response (502).')).toBeOnTheScreen();
    const reports = h.sent('POST', '/telemetry/error');
    expect(JSON.stringify(reports)).not.toContain(REPLY);
  });

  it('keeps what is typed while a reply is sending', async () => {
    const answer = deferred<JsonReply>();
    const h = await show({ ...ticketServer(), 'POST /support/tickets/41/reply': () => answer.promise });
    typeReply(REPLY);
    await pressSend();
    typeReply(`${REPLY} One more thing.`);
    await act(async () => {
      answer.resolve(ok({ success: true }));
      await settle();
    });
    expect(replies(h).map((r) => r.body)).toEqual([{ message: REPLY }]);
    expect(replyField()?.props.value).toBe(`${REPLY} One more thing.`);
  });

  it('sends once however often pressed, the button disabled meanwhile', async () => {
    const answer = deferred<JsonReply>();
    const h = await show({ ...ticketServer(), 'POST /support/tickets/41/reply': () => answer.promise });
    typeReply(REPLY);
    await pressSend();
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeDisabled();
    await pressSend();
    await act(async () => {
      answer.resolve(ok({ success: true }));
      await settle();
    });
    expect(replies(h)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send reply' })).not.toBeDisabled();
  });
});
