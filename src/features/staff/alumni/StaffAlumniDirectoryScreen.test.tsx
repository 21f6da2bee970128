import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';
import { CAPABILITIES } from '../../../core/models/capabilities';
import { CONNECTION_MESSAGE } from '../../../core/api/ApiException';
import type { JsonReply } from '../../../core/platform/memory';
import { deferred, ok, type Route } from '../../../test/routes';
import {
  forbidden,
  FORBIDDEN_MESSAGE,
  NOT_JSON_MESSAGE,
  notJson,
  press,
  showStaffTool,
  STAFF,
} from '../../../test/staffFixture';
import { openedTool } from '../staffTestNavigator';
import { NO_ALUMNI_TEXT, noMatchText, StaffAlumniDirectoryScreen } from './StaffAlumniDirectoryScreen';
import { AKOSUA, KOFI } from './alumniFixture';

const ALUMNI_OFFICER = {
  ...STAFF.pastoralLead,
  display_name: 'Mrs. Comfort Ayensu',
  capabilities: [
    CAPABILITIES.accessDashboard,
    CAPABILITIES.manageAlumniAnnouncements,
    CAPABILITIES.useMemberScanner,
  ],
};

const PATH = '/staff/alumni';
const registerOf = (alumni: unknown[], total: unknown = alumni.length) =>
  ok({ alumni, total, page: 1, per_page: 200 });

function show(answer: Route | JsonReply = registerOf([AKOSUA, KOFI], 348), profile: object = ALUMNI_OFFICER) {
  return showStaffTool(profile, { [`GET ${PATH}`]: answer }, (controller) => (
    <StaffAlumniDirectoryScreen controller={controller} />
  ));
}

/** The alumni cards, top to bottom, by what a screen reader says of each. */
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityHint === 'Opens the alumni record')
    .map((button) => String(button.props.accessibilityLabel));
const search = (text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText('Search alumni'), text));
const countText = () => screen.getByText(/ shown · /).props.children as string;
const sheetTexts = () =>
  within(screen.UNSAFE_getByType(Modal))
    .queryAllByText(/./)
    .map((text) => text.props.children as unknown);

afterEach(() => jest.restoreAllMocks());

describe('the directory', () => {
  it('asks for the first 200 and shows them in the order received, with the register total', async () => {
    const h = await show();
    expect(screen.getByText('Alumni Directory')).toBeOnTheScreen();
    expect(h.sent('GET', PATH).map((request) => [...request.url.searchParams.entries()])).toEqual([
      [
        ['page', '1'],
        ['per_page', '200'],
      ],
    ]);
    expect(cards()).toEqual([
      'Akosua Agyeman Frimpong, VELM-AL-2019-0031 · 2019, BSc Nursing · Nurse, Zorlan Teaching Hospital',
      'Kofi Mensah, VELM-AL-2015-0043 · 2015, BSc Computer Science',
    ]);
    expect(screen.getByText('AF')).toBeOnTheScreen();
    expect(countText()).toBe('2 shown · 348 active alumni in KVR');
  });

  it('holds 200 of a larger register, drawing only the cards near the top', async () => {
    const page = Array.from({ length: 200 }, (_, n) => ({
      ...KOFI,
      full_name: `Alumnus Number ${n}`,
      alumni_number: `VELM-AL-2015-${n}`,
    }));
    await show(registerOf(page, 348));
    expect(countText()).toBe('200 shown · 348 active alumni in KVR');
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(50);
  });

  it('opens the full record, leaving out what is empty or 0, and closes it', async () => {
    await show();
    await press(screen.getByText('Kofi Mensah'));
    expect(sheetTexts()).toEqual([
      'Kofi Mensah',
      ...['Alumni ID', 'VELM-AL-2015-0043', 'Batch', '2015', 'Programme', 'BSc Computer Science'],
      ...['VELM team', 'Prayer Ministry', 'Ministry status', 'Prayer partner', 'Marital status', 'Married'],
      ...['Email', 'kofi.mensah43@example.com', 'Phone', '+233 20 123 4567'],
      ...['Town', 'Accra', 'Region', 'Ashanti', 'Country', 'Ghana'],
    ]);
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Kofi Mensah' })).toBeNull();
  });
});

