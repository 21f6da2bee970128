// What a staff records list shows in place of its records: a failure with the way to ask
// again, or the text for no records.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';

const REFRESH_ICON = decorativeIconSource('refresh');

export function ListFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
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
