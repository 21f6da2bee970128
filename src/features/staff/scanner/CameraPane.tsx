// The camera's picture with the aiming frame and the status line over it.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { colorString } from '../../../core/models/json';
import type { CameraScanner, CameraSession } from '../../../core/platform/cameraPort';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { BLACK, withOpacity } from '../../../core/theme/colors';

const STATUS_BACKGROUND = colorString(withOpacity(BLACK, 0.68));

/** The scanner's status line: white on dark, so it reads over the camera's picture. */
export function ScannerStatus({ text, floating = false }: { text: string; floating?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.status, floating && styles.floating]}>
      <Text
        variant="bodyMedium"
        accessibilityLiveRegion="polite"
        style={[styles.statusText, { color: theme.velm.white }]}
      >
        {text}
      </Text>
    </View>
  );
}

interface Props {
  camera: CameraScanner;
  session: CameraSession;
  status: string;
}

export function CameraPane({ camera, session, status }: Props) {
  const theme = useAppTheme();
  const Preview = camera.Preview;
  return (
    <View style={[styles.pane, { backgroundColor: colorString(BLACK) }]}>
      <Preview session={session} />
      <View pointerEvents="none" style={styles.centre}>
        <View style={[styles.frame, { borderColor: theme.velm.white }]} />
      </View>
      <ScannerStatus text={status} floating />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 245, height: 245, borderWidth: 3, borderRadius: 26 },
  status: { backgroundColor: STATUS_BACKGROUND, borderRadius: 14, padding: 12, alignSelf: 'stretch' },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  statusText: { textAlign: 'center' },
});
