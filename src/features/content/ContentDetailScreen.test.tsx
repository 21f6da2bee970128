import { act, fireEvent, screen } from '@testing-library/react-native';
import { BootstrapData } from '../../core/models/BootstrapData';
import { MemoryEventCalendar, MemoryPageSharer } from '../../core/platform/memory';
import type { CalendarOutcome, ShareOutcome } from '../../core/platform/ports';
import { useController } from '../../core/useController';
import { setUrlLauncher } from '../../core/utils/launchers';
import { bootstrapJson, harness, healthyRoutes, settle } from '../../test/controllerFixture';
import { arrangement } from '../../test/layout';
import { openedText, renderScreen } from '../../test/renderScreen';
import { deferred, ok } from '../../test/routes';
import * as contentBody from './contentBody';
import { ContentDetailScreen } from './ContentDetailScreen';

const withRsvp = (enabled: boolean) =>
  BootstrapData.fromJson(bootstrapJson({ forms: { event_rsvp: { enabled } } }));

const EVENT = {
  id: 7,
  type: 'events',
  title: 'Freshers Praise Night',
  excerpt: 'Worship for new students.',
  featured_image: 'https://velm.test/img/praise.jpg',
  url: 'https://velm.test/events/freshers-praise-night/',
  published_at: '2025-03-01T08:15:30',
  meta: { velm_start: '5 Mar 2025 · 6:00 PM', velm_venue: 'Great Hall' },
  content_text: 'Come early.\n\nBring a friend.',
};

const SERMON = {
  id: 12,
  type: 'sermons',
  title: 'Grace Upon Grace',
  url: 'https://velm.test/sermons/grace/',
  meta: {
    velm_speaker: 'Rev. Kofi Asante',
    velm_scripture: 'John 1:16',
    velm_video_url: 'https://video.test/grace',
  },
  content_text: 'A message on grace.',
};

afterEach(() => setUrlLauncher(undefined));

async function open(type: string, item: object, bootstrap = withRsvp(true)) {
  const id = (item as { id: number }).id;
  const h = harness({ ...healthyRoutes(), [`GET /content/${type}/${id}`]: ok(item) });
  await h.controller.initialize();
  setUrlLauncher(h.platform.urlLauncher);
  renderScreen(
    <ContentDetailScreen
      controller={h.controller}
      bootstrap={bootstrap}
      type={type}
      id={id}
      title="From the list"
    />,
  );
  await act(settle);
  return h;
}