describe('searching as the user types', () => {
  it.each([
    ['a name in capitals with spaces around it', '  KOFI  ', ['Kofi Mensah']],
    ['a phone number that the card does not show', '123 4567', ['Kofi Mensah']],
    ['an e-mail address', 'frimpong@', ['Akosua Agyeman Frimpong']],
  ])('finds by %s and counts what it shows', async (_case, query, names) => {
    await show();
    await search(query);
    expect(cards().map((label) => label.split(',')[0])).toEqual(names);
    expect(countText()).toBe(`${names.length} shown · 348 active alumni in KVR`);
  });

  it('says when nothing matches, and shows everyone again once the search is cleared', async () => {
    await show();
    await search('zzz ');
    expect(screen.getByText(noMatchText('zzz'))).toBeOnTheScreen();
    expect(countText()).toBe('0 shown · 348 active alumni in KVR');
    await press(screen.getByLabelText('Clear search'));
    expect(cards()).toHaveLength(2);
  });

  it('keeps a card that still matches drawn as it was while the search narrows and widens', async () => {
    // Two records under one number, as a register with a duplicate would send them.
    await show(registerOf([AKOSUA, KOFI, { ...KOFI, full_name: 'Kofi Mensah Junior' }]));
    const kofiCard = () => screen.getByLabelText(/^Kofi Mensah Junior,/);
    const before = kofiCard();
    await search('junior');
    expect(cards().map((label) => label.split(',')[0])).toEqual(['Kofi Mensah Junior']);
    expect(kofiCard()).toBe(before);
    await search('');
    expect(cards()).toHaveLength(3);
    expect(kofiCard()).toBe(before);
  });

  it('keeps what was typed through a reload and searches the new answer with it', async () => {
    const h = await show();
    await search('mensah');
    h.table[`GET ${PATH}`] = registerOf([KOFI, { ...AKOSUA, full_name: 'Ama Mensah' }], 349);
    await press(screen.getByLabelText('Refresh'));
    expect(screen.getByLabelText('Search alumni').props.value).toBe('mensah');
    expect(cards().map((label) => label.split(',')[0])).toEqual(['Kofi Mensah', 'Ama Mensah']);
    expect(countText()).toBe('2 shown · 349 active alumni in KVR');
  });
});

describe('the scanner shortcut', () => {
  it('opens the scanner in alumni mode for staff who may scan cards', async () => {
    await show();
    await press(screen.getByRole('button', { name: 'Scan Alumni Card' }));
    expect(screen.getByText(openedTool('StaffQrScanner', { mode: 'alumni' }))).toBeOnTheScreen();
    await press(screen.getByLabelText('Back'));
    expect(cards()).toHaveLength(2);
  });

  it('is not offered to staff without the scanner capability', async () => {
    await show(undefined, STAFF.pastoralLead);
    expect(screen.queryByRole('button', { name: 'Scan Alumni Card' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });
});

describe('answers that are empty or malformed', () => {
  it.each([
    ['no alumni key', ok({ total: 0 })],
    ['alumni that are not a list', ok({ alumni: 'none' })],
    ['only entries that are not alumni', registerOf([null, 'x', 7, [AKOSUA]], 0)],
    ['an answer that is a list', ok([AKOSUA])],
  ])('with %s says the register is empty', async (_case, answer) => {
    await show(answer);
    expect(screen.getByText(NO_ALUMNI_TEXT)).toBeOnTheScreen();
    expect(countText()).toBe('0 shown · 0 active alumni in KVR');
    expect(screen.getByLabelText('Search alumni')).toBeOnTheScreen();
  });

  it('shows what it can read of mistyped records, and counts them when the total is unreadable', async () => {
    await show(registerOf([{ full_name: 7, alumni_number: null, programme: ['x'] }, {}], 'many'));
    expect(cards()).toEqual(['7, ["x"]', 'Alumnus']);
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(countText()).toBe('2 shown · 2 active alumni in KVR');
  });
});

describe('failures', () => {
  it.each([
    ['a refusal of the role, in the server’s words', forbidden, FORBIDDEN_MESSAGE],
    ['a page that is not JSON', notJson, NOT_JSON_MESSAGE],
  ])('shows %s in place of the search and the list, and tries again', async (_case, failure, message) => {
    const h = await show(failure as JsonReply);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search alumni')).toBeNull();
    h.table[`GET ${PATH}`] = registerOf([AKOSUA]);
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(cards()).toHaveLength(1);
  });

  it('offline, says it cannot connect, and keeps the search for when the connection is back', async () => {
    const h = await show();
    await search('kofi');
    h.platform.http.offline = true;
    await press(screen.getByLabelText('Refresh'));
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
    h.platform.http.offline = false;
    await press(screen.getByRole('button', { name: 'Try Again' }));
    expect(cards().map((label) => label.split(',')[0])).toEqual(['Kofi Mensah']);
  });

  it('shows progress while loading; a pull keeps the list until the new one arrives', async () => {
    let answer = deferred<JsonReply>();
    await show(() => answer.promise);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(registerOf([AKOSUA])));
    answer = deferred<JsonReply>();
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(cards()).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => answer.resolve(registerOf([AKOSUA, KOFI])));
    expect(cards()).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

it('writes no alumni record to the preference store, where the public cache also lives', async () => {
  const h = await show();
  await search('kofi');
  await press(screen.getByText('Kofi Mensah'));
  const stored = [...h.platform.preferences.values.values()].join('\n');
  for (const text of ['Kofi', 'Akosua', 'VELM-AL-', '555 0031']) expect(stored).not.toContain(text);
});
