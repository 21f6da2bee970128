import { type ReactNode, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { MainContent } from '../../core/components/MainContent';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { VelmPageHeader } from '../../core/components/VelmPageHeader';
import { VelmButton } from '../../core/components/VelmButton';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useController } from '../../core/useController';
import { useLargeText } from '../../core/hooks/useTextScale';
import { lazyScreen } from '../../core/components/lazyScreen';
import { useOpen } from '../../navigation/open';
import { DocumentsShortcut, SignOut } from './AccountButtons';
import { GuestPushCard } from './GuestPushCard';
import { LoginCard, MEMBER_LOGIN_ICON } from './LoginCard';
import { SignedInSyncBar } from './SignedInSyncBar';

export type AccountVariant = 'offline' | 'member' | 'staff' | 'guest';

/**
 * The first rule that holds: a signed-in phone without a network cannot show private data. A
 * server that answers with a failure is not a lost network: the dashboard stays, and its own
 * requests tell what the server said.
 */
export function accountVariant(
  c: Pick<AppController, 'signedIn' | 'connectionLost' | 'subject' | 'isStaff'>,
): AccountVariant {
  if (c.signedIn && c.connectionLost) return 'offline';
  if (c.subject === 'member') return 'member';
  if (c.isStaff) return 'staff';
  return 'guest';
}

/** The Account tab: sign-in routes for guests, the signed-in frame, or why private data needs internet. */
export function AccountScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const theme = useAppTheme();
  const variant = accountVariant(c);
  return (
    <MainContent style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {variant === 'guest' ? <GuestAccount controller={controller} /> : null}
      {variant === 'offline' ? <OfflineAccount controller={controller} /> : null}
      {variant === 'member' || variant === 'staff' ? (
        <SignedInAccount controller={controller} variant={variant} />
      ) : null}
    </MainContent>
  );
}

function AccountHeader({ subtitle }: { subtitle: string }) {
  return <VelmPageHeader eyebrow="Your personal space" title="Your VELM account" subtitle={subtitle} />;
}

function GuestAccount({ controller }: { controller: AppController }) {
  const theme = useAppTheme();
  const { pagePadding } = useVelmDesign();
  const open = useOpen();
  return (
    <ScrollView contentContainerStyle={pagePadding()}>
      <AccountHeader subtitle="Secure access for members and authorized staff." />
      <View style={styles.guestCards}>
        {controller.pushAvailable ? <GuestPushCard controller={controller} /> : null}
        <LoginCard
          leadingIcon={MEMBER_LOGIN_ICON}
          trailingIcon="shield-check-outline"
          title="Member Sign In"
          description="Access your member dashboard using your membership details and a one-time verification code."
          buttonLabel="Continue as Member"
          onPress={() => open('MemberLogin')}
        />
        <LoginCard
          leadingIcon="shield-account-outline"
          trailingIcon="security"
          title="Staff Sign In"
          description="Authorized staff see only the ministry tools and records assigned to their account."
          buttonLabel="Continue as Staff"
          onPress={() => open('StaffLogin')}
        />
      </View>
      <VelmButton
        mode="outlined"
        icon="tune"
        onPress={() => open('AppSettings')}
        accessibilityLabel="Appearance & App Settings"
        {...theme.velm.styles.outlinedButton}
        style={[theme.velm.styles.outlinedButton.style, styles.settingsButton]}
      >
        Appearance & App Settings
      </VelmButton>
    </ScrollView>
  );
}

// The dashboards load when first shown, so a guest's first start does not carry them.
const MemberDashboard = lazyScreen(
  () => import('../member/MemberDashboardScreen').then((m) => m.MemberDashboardScreen),
  false,
);

const StaffDashboard = lazyScreen(
  () => import('../staff/StaffDashboardScreen').then((m) => m.StaffDashboardScreen),
  false,
);

