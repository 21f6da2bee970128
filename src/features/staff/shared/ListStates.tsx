// What a staff list shows in place of its records: a failure with the way to ask again, or
// the text for no records; and the note under a list that holds only its first page.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';

const REFRESH_ICON = decorativeIconSource('refresh');

/** A large icon above the message: a fault, or a server that could not be reached. */
export type FailureIcon = 'alert' | 'offline';

export interface ListFailureProps {
  message: string;
  onRetry: () => void;
  icon?: FailureIcon;
}

export function ListFailure({ message, onRetry, icon }: ListFailureProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      {icon === 'alert' ? (
        <DecorativeIcon name="alert-circle-outline" size={48} color={theme.colors.error} />
      ) : null}
      {icon === 'offline' ? (
        <DecorativeIcon name="cloud-off-outline" size={42} color={theme.colors.primary} />
      ) : null}
      <Text
        variant="bodyMedium"
        accessibilityLiveRegion="polite"
        style={[styles.centred, { color: theme.velm.bodyText }]}
      >
        {message}
      </Text>
      <Button
        mode="contained"
        icon={REFRESH_ICON}
        onPress={onRetry}
        accessibilityLabel="Try Again"
        {...theme.velm.styles.filledButton}
      >
        Try Again
      </Button>
    </View>
  );
}

/** In place of the list, or as its empty component (whose container should grow and centre it). */
export function ListEmpty({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.velm.muted }]}>
        {text}
      </Text>
    </View>
  );
}

/** Under a list that holds only the first page of what matched. */
export function FirstPageNote({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.note, { color: theme.velm.muted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  note: { textAlign: 'center', paddingTop: 14, paddingHorizontal: 8 },
});
