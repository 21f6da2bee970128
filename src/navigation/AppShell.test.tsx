import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigationRef } from './navigationRef';
import { bootstrapJson, harness, settle } from '../test/controllerFixture';
import { deferred, ok } from '../test/routes';
import { VelmMobileApp } from '../app/VelmMobileApp';

// The shell is tested on its own: each tab and pushed screen is a stand-in showing its name.
function mockScreen(label: (props: Record<string, unknown>) => string) {
  // Required lazily: a mock factory may not reach variables outside it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text: MockText } = require('react-native');
  return function MockScreen(props: Record<string, unknown>) {
    return <MockText>{label(props)}</MockText>;
  };
}
jest.mock('../features/home/HomeScreen', () => ({ HomeScreen: mockScreen(() => 'home tab') }));
jest.mock('../features/explore/ExploreScreen', () => ({ ExploreScreen: mockScreen(() => 'explore tab') }));
jest.mock('../features/giving/GivingScreen', () => ({ GivingScreen: mockScreen(() => 'giving form') }));
jest.mock('../features/live/LiveServiceScreen', () => ({
  LiveServiceScreen: mockScreen(() => 'live service'),
}));
jest.mock('../features/content/ContentListScreen', () => ({
  ContentListScreen: mockScreen((p) => `list ${String(p.title)}`),
}));

const OFFLINE_TEXT =
  'Offline mode — saved public content is available. Live account and staff actions need internet.';

