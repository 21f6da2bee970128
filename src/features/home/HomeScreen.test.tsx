import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { AppController } from '../../app/AppController';
import { CONNECTION_MESSAGE } from '../../core/api/ApiException';
import { useController } from '../../core/useController';
import { setUrlLauncher } from '../../core/utils/launchers';
import {
  bootstrapJson,
  harness,
  healthyRoutes,
  type RouteTable,
  settle,
  SITE,
} from '../../test/controllerFixture';
import { arrangement } from '../../test/layout';
import { renderScreen, openedText } from '../../test/renderScreen';
import { deferred, ok } from '../../test/routes';
import { startHomeFeedEarly } from './homeFeed';
import { HomeScreen } from './HomeScreen';

const PENDING = 'Gathering the latest from VELM…';
const FAILED = 'Live content could not load';

const item = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  excerpt: '',
  featured_image: '',
  ...extra,
});

const ANNOUNCEMENTS = [
  item(1, 'Choir auditions', {
    excerpt: 'Sing with us on Friday.',
    featured_image: 'https://velm.test/choir.jpg',
  }),
  item(2, 'New hall rules'),
];
const EVENTS = [item(7, 'Harvest night', { excerpt: 'Bring a friend.' })];
const DAILY = [item(30, 'Be still', { excerpt: 'Psalm 46:10' })];

function feedRoutes(overrides: RouteTable = {}, bootstrap: Record<string, unknown> = {}): RouteTable {
  return {
    ...healthyRoutes(),
    'GET /bootstrap': ok(bootstrapJson(bootstrap)),
    'GET /content/announcements': ok({ items: ANNOUNCEMENTS }),
    'GET /content/events': ok({ items: EVENTS }),
    'GET /content/daily-inspiration': ok({ items: DAILY }),
    ...overrides,
  };
}

/** Stands in for the shell: hands the screen the controller's current bootstrap at every redraw. */
function ShellStandIn({ controller }: { controller: AppController }) {
  const c = useController(controller);
  return c.bootstrap ? <HomeScreen controller={c} bootstrap={c.bootstrap} /> : null;
}

async function openHome(
  table: RouteTable,
  { width, fontScale }: { width?: number; fontScale?: number } = {},
) {
  const h = harness(table);
  await h.controller.initialize();
  setUrlLauncher(h.platform.urlLauncher);
  const view = renderScreen(<ShellStandIn controller={h.controller} />, { width, fontScale });
  await act(settle);
  const contentRequests = () =>
    h.platform.http.requests.filter((r) => new URL(r.url).pathname.includes('/content/')).length;
  return { h, view, contentRequests };
}

afterAll(() => setUrlLauncher(undefined));

/** Every text on the screen, top to bottom. */
function textsOnScreen(): string[] {
  return screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((part) => typeof part === 'string')
        .join(''),
    );
}

/** The list fills itself in on a short timer after each change; let that run inside act before the screen is torn down. */
function letListSettle() {
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80))));
}

