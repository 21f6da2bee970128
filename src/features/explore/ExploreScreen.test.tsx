import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { VOTING_PORTAL_HOST } from '../../core/config';
import { BootstrapData } from '../../core/models/BootstrapData';
import { setUrlLauncher } from '../../core/utils/launchers';
import { bootstrapJson, harness, settle, SITE } from '../../test/controllerFixture';
import { arrangement } from '../../test/layout';
import { openedText, renderScreen } from '../../test/renderScreen';
import { ExploreScreen } from './ExploreScreen';
import { gridColumns } from './ContentTypeGrid';

const VOTING_PAGE = `${SITE}/voting/`;

const MENU = [
  { id: 1, title: 'Member Registration', url: ' https://velm.test/register/ ' },
  {
    id: 2,
    title: 'Portals',
    url: '  ',
    children: [
      {
        id: 3,
        title: 'Alumni Portal',
        url: 'https://alumni.velm.test/',
        children: [{ id: 9, title: 'Too deep', url: 'https://velm.test/deep' }],
      },
      { id: 4, title: ' Voting Portal ', url: 'https://velm.test/portal' },
    ],
  },
  { id: 5, title: 'VOTE', url: 'https://velm.test/vote-now' },
  { id: 6, title: 'Elections', url: `https://${VOTING_PORTAL_HOST}/` },
];

async function showExplore(overrides: Record<string, unknown> = {}, width?: number, fontScale?: number) {
  const h = harness();
  await h.controller.initialize();
  setUrlLauncher(h.platform.urlLauncher);
  const bootstrap = BootstrapData.fromJson(bootstrapJson({ navigation: MENU, ...overrides }));
  renderScreen(<ExploreScreen controller={h.controller} bootstrap={bootstrap} />, { width, fontScale });
  return h;
}

const linkNames = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel as string);

afterEach(() => setUrlLauncher(undefined));

describe('ExploreScreen', () => {
  it.each([
    ['Live Service', openedText('LiveService')],
    ['Prayer Request', openedText('PrayerRequest')],
    ['Announcements', openedText('ContentList', { type: 'announcements', title: 'Announcements' })],
    ['Leadership', openedText('ContentList', { type: 'leaders', title: 'Leadership' })],
    ['Daily Inspiration', openedText('ContentList', { type: 'devotionals', title: 'Daily Inspiration' })],
  ])('"%s" opens %s', async (name, opened) => {
    await showExplore();
    expect(screen.getByText('Life at VELM.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  it.each([
    [{ live_service: false }, ['Prayer Request']],
    [{ prayer: false }, ['Live Service']],
    [{ live_service: false, prayer: false }, []],
    // Only a JSON boolean switches a feature off.
    [{ live_service: 'false', prayer: 0 }, ['Live Service', 'Prayer Request']],
  ])('with the remote switches %j the ministry tiles are %j', async (switches, tiles) => {
    await showExplore({ remote_features: switches });
    const shown = ['Live Service', 'Prayer Request'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(tiles);
    expect(screen.getByRole('button', { name: 'Announcements' })).toBeOnTheScreen();
  });

  describe('content grid', () => {
    it.each([
      // window width, text scale, card width (the page has 20 on each side, cards 12 apart)
      [390, 1, 169],
      [350, 1, 149],
      [349, 1, 309],
      [320, 1, 280],
      [390, 1.35, 169],
      [390, 1.4, 350],
    ])('at width %d and text scale %d the cards are %d wide', async (width, fontScale, cardWidth) => {
      await showExplore({}, width);
      const size = { width, height: 844, scale: 3, fontScale };
      act(() => Dimensions.set({ window: size, screen: size }));
      expect(screen.getByRole('button', { name: 'Events' })).toHaveStyle({ width: cardWidth });
    });

    it.each([
      [309, 1, 1],
      [310, 1, 2],
      [600, 19 / 14, 2],
      [600, 19.1 / 14, 1],
    ])('%d wide at text scale %d gives %d columns', (width, fontScale, columns) => {
      expect(gridColumns(width, fontScale)).toBe(columns);
    });
  });

  describe('with large text', () => {
    const LIVE = 'Watch the current VELM service live inside the app.';
    const EVENTS = 'Upcoming services, programs and activities.';
    /** The lines a text may take: a number, or 'all' it needs. */
    const lines = (text: string) =>
      (screen.getByText(text).props.numberOfLines as number | undefined) ?? 'all';
    /** The card's icon, by its glyph. */
    const iconOf = (name: string, glyph: string, role: 'button' | 'link' = 'button') =>
      screen.getByRole(role, { name }).findAll((node) => node.props.name === glyph)[0]!;

    // Squeezed beside the icon, "Registration" and "Service" at twice their size are broken.
    it.each([
      [1, 'side by side', 2],
      [2, 'stacked', 'all'],
    ] as const)(
      'at text scale %d titles are %s with their icons and descriptions take %s lines',
      async (fontScale, placed, descriptionLines) => {
        await showExplore({}, 320, fontScale);
        expect(arrangement(screen.getByText('Live Service'), iconOf('Live Service', 'television-play'))).toBe(
          placed,
        );
        expect(
          arrangement(
            screen.getByText('Member Registration'),
            iconOf('Member Registration', 'open-in-new', 'link'),
          ),
        ).toBe(placed);
        expect([lines(LIVE), lines(EVENTS)]).toEqual([descriptionLines, descriptionLines]);
      },
    );
  });

  describe('official links', () => {
    it('lists every linked entry and its children, one level deep', async () => {
      await showExplore();
      expect(screen.getByRole('header', { name: 'Official VELM Services' })).toBeOnTheScreen();
      expect(linkNames()).toEqual([
        'Member Registration',
        'Alumni Portal',
        'Voting Portal',
        'VOTE',
        'Elections',
      ]);
    });

    it.each([
      ['Member Registration', 'https://velm.test/register/'],
      ['Alumni Portal', 'https://alumni.velm.test/'],
      ['Voting Portal', VOTING_PAGE],
      ['VOTE', VOTING_PAGE],
      ['Elections', VOTING_PAGE],
    ])('"%s" opens %s in the in-app browser', async (name, url) => {
      const h = await showExplore();
      fireEvent.press(screen.getByRole('link', { name }));
      await act(settle);
      expect(h.platform.urlLauncher.opened).toEqual([{ url, mode: 'in-app' }]);
    });

    it('with voting switched off, hides the entries titled as voting but keeps a portal link under another name', async () => {
      const h = await showExplore({ remote_features: { voting: false } });
      expect(linkNames()).toEqual(['Member Registration', 'Alumni Portal', 'Elections']);
      fireEvent.press(screen.getByRole('link', { name: 'Elections' }));
      await act(settle);
      expect(h.platform.urlLauncher.opened).toEqual([{ url: VOTING_PAGE, mode: 'in-app' }]);
    });

    it('an empty menu leaves the heading with nothing under it', async () => {
      await showExplore({ navigation: [] });
      expect(screen.getByText('Open registration, portals and other verified VELM links.')).toBeOnTheScreen();
      expect(linkNames()).toEqual([]);
    });
  });
});
