import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { useAppTheme } from '../../core/theme/AppTheme';
import { openSecureWeb } from '../../core/utils/launchers';
import { APP_VERSION } from '../../core/config';

export interface UpdatePromptProps {
  controller: AppController;
  visible: boolean;
  onClose: () => void;
}

/** The recommended-update dialog; a tap outside does not close it. */
export function UpdatePrompt({ controller, visible, onClose }: UpdatePromptProps) {
  const theme = useAppTheme();
  const bootstrap = controller.bootstrap;
  if (!bootstrap) return null;
  const latest = bootstrap.latestAppVersion;
  const message = bootstrap.updateMessage || `A newer VELM app version (${latest}) is available.`;
  const updateUrl = controller.updateUrl;
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={theme.velm.styles.dialog.style}>
        <Dialog.Icon icon={() => <DecorativeIcon name="update" size={34} color={theme.velm.iconAccent} />} />
        <Dialog.Title style={styles.centred}>{bootstrap.updateTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.centred}>
            {message}
          </Text>
          <Text variant="bodySmall" style={[styles.centred, styles.versions]}>
            {`Installed: ${APP_VERSION}  •  Latest: ${latest}`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            {...theme.velm.styles.textButton}
            onPress={() => {
              controller.dismissUpdateRecommendation();
              onClose();
            }}
            accessibilityLabel="Later"
          >
            Later
          </Button>
          <Button
            mode="contained"
            icon="download"
            disabled={!updateUrl}
            onPress={() => {
              void controller.trackEvent('update_clicked', 'update_prompt');
              void openSecureWeb(updateUrl);
            }}
            accessibilityLabel="Update Now"
          >
            Update Now
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  versions: { marginTop: 10 },
  actions: { justifyContent: 'center', flexWrap: 'wrap' },
});
