import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { VelmLogo } from '../../core/components/VelmLogo';
import { useController } from '../../core/useController';
import { StartupCard } from './StartupCard';

const DEFAULT_MESSAGE = 'The VELM mobile app is temporarily unavailable. Please try again shortly.';

/** Shown while the server keeps the mobile app in maintenance. */
export function MaintenanceScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const message = c.bootstrap?.maintenanceMessage.trim() || DEFAULT_MESSAGE;
  return (
    <StartupCard>
      <VelmLogo size={82} />
      <Text variant="headlineLarge" accessibilityRole="header" style={styles.title}>
        Mobile app maintenance
      </Text>
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <Button
        mode="contained"
        icon="refresh"
        onPress={() => void c.syncNow()}
        disabled={c.syncing}
        accessibilityLabel="Check Again"
        style={styles.button}
      >
        Check Again
      </Button>
      <Text style={styles.note}>
        The VELM website remains separate and is not placed into maintenance mode by this app control.
      </Text>
    </StartupCard>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 22, fontWeight: '900', textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  button: { marginTop: 22 },
  note: { marginTop: 10, fontSize: 12, textAlign: 'center' },
});
