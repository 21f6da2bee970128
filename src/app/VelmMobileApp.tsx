import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { AppState, type AppStateStatus, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppController, type AppControllerOptions } from './AppController';
import { ControllerContext } from '../core/AppContext';
import { StatusMessage } from '../core/components/StatusMessage';
import { PAPER_SETTINGS } from '../core/components/DecorativeIcon';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { installPlatformErrorReporting } from '../core/errorReporting';
import { DEFAULT_PRIMARY, DEFAULT_SECONDARY } from '../core/models/json';
import type { PlatformServices } from '../core/platform/ports';
import { setRootBackground } from '../core/platform/rootBackground';
import { firstWindowMetrics } from '../core/platform/windowMetrics';
import { SyncTimer } from '../core/SyncTimer';
import { AppTheme } from '../core/theme/AppTheme';
import { useController } from '../core/useController';
import { setUrlLauncher } from '../core/utils/launchers';
import { startHomeFeedEarly } from '../features/home/homeFeed';
import { accessFactsOf } from '../navigation/access';
import { DEFAULT_SITE_NAME, documentTitle } from '../navigation/documentTitle';
import { navigationRef } from '../navigation/navigationRef';
import { openRoute } from '../navigation/open';
import { RootRouter } from '../navigation/RootRouter';
import { RootStack } from '../navigation/RootStack';
import { createWebLinks } from '../navigation/webLinking';
import { onShellEntered } from './rootScreen';

export interface VelmMobileAppProps {
  platform: PlatformServices;
  options?: AppControllerOptions;
  /** A controller made over the same platform (tests that drive it directly); made here otherwise. */
  controller?: AppController;
}

/** The root component: owns the controller for the whole run and draws the app from its state. */
export function VelmMobileApp({ platform, options, controller: given }: VelmMobileAppProps) {
  // A build whose site address is refused (not HTTPS) cannot make its controller: say so plainly.
  const [created] = useState(() => {
    try {
      return { controller: given ?? new AppController(platform, options) };
    } catch (error) {
      return { problem: error instanceof Error ? error.message : String(error) };
    }
  });
  if (!created.controller) return <SetupProblem message={created.problem ?? ''} />;
  return <RunningApp platform={platform} controller={created.controller} />;
}

function SetupProblem({ message }: { message: string }) {
  return (
    <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
      <PaperProvider theme={AppTheme.light()} settings={PAPER_SETTINGS}>
        <StatusMessage icon="shield-alert-outline" title="VELM cannot start" message={message} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function RunningApp({ platform, controller }: { platform: PlatformServices; controller: AppController }) {
  const [syncTimer] = useState(() => new SyncTimer(platform.clock, controller));
  // The provider reads them once, at its first draw.
  const [windowMetrics] = useState(firstWindowMetrics);
  // Browser addresses and history (web only); linked screens open once the shell shows.
  const [webLinks] = useState(() =>
    createWebLinks({
      facts: () => accessFactsOf(controller),
      push: (name, params) => {
        openRoute(name, params);
      },
    }),
  );

  useEffect(() => {
    let lastState: AppStateStatus = AppState.currentState;
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active' && lastState !== 'active') {
        void controller.trackResume();
        void controller.syncNow();
      }
      lastState = state;
    });
    setUrlLauncher(platform.urlLauncher);
    const stopErrorReporting = installPlatformErrorReporting(controller);
    let shown = true;
    const router = new RootRouter(controller, () => shown);
    // Clicks before the shell exists; the shell takes them over while it is shown.
    const releaseClicks = controller.push.routeClicks(router.handlePushClick);
    const stopTimerUpdates = controller.subscribe(syncTimer.configure);
    // Home's feed is asked for as the shell is chosen, when Home is the tab that will show.
    const stopEarlyFeed = onShellEntered(controller, () => {
      if (webLinks.firstTab() === 'Home') startHomeFeedEarly(controller);
    });
    void controller.initialize();
    return () => {
      shown = false;
      lifecycle.remove();
      stopErrorReporting();
      stopTimerUpdates();
      stopEarlyFeed();
      releaseClicks();
      syncTimer.cancel();
    };
  }, [controller, platform, syncTimer, webLinks]);

  const c = useController(controller);
  const systemScheme = useColorScheme();
  const dark = c.themeMode === 'dark' || (c.themeMode === 'system' && systemScheme === 'dark');
  const primary = c.bootstrap?.site.primaryColor ?? DEFAULT_PRIMARY;
  const secondary = c.bootstrap?.site.secondaryColor ?? DEFAULT_SECONDARY;
  const theme = useMemo(
    () => (dark ? AppTheme.dark(primary, secondary) : AppTheme.light(primary, secondary)),
    [dark, primary, secondary],
  );
  const navigationTheme = useMemo(() => AppTheme.navigation(theme), [theme]);
  const background = theme.colors.background;
  useEffect(() => setRootBackground(background), [background]);
  const siteName = c.bootstrap?.site.shortName || DEFAULT_SITE_NAME;

  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <ControllerContext.Provider value={controller}>
          <ErrorBoundary controller={controller}>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              linking={webLinks.linking}
              onStateChange={webLinks.stateChanged}
              // The browser tab's title follows the screen shown ("Member Records · VELMZORLAN").
              documentTitle={{ formatter: (options) => documentTitle(options?.title, siteName) }}
            >
              <RootStack />
            </NavigationContainer>
          </ErrorBoundary>
        </ControllerContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
