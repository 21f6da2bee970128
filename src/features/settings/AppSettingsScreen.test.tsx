import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUrlLauncher } from '../../core/utils/launchers';
import {
  bootstrapJson,
  harness,
  healthyRoutes,
  settle,
  type Harness,
  type RouteTable,
} from '../../test/controllerFixture';
import { arrangement } from '../../test/layout';
import { openedText } from '../../test/renderScreen';
import { deferred, ok } from '../../test/routes';
import { letTimersRunOut, renderInNavigator } from '../account/testNavigator';
import { formatFriendlyDateTime } from '../account/timeOfDay';
import { AppSettingsScreen } from './AppSettingsScreen';

afterEach(() => setUrlLauncher(undefined));

const STORE_URL = 'https://store.test/velm';

function withBootstrap(overrides: Record<string, unknown>): RouteTable {
  return { 'GET /bootstrap': ok(bootstrapJson(overrides)) };
}

async function started(routes: RouteTable = {}, { signIn = false } = {}): Promise<Harness> {
  const h = harness({ ...healthyRoutes(), ...routes });
  await h.controller.initialize();
  if (signIn) await h.controller.verifyMemberCode('challenge', '123456');
  return h;
}

async function show(h: Harness, window: { width?: number; fontScale?: number } = {}) {
  setUrlLauncher(h.platform.urlLauncher);
  renderInNavigator(<AppSettingsScreen controller={h.controller} />, window);
  await act(settle);
}

const row = (title: string) => screen.getByRole('button', { name: title });
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(settle);
};
const publicKeys = (h: Harness) =>
  [...h.platform.preferences.values.keys()].filter((k) => k.startsWith('velm_public'));

describe('appearance', () => {
  const THEMES = ['Light', 'Dark', 'System'];
  /** The theme segments a screen reader reads out as checked. */
  const checkedThemes = () => THEMES.filter((name) => screen.queryByRole('radio', { name, checked: true }));

  it.each([
    ['Light', 'Dark'],
    ['Dark', 'System'],
    ['System', 'Light'],
  ])(
    '"%s" applies and stores at once, and is read out as checked in place of "%s"',
    async (segment, before) => {
      const mode = segment.toLowerCase();
      const h = harness();
      h.platform.preferences.values.set('velm_theme_mode', before.toLowerCase());
      await h.controller.initialize();
      await show(h);
      expect(checkedThemes()).toEqual([before]);

      fireEvent.press(screen.getByRole('radio', { name: segment }));
      await act(settle);
      expect(h.controller.themeMode).toBe(mode);
      expect(h.platform.preferences.values.get('velm_theme_mode')).toBe(mode);
      expect(checkedThemes()).toEqual([segment]);
    },
  );

  it('groups the three segments, in order, as one radio group named "Theme"', async () => {
    await show(await started());
    const group = screen.getByLabelText('Theme');
    expect(group).toHaveProp('role', 'radiogroup');
    const radios = within(group).getAllByRole('radio');
    expect(radios).toHaveLength(THEMES.length);
    radios.forEach((radio, i) => expect(radio).toHaveAccessibleName(THEMES[i]));
  });

  it.each([
    [320, 1, 'stacked'],
    [360, 1, 'side by side'],
    [390, 1, 'side by side'],
    [390, 1.3, 'stacked'],
    [390, 2, 'stacked'],
  ] as const)(
    '%d wide at text scale %p has its segments %s, none cut short',
    async (width, fontScale, placed) => {
      await show(await started(), { width, fontScale });
      const radio = (name: string) => screen.getByRole('radio', { name });
      expect(arrangement(radio('Light'), radio('System'))).toBe(placed);
      for (const name of THEMES) expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
    },
  );
});

describe('notifications', () => {
  it('offers the phone switch when push is set up, asking for the permission to switch on', async () => {
    const h = await started();
    await show(h);
    fireEvent(screen.getByLabelText('Phone notifications'), 'valueChange', true);
    await act(settle);
    expect(h.platform.push.permissionRequests).toEqual([true]);
    expect(screen.getByLabelText('Phone notifications').props.value).toBe(true);
  });

  it('opts in without asking when the phone already allows notifications', async () => {
    const h = harness();
    h.platform.push.permission = true;
    await h.controller.initialize();
    await show(h);
    fireEvent(screen.getByLabelText('Phone notifications'), 'valueChange', true);
    await act(settle);
    expect(h.platform.push.permissionRequests).toEqual([]);
    expect(h.platform.push.isOptedIn).toBe(true);
  });

  it('explains that alerts are not configured without push', async () => {
    await show(await started(withBootstrap({ push: { enabled: false, app_id: 'push-app' } })));
    expect(screen.getByText('Notifications are not configured yet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Phone notifications')).toBeNull();
  });
});

