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
  pressButton,
  setTimeLimit,
  SHORT_TIME_LIMIT,
  showStaffTool,
  TIME_LIMIT_IN_USE,
} from '../../../test/staffFixture';
import { PLACEHOLDER_HINT } from './CampaignDialog';
import {
  NO_CAMPAIGNS_TEXT,
  QUEUE_UNSURE_NOTICE,
  QUEUED_NOTICE,
  REGISTER_TEXT,
  RETRIED_NOTICE,
  RETRY_UNSURE_NOTICE,
  StaffAlumniAnnouncementsScreen,
} from './StaffAlumniAnnouncementsScreen';

const CAMPAIGNS_PATH = '/staff/alumni-announcements';

const HOMECOMING = {
  id: 9,
  campaign_name: 'Homecoming Invitation',
  subject: 'You are invited: VELM Alumni Homecoming',
  total_count: 24,
  status: 'completed',
  send_email: 1,
  send_sms: '1',
  email_sent: 23,
  email_failed: 1,
  sms_sent: 24,
  sms_failed: 0,
  created_at: '2026-01-03 10:00:00',
};
const MENTORING = {
  id: '10',
  campaign_name: 'Mentoring Circles Call',
  subject: '',
  total_count: 24,
  status: 'queued',
  send_email: 0,
  send_sms: 1,
  email_sent: 0,
  email_failed: 0,
  sms_sent: 0,
  sms_failed: 0,
  created_at: '2026-01-15 09:15:00',
};

const campaignsOf = (...items: unknown[]) => ok({ items, total: items.length });

function show(campaigns: Route | JsonReply = campaignsOf(MENTORING, HOMECOMING), routes = {}) {
  return showStaffTool(
    'communicationsOfficer',
    { [`GET ${CAMPAIGNS_PATH}`]: campaigns, ...routes },
    (controller) => <StaffAlumniAnnouncementsScreen controller={controller} />,
  );
}

const asked = (h: Harness) => h.sent('GET', CAMPAIGNS_PATH).length;
const posts = (h: Harness) => h.sent('POST', CAMPAIGNS_PATH).map((request) => request.body);
const retryButtons = () =>
  screen
    .queryAllByRole('button', { name: /^Retry \d+ Failed/ })
    .map((button) => button.props.accessibilityLabel);

