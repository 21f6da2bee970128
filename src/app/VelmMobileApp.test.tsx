import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { VelmMobileApp } from './VelmMobileApp';
import { bootstrapJson, harness, SITE, settle } from '../test/controllerFixture';
import { deferred, ok } from '../test/routes';
import { AppTheme } from '../core/theme/AppTheme';
import * as SystemUI from 'expo-system-ui';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

function renderApp(h = harness()) {
  const view = render(<VelmMobileApp platform={h.platform} options={{ siteBaseUrl: SITE }} />);
  return { h, view };
}

async function started(appControl: Record<string, unknown> = {}) {
  const h = harness();
  h.table['GET /bootstrap'] = ok(bootstrapJson({ app_control: { refresh_minutes: 15, ...appControl } }));
  const result = renderApp(h);
  await act(settle);
  return result;
}

describe('root display', () => {
  it('shows the splash while starting, then the connection error; "Try Again" starts again', async () => {
    const h = harness();
    h.platform.http.offline = true;
    const gate = deferred();
    const offlineHandler = h.platform.http.handler;
    h.platform.http.handler = async (r) => {
      await gate.promise;
      return offlineHandler(r);
    };
    renderApp(h);
    expect(screen.getByText('Velmaren Campus Fellowship')).toBeTruthy();
    gate.resolve();
    await act(settle);
    expect(screen.getByText('Could not connect to VELM')).toBeTruthy();
    expect(screen.getByText('Could not connect to VELM. Check your internet connection.')).toBeTruthy();
    h.platform.http.offline = false;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Try Again'));
      await settle();
    });
    expect(screen.queryByText('Could not connect to VELM')).toBeNull();
    await act(settle);
  });

  it('shows the maintenance screen with a blank message replaced by the default, until "Check Again" clears it', async () => {
    const { h } = await started({ maintenance: true, maintenance_message: '   ' });
    expect(screen.getByText('Mobile app maintenance')).toBeTruthy();
    expect(
      screen.getByText('The VELM mobile app is temporarily unavailable. Please try again shortly.'),
    ).toBeTruthy();
    h.table['GET /bootstrap'] = ok(bootstrapJson());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Check Again'));
      await settle();
    });
    expect(screen.queryByText('Mobile app maintenance')).toBeNull();
    await act(settle);
  });

  it('disables "Check Again" while a sync runs', async () => {
    const { h } = await started({ maintenance: true });
    const gate = deferred();
    h.table['GET /bootstrap'] = async () => {
      await gate.promise;
      return ok(bootstrapJson({ app_control: { maintenance: true } }));
    };
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Check Again'));
      await Promise.resolve();
    });
    expect(screen.getByLabelText('Check Again')).toBeDisabled();
    await act(async () => {
      gate.resolve();
      await settle();
    });
    expect(screen.getByLabelText('Check Again')).toBeEnabled();
  });

  it.each`
    link                      | updateButton
    ${'https://store.test/a'} | ${true}
    ${''}                     | ${false}
  `('update required with link "$link": "Update App" shown $updateButton', async ({ link, updateButton }) => {
    const { h } = await started({
      update_prompt_enabled: true,
      update_mode: 'required',
      min_version: '0.14.0',
      android_update_url: link,
    });
    expect(
      screen.getByText(
        'This installed app is version 0.13.0. The church now requires version 0.14.0 or newer before the app can continue.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Update App') !== null).toBe(updateButton);
    expect(
      screen.queryByText(
        'An update download link has not been published yet. Please contact the VELM administrator.',
      ) !== null,
    ).toBe(!updateButton);
    if (updateButton) {
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Update App'));
        await settle();
      });
      expect(h.platform.urlLauncher.opened).toEqual([{ url: link, mode: 'in-app' }]);
    }
  });
});

describe('site address', () => {
  it('refuses to start on a plain HTTP address that is not on this machine, and says why', () => {
    render(
      <VelmMobileApp platform={harness().platform} options={{ siteBaseUrl: 'http://velm.example.org' }} />,
    );
    expect(screen.getByText('VELM cannot start')).toBeTruthy();
    expect(screen.getByText('The site address "http://velm.example.org" must use HTTPS.')).toBeTruthy();
  });
});

describe('root lifecycle', () => {
  function captureAppState() {
    let listener: ((s: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove };
    });
    return { emit: (s: AppStateStatus) => listener?.(s), remove };
  }

  afterEach(() => jest.restoreAllMocks());

  it('syncs and reports the resume when the app comes back to the foreground', async () => {
    const appState = captureAppState();
    const { h } = await started();
    const bootstrapsBefore = h.sent('GET', '/bootstrap').length;
    await act(async () => {
      appState.emit('background');
      appState.emit('active');
      await settle();
    });
    expect(h.sent('GET', '/bootstrap').length).toBe(bootstrapsBefore + 1);
    expect(h.sent('POST', '/telemetry/event').map((r) => r.body.event_name)).toContain('app_resume');
  });

  it('runs the sync timer at the bootstrap period and stops everything when it ends', async () => {
    const appState = captureAppState();
    const { h, view } = await started({ refresh_minutes: 10 });
    expect(h.platform.clock.activeTimers).toEqual([600_000]);
    const before = h.sent('GET', '/bootstrap').length;
    await act(async () => {
      h.platform.clock.advance(600_000);
      await settle();
    });
    expect(h.sent('GET', '/bootstrap').length).toBe(before + 1);
    view.unmount();
    expect(h.platform.clock.activeTimers).toEqual([]);
    expect(appState.remove).toHaveBeenCalled();
  });

  it('reports uncaught errors as "platform" and hands them on', async () => {
    const errorUtils = (
      globalThis as unknown as {
        ErrorUtils: { getGlobalHandler(): unknown; setGlobalHandler(h: unknown): void };
      }
    ).ErrorUtils;
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const { h } = await started();
    const handler = errorUtils.getGlobalHandler() as (e: unknown, fatal?: boolean) => void;
    await act(async () => {
      handler(new TypeError('boom'), false);
      await settle();
    });
    expect(previous).toHaveBeenCalledWith(expect.any(TypeError), false);
    expect(h.sent('POST', '/telemetry/error')[0]?.body).toMatchObject({
      error_type: 'TypeError',
      screen: 'platform',
    });
  });
});

describe('phone system bars', () => {
  it("paints the phone's root background with the theme's, following the appearance", async () => {
    const h = harness();
    render(<VelmMobileApp platform={h.platform} controller={h.controller} />);
    await act(settle);
    const painted = jest.mocked(SystemUI.setBackgroundColorAsync);
    expect(painted).toHaveBeenLastCalledWith(AppTheme.light().colors.background);
    await act(() => h.controller.setThemeMode('dark'));
    expect(painted).toHaveBeenLastCalledWith(AppTheme.dark().colors.background);
  });
});
