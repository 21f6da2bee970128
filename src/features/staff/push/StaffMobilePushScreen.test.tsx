import { act, fireEvent, screen } from '@testing-library/react-native';
import { CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { settle, type Harness } from '../../../test/controllerFixture';
import { listToolCases } from '../../../test/listToolCases';
import { deferred, ok, type Route } from '../../../test/routes';
import {
  dismissDialog,
  doublePress,
  forbidden,
  FORBIDDEN_MESSAGE,
  noAnswer,
  outlastTimeLimit,
  press,
  pressButton,
  setTimeLimit,
  SHORT_TIME_LIMIT,
  showStaffTool,
  TIME_LIMIT_IN_USE,
} from '../../../test/staffFixture';
import { PUSH_TITLE_MAX_LENGTH } from './ComposePushDialog';
import {
  NO_PUSHES_TEXT,
  RETRIED_NOTICE,
  RETRY_UNSURE_NOTICE,
  SEND_UNSURE_NOTICE,
  SENT_NOTICE,
  StaffMobilePushScreen,
} from './StaffMobilePushScreen';

const HISTORY_PATH = '/staff/push-notifications';

const FAILED = {
  id: 57,
  title: 'Choir auditions moved',
  message: 'Auditions now start at 3:00 PM.',
  audience_type: 'all',
  push_status: 'failed',
  created_at: '2026-01-12 10:10:00',
};
const SENT = {
  id: '58',
  title: 'Fasting and prayer week',
  message: 'Every evening at 6:00 PM.',
  audience_type: 'members',
  push_status: 'sent',
  created_at: '2026-01-09 09:10:00',
};

const historyOf = (...items: unknown[]) => ok({ items, total: items.length });

function show(history: Route | JsonReply = historyOf(FAILED, SENT), routes = {}) {
  return showStaffTool(
    'communicationsOfficer',
    { [`GET ${HISTORY_PATH}`]: history, ...routes },
    (controller) => <StaffMobilePushScreen controller={controller} />,
  );
}

const asked = (h: Harness) => h.sent('GET', HISTORY_PATH).length;
const posts = (h: Harness) => h.sent('POST', HISTORY_PATH).map((request) => request.body);
const retryButtons = () => screen.queryAllByRole('button', { name: /^Retry delivery/ });

describe('the history', () => {
  it('shows the introduction, then every alert in the order received', async () => {
    await show();
    expect(screen.getByText('Mobile Push Centre')).toBeOnTheScreen();
    expect(screen.getByText('Synchronized app alerts')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Recent notifications' })).toBeOnTheScreen();
    const titles = screen.getAllByText(/^(Choir auditions moved|Fasting and prayer week)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Choir auditions moved',
      'Fasting and prayer week',
    ]);
    expect(screen.getByText('Auditions now start at 3:00 PM.')).toBeOnTheScreen();
    expect(screen.getByText('Audience: members')).toBeOnTheScreen();
    expect(screen.getByText('Created: 2026-01-12 10:10:00')).toBeOnTheScreen();
    expect(retryButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Retry delivery of Choir auditions moved',
    ]);
  });

  it.each([
    ['sent', 'sent', false],
    ['no_recipients', 'no recipients', false],
    ['failed', 'failed', true],
    ['not_configured', 'not configured', true],
    ['pending', 'pending', true],
    ['sending', 'sending', true],
    [undefined, 'pending', true],
  ])('an alert whose status is %s shows "%s" and offers a retry: %s', async (status, shown, offered) => {
    await show(historyOf({ ...FAILED, push_status: status }));
    expect(screen.getByLabelText(`Status: ${shown}`)).toBeOnTheScreen();
    expect(retryButtons()).toHaveLength(offered ? 1 : 0);
  });

  it('shows what it can of malformed alerts, as plain text, and leaves out what is not one', async () => {
    await show(
      historyOf(
        'x',
        null,
        {
          title: '<b>Service</b> moved',
          message: '<script>alert(1)</script>',
          audience_type: 'signed_in_staff',
        },
        { id: [], title: '', created_at: '' },
      ),
    );
    expect(screen.getByText('<b>Service</b> moved')).toBeOnTheScreen();
    expect(screen.getByText('<script>alert(1)</script>')).toBeOnTheScreen();
    expect(screen.getByText('Audience: signed in staff')).toBeOnTheScreen();
    expect(screen.getByText('VELM Update')).toBeOnTheScreen();
    expect(screen.getByText('Audience: all')).toBeOnTheScreen();
    expect(screen.queryByText(/^Created:/)).toBeNull();
    expect(retryButtons()).toHaveLength(2);
  });

  listToolCases({
    loading: 'the history loads',
    show: (answer) => show(answer),
    route: `GET ${HISTORY_PATH}`,
    listOf: historyOf,
    item: FAILED,
    later: { item: SENT, text: 'Fasting and prayer week' },
    notAList: { id: 1 },
    empty: { text: NO_PUSHES_TEXT, says: 'nothing was sent yet' },
    above: { text: 'Synchronized app alerts', name: 'the introduction' },
    ofTheList: 'Recent notifications',
    ownButton: 'New Push',
  });
});