describe('home feed', () => {
  letListSettle();

  it('asks for three announcements, three events and one daily inspiration once, and shows them in order', async () => {
    const { h, contentRequests } = await openHome(feedRoutes());
    expect(
      ['/content/announcements', '/content/events', '/content/daily-inspiration'].map((path) =>
        h.sent('GET', path).map((r) => r.url.searchParams.get('per_page')),
      ),
    ).toEqual([['3'], ['3'], ['1']]);

    const feed = [
      'DAILY INSPIRATION',
      'Be still',
      'Psalm 46:10',
      'Latest announcements',
      'Choir auditions',
      'Sing with us on Friday.',
      'New hall rules',
      'Upcoming events',
      'Harvest night',
      'Bring a friend.',
    ];
    expect(textsOnScreen().filter((text) => feed.includes(text))).toEqual(feed);

    // Redraws after controller changes never ask again.
    await act(() => h.controller.setThemeMode('dark'));
    await act(() => h.controller.setThemeMode('light'));
    await act(settle);
    expect(contentRequests()).toBe(3);
  });

  it('shows the pending card until every load has answered', async () => {
    const events = deferred();
    await openHome(
      feedRoutes({ 'GET /content/events': () => events.promise.then(() => ok({ items: EVENTS })) }),
    );
    expect(screen.getByText(PENDING)).toBeOnTheScreen();
    expect(screen.queryByText('Choir auditions')).toBeNull();
    await act(async () => {
      events.resolve();
      await settle();
    });
    expect(screen.queryByText(PENDING)).toBeNull();
    expect(screen.getByText('Harvest night')).toBeOnTheScreen();
  });

  it('without daily inspiration starts with the announcements; empty sections say so', async () => {
    await openHome(
      feedRoutes({
        'GET /content/announcements': ok({ items: [] }),
        'GET /content/events': ok({ items: [] }),
        'GET /content/daily-inspiration': ok({ items: [] }),
      }),
    );
    expect(screen.queryByText('DAILY INSPIRATION')).toBeNull();
    expect(screen.getByText('Latest announcements')).toBeOnTheScreen();
    expect(screen.getByText('No announcements published yet.')).toBeOnTheScreen();
    expect(screen.getByText('No upcoming events published yet.')).toBeOnTheScreen();
  });

  it('one failed load replaces the whole feed with one error card; Retry content loads all three again', async () => {
    let fail = true;
    const { contentRequests } = await openHome(
      feedRoutes({
        'GET /content/events': () =>
          fail
            ? { status: 500, json: { message: 'Events are being updated.', code: 'busy' } }
            : ok({ items: EVENTS }),
      }),
    );
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByText('Events are being updated.')).toBeOnTheScreen();
    for (const hidden of ['Be still', 'Latest announcements', 'Choir auditions', 'Upcoming events']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }

    fail = false;
    fireEvent.press(screen.getByLabelText('Retry content'));
    expect(screen.getByText(PENDING)).toBeOnTheScreen();
    await act(settle);
    expect(contentRequests()).toBe(6);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText('Harvest night')).toBeOnTheScreen();
  });

  it.each([
    ['announcements cached but events never cached', ['announcements'], true],
    ['every list cached', ['announcements', 'events', 'daily-inspiration'], false],
  ])('offline with %s', async (_name, cached, fails) => {
    const h = harness(feedRoutes());
    await h.controller.initialize();
    for (const type of cached) await h.controller.publicContent(type, type === 'daily-inspiration' ? 1 : 3);
    h.platform.http.offline = true;
    const before = h.platform.http.requests.length;
    renderScreen(<HomeScreen controller={h.controller} bootstrap={h.controller.bootstrap!} />);
    await act(settle);
    if (fails) {
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
      expect(screen.queryByText('Latest announcements')).toBeNull();
    } else {
      expect(screen.getByText('Choir auditions')).toBeOnTheScreen();
      expect(h.controller.offline).toBe(true);
    }
    // The cache fall-back notifies the controller; the redraws it causes ask nothing more.
    expect(h.platform.http.requests.length - before).toBe(3);
  });

  it('falls back to an image icon when a featured image cannot load', async () => {
    await openHome(feedRoutes());
    // Only the first announcement has an image; the others show their type's icon.
    const thumbnail = screen.getByTestId('content-thumbnail');
    expect(thumbnail).toHaveProp('source', { uri: 'https://velm.test/choir.jpg' });
    fireEvent(thumbnail, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('content-thumbnail')).toBeNull();
    expect(screen.getByText('Choir auditions')).toBeOnTheScreen();
  });
});

