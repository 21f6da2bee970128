import { act, screen, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import type { Harness } from '../../../test/controllerFixture';
import { deferred, ok, type Route } from '../../../test/routes';
import { EMPTY_INBOX_TEXT } from './prayerRequests';
import { StaffPrayerInboxScreen } from './StaffPrayerInboxScreen';
import {
  everythingShown,
  forbidden,
  FORBIDDEN_MESSAGE,
  NOT_JSON_MESSAGE,
  notJson,
  press,
  showStaffTool,
} from '../../../test/staffFixture';

const NAMED = {
  id: 702,
  reference: 'PR-2026-0702',
  full_name: 'Kojo Addo',
  email: 'kojo.addo@example.com',
  phone: '+233 20 555 0733',
  category: 'health',
  request_text: 'My mother is in hospital in Koforidua for surgery on Friday.\nPlease pray for the doctors.',
  privacy: 'private',
  is_urgent: true,
  contact_consent: true,
  status: 'in_progress',
  admin_notes: 'Pastor Lydia called on Tuesday.',
  created_at: '2026-01-14 08:15:00',
};
/** An anonymous request whose sender's details the server sent all the same. */
const ANONYMOUS = {
  id: 703,
  reference: 'PR-2026-0703',
  full_name: 'Efua Secret-Sender',
  email: 'efua.hidden@example.com',
  phone: '+233 54 555 0410',
  category: 'family',
  request_text: 'Pray for peace in my family.',
  privacy: 'anonymous',
  is_urgent: false,
  contact_consent: false,
  status: 'new',
  admin_notes: '',
  created_at: '2026-01-13 09:15:00',
};
const IDENTITY = [ANONYMOUS.full_name, 'Efua', 'Secret-Sender', ANONYMOUS.email, ANONYMOUS.phone, '0410'];

const PATH = '/staff/prayer-requests';
const inboxOf = (...items: unknown[]) => ok({ items, total: items.length, page: 1, per_page: 100 });

function show(answer: Route | JsonReply = inboxOf(NAMED, ANONYMOUS)) {
  return showStaffTool('pastoralLead', { [`GET ${PATH}`]: answer }, (controller) => (
    <StaffPrayerInboxScreen controller={controller} />
  ));
}

/** The cards, top to bottom, by what a screen reader says of each. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityHint === 'Opens the request')
    .map((button) => String(button.props.accessibilityLabel));
/** The texts of the open details sheet, top to bottom. */
const sheetTexts = () =>
  within(screen.UNSAFE_getByType(Modal))
    .queryAllByText(/./)
    .map((text) => text.props.children as unknown);
const openCard = (title: string) => press(screen.getByText(title));
const queries = (h: Harness) => h.sent('GET', PATH).map((request) => [...request.url.searchParams.entries()]);
const chooseStatus = async (label: string) => {
  await press(screen.getByRole('combobox', { name: 'Status' }));
  await press(screen.getByRole('option', { name: label }));
};

describe('the inbox', () => {
  it('asks for the first 100 of every status and shows each request in the order received', async () => {
    const h = await show();
    expect(screen.getByText('Prayer Request Inbox')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveAccessibilityValue({
      text: 'All statuses',
    });
    expect(queries(h)).toEqual([
      [
        ['page', '1'],
        ['per_page', '100'],
      ],
    ]);
    expect(cards()).toEqual([
      'Kojo Addo, PR-2026-0702 · health · URGENT, My mother is in hospital in Koforidua for surgery on Friday. Please pray for the doctors.',
      'Anonymous request, PR-2026-0703 · family, Pray for peace in my family.',
    ]);
  });

  it('asks again for the chosen status, and keeps the choice when that fails', async () => {
    const h = await show();
    h.table[`GET ${PATH}`] = inboxOf({ ...NAMED, status: 'completed' });
    await chooseStatus('Completed');
    expect(queries(h).at(-1)).toEqual([
      ['page', '1'],
      ['per_page', '100'],
      ['status', 'completed'],
    ]);
    expect(cards()).toHaveLength(1);

    h.table[`GET ${PATH}`] = { status: 500, json: { message: 'The VELM server had a problem.' } };
    await chooseStatus('In progress');
    expect(screen.getByText('The VELM server had a problem.')).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveAccessibilityValue({
      text: 'In progress',
    });
    h.table[`GET ${PATH}`] = inboxOf(NAMED);
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(queries(h).at(-1)).toContainEqual(['status', 'in_progress']);
    expect(cards()).toHaveLength(1);
  });

  it('shows only the newest answer when the status changes while a request runs', async () => {
    const slow = deferred<JsonReply>();
    const h = await show(() => slow.promise);
    h.table[`GET ${PATH}`] = inboxOf(NAMED);
    await chooseStatus('New');
    await act(async () => slow.resolve(inboxOf(ANONYMOUS)));
    expect(cards()).toEqual([expect.stringMatching(/^Kojo Addo, /)]);
  });

  it('opens a request in full, with every detail of a named sender, and closes it', async () => {
    await show();
    await openCard('Kojo Addo');
    expect(screen.getByRole('header', { name: 'Kojo Addo' })).toBeOnTheScreen();
    expect(screen.getByText('PR-2026-0702 · 2026-01-14 08:15:00')).toBeOnTheScreen();
    expect(sheetTexts()).toEqual([
      'Kojo Addo',
      'PR-2026-0702 · 2026-01-14 08:15:00',
      NAMED.request_text,
      ...['Category', 'health', 'Privacy', 'private', 'Status', 'in_progress', 'Urgent', 'Yes'],
      ...['Name', 'Kojo Addo', 'Email', 'kojo.addo@example.com', 'Phone', '+233 20 555 0733'],
      ...['Follow-up consent', 'Yes', 'Admin notes', 'Pastor Lydia called on Tuesday.'],
    ]);
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Kojo Addo' })).toBeNull();
  });
});

describe('an anonymous request', () => {
  const inTheList = async () => undefined;
  const inItsDetails = () => openCard('Anonymous request');

  it.each([
    ['in the list', inTheList],
    ['in its details', inItsDetails],
    [
      'in its details after a pull to refresh',
      async () => {
        await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
        await inItsDetails();
      },
    ],
    [
      'in its details when its privacy is written in capitals',
      async (h: Harness) => {
        h.table[`GET ${PATH}`] = inboxOf({ ...ANONYMOUS, privacy: 'ANONYMOUS' });
        await press(screen.getByLabelText('Refresh'));
        await inItsDetails();
      },
    ],
  ])('never shows or says its sender’s name, e-mail or phone %s', async (_place, go) => {
    const h = await show();
    await go(h);
    const shown = everythingShown().join('\n');
    for (const part of IDENTITY) expect(shown).not.toContain(part);
    expect(shown).toContain('Anonymous');
  });

  it('shows its details under an anonymous title, without name, e-mail or phone rows', async () => {
    await show();
    await openCard('Anonymous request');
    expect(screen.getByRole('header', { name: 'Anonymous Prayer Request' })).toBeOnTheScreen();
    expect(sheetTexts()).toEqual([
      'Anonymous Prayer Request',
      'PR-2026-0703 · 2026-01-13 09:15:00',
      ANONYMOUS.request_text,
      ...['Category', 'family', 'Privacy', 'anonymous', 'Status', 'new', 'Urgent', 'No'],
      ...['Follow-up consent', 'No'],
    ]);
  });
});

describe('answers that are empty or malformed', () => {
  it.each([
    ['no items key', ok({})],
    ['items that are not a list', ok({ items: 'none' })],
    ['an empty list', inboxOf()],
    ['only items that are not requests', inboxOf(null, 'x', 3, [NAMED])],
    ['an answer that is a list', ok([NAMED])],
  ])('with %s says there are none in this view', async (_case, answer) => {
    await show(answer);
    expect(screen.getByText(EMPTY_INBOX_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('combobox', { name: 'Status' })).toBeOnTheScreen();
  });

  it('shows what it can read of mistyped requests', async () => {
    await show(inboxOf({ full_name: 42, reference: 7, request_text: { text: 'x' }, is_urgent: '1' }, {}));
    expect(cards()).toEqual(['42, 7 · URGENT, {"text":"x"}', 'Prayer request']);
  });
});

describe('failures', () => {
  it.each([
    ['a refusal of the role, in the server’s words', forbidden, FORBIDDEN_MESSAGE],
    ['a page that is not JSON', notJson, NOT_JSON_MESSAGE],
  ])('shows %s and tries again on request', async (_case, failure, message) => {
    const h = await show(failure as JsonReply);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    h.table[`GET ${PATH}`] = inboxOf(NAMED);
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(cards()).toHaveLength(1);
  });

  it('offline, says it cannot connect, and shows the inbox once the connection is back', async () => {
    const h = await show();
    h.platform.http.offline = true;
    await press(screen.getByLabelText('Refresh'));
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
    h.platform.http.offline = false;
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(cards()).toHaveLength(2);
  });

  it('shows progress while loading; a pull keeps the list until the new one arrives', async () => {
    let answer = deferred<JsonReply>();
    await show(() => answer.promise);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(inboxOf(NAMED)));
    answer = deferred<JsonReply>();
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(cards()).toHaveLength(1);
    await act(async () => answer.resolve(inboxOf(NAMED, ANONYMOUS)));
    expect(cards()).toHaveLength(2);
  });
});

it('writes no request to the preference store, where the public cache also lives', async () => {
  const h = await show();
  await openCard('Kojo Addo');
  await press(screen.getByRole('button', { name: 'Close' }));
  const stored = [...h.platform.preferences.values.values()].join('\n');
  for (const text of ['PR-2026-07', 'Kojo', 'hospital', 'Pray for peace']) expect(stored).not.toContain(text);
});