describe('sending an alert', () => {
  const created = ok({ success: true, message: SENT_NOTICE, item: { id: 61 } });
  const NEW_ALERT = { ...SENT, id: 61, title: 'Service moved', push_status: 'pending' };
  const titleField = () => screen.getByLabelText('Title');
  const messageField = () => screen.getByLabelText('Message');

  /** Opens the dialog and types an alert. */
  async function compose(title = '  Service moved  ', message = ' Sunday service starts at 9:00 AM. ') {
    await pressButton('New Push');
    fireEvent.changeText(titleField(), title);
    fireEvent.changeText(messageField(), message);
  }
  const askToSend = () => compose().then(() => pressButton('Send'));

  it('asks first, then sends the trimmed texts to the chosen audience and shows the new history', async () => {
    const h = await show(undefined, { [`POST ${HISTORY_PATH}`]: created });
    await pressButton('New Push');
    expect(screen.getByText('Send mobile push')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Audience' })).toHaveAccessibilityValue({
      text: 'All subscribed app users',
    });
    await press(screen.getByRole('combobox', { name: 'Audience' }));
    await press(screen.getByRole('option', { name: 'Signed-in members' }));
    fireEvent.changeText(titleField(), '  Service moved  ');
    fireEvent.changeText(messageField(), ' Sunday service starts at 9:00 AM. ');
    await pressButton('Send');
    expect(screen.getByText('Send this push?')).toBeOnTheScreen();
    expect(
      screen.getByText('“Service moved” goes to signed-in members now. A sent alert cannot be recalled.'),
    ).toBeOnTheScreen();
    expect(posts(h)).toEqual([]);

    h.table[`GET ${HISTORY_PATH}`] = historyOf(NEW_ALERT, FAILED, SENT);
    await pressButton('Send Push');
    expect(posts(h)).toEqual([
      { title: 'Service moved', message: 'Sunday service starts at 9:00 AM.', audience: 'members' },
    ]);
    expect(screen.queryByText('Send this push?')).toBeNull();
    expect(screen.getByText(SENT_NOTICE)).toBeOnTheScreen();
    expect(screen.getByText('Service moved')).toBeOnTheScreen();
    expect(asked(h)).toBe(2);
  });

  it.each([
    ['Cancel', 'closed', () => compose().then(() => pressButton('Cancel'))],
    ['a tap outside the dialog', 'closed', () => compose().then(dismissDialog)],
    ['Send with a title of only spaces', 'kept', () => compose('   ').then(() => pressButton('Send'))],
    [
      'Send without a message',
      'kept',
      () => compose('Service moved', ' \n ').then(() => pressButton('Send')),
    ],
    ['Back from the question', 'kept', () => askToSend().then(() => pressButton('Back'))],
    ['a tap outside the question', 'kept', () => askToSend().then(dismissDialog)],
  ])('sends nothing after %s (the alert is %s)', async (_case, alert, gesture) => {
    const h = await show(undefined, { [`POST ${HISTORY_PATH}`]: created });
    await gesture();
    expect(posts(h)).toEqual([]);
    expect(screen.queryByText('Send this push?')).toBeNull();
    expect(screen.queryByText('Send mobile push') !== null).toBe(alert === 'kept');
  });

  it('keeps what was typed when the question is dismissed', async () => {
    await show();
    await askToSend();
    await dismissDialog();
    expect(titleField().props.value).toBe('  Service moved  ');
    expect(messageField().props.value).toBe(' Sunday service starts at 9:00 AM. ');
  });

  it('takes no more than 190 characters of title, even pasted, and counts them', async () => {
    await show();
    await pressButton('New Push');
    fireEvent.changeText(titleField(), 'x'.repeat(PUSH_TITLE_MAX_LENGTH + 25));
    expect(titleField().props.value).toHaveLength(PUSH_TITLE_MAX_LENGTH);
    expect(screen.getByText('190/190')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal of the role', forbidden, FORBIDDEN_MESSAGE],
    ['no connection', 'offline', CONNECTION_MESSAGE],
  ])('after %s keeps the alert with the message, and can send it again', async (_case, failure, message) => {
    const h = await show(undefined, {
      [`POST ${HISTORY_PATH}`]: failure === 'offline' ? created : (failure as JsonReply),
    });
    await askToSend();
    h.platform.http.offline = failure === 'offline';
    await pressButton('Send Push');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(SENT_NOTICE)).toBeNull();
    await pressButton('Back');
    expect(titleField().props.value).toBe('  Service moved  ');
    h.platform.http.offline = false;
    h.table[`POST ${HISTORY_PATH}`] = created;
    await pressButton('Send');
    await pressButton('Send Push');
    expect(posts(h).at(-1)).toEqual({
      title: 'Service moved',
      message: 'Sunday service starts at 9:00 AM.',
      audience: 'all',
    });
    expect(screen.queryByText('Send mobile push')).toBeNull();
    expect(screen.getByText(SENT_NOTICE)).toBeOnTheScreen();
  });

  it('sends once however often Send Push is pressed, and offers no new alert meanwhile', async () => {
    const answer = deferred<JsonReply>();
    const h = await show(undefined, { [`POST ${HISTORY_PATH}`]: () => answer.promise });
    await askToSend();
    await doublePress('Send Push');
    expect(screen.getByRole('button', { name: 'Send Push' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'New Push' })).toBeDisabled();
    await act(async () => {
      answer.resolve(created);
      await settle();
    });
    expect(posts(h)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'New Push' })).toBeEnabled();
  });
});

