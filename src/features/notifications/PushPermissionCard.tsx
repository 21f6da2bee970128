import { StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';
import { VelmSwitch } from '../../core/components/VelmSwitch';
import type { AppController } from '../../app/AppController';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { useController } from '../../core/useController';
import { usePushSwitch } from '../account/pushSwitch';

/** Phone alerts where notifications are read: their state and the switch, or why there are none yet. */
export function PushPermissionCard({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const theme = useAppTheme();
  const pushSwitch = usePushSwitch(c);
  if (!c.pushAvailable) {
    return (
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={[styles.content, styles.row]}>
        <DecorativeIcon name="bell-off-outline" size={24} color={theme.velm.muted} />
        <Text variant="bodyMedium" style={[styles.texts, { color: theme.velm.muted }]}>
          Native push notifications will become available after the church completes the Mobile Push Centre
          connection.
        </Text>
      </Card>
    );
  }
  const title = c.pushEnabled ? 'Phone alerts enabled' : 'Phone alerts are off';
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={[styles.content, styles.row]}>
      <Avatar.Icon
        icon={c.pushEnabled ? 'bell-ring-outline' : 'bell-outline'}
        size={42}
        color={theme.velm.iconAccent}
        style={{ backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.1)) }}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.velm.displayText }]}>{title}</Text>
        <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
          {c.pushPermission
            ? 'You can receive VELM alerts on this device.'
            : 'Allow notifications so VELM can alert you even when the app is closed.'}
        </Text>
      </View>
      <VelmSwitch
        value={c.pushEnabled}
        onValueChange={pushSwitch.change}
        disabled={pushSwitch.busy}
        accessibilityLabel="Phone alerts"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '900' },
});
