import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { VelmLogo } from '../../core/components/VelmLogo';
import { openSecureWeb } from '../../core/utils/launchers';
import { useController } from '../../core/useController';
import { APP_VERSION } from '../../core/config';
import { StartupCard } from './StartupCard';

/** Shown while the installed version is below the minimum the church requires. */
export function UpdateRequiredScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const bootstrap = c.bootstrap;
  const title = bootstrap ? bootstrap.updateTitle : 'VELM app update required';
  const message =
    bootstrap?.updateMessage ||
    `This installed app is version ${APP_VERSION}. The church now requires version ${bootstrap?.minAppVersion ?? ''} or newer before the app can continue.`;
  const updateUrl = c.updateUrl;
  return (
    <StartupCard>
      <VelmLogo size={82} />
      <Text variant="headlineLarge" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      {updateUrl ? (
        <Button
          mode="contained"
          icon="update"
          onPress={() => void openSecureWeb(updateUrl)}
          accessibilityLabel="Update App"
          style={styles.update}
        >
          Update App
        </Button>
      ) : (
        <Text style={styles.noLink}>
          An update download link has not been published yet. Please contact the VELM administrator.
        </Text>
      )}
      <Button
        mode="text"
        icon="refresh"
        onPress={() => void c.syncNow()}
        disabled={c.syncing}
        accessibilityLabel="Check Again"
        style={styles.check}
      >
        Check Again
      </Button>
    </StartupCard>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 22, fontWeight: '900', textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  update: { marginTop: 22 },
  noLink: { marginTop: 22, textAlign: 'center' },
  check: { marginTop: 10 },
});