describe('home navigation and links', () => {
  letListSettle();

  it.each([
    ['View all announcements', openedText('ContentList', { type: 'announcements', title: 'Announcements' })],
    ['View all events', openedText('ContentList', { type: 'events', title: 'Events' })],
    [
      'Choir auditions',
      openedText('ContentDetail', { type: 'announcements', id: 1, title: 'Choir auditions' }),
    ],
    ['Harvest night', openedText('ContentDetail', { type: 'events', id: 7, title: 'Harvest night' })],
    ['Prayer Request', openedText('PrayerRequest')],
  ])('%s opens its screen', async (label, opened) => {
    await openHome(feedRoutes());
    // The hero heart and the Prayer tile share their label; both open the prayer form.
    fireEvent.press(screen.getAllByLabelText(label)[0]!);
    await act(settle);
    expect(screen.getByText(opened)).toBeOnTheScreen();
  });

  it('the Prayer tile opens the prayer form even with the prayer switch off', async () => {
    await openHome(feedRoutes({}, { remote_features: { prayer: false, voting: false } }));
    const [heart, tile] = screen.getAllByLabelText('Prayer Request');
    expect(heart).toBeEnabled();
    fireEvent.press(tile!);
    await act(settle);
    expect(screen.getByText(openedText('PrayerRequest'))).toBeOnTheScreen();
  });

  it('opens the registration links and the voting page in the in-app browser', async () => {
    const urls = {
      member_registration: 'https://velm.test/join/',
      alumni_registration: 'https://velm.test/alumni/',
    };
    const { h } = await openHome(feedRoutes({}, { urls, remote_features: { voting: false } }));
    for (const label of [
      'Join VELM',
      'Membership, Member Registration',
      'Alumni Registration',
      'Voting Portal',
    ]) {
      fireEvent.press(screen.getByLabelText(label));
    }
    await act(settle);
    expect(h.platform.urlLauncher.opened).toEqual(
      [urls.member_registration, urls.member_registration, urls.alumni_registration, `${SITE}/voting/`].map(
        (url) => ({ url, mode: 'in-app' }),
      ),
    );
  });

  it('names each quick-access tile with the word it shows, then what it stands for', async () => {
    await openHome(feedRoutes());
    const tileNames = ['Membership', 'Alumni', 'Voting', 'Prayer'].map((label) => {
      let node: ReturnType<typeof screen.getByText> | null = screen.getByText(label, { exact: true });
      while (node && node.props.accessibilityRole !== 'button') node = node.parent;
      return String(node?.props.accessibilityLabel);
    });
    expect(tileNames).toEqual([
      'Membership, Member Registration',
      'Alumni Registration',
      'Voting Portal',
      'Prayer Request',
    ]);
  });

  it('disables Join VELM and the registration tiles while the links are missing', async () => {
    const { h } = await openHome(feedRoutes());
    for (const label of ['Join VELM', 'Membership, Member Registration', 'Alumni Registration']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(screen.getByLabelText('Voting Portal')).toBeEnabled();
    await act(settle);
    expect(h.platform.urlLauncher.opened).toEqual([]);
  });
});

describe('home header and hero', () => {
  letListSettle();

  it('shows the fixed names when the site leaves them empty', async () => {
    await openHome(
      feedRoutes({}, { site: { short_name: '', campus_name: '', church_name: '', tagline: '' } }),
    );
    for (const name of ['VELMZORLAN', 'ZORLAN Campus Ministry', 'Velmaren Campus Fellowship']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.getByText('A place to\nbelong.')).toBeOnTheScreen();
  });

  it('shows the site names and the tagline it sends', async () => {
    await openHome(
      feedRoutes(
        {},
        {
          site: {
            short_name: 'VELM Z',
            campus_name: 'North Campus',
            church_name: 'Grace Hall',
            tagline: 'Rooted in love',
          },
        },
      ),
    );
    for (const name of ['VELM Z', 'North Campus', 'Grace Hall', 'Rooted in love']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
  });
});

describe('home with large text', () => {
  letListSettle();

  const LONG_TITLE = 'Sunday Celebration Service for the whole campus family';
  /** The lines a text may take: a number, or 'all' it needs. */
  const lines = (text: string) => (screen.getByText(text).props.numberOfLines as number | undefined) ?? 'all';

  // At a scale of 2 a row's texts squeezed beside its picture would break one-word names
  // ("VELMZORLAN", "Celebration") over two lines; under it they have the whole width.
  it.each([
    [1, 'side by side', 2],
    [1.2, 'side by side', 2],
    [1.3, 'stacked', 'all'],
    [2, 'stacked', 'all'],
  ] as const)(
    'at text scale %d the names and row texts are %s with their picture; titles take %s lines',
    async (fontScale, placed, titleLines) => {
      await openHome(
        feedRoutes(
          {
            'GET /content/announcements': ok({
              items: [
                item(1, LONG_TITLE, {
                  excerpt: 'A long evening of music, prayer and stories.',
                  featured_image: 'https://velm.test/s.jpg',
                }),
              ],
            }),
          },
          { site: { short_name: 'VELMZORLAN' } },
        ),
        { width: 320, fontScale },
      );
      expect(
        arrangement(screen.getByText('VELMZORLAN'), screen.getByRole('button', { name: 'Refresh' })),
      ).toBe(placed);
      expect(
        arrangement(screen.getByText('ZORLAN Campus Ministry'), screen.getByLabelText('VELM logo')),
      ).toBe(placed);
      expect(arrangement(screen.getByText(LONG_TITLE), screen.getByTestId('content-thumbnail'))).toBe(placed);
      expect(lines(LONG_TITLE)).toBe(titleLines);
      // The excerpt stays a two-line preview.
      expect(lines('A long evening of music, prayer and stories.')).toBe(2);
      // Every row stays one named button.
      expect(screen.getByRole('button', { name: LONG_TITLE })).toBeOnTheScreen();
    },
  );

  it.each([
    [1, 'side by side', 2],
    [2, 'stacked', 'all'],
  ] as const)(
    'at text scale %d the failure is %s with Retry and shows %s lines of its message',
    async (fontScale, placed, messageLines) => {
      await openHome(
        feedRoutes({
          'GET /content/events': { status: 500, json: { message: 'Events are being updated.' } },
        }),
        { width: 320, fontScale },
      );
      expect(
        arrangement(screen.getByText(FAILED), screen.getByRole('button', { name: 'Retry content' })),
      ).toBe(placed);
      expect(lines('Events are being updated.')).toBe(messageLines);
    },
  );
});

/** The width of the tile a label belongs to. */
function tileWidth(label: string): number | undefined {
  let node: ReturnType<typeof screen.getByLabelText> | null = screen.getByLabelText(label);
  while (node) {
    const width = StyleSheet.flatten(node.props.style)?.width;
    if (typeof width === 'number') return width;
    node = node.parent;
  }
  return undefined;
}

describe('quick-access columns', () => {
  letListSettle();

  it.each([
    // A 390-wide phone has 350 for the grid: four tiles of 80.
    [390, 80],
    // Under 310 wide: two columns of (270 - 10) / 2.
    [310, 130],
  ])('a window %p wide gives tiles %p wide', async (width, tile) => {
    await openHome(feedRoutes(), { width });
    expect(tileWidth('Voting Portal')).toBe(tile);
  });

  it('follows the window as it is resized and large text', async () => {
    await openHome(feedRoutes());
    expect(tileWidth('Voting Portal')).toBe(80);
    const resize = (width: number, fontScale: number) =>
      act(() => {
        const size = { width, height: 844, scale: 3, fontScale };
        Dimensions.set({ window: size, screen: size });
      });
    resize(300, 1);
    // Two columns of (260 - 10) / 2.
    expect(tileWidth('Voting Portal')).toBe(125);
    resize(390, 1.5);
    expect(tileWidth('Voting Portal')).toBe(170);
  });
});

describe('home refresh', () => {
  letListSettle();

  it('reloads the bootstrap first, then the three lists; a second press meanwhile does nothing', async () => {
    const { h, contentRequests } = await openHome(feedRoutes());
    const bootstraps = h.sent('GET', '/bootstrap').length;
    const gate = deferred();
    h.table['GET /bootstrap'] = () =>
      gate.promise.then(() => ok(bootstrapJson({ site: { short_name: 'VELM Renewed' } })));

    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(settle);
    expect(h.sent('GET', '/bootstrap')).toHaveLength(bootstraps + 1);
    expect(contentRequests()).toBe(3);

    await act(async () => {
      gate.resolve();
      await settle();
    });
    expect(contentRequests()).toBe(6);
    // The new record reaches the screen through the shell's redraw.
    expect(screen.getByText('VELM Renewed')).toBeOnTheScreen();
    expect(screen.getByText('Choir auditions')).toBeOnTheScreen();
    expect(screen.getByLabelText('Refresh')).toBeEnabled();
  });

  it('pull-to-refresh shows the pending card and spins until the lists answer', async () => {
    const events = deferred();
    const { h, contentRequests } = await openHome(feedRoutes());
    h.table['GET /content/events'] = () => events.promise.then(() => ok({ items: EVENTS }));
    const feed = screen.getByTestId('home-feed');
    let pulled!: Promise<void>;
    act(() => {
      pulled = feed.props.refreshControl.props.onRefresh();
    });
    await act(settle);
    expect(contentRequests()).toBe(6);
    expect(screen.getByText(PENDING)).toBeOnTheScreen();
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => {
      events.resolve();
      await pulled;
      await settle();
    });
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Harvest night')).toBeOnTheScreen();
  });

  it('asks for no lists when the screen closed while the bootstrap was reloading', async () => {
    const { h, view, contentRequests } = await openHome(feedRoutes());
    const gate = deferred();
    h.table['GET /bootstrap'] = () => gate.promise.then(() => ok(bootstrapJson()));
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(settle);
    view.unmount();
    await act(async () => {
      gate.resolve();
      await settle();
    });
    expect(contentRequests()).toBe(3);
  });
});

describe('home first draw', () => {
  letListSettle();

  /** The roles of the screen's elements that ask to be measured after they are drawn. */
  const measured = () =>
    screen
      .getByTestId('home-feed')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')
      .map((node) => String(node.props.accessibilityRole ?? node.type));

  // Each measurement is a forced layout on the web; styles and the window size do the job.
  // Only the loading bar's sweep needs its own width.
  it.each([
    ['while the feed loads', ['progressbar'], true],
    ['once the feed has loaded', [], false],
  ])('%s the screen measures only %p', async (_when, expected, pending) => {
    const events = deferred();
    if (!pending) events.resolve();
    await openHome(
      feedRoutes({ 'GET /content/events': () => events.promise.then(() => ok({ items: EVENTS })) }),
    );
    expect(measured()).toEqual(expected);
    await act(async () => events.resolve());
  });
});

describe('home with the feed asked for before it was drawn', () => {
  letListSettle();

  it('draws the feed that has already arrived at once, and asks for no other', async () => {
    const h = harness(feedRoutes());
    await h.controller.initialize();
    startHomeFeedEarly(h.controller);
    await settle();
    renderScreen(<ShellStandIn controller={h.controller} />);
    expect(screen.queryByText(PENDING)).toBeNull();
    expect(screen.getByText('Choir auditions')).toBeOnTheScreen();
    await act(settle);
    expect(h.platform.http.requests.filter((r) => r.url.includes('/content/'))).toHaveLength(3);
  });
});
