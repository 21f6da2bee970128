import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import type { AppController } from '../app/AppController';
import { FeatureUnavailable } from '../core/components/FeatureUnavailable';
import { StatusBanner } from '../core/components/StatusBanner';
import type { BootstrapData } from '../core/models/BootstrapData';
import { useAppTheme } from '../core/theme/AppTheme';
import { useController } from '../core/useController';
import { AccountScreen } from '../features/account/AccountScreen';
import { ExploreScreen } from '../features/explore/ExploreScreen';
import { GivingScreen } from '../features/giving/GivingScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { accessFactsOf } from './access';
import { notificationLink, parseAppLink, shellDestination } from './deepLinks';
import { openRoute, selectTab } from './open';
import { ShellTabBar } from './ShellTabBar';
import { type TabName, type TabParamList, TABS } from './tabs';
import { UpdatePrompt } from '../features/splash/UpdatePrompt';

// Phones draw the hidden tabs off screen natively. In a browser the tabs' screens are plain
// views unless screens are switched on: the hidden tabs then stay in the page, and a keyboard's
// Tab walks from Home into the buttons of Explore and Give that nobody can see. Switched on,
// a hidden tab is kept alive but taken out of the page (display: none, hidden).
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<TabParamList>();

const OFFLINE_TEXT =
  'Offline mode — saved public content is available. Live account and staff actions need internet.';

export interface AppShellProps {
  controller: AppController;
  bootstrap: BootstrapData;
}

/** The main frame: four tabs kept alive while hidden, the offline banner, the update prompt, app links. */
export function AppShell({ controller, bootstrap }: AppShellProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const shown = useRef(true);
  const updatePromptOpen = useRef(false);
  const [updateDialogVisible, setUpdateDialogVisible] = useState(false);

  // Shell start and end: notification clicks and app links come to the shell while it is shown.
  useEffect(() => {
    shown.current = true;
    const openDeepLink = (type: string, id: number) => {
      if (!shown.current) return;
      const destination = shellDestination(type, id, accessFactsOf(controller));
      if (destination.kind === 'tab') selectTab(destination.tab);
      else if (destination.kind === 'screen') openRoute(destination.screen, destination.params);
    };
    const handleUri = (link: string) => {
      const parsed = parseAppLink(link);
      if (!parsed) return;
      void controller.trackEvent('deep_link_opened', parsed.type);
      openDeepLink(parsed.type, parsed.id);
    };
    const handleClick = (data: Record<string, unknown>) => {
      const { type, id } = notificationLink(data);
      openDeepLink(type, id);
    };
    const releaseClicks = controller.push.routeClicks(handleClick);
    let unsubscribe: (() => void) | undefined;
    const links = controller.links;
    links
      .initialUrl()
      .then((launch) => {
        if (!shown.current) return;
        if (launch) handleUri(launch);
        unsubscribe = links.subscribe(handleUri);
      })
      .catch(() => undefined);
    return () => {
      shown.current = false;
      unsubscribe?.();
      // Only this shell's own handler goes: one that took over since stays in charge.
      releaseClicks();
    };
  }, [controller]);

  // Every draw of the frame offers the update dialog once, after the frame.
  useEffect(() => {
    if (!c.updateRecommended || updatePromptOpen.current) return;
    updatePromptOpen.current = true;
    void c.trackEvent('update_prompt_shown', 'update_prompt');
    requestAnimationFrame(() => {
      if (shown.current && c.updateRecommended && c.bootstrap) setUpdateDialogVisible(true);
      else updatePromptOpen.current = false;
    });
  });

  const closeUpdateDialog = () => {
    setUpdateDialogVisible(false);
    updatePromptOpen.current = false;
  };

  const badge = c.signedIn && c.unreadNotifications > 0 ? Math.min(c.unreadNotifications, 99) : undefined;

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.frame, { backgroundColor: theme.colors.background }]}
    >
      {c.offline ? (
        <StatusBanner
          icon="cloud-off-outline"
          message={OFFLINE_TEXT}
          backgroundColor={theme.colors.secondaryContainer}
          foregroundColor={theme.colors.onSecondaryContainer}
        />
      ) : null}
      <View style={styles.pages}>
        <Tab.Navigator
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <ShellTabBar {...props} badge={badge} />}
        >
          <Tab.Screen name="Home" options={TAB_OPTIONS.Home}>
            {() => <HomeScreen controller={controller} bootstrap={bootstrap} />}
          </Tab.Screen>
          <Tab.Screen name="Explore" options={TAB_OPTIONS.Explore}>
            {() => <ExploreScreen controller={controller} bootstrap={bootstrap} />}
          </Tab.Screen>
          <Tab.Screen name="Give" options={TAB_OPTIONS.Give}>
            {() =>
              bootstrap.remoteFeature('giving') ? (
                <GivingScreen controller={controller} bootstrap={bootstrap} />
              ) : (
                <FeatureUnavailable
                  title="Giving is temporarily unavailable"
                  message="The church has temporarily disabled mobile giving. Please check again later."
                />
              )
            }
          </Tab.Screen>
          <Tab.Screen name="Account" options={TAB_OPTIONS.Account}>
            {() => <AccountScreen controller={controller} />}
          </Tab.Screen>
        </Tab.Navigator>
      </View>
      <UpdatePrompt controller={controller} visible={updateDialogVisible} onClose={closeUpdateDialog} />
    </SafeAreaView>
  );
}

/** Each tab's title for the browser tab, as its bar labels it. */
const TAB_OPTIONS = Object.fromEntries(TABS.map((tab) => [tab.name, { title: tab.label }])) as Record<
  TabName,
  { title: string }
>;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flex: 1 },
});
