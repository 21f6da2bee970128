import { StyleSheet, View } from 'react-native';
import { Badge, IconButton, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { VelmTooltip } from '../../core/components/VelmTooltip';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { paletteFor } from '../../core/theme/palette';
import { useController } from '../../core/useController';
import { useOpen } from '../../navigation/open';
import { formatTimeOfDay } from './timeOfDay';

/** Counts above this show as this. */
const BADGE_CAP = 99;

export interface SignedInSyncBarProps {
  controller: AppController;
  /** Called when a "Sync now" pressed here has finished, to reload what the tab shows. */
  onSynced?: () => void;
  /** The tab's own Refresh (where no pull gesture reloads it); none when absent. */
  onRefresh?: () => void;
}

/** Sync state with "Sync now", and the doors to settings and notifications, above a signed-in tab. */
export function SignedInSyncBar({ controller, onSynced, onRefresh }: SignedInSyncBarProps) {
  const c = useController(controller);
  const theme = useAppTheme();
  const open = useOpen();
  const status = c.syncing
    ? 'Syncing securely…'
    : c.lastSyncAt
      ? `Synced ${formatTimeOfDay(c.lastSyncAt)}`
      : 'Ready to sync';
  const unread = c.unreadNotifications;
  const openNotifications = () => {
    // The badge follows whatever was read there.
    void open('NotificationCenter')
      .whenClosed()
      .then(() => controller.refreshNotificationCount());
  };
  const background = colorString(withOpacity(paletteFor(theme.dark).fill, 0.72));
  return (
    <View style={styles.outer}>
      <AdaptiveRow
        style={[styles.box, { backgroundColor: background, borderColor: theme.velm.outline }]}
        stackedStyle={styles.stacked}
      >
        <View style={styles.statusLine}>
          <DecorativeIcon
            name={c.syncing ? 'sync' : 'cloud-check-outline'}
            size={19}
            color={theme.velm.iconAccent}
          />
          <Text
            variant="bodySmall"
            style={[styles.status, { color: theme.velm.bodyText }]}
            accessibilityLiveRegion="polite"
          >
            {status}
          </Text>
        </View>
        {/* With large text the actions take a line of their own under the status. */}
        <View style={styles.actions}>
          {onRefresh ? (
            <VelmTooltip title="Refresh">
              <IconButton
                icon="refresh"
                iconColor={theme.velm.iconAccent}
                onPress={onRefresh}
                accessibilityLabel="Refresh"
                style={styles.action}
              />
            </VelmTooltip>
          ) : null}
          <VelmTooltip title="Sync now">
            <IconButton
              icon="sync"
              iconColor={theme.velm.iconAccent}
              disabled={c.syncing}
              onPress={() => void controller.syncNow().then(() => onSynced?.())}
              accessibilityLabel="Sync now"
              style={styles.action}
            />
          </VelmTooltip>
          <VelmTooltip title="App settings">
            <IconButton
              icon="cog-outline"
              iconColor={theme.velm.iconAccent}
              onPress={() => open('AppSettings')}
              accessibilityLabel="App settings"
              style={styles.action}
            />
          </VelmTooltip>
          <View>
            <VelmTooltip title="Notifications">
              <IconButton
                icon="bell-outline"
                iconColor={theme.velm.iconAccent}
                onPress={openNotifications}
                accessibilityLabel={
                  unread > 0 ? `Notifications, ${Math.min(unread, BADGE_CAP)} unread` : 'Notifications'
                }
                style={styles.action}
              />
            </VelmTooltip>
            {unread > 0 ? (
              // The button's label already says the count; the badge is for the eye only.
              <View
                pointerEvents="none"
                style={styles.badge}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                <Badge size={18}>{Math.min(unread, BADGE_CAP)}</Badge>
              </View>
            ) : null}
          </View>
        </View>
      </AdaptiveRow>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingLeft: 12, paddingTop: 9, paddingRight: 10, paddingBottom: 8 },
  box: {
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    paddingLeft: 12,
    paddingVertical: 5,
    paddingRight: 5,
  },
  stacked: { paddingTop: 9 },
  statusLine: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  status: { flexShrink: 1, marginLeft: 8, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  action: { margin: 0 },
  badge: { position: 'absolute', top: 2, right: 2 },
});
