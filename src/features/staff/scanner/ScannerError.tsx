// What takes the camera's place when it cannot run: why, and (as children) another way in.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon } from '../../../core/components/DecorativeIcon';
import type { CameraErrorCode } from '../../../core/platform/cameraPort';
import { useAppTheme } from '../../../core/theme/AppTheme';

export const CAMERA_UNAVAILABLE = 'Camera unavailable';

export const CAMERA_ERROR_TEXTS: Record<CameraErrorCode, string> = {
  permission_denied: 'Allow camera access for the VELM app in your phone settings, then return here.',
  unavailable: 'The phone could not start the camera. Close other camera apps and try again.',
  unsupported: 'This browser does not scan cards with the camera. Type or paste the card link instead.',
};

export function ScannerError({ error, children }: { error: CameraErrorCode; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <DecorativeIcon name="camera-off" size={54} color={theme.velm.muted} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.velm.displayText }]}>
        {CAMERA_UNAVAILABLE}
      </Text>
      <Text variant="bodyMedium" style={[styles.message, { color: theme.velm.bodyText }]}>
        {CAMERA_ERROR_TEXTS[error]}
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
