import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { VelmLogo } from '../../core/components/VelmLogo';
import { useAppTheme } from '../../core/theme/AppTheme';
import { colorString } from '../../core/models/json';
import { withOpacity } from '../../core/theme/colors';

const STARTING = 'VELMZORLAN is starting';

/**
 * In a browser the page draws this same splash before any script runs and keeps it over the
 * app until the app leaves its own. While it is there the app only says that it is starting:
 * drawing the splash again underneath (its logo, its animated circle) would slow the start.
 */
const pageSplashShown = () => Platform.OS === 'web' && !!document.getElementById('startup-splash');

/** Shown while the app starts: the logo on the brand colour with a progress circle. */
export function SplashScreen() {
  if (pageSplashShown()) {
    return <View style={styles.page} accessibilityLabel={STARTING} accessibilityRole="progressbar" />;
  }
  return <DrawnSplash />;
}

function DrawnSplash() {
  const theme = useAppTheme();
  const primary = theme.velm.brand.primary;
  return (
    <LinearGradient
      colors={[colorString(primary), colorString(withOpacity(primary, 0.82))]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
    >
      <View style={styles.column} accessibilityLabel={STARTING} accessibilityRole="progressbar">
        <View style={styles.tile}>
          <VelmLogo size={92} />
        </View>
        <Text style={styles.title}>VELMZORLAN</Text>
        <Text style={styles.subtitle}>Velmaren Campus Fellowship</Text>
        <ActivityIndicator color="#FFFFFF" size={28} style={styles.progress} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  title: {
    marginTop: 24,
    color: '#FFFFFF',
    fontSize: 26,
    fontWeight: '900',
    letterSpacing: 0.8,
    textAlign: 'center',
  },
  subtitle: { marginTop: 7, color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: 'center' },
  progress: { marginTop: 34 },
});
