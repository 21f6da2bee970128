import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { HEADLINE_MAX_SCALE } from '../hooks/useTextScale';
import { colorString } from '../models/json';
import { useAppTheme } from '../theme/AppTheme';
import { BrandColors } from '../theme/palette';
import { VelmRadius } from '../theme/tokens';
import { DecorativeIcon } from './DecorativeIcon';
import { VelmBrandPanel } from './VelmBrandPanel';
import { VelmEyebrow } from './VelmEyebrow';
import { VelmLogo } from './VelmLogo';

export interface VelmAuthHeaderProps {
  eyebrow: string;
  title: string;
  subtitle: string;
}

const PANEL_SUBTITLE = colorString(BrandColors.panelSubtitle);

/** The brand panel over the sign-in forms: logo row, eyebrow, title and subtitle. */
export function VelmAuthHeader({ eyebrow, title, subtitle }: VelmAuthHeaderProps) {
  const theme = useAppTheme();
  const white = theme.velm.white;
  return (
    <VelmBrandPanel padding={24}>
      <View style={styles.topRow}>
        <View style={[styles.logoTile, { backgroundColor: white }]}>
          <VelmLogo size={35} />
        </View>
        <Text style={[styles.name, { color: white }]}>VELMZORLAN</Text>
        <DecorativeIcon name="lock" size={19} color={theme.colors.secondary} />
      </View>
      <VelmEyebrow text={eyebrow} color={theme.colors.secondary} style={styles.eyebrow} />
      <Text
        accessibilityRole="header"
        maxFontSizeMultiplier={HEADLINE_MAX_SCALE}
        style={[styles.title, { color: white }]}
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: PANEL_SUBTITLE }]}>{subtitle}</Text>
    </VelmBrandPanel>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center' },
  logoTile: { borderRadius: VelmRadius.logoTile, padding: 5 },
  name: { flex: 1, marginLeft: 12, marginRight: 8, fontSize: 13, fontWeight: '800', letterSpacing: 0.5 },
  eyebrow: { marginTop: 26 },
  title: { marginTop: 9, fontSize: 30, fontWeight: '800', letterSpacing: -0.9, lineHeight: 36 },
  subtitle: { marginTop: 12, fontSize: 13, lineHeight: 13 * 1.6 },
});