async function startApp(
  overrides: Record<string, unknown> = {},
  prepare?: (h: ReturnType<typeof harness>) => void,
) {
  const h = harness();
  h.table['GET /bootstrap'] = ok(bootstrapJson(overrides));
  prepare?.(h);
  render(<VelmMobileApp platform={h.platform} controller={h.controller} />);
  await act(settle);
  // The navigation bar takes touches once it has been laid out.
  // (Hidden while a launch link's screen covers the shell.)
  fireEvent(screen.getByTestId('bottom-navigation-bar', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  return h;
}

const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('shell frame', () => {
  it('opens on Home and switches tabs, keeping the others alive', async () => {
    await startApp();
    expect(screen.getByText('home tab')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Explore'));
    expect(await screen.findByText('explore tab')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Home'));
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  it('shows the giving form, or the unavailable view when giving is switched off', async () => {
    await startApp({ remote_features: { giving: false } });
    fireEvent.press(screen.getByLabelText('Give'));
    expect(await screen.findByText('Giving is temporarily unavailable')).toBeTruthy();
    expect(screen.queryByText('giving form')).toBeNull();
  });

  it('shows the offline banner while offline and hides it once back', async () => {
    const h = await startApp();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    h.platform.http.offline = true;
    await act(() => h.controller.syncNow());
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    h.platform.http.offline = false;
    await act(() => h.controller.syncNow());
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it.each`
    unread | badge
    ${150} | ${'99'}
    ${7}   | ${'7'}
  `('an unread count of $unread shows a badge of $badge once signed in', async ({ unread, badge }) => {
    const h = await startApp({}, (hh) => {
      hh.table['GET /notifications'] = ok({ unread_count: unread });
    });
    expect(screen.queryByText(badge)).toBeNull();
    await act(() => h.controller.verifyMemberCode('c', '1'));
    expect(screen.getByText(badge)).toBeTruthy();
  });
});

describe('app links', () => {
  it('routes the launch link: GIVING selects Give even when giving is off', async () => {
    await startApp({ remote_features: { giving: false } }, (h) => {
      h.platform.links.launchUrl = 'velmzorlan://GIVING';
    });
    expect(await screen.findByText('Giving is temporarily unavailable')).toBeTruthy();
  });

  it('routes later links, reports them, and ignores other schemes', async () => {
    const h = await startApp();
    await act(async () => {
      h.platform.links.emit('https://velm.test/live');
      await settle();
    });
    expect(stackRoutes()).toEqual(['Shell']);
    await act(async () => {
      h.platform.links.emit('velmzorlan://live');
      await settle();
    });
    expect(await screen.findByText('live service')).toBeTruthy();
    expect(
      h.sent('POST', '/telemetry/event').filter((r) => r.body.event_name === 'deep_link_opened')[0]?.body
        .screen,
    ).toBe('live');
  });

  it.each(['velmzorlan://support/17', 'velmzorlan://digital_card', 'velmzorlan://nowhere'])(
    '%s while signed out selects Home',
    async (link) => {
      const h = await startApp();
      fireEvent.press(screen.getByLabelText('Explore'));
      await act(async () => {
        h.platform.links.emit(link);
        await settle();
      });
      expect(screen.getByText('home tab')).toBeTruthy();
      expect(stackRoutes()).toEqual(['Shell']);
    },
  );
});

describe('one shell through links, clicks and back presses', () => {
  const linkEvents = (h: ReturnType<typeof harness>) =>
    h
      .sent('POST', '/telemetry/event')
      .filter((r) => r.body.event_name === 'deep_link_opened')
      .map((r) => r.body.screen);

  const deliver = async (send: () => void) => {
    await act(async () => {
      send();
      await settle();
    });
  };

  it('a tab link over a pushed screen closes it instead of opening a second shell', async () => {
    const h = await startApp({}, (hh) => {
      hh.platform.links.launchUrl = 'velmzorlan://live';
    });
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
    await deliver(() => h.platform.links.emit('velmzorlan://giving'));
    expect(stackRoutes()).toEqual(['Shell']);
    expect(await screen.findByText('giving form')).toBeTruthy();
    // The launch link was routed once: no second shell asked for it again.
    expect(linkEvents(h)).toEqual(['live', 'giving']);
    expect(h.platform.links.subscribers).toBe(1);
  });

  it('keeps serving notification clicks after links and back presses', async () => {
    const h = await startApp();
    await deliver(() => h.platform.links.emit('velmzorlan://live'));
    await deliver(() => h.platform.links.emit('velmzorlan://giving'));
    await deliver(() => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['Shell']);
    await deliver(() => h.platform.push.click({ deep_link_type: 'live' }));
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
    await deliver(() => navigationRef.goBack());
    await deliver(() => h.platform.push.click({ deep_link_type: 'events' }));
    expect(stackRoutes()).toEqual(['Shell']);
    expect(await screen.findByText('explore tab')).toBeTruthy();
  });

  it("a shell's end leaves alone a click handler that another router has taken over", async () => {
    const h = await startApp();
    const other = jest.fn();
    h.controller.push.onNotificationClick = other;
    h.table['GET /bootstrap'] = ok(bootstrapJson({ app_control: { maintenance: true } }));
    await act(() => h.controller.syncNow());
    expect(screen.getByText('Mobile app maintenance')).toBeTruthy();
    expect(h.controller.push.onNotificationClick).toBe(other);
  });

  it('a shell that ends clears its own click handler', async () => {
    const h = await startApp();
    h.table['GET /bootstrap'] = ok(bootstrapJson({ app_control: { maintenance: true } }));
    await act(() => h.controller.syncNow());
    expect(h.controller.push.onNotificationClick).toBeUndefined();
  });
});

describe('notification clicks', () => {
  it('before the shell exists, live_service opens the live service over the splash; a second click is dropped', async () => {
    const h = harness();
    const gate = deferred();
    h.table['GET /bootstrap'] = async () => {
      await gate.promise;
      return ok(bootstrapJson());
    };
    render(<VelmMobileApp platform={h.platform} controller={h.controller} />);
    await act(settle);
    // The root's router holds the click handler until the shell starts.
    await act(async () => {
      h.controller.push.onNotificationClick?.({ deep_link_type: 'live_service' });
      h.controller.push.onNotificationClick?.({ deep_link_type: 'live' });
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      await settle();
    });
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
    await act(async () => {
      gate.resolve();
      await settle();
    });
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
  });

  it('once the shell is shown, live_service selects Home and live opens the screen', async () => {
    const h = await startApp();
    await act(async () => {
      h.platform.push.click({ deep_link_type: 'live_service' });
      await settle();
    });
    expect(stackRoutes()).toEqual(['Shell']);
    await act(async () => {
      h.platform.push.click({ deep_link_type: 'live', deep_link_id: '3' });
      await settle();
    });
    expect(stackRoutes()).toEqual(['Shell', 'LiveService']);
  });
});

describe('update prompt', () => {
  const recommend = (url: string) => ({
    app_control: { update_prompt_enabled: true, latest_version: '0.20.0', android_update_url: url },
  });

  it('offers the newer version once; "Later" removes it for the run', async () => {
    const h = await startApp(recommend('https://store.test/velm'));
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(screen.getByText('New VELM App Update Available')).toBeTruthy();
    expect(screen.getByText('A newer VELM app version (0.20.0) is available.')).toBeTruthy();
    expect(screen.getByText('Installed: 0.13.0  •  Latest: 0.20.0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Update Now'));
    await act(settle);
    expect(h.platform.urlLauncher.opened).toEqual([{ url: 'https://store.test/velm', mode: 'in-app' }]);
    expect(screen.getByText('New VELM App Update Available')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Later'));
    await act(() => h.controller.syncNow());
    expect(screen.queryByText('New VELM App Update Available')).toBeNull();
    const events = h.sent('POST', '/telemetry/event').map((r) => [r.body.event_name, r.body.screen]);
    expect(events).toEqual(
      expect.arrayContaining([
        ['update_prompt_shown', 'update_prompt'],
        ['update_clicked', 'update_prompt'],
      ]),
    );
  });

  it('leaves "Update Now" disabled without a link', async () => {
    await startApp(recommend(''));
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(screen.getByLabelText('Update Now')).toBeDisabled();
  });
});