function SignedInAccount({
  controller,
  variant,
}: {
  controller: AppController;
  variant: 'member' | 'staff';
}) {
  // Counts the reloads asked of the member dashboard: "Sync now" ends with one, and a browser,
  // which has no pull gesture, gets the bar's Refresh.
  const [reloads, setReloads] = useState(0);
  const reloadDashboard = variant === 'member' ? () => setReloads((n) => n + 1) : undefined;
  const [buttonsInDashboard, setButtonsInDashboard] = useState(false);
  const accountButtons = (
    <>
      <DocumentsShortcut />
      <SignOut controller={controller} />
    </>
  );
  // With large text, buttons kept under the dashboard would leave it a sliver of the screen;
  // they then come at the end of the dashboard's own scroll. Until the dashboard draws them
  // (while it loads, or when it failed) they stay under it: Sign Out is always there.
  const footer = useLargeText() ? <Shown onShown={setButtonsInDashboard}>{accountButtons}</Shown> : undefined;
  return (
    <>
      <SignedInSyncBar
        controller={controller}
        onSynced={reloadDashboard}
        onRefresh={Platform.OS === 'web' ? reloadDashboard : undefined}
      />
      <View style={styles.dashboard}>
        {variant === 'member' ? (
          <MemberDashboard controller={controller} reloads={reloads} footer={footer} />
        ) : (
          <StaffDashboard controller={controller} footer={footer} />
        )}
      </View>
      {footer && buttonsInDashboard ? null : accountButtons}
    </>
  );
}

/** Its children, telling while they are drawn. */
function Shown({ onShown, children }: { onShown: (shown: boolean) => void; children: ReactNode }) {
  useEffect(() => {
    onShown(true);
    return () => onShown(false);
  }, [onShown]);
  return children;
}

function OfflineAccount({ controller }: { controller: AppController }) {
  const theme = useAppTheme();
  const open = useOpen();
  return (
    <ScrollView contentContainerStyle={styles.offlineList}>
      <AccountHeader subtitle="Your secure session is saved on this device." />
      <Card
        mode="contained"
        style={[theme.velm.styles.card, styles.offlineCard]}
        contentStyle={styles.offlineContent}
      >
        <IconBadge icon="wifi-off" />
        <Text style={[styles.offlineTitle, { color: theme.velm.displayText }]} variant="titleMedium">
          Internet required for private account data
        </Text>
        <Text style={[styles.offlineText, { color: theme.velm.muted }]}>
          Member and staff records are protected and are not stored in the public offline cache. Reconnect to
          continue.
        </Text>
        <VelmButton
          mode="contained"
          icon="sync"
          // Never disabled: a press during a running sync is ignored by the sync itself.
          onPress={() => void controller.syncNow()}
          loading={controller.syncing}
          accessibilityLabel="Reconnect & Sync"
          {...theme.velm.styles.filledButton}
          style={[theme.velm.styles.filledButton.style, styles.reconnect]}
        >
          Reconnect & Sync
        </VelmButton>
        <VelmButton
          mode="text"
          icon="cog-outline"
          onPress={() => open('AppSettings')}
          accessibilityLabel="App Settings"
          {...theme.velm.styles.textButton}
          style={[theme.velm.styles.textButton.style, styles.offlineSettings]}
        >
          App Settings
        </VelmButton>
      </Card>
      <SignOut controller={controller} />
    </ScrollView>
  );
}

/** The large tinted icon tile of the offline and coming cards. */
function IconBadge({ icon }: { icon: VelmIconName }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.iconBadge, { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.1)) }]}
    >
      <DecorativeIcon name={icon} size={29} color={theme.velm.iconAccent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  guestCards: { marginTop: 20, gap: 14 },
  settingsButton: { marginTop: 16 },
  dashboard: { flex: 1 },
  offlineList: {
    paddingLeft: 18,
    paddingTop: 18,
    paddingRight: 18,
    paddingBottom: 30,
    width: '100%',
    maxWidth: 716,
    alignSelf: 'center',
  },
  offlineCard: { marginTop: 18 },
  offlineContent: { padding: 22, alignItems: 'center' },
  offlineTitle: { marginTop: 15, fontWeight: '900', textAlign: 'center' },
  offlineText: { marginTop: 8, lineHeight: 14 * 1.45, textAlign: 'center' },
  reconnect: { marginTop: 18, alignSelf: 'stretch' },
  offlineSettings: { marginTop: 8 },
  iconBadge: { width: 58, height: 58, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
