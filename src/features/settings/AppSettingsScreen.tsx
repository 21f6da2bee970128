import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { MainContent } from '../../core/components/MainContent';
import { VelmSwitch } from '../../core/components/VelmSwitch';
import type { AppController } from '../../app/AppController';
import type { ThemeMode } from '../../core/theme/themeMode';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { VelmAppBar } from '../../core/components/VelmAppBar';
import { useMounted } from '../../core/hooks/useMounted';
import { useNotice } from '../../core/hooks/useNotice';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { useController } from '../../core/useController';
import { openSecureWeb } from '../../core/utils/launchers';
import { APP_VERSION, BUILD_NUMBER } from '../../core/config';
import { stackOf } from '../../core/errorReporting';
import { useOpen } from '../../navigation/open';
import { usePushSwitch } from '../account/pushSwitch';
import { formatFriendlyDateTime } from '../account/timeOfDay';
import {
  Chevron,
  InfoCard,
  RowDivider,
  SegmentedChoice,
  SettingsCard,
  SettingsGroup,
  SettingsRow,
  type ChoiceSegment,
} from './SettingsParts';
import { updateRowState } from './updateRow';

const DEFAULT_CACHE_HOURS = 72;
const CLEARED_NOTICE = 'Saved public content cleared.';
const CLEAR_FAILED_NOTICE = 'Saved public content could not be cleared. Please try again.';

const LIST_PADDING = 18;
const LIST_MAX_WIDTH = 716;
const APPEARANCE_CARD_PADDING = 14;

const THEME_SEGMENTS: readonly ChoiceSegment<ThemeMode>[] = [
  { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dark', icon: 'weather-night' },
  { value: 'system', label: 'System', icon: 'cellphone' },
];

/** The phone-side settings and facts: appearance, alerts, sync and cache, support, version. */
export function AppSettingsScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const theme = useAppTheme();
  const notice = useNotice();
  const open = useOpen();
  const isMounted = useMounted();
  const pushSwitch = usePushSwitch(c);
  const [clearing, setClearing] = useState(false);
  const bootstrap = c.bootstrap;
  // The theme choice spans the appearance card inside the page's padding: the window gives
  // its width without measuring it.
  const { width: windowWidth } = useWindowDimensions();
  const themeChoiceWidth =
    Math.min(windowWidth, LIST_MAX_WIDTH) - 2 * LIST_PADDING - 2 * APPEARANCE_CARD_PADDING;

  const clearCache = async () => {
    setClearing(true);
    try {
      await controller.clearPublicCache();
      if (isMounted()) notice.show(CLEARED_NOTICE);
    } catch (error) {
      void controller.reportError(error, stackOf(error), 'settings');
      if (isMounted()) notice.show(CLEAR_FAILED_NOTICE);
    } finally {
      if (isMounted()) setClearing(false);
    }
  };

  const update = updateRowState(bootstrap?.latestAppVersion ?? '', c.updateRequired, c.updateUrl);
  const showSupport = c.signedIn && !!bootstrap?.supportFeatureEnabled;
  const progress = <ActivityIndicator size={20} style={styles.progress} accessibilityLabel="Working" />;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <VelmAppBar title="Appearance & Settings" />
      <MainContent>
        <ScrollView contentContainerStyle={styles.list}>
          <Hero />

          <SettingsGroup title="Appearance" subtitle="Your choice is remembered on this device.">
            <SettingsCard padding={APPEARANCE_CARD_PADDING}>
              <SegmentedChoice
                label="Theme"
                value={c.themeMode}
                onChange={(mode) => void controller.setThemeMode(mode)}
                segments={THEME_SEGMENTS}
                width={themeChoiceWidth}
              />
              <AdaptiveRow style={styles.colorsRow}>
                <View
                  style={[
                    styles.colorsTile,
                    { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.1)) },
                  ]}
                >
                  <DecorativeIcon name="palette-outline" size={21} color={theme.velm.iconAccent} />
                </View>
                <View style={styles.texts}>
                  <Text style={[styles.w800, { color: theme.velm.displayText }]}>VELM colors</Text>
                  <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
                    Church branding stays consistent in both light and dark mode.
                  </Text>
                </View>
              </AdaptiveRow>
            </SettingsCard>
          </SettingsGroup>

          <SettingsGroup title="Notifications" subtitle="Control alerts on this phone.">
            {c.pushAvailable ? (
              <SettingsCard>
                {/* With large text the tile, the texts and the switch go one under another. */}
                <AdaptiveRow style={styles.switchRow} stackedStyle={styles.stackedRow}>
                  <View
                    style={[
                      styles.pushTile,
                      { backgroundColor: colorString(withOpacity(theme.velm.brand.secondary, 0.14)) },
                    ]}
                  >
                    <DecorativeIcon name="bell-ring-outline" size={22} color={theme.velm.iconAccent} />
                  </View>
                  <View style={styles.texts}>
                    <Text style={[styles.w900, { color: theme.velm.displayText }]}>Phone notifications</Text>
                    <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
                      Receive VELM alerts and important ministry updates.
                    </Text>
                  </View>
                  <VelmSwitch
                    value={c.pushEnabled}
                    onValueChange={pushSwitch.change}
                    disabled={pushSwitch.busy}
                    accessibilityLabel="Phone notifications"
                  />
                </AdaptiveRow>
              </SettingsCard>
            ) : (
              <InfoCard />
            )}
          </SettingsGroup>

          <SettingsGroup title="Sync & Offline" subtitle="Manage saved public content and live updates.">
            <SettingsCard>
              <SettingsRow
                icon={c.offline ? 'cloud-off-outline' : 'cloud-check-outline'}
                title={c.offline ? 'Offline / saved-content mode' : 'Connected to VELM'}
                subtitle={
                  c.lastSyncAt ? `Last sync: ${formatFriendlyDateTime(c.lastSyncAt)}` : 'Not synchronized yet'
                }
              />
              <RowDivider />
              <SettingsRow
                icon="sync"
                title="Synchronize now"
                subtitle="Refresh branding, content, app settings and account permissions."
                trailing={c.syncing ? progress : <Chevron />}
                onPress={() => void controller.syncNow()}
                disabled={c.syncing}
              />
              <RowDivider />
              <SettingsRow
                icon="pin-outline"
                title="Public offline cache"
                subtitle={`Public church content can stay available for up to ${bootstrap?.publicCacheHours ?? DEFAULT_CACHE_HOURS} hours. Private account data is not stored in this cache.`}
              />
              <RowDivider />
              <SettingsRow
                icon="delete-outline"
                title="Clear saved public content"
                subtitle="Your secure sign-in session is not removed."
                trailing={clearing ? progress : <Chevron />}
                onPress={() => void clearCache()}
                disabled={clearing}
              />
            </SettingsCard>
          </SettingsGroup>

          {showSupport ? (
            <SettingsGroup title="Help & Support" subtitle="Get help without sharing passwords or OTP codes.">
              <SettingsCard>
                <SettingsRow
                  icon="face-agent"
                  title="Report a problem"
                  subtitle="Send a secure support request with app version and device diagnostics."
                  trailing={<Chevron />}
                  onPress={() => open('Support', {})}
                />
              </SettingsCard>
            </SettingsGroup>
          ) : null}

          <SettingsGroup title="App Information" subtitle="Useful details when support is needed.">
            <SettingsCard>
              <SettingsRow
                icon="cellphone"
                title="VELM Mobile"
                subtitle="Official VELMZORLAN mobile application"
              />
              <RowDivider />
              <SettingsRow
                icon="information-outline"
                title="App version"
                subtitle={`${APP_VERSION} (${BUILD_NUMBER})`}
              />
              <RowDivider />
              <SettingsRow
                icon="cloud-outline"
                title="Mobile service version"
                subtitle={bootstrap?.coreVersion || 'Available after sync'}
              />
              <RowDivider />
              <SettingsRow
                icon={update.older ? 'cellphone-arrow-down' : 'check-decagram-outline'}
                title="App updates"
                subtitle={update.subtitle}
                trailing={
                  update.opensUpdate ? (
                    <DecorativeIcon name="open-in-new" size={20} color={theme.velm.muted} />
                  ) : (
                    <DecorativeIcon name="check-circle" size={20} color={theme.velm.iconAccent} />
                  )
                }
                onPress={update.opensUpdate ? () => void openSecureWeb(c.updateUrl) : undefined}
              />
            </SettingsCard>
          </SettingsGroup>
        </ScrollView>
      </MainContent>
      {notice.element}
    </View>
  );
}