describe('sync and offline', () => {
  it('shows the connection and the last sync in the friendly form', async () => {
    const h = await started(withBootstrap({ app_control: { public_cache_hours: 48 } }));
    await show(h);
    expect(screen.getByText('Connected to VELM')).toBeOnTheScreen();
    expect(
      screen.getByText(`Last sync: ${formatFriendlyDateTime(h.controller.lastSyncAt!)}`),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(/^Public church content can stay available for up to 48 hours\./),
    ).toBeOnTheScreen();
  });

  it('shows the saved-content mode when the server cannot be reached', async () => {
    const h = await started();
    h.platform.http.offline = true;
    await h.restart().initialize();
    await show(h);
    expect(screen.getByText('Offline / saved-content mode')).toBeOnTheScreen();
  });

  it('"Synchronize now" syncs once while its row waits', async () => {
    const h = harness(healthyRoutes());
    // A start that loads the bootstrap but then fails unexpectedly: nothing has synced yet.
    h.platform.encryptedStore.failure = new Error('keystore locked');
    await h.controller.initialize();
    h.platform.encryptedStore.failure = undefined;
    expect([h.controller.bootstrap !== undefined, h.controller.lastSyncAt]).toEqual([true, undefined]);
    const bootstrap = deferred();
    h.table['GET /bootstrap'] = async () => {
      await bootstrap.promise;
      return ok(bootstrapJson());
    };
    await show(h);
    expect(screen.getByText('Not synchronized yet')).toBeOnTheScreen();
    await press('Synchronize now');
    expect(row('Synchronize now')).toBeDisabled();
    await press('Synchronize now');
    bootstrap.resolve();
    await act(settle);
    expect(h.sent('GET', '/bootstrap')).toHaveLength(2);
    expect(row('Synchronize now')).not.toBeDisabled();
    expect(screen.getByText(/^Last sync: /)).toBeOnTheScreen();
  });
});

describe('clearing saved public content', () => {
  it('clears once, shows the notice and keeps the session and the settings', async () => {
    const h = await started({}, { signIn: true });
    const keys = deferred<readonly string[]>();
    const store = h.platform.preferences;
    const allKeys = store.getAllKeys.bind(store);
    store.getAllKeys = jest.fn(async () => {
      await keys.promise;
      return allKeys();
    });
    await show(h);
    expect(publicKeys(h).length).toBeGreaterThan(0);
    await press('Clear saved public content');
    await letTimersRunOut();
    expect(row('Clear saved public content')).toBeDisabled();
    await press('Clear saved public content');
    await letTimersRunOut();
    keys.resolve([]);
    await act(settle);

    expect(store.getAllKeys).toHaveBeenCalledTimes(1);
    expect(publicKeys(h)).toEqual([]);
    expect(screen.getByText('Saved public content cleared.')).toBeOnTheScreen();
    expect(h.controller.signedIn).toBe(true);
    expect(h.platform.encryptedStore.values.get('velm_mobile_token')).toBe('tok-member');
    expect(store.values.has('velm_install_id')).toBe(true);
    expect(row('Clear saved public content')).not.toBeDisabled();
  });

  it('reports a failure and says so, and the row can be used again', async () => {
    const h = await started();
    await show(h);
    h.platform.preferences.failure = new Error('storage is full');
    await press('Clear saved public content');
    expect(
      screen.getByText('Saved public content could not be cleared. Please try again.'),
    ).toBeOnTheScreen();
    expect(row('Clear saved public content')).not.toBeDisabled();
    expect(h.sent('POST', '/telemetry/error').map((r) => r.body.message)).toEqual(['Error: storage is full']);
  });
});

describe('help and support', () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('signed in %s, support on %s: shown %s', async (signIn, support, shown) => {
    await show(await started(withBootstrap({ remote_features: { support } }), { signIn }));
    expect(!!screen.queryByText('Help & Support')).toBe(shown);
    if (shown) {
      await press('Report a problem');
      expect(screen.getByText(openedText('Support', {}))).toBeOnTheScreen();
    }
  });
});

describe('app information', () => {
  it('shows the app and service versions', async () => {
    await show(await started(withBootstrap({ core_version: '2.4.1' })));
    expect(screen.getByText('0.13.0 (22)')).toBeOnTheScreen();
    expect(screen.getByText('2.4.1')).toBeOnTheScreen();
    expect(screen.getByText('App up to date')).toBeOnTheScreen();
  });

  it('opens the store link when a newer version is out', async () => {
    const h = await started(
      withBootstrap({ app_control: { latest_version: '0.14.0', android_update_url: STORE_URL } }),
    );
    await show(h);
    expect(screen.getByText('Update available · Latest version: 0.14.0')).toBeOnTheScreen();
    await press('App updates');
    expect(h.platform.urlLauncher.opened).toEqual([{ url: STORE_URL, mode: 'in-app' }]);
  });

  it('offers no tap for a newer version without a store link', async () => {
    await show(await started(withBootstrap({ app_control: { latest_version: '0.14.0' } })));
    expect(screen.getByText('Update available · Latest version: 0.14.0')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'App updates' })).toBeNull();
  });

  it('falls back everywhere while no bootstrap is loaded, even for a signed-in user', async () => {
    const h = harness();
    await h.controller.verifyMemberCode('challenge', '123456');
    await show(h);
    expect(
      screen.getByText(/^Public church content can stay available for up to 72 hours\./),
    ).toBeOnTheScreen();
    expect(screen.getByText('Available after sync')).toBeOnTheScreen();
    expect(screen.getByText('App up to date')).toBeOnTheScreen();
    expect(screen.queryByText('Help & Support')).toBeNull();
  });
});
