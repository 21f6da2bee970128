import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { VelmSwitch } from '../../core/components/VelmSwitch';
import type { AppController } from '../../app/AppController';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { useController } from '../../core/useController';
import { usePushSwitch } from './pushSwitch';

const TITLE = 'Church phone alerts';

/** The phone-alert switch a guest finds above the sign-in routes. */
export function GuestPushCard({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const theme = useAppTheme();
  const pushSwitch = usePushSwitch(c);
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.content}>
      <View style={styles.row}>
        <View
          style={[
            styles.tile,
            { backgroundColor: colorString(withOpacity(theme.velm.brand.secondary, 0.15)) },
          ]}
        >
          <DecorativeIcon name="bell-ring-outline" size={22} color={theme.velm.iconAccent} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.velm.displayText }]}>{TITLE}</Text>
          <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
            {c.pushPermission
              ? 'Receive church-wide VELM notifications on this device.'
              : 'Allow notifications for important VELM announcements and updates.'}
          </Text>
        </View>
        <VelmSwitch
          value={c.pushEnabled}
          onValueChange={pushSwitch.change}
          disabled={pushSwitch.busy}
          accessibilityLabel={TITLE}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: 46, height: 46, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 15, fontWeight: '900' },
});