describe('the campaigns', () => {
  it('shows the register note, then each campaign with its reach, status and channel counts', async () => {
    await show();
    expect(screen.getByText('Alumni Announcements')).toBeOnTheScreen();
    expect(screen.getByText(REGISTER_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Mentoring Circles Call')).toBeOnTheScreen();
    expect(screen.getByText('You are invited: VELM Alumni Homecoming')).toBeOnTheScreen();
    expect(screen.getByText('2026-01-03 10:00:00')).toBeOnTheScreen();
    expect(
      screen.getAllByText(/^(24 alumni|queued|completed|Email .*|SMS .*)$/).map((t) => t.props.children),
    ).toEqual([
      '24 alumni',
      'queued',
      'SMS 0 sent / 0 failed',
      '24 alumni',
      'completed',
      'Email 23 sent / 1 failed',
      'SMS 24 sent / 0 failed',
    ]);
    expect(retryButtons()).toEqual(['Retry 1 Failed Delivery of Homecoming Invitation']);
    expect(screen.getByRole('button', { name: 'New Campaign' })).toBeOnTheScreen();
  });

  it.each([
    ['the number 1', 'shows', 1],
    ['the text "1"', 'shows', '1'],
    ['the boolean true', 'hides', true],
    ['0', 'hides', 0],
    ['missing', 'hides', undefined],
  ])('with send_email %s %s the e-mail chip', async (_case, shows, sendEmail) => {
    const shown = shows === 'shows';
    await show(campaignsOf({ ...HOMECOMING, send_email: sendEmail }));
    expect(screen.queryByText('Email 23 sent / 1 failed') !== null).toBe(shown);
  });

  it.each([
    ['completed', 1, 0, 'Retry 1 Failed Delivery'],
    ['completed', 2, 3, 'Retry 5 Failed Deliveries'],
    ['completed', 'two', 3, 'Retry 3 Failed Deliveries'],
    ['completed', 0, 0, 'nothing'],
    ['processing', 2, 3, 'nothing'],
    ['queued', 1, 0, 'nothing'],
  ])('a campaign %s with %s and %s failures offers: %s', async (status, emailFailed, smsFailed, label) => {
    await show(campaignsOf({ ...HOMECOMING, status, email_failed: emailFailed, sms_failed: smsFailed }));
    expect(retryButtons()).toEqual(label === 'nothing' ? [] : [`${label} of Homecoming Invitation`]);
    // Counts are shown as the server sent them.
    expect(screen.getByText(`Email 23 sent / ${emailFailed} failed`)).toBeOnTheScreen();
  });

  it('shows what it can of malformed campaigns, as plain text, and leaves out what is not one', async () => {
    await show(
      campaignsOf(
        7,
        'x',
        null,
        { campaign_name: '<h1>Gala</h1>', subject: '<img src=x onerror=alert(1)>' },
        {},
      ),
    );
    expect(screen.getByText('<h1>Gala</h1>')).toBeOnTheScreen();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeOnTheScreen();
    expect(screen.getByText('Campaign')).toBeOnTheScreen();
    expect(screen.getAllByText('0 alumni')).toHaveLength(2);
    expect(retryButtons()).toEqual([]);
  });

  listToolCases({
    loading: 'the campaigns load',
    show: (answer) => show(answer),
    route: `GET ${CAMPAIGNS_PATH}`,
    listOf: campaignsOf,
    item: HOMECOMING,
    later: { item: MENTORING, text: 'Mentoring Circles Call' },
    notAList: 'none',
    empty: { text: NO_CAMPAIGNS_TEXT, says: 'there are no campaigns' },
    above: { text: REGISTER_TEXT, name: 'the register note' },
    ofTheList: REGISTER_TEXT,
    ownButton: 'New Campaign',
  });
});

describe('queueing a campaign', () => {
  const queued = ok({ success: true, message: 'Campaign queued for 24 alumni.', item: { id: 11 } });
  const field = (label: string) => screen.getByLabelText(label);
  const type = (label: string, value: string) => fireEvent.changeText(field(label), value);
  const toggle = (label: string) => fireEvent(field(label), 'valueChange', !field(label).props.value);

  async function writeEmailCampaign() {
    await pressButton('New Campaign');
    type('Campaign name *', '  Prayer breakfast ');
    type('Email subject *', ' Join us on Saturday ');
    type('Email message *', ' Dear {{first_name}}, breakfast is at 8 AM. ');
  }
  const askToQueue = () => writeEmailCampaign().then(() => pressButton('Queue Campaign'));

  it('starts with e-mail on and SMS off, and lists the placeholders under each message', async () => {
    await show();
    await pressButton('New Campaign');
    expect(screen.getByText('New Alumni Announcement')).toBeOnTheScreen();
    expect(field('Send Email').props.value).toBe(true);
    expect(field('Send SMS').props.value).toBe(false);
    expect(screen.queryByLabelText('SMS message *')).toBeNull();
    expect(screen.getAllByText(PLACEHOLDER_HINT)).toHaveLength(1);
    toggle('Send SMS');
    await act(settle);
    expect(screen.getAllByText(PLACEHOLDER_HINT)).toHaveLength(2);
  });

  it('asks first, then queues the trimmed texts, says what the server said and shows the new list', async () => {
    const h = await show(undefined, { [`POST ${CAMPAIGNS_PATH}`]: queued });
    await askToQueue();
    expect(screen.getByText('Queue this campaign?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '“Prayer breakfast” goes by email to every active alumnus in the KVR Alumni register. Sent messages cannot be recalled.',
      ),
    ).toBeOnTheScreen();
    expect(posts(h)).toEqual([]);
    h.table[`GET ${CAMPAIGNS_PATH}`] = campaignsOf({
      ...MENTORING,
      id: 11,
      campaign_name: 'Prayer breakfast',
    });
    await pressButton('Queue Now');
    expect(posts(h)).toEqual([
      {
        campaign_name: 'Prayer breakfast',
        subject: 'Join us on Saturday',
        email_message: 'Dear {{first_name}}, breakfast is at 8 AM.',
        sms_message: '',
        send_email: true,
        send_sms: false,
      },
    ]);
    expect(screen.queryByText('Queue this campaign?')).toBeNull();
    expect(screen.getByText('Campaign queued for 24 alumni.')).toBeOnTheScreen();
    expect(screen.getByText('Prayer breakfast')).toBeOnTheScreen();
    expect(asked(h)).toBe(2);
  });

  it('sends the hidden e-mail texts as typed when only SMS is chosen, and says so itself without a message', async () => {
    const h = await show(undefined, { [`POST ${CAMPAIGNS_PATH}`]: ok({ success: true }) });
    await writeEmailCampaign();
    toggle('Send Email');
    toggle('Send SMS');
    await act(settle);
    expect(screen.queryByLabelText('Email subject *')).toBeNull();
    type('SMS message *', ' Breakfast at 8 AM, {{first_name}}! ');
    await pressButton('Queue Campaign');
    expect(screen.getByText(/goes by SMS to every active alumnus/)).toBeOnTheScreen();
    await pressButton('Queue Now');
    expect(posts(h)).toEqual([
      {
        campaign_name: 'Prayer breakfast',
        subject: 'Join us on Saturday',
        email_message: 'Dear {{first_name}}, breakfast is at 8 AM.',
        sms_message: 'Breakfast at 8 AM, {{first_name}}!',
        send_email: false,
        send_sms: true,
      },
    ]);
    expect(screen.getByText(QUEUED_NOTICE)).toBeOnTheScreen();
  });

  it('keeps the texts of a channel switched off and on again', async () => {
    await show();
    await writeEmailCampaign();
    toggle('Send Email');
    await act(settle);
    toggle('Send Email');
    await act(settle);
    expect(field('Email subject *').props.value).toBe(' Join us on Saturday ');
  });

  it.each([
    ['Cancel', 'closed', () => writeEmailCampaign().then(() => pressButton('Cancel'))],
    ['a tap outside the dialog', 'closed', () => writeEmailCampaign().then(dismissDialog)],
    [
      'a name of only spaces',
      'kept',
      () =>
        writeEmailCampaign()
          .then(() => type('Campaign name *', '   '))
          .then(() => pressButton('Queue Campaign')),
    ],
    [
      'both channels off',
      'kept',
      () =>
        writeEmailCampaign()
          .then(() => toggle('Send Email'))
          .then(() => pressButton('Queue Campaign')),
    ],
    [
      'an e-mail without a subject',
      'kept',
      () =>
        writeEmailCampaign()
          .then(() => type('Email subject *', ' '))
          .then(() => pressButton('Queue Campaign')),
    ],
    [
      'SMS on without its message',
      'kept',
      () =>
        writeEmailCampaign()
          .then(() => toggle('Send SMS'))
          .then(() => pressButton('Queue Campaign')),
    ],
    ['Back from the question', 'kept', () => askToQueue().then(() => pressButton('Back'))],
    ['a tap outside the question', 'kept', () => askToQueue().then(dismissDialog)],
  ])('queues nothing after %s (the campaign is %s)', async (_case, campaign, gesture) => {
    const h = await show(undefined, { [`POST ${CAMPAIGNS_PATH}`]: queued });
    await gesture();
    expect(posts(h)).toEqual([]);
    expect(screen.queryByText('Queue this campaign?')).toBeNull();
    expect(screen.queryByText('New Alumni Announcement') !== null).toBe(campaign === 'kept');
    expect(screen.queryByText('Campaign queued for 24 alumni.')).toBeNull();
  });

  it.each([
    ['a refusal of the role', forbidden, FORBIDDEN_MESSAGE],
    ['no connection', 'offline', CONNECTION_MESSAGE],
  ])(
    'after %s keeps the campaign with the message, and can queue it again',
    async (_case, failure, message) => {
      const h = await show(undefined, {
        [`POST ${CAMPAIGNS_PATH}`]: failure === 'offline' ? queued : (failure as JsonReply),
      });
      await askToQueue();
      h.platform.http.offline = failure === 'offline';
      await pressButton('Queue Now');
      expect(screen.getByText(message)).toBeOnTheScreen();
      await pressButton('Back');
      expect(field('Campaign name *').props.value).toBe('  Prayer breakfast ');
      h.platform.http.offline = false;
      h.table[`POST ${CAMPAIGNS_PATH}`] = queued;
      await pressButton('Queue Campaign');
      await pressButton('Queue Now');
      expect(posts(h)).toHaveLength(2);
      expect(posts(h)[1]).toEqual(posts(h)[0]);
      expect(screen.queryByText('New Alumni Announcement')).toBeNull();
      expect(screen.getByText('Campaign queued for 24 alumni.')).toBeOnTheScreen();
    },
  );

  it('queues once however often Queue Now is pressed while the request runs', async () => {
    const answer = deferred<JsonReply>();
    const h = await show(undefined, { [`POST ${CAMPAIGNS_PATH}`]: () => answer.promise });
    await askToQueue();
    await doublePress('Queue Now');
    expect(screen.getByRole('button', { name: 'Queue Now' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    await act(async () => {
      answer.resolve(queued);
      await settle();
    });
    expect(posts(h)).toHaveLength(1);
  });
});

describe('a campaign whose answer does not come in time', () => {
  const BREAKFAST = { ...MENTORING, id: 11, campaign_name: 'Prayer breakfast' };
  const newCampaign = () => screen.getByRole('button', { name: 'New Campaign' });

  /** A server that queues the campaign, then keeps its answer past the time limit. */
  async function queueTooSlowly(
    afterwards: Route | JsonReply = campaignsOf(BREAKFAST, MENTORING, HOMECOMING),
  ) {
    const h = await show();
    setTimeLimit(h, SHORT_TIME_LIMIT);
    h.table[`POST ${CAMPAIGNS_PATH}`] = () => {
      setTimeLimit(h, TIME_LIMIT_IN_USE);
      h.table[`GET ${CAMPAIGNS_PATH}`] = afterwards;
      return noAnswer();
    };
    await pressButton('New Campaign');
    fireEvent.changeText(screen.getByLabelText('Campaign name *'), 'Prayer breakfast');
    fireEvent.changeText(screen.getByLabelText('Email subject *'), 'Join us on Saturday');
    fireEvent.changeText(screen.getByLabelText('Email message *'), 'Breakfast is at 8 AM.');
    await pressButton('Queue Campaign');
    await pressButton('Queue Now');
    await outlastTimeLimit();
    return h;
  }

  it('says it may have been queued and shows the list read anew, where it stands', async () => {
    const h = await queueTooSlowly();
    expect(screen.getByText(QUEUE_UNSURE_NOTICE)).toBeOnTheScreen();
    expect(screen.queryByText('New Alumni Announcement')).toBeNull();
    expect(screen.queryByText(TIMEOUT_MESSAGE)).toBeNull();
    expect(screen.getByText('Prayer breakfast')).toBeOnTheScreen();
    expect(asked(h)).toBe(2);
    expect(posts(h)).toHaveLength(1);
    expect(newCampaign()).toBeEnabled();
  });

  it('offers no new campaign until the list has been read again', async () => {
    const fresh = deferred<JsonReply>();
    await queueTooSlowly(() => fresh.promise);
    expect(screen.getByText(QUEUE_UNSURE_NOTICE)).toBeOnTheScreen();
    expect(newCampaign()).toBeDisabled();
    await act(async () => {
      fresh.resolve(campaignsOf(BREAKFAST, MENTORING, HOMECOMING));
      await settle();
    });
    expect(screen.getByText('Prayer breakfast')).toBeOnTheScreen();
    expect(newCampaign()).toBeEnabled();
  });

  it('keeps offering no new campaign while the list cannot be read, until it can', async () => {
    const h = await queueTooSlowly(forbidden);
    expect(screen.getByText(FORBIDDEN_MESSAGE)).toBeOnTheScreen();
    expect(newCampaign()).toBeDisabled();
    h.table[`GET ${CAMPAIGNS_PATH}`] = campaignsOf(BREAKFAST, MENTORING, HOMECOMING);
    await pressButton('Refresh');
    expect(screen.getByText('Prayer breakfast')).toBeOnTheScreen();
    expect(newCampaign()).toBeEnabled();
  });

  it('says failed deliveries may have been queued again, and shows the list read anew', async () => {
    const h = await show();
    setTimeLimit(h, SHORT_TIME_LIMIT);
    h.table[`POST ${CAMPAIGNS_PATH}/9/retry`] = () => {
      h.table[`GET ${CAMPAIGNS_PATH}`] = campaignsOf(MENTORING, { ...HOMECOMING, status: 'queued' });
      return noAnswer();
    };
    await pressButton('Retry 1 Failed Delivery of Homecoming Invitation');
    await outlastTimeLimit();
    expect(screen.getByText(RETRY_UNSURE_NOTICE)).toBeOnTheScreen();
    expect(asked(h)).toBe(2);
    expect(retryButtons()).toEqual([]);
  });
});

describe('retrying failed deliveries', () => {
  const retryPath = `${CAMPAIGNS_PATH}/9/retry`;
  const retryName = 'Retry 1 Failed Delivery of Homecoming Invitation';

  it.each([
    [
      'its own words',
      ok({ success: true, message: '1 failed delivery queued again.' }),
      '1 failed delivery queued again.',
    ],
    ['no message', ok({ success: true }), RETRIED_NOTICE],
  ])('queues them again, says so in %s and shows the new list', async (_case, answer, notice) => {
    const h = await show(undefined, { [`POST ${retryPath}`]: answer });
    h.table[`GET ${CAMPAIGNS_PATH}`] = campaignsOf({ ...HOMECOMING, status: 'queued', email_failed: 0 });
    await pressButton(retryName);
    expect(h.sent('POST', retryPath).map((request) => request.body)).toEqual([{}]);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(retryButtons()).toEqual([]);
    expect(asked(h)).toBe(2);
  });

  it('shows the refusal in a notice and keeps the list as it was', async () => {
    const busy: JsonReply = {
      status: 409,
      json: { code: 'velm_campaign_busy', message: 'This campaign is still being delivered.' },
    };
    const h = await show(undefined, { [`POST ${retryPath}`]: busy });
    await pressButton(retryName);
    expect(screen.getByText('This campaign is still being delivered.')).toBeOnTheScreen();
    expect(retryButtons()).toEqual([retryName]);
    expect(asked(h)).toBe(1);
  });

  it('sends once when pressed twice while the answer is awaited', async () => {
    const answer = deferred<JsonReply>();
    const h = await show(undefined, { [`POST ${retryPath}`]: () => answer.promise });
    await doublePress(retryName);
    await act(async () => {
      answer.resolve(ok({ success: true }));
      await settle();
    });
    expect(h.sent('POST', retryPath)).toHaveLength(1);
  });
});