function Hero() {
  const theme = useAppTheme();
  const { primary, secondary } = theme.velm.brand;
  return (
    <AdaptiveRow style={[styles.hero, { borderColor: colorString(withOpacity(primary, 0.1)) }]}>
      <LinearGradient
        colors={[colorString(withOpacity(primary, 0.13)), colorString(withOpacity(secondary, 0.09))]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.heroTile, { backgroundColor: theme.colors.primary }]}>
        <DecorativeIcon name="tune" size={27} color={theme.velm.white} />
      </View>
      <View style={styles.texts}>
        <Text
          variant="titleLarge"
          accessibilityRole="header"
          style={[styles.heroTitle, { color: theme.velm.displayText }]}
        >
          Make VELM feel like yours
        </Text>
        <Text variant="bodySmall" style={[styles.heroText, { color: theme.velm.muted }]}>
          Choose your appearance, notifications and sync preferences.
        </Text>
      </View>
    </AdaptiveRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: {
    paddingHorizontal: LIST_PADDING,
    paddingTop: 8,
    paddingBottom: 30,
    gap: 24,
    width: '100%',
    maxWidth: LIST_MAX_WIDTH,
    alignSelf: 'center',
  },
  // Grows and shrinks beside a tile; keeps its own height once stacked below it.
  texts: { flexGrow: 1, flexShrink: 1, gap: 2 },
  stackedRow: { alignItems: 'flex-start' },
  w800: { fontWeight: '800' },
  w900: { fontWeight: '900' },
  colorsRow: { alignItems: 'center', gap: 14, marginTop: 12 },
  colorsTile: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  switchRow: {
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pushTile: { width: 45, height: 45, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 20, height: 20 },
  hero: {
    alignItems: 'center',
    gap: 15,
    borderRadius: 26,
    borderWidth: 1,
    padding: 20,
    overflow: 'hidden',
  },
  heroTile: { width: 52, height: 52, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  heroTitle: { fontWeight: '900', letterSpacing: -0.3 },
  heroText: { marginTop: 2, lineHeight: 12 * 1.4 },
});
