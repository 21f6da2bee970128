import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CONNECTION_MESSAGE } from '../../core/api/ApiException';
import { nestedObjectText } from '../../core/models/hostileJson.fixture';
import type { JsonReply } from '../../core/platform/memory';
import { deferred, ok, type Route } from '../../test/routes';
import { harness, healthyRoutes, settle } from '../../test/controllerFixture';
import { openedText, renderScreen } from '../../test/renderScreen';
import { ContentListScreen, EMPTY_LIST_TEXT } from './ContentListScreen';

const EVENTS = [
  {
    id: 4,
    title: 'Freshers Praise Night',
    excerpt: 'An evening of worship for new students.',
    featured_image: 'https://velm.test/img/praise.jpg',
    published_at: '2025-03-05T18:00:00',
  },
  { id: 5, title: 'Campus Outreach', excerpt: '', featured_image: '', published_at: '' },
];

async function open(list: Route | JsonReply) {
  const h = harness({ ...healthyRoutes(), 'GET /content/events': list });
  await h.controller.initialize();
  renderScreen(
    <ContentListScreen
      controller={h.controller}
      bootstrap={h.controller.bootstrap}
      type="events"
      title="Events"
    />,
  );
  await act(settle);
  return h;
}

const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);

describe('content list', () => {
  it('asks for the latest 40 of its type and shows each card', async () => {
    const h = await open(ok({ items: EVENTS }));
    expect(h.sent('GET', '/content/events').map((r) => r.url.searchParams.get('per_page'))).toEqual(['40']);
    expect(screen.getByText('Events')).toBeOnTheScreen();
    expect(screen.getByText('Freshers Praise Night')).toBeOnTheScreen();
    expect(screen.getByText('5 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('An evening of worship for new students.')).toHaveProp('numberOfLines', 4);
    // The second item has no picture, date or excerpt: only its title.
    expect(screen.getAllByLabelText('Featured image')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Campus Outreach' })).toBeOnTheScreen();
  });

  it('opens the tapped item', async () => {
    await open(ok({ items: EVENTS }));
    fireEvent.press(screen.getByRole('button', { name: 'Freshers Praise Night · 5 Mar 2025' }));
    expect(
      await screen.findByText(
        openedText('ContentDetail', { type: 'events', id: 4, title: 'Freshers Praise Night' }),
      ),
    ).toBeOnTheScreen();
  });

  it('keeps the picture area blank when the picture fails to load', async () => {
    await open(ok({ items: EVENTS }));
    fireEvent(screen.getByLabelText('Featured image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByLabelText('Featured image')).toBeNull();
    expect(screen.getByText('Freshers Praise Night')).toBeOnTheScreen();
  });

  it('shows a spinner while the list is on its way', async () => {
    const answer = deferred<JsonReply>();
    await open(() => answer.promise);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      answer.resolve(ok({ items: EVENTS }));
      await settle();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Campus Outreach')).toBeOnTheScreen();
  });

  it('says so when nothing is published, and offers no pull-to-refresh', async () => {
    await open(ok({ items: [] }));
    expect(screen.getByText(EMPTY_LIST_TEXT)).toBeOnTheScreen();
    expect(refreshControl()).toBeNull();
  });

  it('shows the failure on a button that asks again', async () => {
    let calls = 0;
    await open(() =>
      ++calls === 1 ? { status: 500, json: { message: 'Content is resting.' } } : ok({ items: EVENTS }),
    );
    const retry = screen.getByRole('button', { name: 'Content is resting.' });
    expect(screen.queryByText('Freshers Praise Night')).toBeNull();
    fireEvent.press(retry);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(settle);
    expect(calls).toBe(2);
    expect(screen.getByText('Freshers Praise Night')).toBeOnTheScreen();
  });

  it('pull-to-refresh keeps the cards until the new list arrives', async () => {
    let answer = deferred<JsonReply>();
    answer.resolve(ok({ items: EVENTS }));
    await open(() => answer.promise);
    answer = deferred();
    act(() => refreshControl()?.props.onRefresh());
    expect(refreshControl()?.props.refreshing).toBe(true);
    expect(screen.getByText('Freshers Praise Night')).toBeOnTheScreen();
    await act(async () => {
      answer.resolve(ok({ items: [{ id: 9, title: 'Prayer Breakfast' }] }));
      await settle();
    });
    expect(refreshControl()?.props.refreshing).toBe(false);
    expect(screen.getByText('Prayer Breakfast')).toBeOnTheScreen();
    expect(screen.queryByText('Freshers Praise Night')).toBeNull();
  });

  it('shows an item whose details nest far too deep to be saved', async () => {
    await open({
      status: 200,
      text: `{"items":[{"id":6,"title":"Deep Roots","meta":${nestedObjectText(20_000)}}]}`,
    });
    expect(screen.getByText('Deep Roots')).toBeOnTheScreen();
    expect(screen.queryByText(/RangeError|call stack/)).toBeNull();
  });

  it('offline, shows the saved copy of the same list, and the connection failure without one', async () => {
    const h = await open(ok({ items: EVENTS }));
    screen.unmount();
    h.platform.http.offline = true;
    renderScreen(<ContentListScreen controller={h.controller} type="events" title="Events" />);
    await act(settle);
    expect(screen.getByText('Freshers Praise Night')).toBeOnTheScreen();
    expect(h.controller.offline).toBe(true);
    screen.unmount();

    renderScreen(<ContentListScreen controller={h.controller} type="sermons" title="Sermons" />);
    await act(settle);
    expect(screen.getByRole('button', { name: CONNECTION_MESSAGE })).toBeOnTheScreen();
  });
});
