import { StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { formatDateTime } from '../../core/utils/formatting';
import type { AppNotification } from './notificationList';

const CATEGORY_ICONS: Readonly<Record<string, VelmIconName>> = {
  announcement: 'bullhorn-outline',
  event: 'calendar-outline',
  devotional: 'book-open-page-variant-outline',
};

/** One notification: raised and bold with a dot while unread, flat once read; a tap opens it. */
export function NotificationTile({
  notification,
  onPress,
}: {
  notification: AppNotification;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const unread = !notification.isRead;
  const icon = CATEGORY_ICONS[notification.category] ?? 'bell-outline';
  const body = (
    <View style={styles.row}>
      <Avatar.Icon
        icon={icon}
        size={40}
        color={theme.velm.iconAccent}
        style={{ backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.1)) }}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.velm.displayText, fontWeight: unread ? '900' : '700' }]}>
            {notification.title}
          </Text>
          {unread ? (
            <View
              accessible
              accessibilityLabel="Unread"
              style={[styles.dot, { backgroundColor: theme.velm.iconAccent }]}
            />
          ) : null}
        </View>
        {notification.message ? (
          <Text
            variant="bodyMedium"
            numberOfLines={4}
            ellipsizeMode="tail"
            style={{ color: theme.velm.bodyText }}
          >
            {notification.message}
          </Text>
        ) : null}
        {notification.createdAt ? (
          <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
            {formatDateTime(notification.createdAt)}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // Raised while unread, flat once read.
  return unread ? (
    <Card
      mode="elevated"
      elevation={1}
      onPress={onPress}
      accessibilityRole="button"
      style={theme.velm.styles.card}
      contentStyle={styles.content}
    >
      {body}
    </Card>
  ) : (
    <Card
      mode="contained"
      onPress={onPress}
      accessibilityRole="button"
      style={theme.velm.styles.card}
      contentStyle={styles.content}
    >
      {body}
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 15 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