describe('content detail', () => {
  it('asks for the item exactly once, however often the screen redraws', async () => {
    const h = harness({ ...healthyRoutes(), 'GET /content/events/7': ok(EVENT) });
    await h.controller.initialize();
    // Redraws with the controller, as the app's route does.
    function Route() {
      const c = useController(h.controller);
      return <ContentDetailScreen controller={c} bootstrap={c.bootstrap} type="events" id={7} />;
    }
    renderScreen(<Route />);
    await act(settle);
    await act(() => h.controller.setThemeMode('dark'));
    await act(() => h.controller.refreshBootstrap());
    expect(h.sent('GET', '/content/events/7')).toHaveLength(1);
    expect(screen.getByText('Freshers Praise Night')).toBeOnTheScreen();
  });

  it('works out the body once per answer, not at every redraw', async () => {
    const reduce = jest.spyOn(contentBody, 'bodyParagraphs');
    try {
      const h = harness({ ...healthyRoutes(), 'GET /content/events/7': ok(EVENT) });
      await h.controller.initialize();
      function Route() {
        const c = useController(h.controller);
        return <ContentDetailScreen controller={c} bootstrap={c.bootstrap} type="events" id={7} />;
      }
      renderScreen(<Route />);
      await act(settle);
      await act(() => h.controller.setThemeMode('dark'));
      await act(() => h.controller.refreshBootstrap());
      expect(screen.getByText('Bring a friend.')).toBeOnTheScreen();
      expect(reduce).toHaveBeenCalledTimes(1);
    } finally {
      reduce.mockRestore();
    }
  });

  it('shows an event with its picture, date, rows and body, and opens its registration', async () => {
    await open('events', EVENT);
    expect(screen.getByLabelText('Featured image')).toHaveProp('source', { uri: EVENT.featured_image });
    expect(screen.getByRole('header', { name: 'Freshers Praise Night' })).toBeOnTheScreen();
    expect(screen.getByText('1 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('Date / time')).toBeOnTheScreen();
    expect(screen.getByText('5 Mar 2025 · 6:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Great Hall')).toBeOnTheScreen();
    expect(screen.getByText('Come early.')).toBeOnTheScreen();
    expect(screen.getByText('Bring a friend.')).toBeOnTheScreen();
    expect(screen.queryByText('Worship for new students.')).toBeNull();
    expect(screen.queryByText('From the list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Register for this Event' }));
    expect(
      await screen.findByText(openedText('EventRsvp', { eventId: 7, eventTitle: 'Freshers Praise Night' })),
    ).toBeOnTheScreen();
  });

  it.each([
    ['an event when registration is on', 'events', {}, true, true],
    ['an event that switches registration off', 'events', { velm_disable_rsvp: true }, true, false],
    ['an event whose switch is only the text "true"', 'events', { velm_disable_rsvp: 'true' }, true, true],
    ['an event when the app turns registration off', 'events', {}, false, false],
    ['an announcement, whatever its meta', 'announcements', { velm_disable_rsvp: false }, true, false],
  ])('offers registration for %s', async (_case, type, meta, enabled, offered) => {
    await open(type, { id: 3, title: 'Item', meta }, withRsvp(enabled));
    expect(screen.queryByRole('button', { name: 'Register for this Event' }) !== null).toBe(offered);
  });

  it('shows a sermon with its rows and opens its video and its page', async () => {
    const h = await open('sermons', SERMON);
    expect(screen.getByText('Speaker')).toBeOnTheScreen();
    expect(screen.getByText('Rev. Kofi Asante')).toBeOnTheScreen();
    expect(screen.getByText('John 1:16')).toBeOnTheScreen();
    expect(screen.queryByText('Venue')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Watch Sermon' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open on Website' }));
    await act(settle);
    expect(h.platform.urlLauncher.opened.map((o) => o.url)).toEqual([
      'https://video.test/grace',
      'https://velm.test/sermons/grace/',
    ]);
  });

  it('leaves out what an item does not have: video, page, date, blank rows', async () => {
    await open('sermons', {
      id: 13,
      title: 'Bare',
      meta: { velm_speaker: '  ', velm_scripture: 'Psalm 23' },
    });
    expect(screen.queryByRole('button', { name: 'Watch Sermon' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open on Website' })).toBeNull();
    expect(screen.queryByText('Speaker')).toBeNull();
    expect(screen.getByText('Scripture')).toBeOnTheScreen();
    expect(screen.queryByText(/\d{4}$/)).toBeNull();
  });

  it('shows only the Venue row when the start is blank', async () => {
    await open('events', {
      id: 8,
      title: 'Picnic',
      meta: { velm_start: '', velm_venue: 'Botanical Garden' },
    });
    expect(screen.queryByText('Date / time')).toBeNull();
    expect(screen.getByText('Venue')).toBeOnTheScreen();
  });

  it.each([
    [
      'the excerpt when there is no content text',
      { excerpt: 'Short summary.', content_html: '<p>Long</p>' },
      ['Short summary.'],
    ],
    [
      "the page's text when there is neither, never its markup",
      { content_html: '<p>Hello &amp; welcome</p><script>alert(1)</script><p><b>All</b> are invited.</p>' },
      ['Hello & welcome', 'All are invited.'],
    ],
  ])('shows %s', async (_case, fields, paragraphs) => {
    await open('announcements', { id: 2, title: 'Notice', ...fields });
    for (const paragraph of paragraphs) expect(screen.getByText(paragraph)).toBeOnTheScreen();
    expect(screen.queryByText(/<|alert/)).toBeNull();
  });

  it('shows the failure centred, with no retry', async () => {
    const h = harness({
      ...healthyRoutes(),
      'GET /content/events/99': { status: 404, json: { message: 'Event not found.' } },
    });
    await h.controller.initialize();
    renderScreen(
      <ContentDetailScreen controller={h.controller} bootstrap={withRsvp(true)} type="events" id={99} />,
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(settle);
    expect(screen.getByText('Event not found.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('sharing an item and adding an event to a calendar', () => {
  async function show(type: string, item: object, options: { fontScale?: number; width?: number } = {}) {
    const sharer = new MemoryPageSharer();
    const calendar = new MemoryEventCalendar();
    const id = (item as { id: number }).id;
    const h = harness({ ...healthyRoutes(), [`GET /content/${type}/${id}`]: ok(item) });
    await h.controller.initialize();
    renderScreen(
      <ContentDetailScreen
        controller={h.controller}
        bootstrap={withRsvp(true)}
        type={type}
        id={id}
        sharer={sharer}
        calendar={calendar}
      />,
      options,
    );
    await act(settle);
    return { sharer, calendar };
  }
  const button = (name: string) => screen.queryByRole('button', { name });

  it('shares the page and adds the event, prefilled, under an identity of the event and the site', async () => {
    const { sharer, calendar } = await show('events', EVENT);
    fireEvent.press(button('Share')!);
    await act(settle);
    fireEvent.press(button('Add to calendar')!);
    await act(settle);
    expect(sharer.shared).toEqual([{ title: 'Freshers Praise Night', url: EVENT.url }]);
    expect(calendar.added).toEqual([
      {
        uid: 'velm-event-7@velm.test',
        title: 'Freshers Praise Night',
        start: new Date('2025-03-05T18:00:00Z'),
        end: new Date('2025-03-05T20:00:00Z'),
        location: 'Great Hall',
        url: EVENT.url,
      },
    ]);
  });

  it.each`
    case                                    | type               | fields                                           | share    | add
    ${'an event whose start is to come'}    | ${'events'}        | ${{ meta: { velm_start: 'TBA' } }}               | ${true}  | ${false}
    ${'an event whose start is no date'}    | ${'events'}        | ${{ meta: { velm_start: '31 Feb 2026 08:00' } }} | ${true}  | ${false}
    ${'an event without a page'}            | ${'events'}        | ${{ url: '' }}                                   | ${false} | ${true}
    ${'an event whose page is no web page'} | ${'events'}        | ${{ url: 'javascript:alert(1)' }}                | ${false} | ${true}
    ${'an announcement with a start'}       | ${'announcements'} | ${{}}                                            | ${true}  | ${false}
  `('offers for $case: Share $share, Add to calendar $add', async ({ type, fields, share, add }) => {
    await show(type, { ...EVENT, ...fields });
    expect(button('Share') !== null).toBe(share);
    expect(button('Add to calendar') !== null).toBe(add);
    // The item itself is shown as ever, start text included.
    expect(screen.getByRole('header', { name: 'Freshers Praise Night' })).toBeOnTheScreen();
  });

  it.each`
    outcome        | notice
    ${'copied'}    | ${'Link copied.'}
    ${'failed'}    | ${`Couldn't share or copy the link: ${EVENT.url}`}
    ${'shared'}    | ${undefined}
    ${'dismissed'} | ${undefined}
  `('after sharing ($outcome) tells $notice', async ({ outcome, notice }) => {
    const { sharer } = await show('events', EVENT);
    sharer.outcome = outcome as ShareOutcome;
    fireEvent.press(button('Share')!);
    await act(settle);
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByTestId('notice')).toBeNull();
  });

  it.each`
    outcome         | notice
    ${'downloaded'} | ${'Calendar file downloaded. Open it to add the event.'}
    ${'denied'}     | ${'Allow calendar access in Settings to add this event.'}
    ${'failed'}     | ${"Couldn't add the event to a calendar."}
    ${'opened'}     | ${undefined}
  `('after adding ($outcome) tells $notice', async ({ outcome, notice }) => {
    const { calendar } = await show('events', EVENT);
    calendar.outcome = outcome as CalendarOutcome;
    fireEvent.press(button('Add to calendar')!);
    await act(settle);
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('opens one sheet at a time: while one is open both buttons wait', async () => {
    const { sharer, calendar } = await show('events', EVENT);
    const open = deferred<ShareOutcome>();
    sharer.share = jest.fn(() => open.promise);
    fireEvent.press(button('Share')!);
    fireEvent.press(button('Share')!);
    fireEvent.press(button('Add to calendar')!);
    await act(settle);
    expect(sharer.share).toHaveBeenCalledTimes(1);
    expect(calendar.added).toEqual([]);
    expect(button('Add to calendar')).toBeDisabled();
    await act(async () => open.resolve('dismissed'));
    expect(button('Add to calendar')).toBeEnabled();
  });

  it.each`
    fontScale | placed
    ${1}      | ${'side by side'}
    ${2}      | ${'stacked'}
  `(
    'puts the two buttons $placed at text size $fontScale, their labels whole',
    async ({ fontScale, placed }) => {
      await show('events', EVENT, { fontScale, width: 320 });
      expect(arrangement(screen.getByText('Share'), screen.getByText('Add to calendar'))).toBe(placed);
      if (fontScale > 1) expect(screen.getByText('Add to calendar')).not.toHaveProp('numberOfLines', 1);
    },
  );
});