describe('an alert whose answer does not come in time', () => {
  const NEW_ALERT = { ...SENT, id: 61, title: 'Service moved', push_status: 'sent' };
  const newPush = () => screen.getByRole('button', { name: 'New Push' });

  /** A server that sends the alert, then keeps its answer past the time limit. */
  async function sendTooSlowly() {
    const h = await show();
    setTimeLimit(h, SHORT_TIME_LIMIT);
    h.table[`POST ${HISTORY_PATH}`] = () => {
      h.table[`GET ${HISTORY_PATH}`] = historyOf(NEW_ALERT, FAILED, SENT);
      return noAnswer();
    };
    await pressButton('New Push');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Service moved');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Sunday service starts at 9:00 AM.');
    await pressButton('Send');
    return h;
  }

  it('says it may have gone out and shows the history read anew, where it stands', async () => {
    const h = await sendTooSlowly();
    await pressButton('Send Push');
    await outlastTimeLimit();
    expect(screen.getByText(SEND_UNSURE_NOTICE)).toBeOnTheScreen();
    expect(screen.queryByText('Send mobile push')).toBeNull();
    expect(asked(h)).toBe(2);
    expect(screen.getByText('Service moved')).toBeOnTheScreen();
    // Not the plain time-out, which would invite sending it again.
    expect(screen.queryByText(TIMEOUT_MESSAGE)).toBeNull();
    expect(screen.queryByText(SENT_NOTICE)).toBeNull();
    expect(posts(h)).toHaveLength(1);
    expect(newPush()).toBeEnabled();
  });

  it('offers no new alert until the history has been read again', async () => {
    const h = await sendTooSlowly();
    const fresh = deferred<JsonReply>();
    h.table[`POST ${HISTORY_PATH}`] = () => {
      // The history then takes its time, within the limit in use.
      setTimeLimit(h, TIME_LIMIT_IN_USE);
      h.table[`GET ${HISTORY_PATH}`] = () => fresh.promise;
      return noAnswer();
    };
    await pressButton('Send Push');
    await outlastTimeLimit();
    expect(screen.getByText(SEND_UNSURE_NOTICE)).toBeOnTheScreen();
    expect(newPush()).toBeDisabled();
    await press(newPush());
    expect(screen.queryByText('Send mobile push')).toBeNull();
    await act(async () => {
      fresh.resolve(historyOf(NEW_ALERT, FAILED, SENT));
      await settle();
    });
    expect(screen.getByText('Service moved')).toBeOnTheScreen();
    expect(newPush()).toBeEnabled();
  });

  it('keeps offering no new alert while the history cannot be read, until it can', async () => {
    const h = await sendTooSlowly();
    h.table[`POST ${HISTORY_PATH}`] = () => {
      h.table[`GET ${HISTORY_PATH}`] = forbidden;
      return noAnswer();
    };
    await pressButton('Send Push');
    await outlastTimeLimit();
    expect(screen.getByText(FORBIDDEN_MESSAGE)).toBeOnTheScreen();
    expect(newPush()).toBeDisabled();
    h.table[`GET ${HISTORY_PATH}`] = historyOf(NEW_ALERT, FAILED, SENT);
    await pressButton('Try Again');
    expect(screen.getByText('Service moved')).toBeOnTheScreen();
    expect(newPush()).toBeEnabled();
  });

  it('says a retried delivery may have gone out, and shows the history read anew', async () => {
    const h = await show();
    setTimeLimit(h, SHORT_TIME_LIMIT);
    h.table[`POST ${HISTORY_PATH}/57/retry`] = () => {
      h.table[`GET ${HISTORY_PATH}`] = historyOf({ ...FAILED, push_status: 'sent' }, SENT);
      return noAnswer();
    };
    await press(retryButtons()[0]!);
    await outlastTimeLimit();
    expect(screen.getByText(RETRY_UNSURE_NOTICE)).toBeOnTheScreen();
    expect(asked(h)).toBe(2);
    expect(screen.getAllByLabelText('Status: sent')).toHaveLength(2);
    expect(retryButtons()).toHaveLength(0);
  });
});

