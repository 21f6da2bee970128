// What takes the camera's place when it cannot run: why, and (as children) another way in.
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon } from '../../../core/components/DecorativeIcon';
import type { CameraErrorCode } from '../../../core/platform/cameraPort';
import { BROWSER_CAMERA_ERROR_TEXTS, CAMERA_ERROR_TEXTS, CAMERA_UNAVAILABLE } from './cameraErrorTexts';
import { useAppTheme } from '../../../core/theme/AppTheme';

export { BROWSER_CAMERA_ERROR_TEXTS, CAMERA_ERROR_TEXTS, CAMERA_UNAVAILABLE } from './cameraErrorTexts';

export function cameraErrorText(error: CameraErrorCode): string {
  return (Platform.OS === 'web' ? BROWSER_CAMERA_ERROR_TEXTS : CAMERA_ERROR_TEXTS)[error];
}

export function ScannerError({ error, children }: { error: CameraErrorCode; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <DecorativeIcon name="camera-off" size={54} color={theme.velm.muted} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.velm.displayText }]}>
        {CAMERA_UNAVAILABLE}
      </Text>
      <Text variant="bodyMedium" style={[styles.message, { color: theme.velm.bodyText }]}>
        {cameraErrorText(error)}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 8 },
  title: { fontSize: 20, fontWeight: '800', marginTop: 4 },
  message: { textAlign: 'center', maxWidth: 440 },
});