describe('retrying a delivery', () => {
  const retryPath = `${HISTORY_PATH}/57/retry`;
  const retried = ok({ success: true, message: RETRIED_NOTICE, item: { id: 57 } });

  it('asks the server again for that alert, says so and shows the new history', async () => {
    const h = await show(undefined, { [`POST ${retryPath}`]: retried });
    h.table[`GET ${HISTORY_PATH}`] = historyOf({ ...FAILED, push_status: 'pending' }, SENT);
    await press(retryButtons()[0]!);
    expect(h.sent('POST', retryPath).map((request) => request.body)).toEqual([{}]);
    expect(screen.getByText(RETRIED_NOTICE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Status: pending')).toBeOnTheScreen();
    expect(asked(h)).toBe(2);
  });

  it('shows the refusal in a notice and keeps the history as it was', async () => {
    const refusal: JsonReply = {
      status: 409,
      json: { code: 'velm_push_in_progress', message: 'This notification is still being delivered.' },
    };
    const h = await show(undefined, { [`POST ${retryPath}`]: refusal });
    await press(retryButtons()[0]!);
    expect(screen.getByText('This notification is still being delivered.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Status: failed')).toBeOnTheScreen();
    expect(asked(h)).toBe(1);
  });

  it('sends once when pressed twice while the answer is awaited', async () => {
    const answer = deferred<JsonReply>();
    const h = await show(undefined, { [`POST ${retryPath}`]: () => answer.promise });
    await doublePress('Retry delivery of Choir auditions moved');
    expect(retryButtons()[0]).toBeDisabled();
    await act(async () => {
      answer.resolve(retried);
      await settle();
    });
    expect(h.sent('POST', retryPath)).toHaveLength(1);
  });

  it('does nothing for an alert without an id', async () => {
    const h = await show(historyOf({ ...FAILED, id: undefined }));
    await press(retryButtons()[0]!);
    expect(h.platform.http.requests.filter((request) => request.url.includes('/retry'))).toHaveLength(0);
    expect(screen.queryByText(RETRIED_NOTICE)).toBeNull();
  });
});
