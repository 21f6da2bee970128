import { Text as InlineText, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { decorativeIconSource } from '../../core/components/DecorativeIcon';
import { VelmTooltip } from '../../core/components/VelmTooltip';
import { VelmBrandPanel } from '../../core/components/VelmBrandPanel';
import { VelmEyebrow } from '../../core/components/VelmEyebrow';
import { VelmButton } from '../../core/components/VelmButton';
import { HEADLINE_MAX_SCALE } from '../../core/hooks/useTextScale';
import type { SiteInfo } from '../../core/models/BootstrapData';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { WHITE, withOpacity } from '../../core/theme/colors';

const TAGLINE_COLOR = colorString(0xffceddef);
const PRAYER_BUTTON_FILL = colorString(withOpacity(WHITE, 0.1));
const JOIN_ICON = decorativeIconSource('arrow-right');
const PRAYER_ICON = decorativeIconSource('heart-outline');

export interface HomeHeroProps {
  site: SiteInfo;
  /** The membership registration page; "" disables "Join VELM". */
  joinUrl: string;
  onJoin: () => void;
  onPrayer: () => void;
}

/** The welcome panel: headline, the church's name and tagline, "Join VELM" and the prayer heart. */
export function HomeHero({ site, joinUrl, onJoin, onPrayer }: HomeHeroProps) {
  const theme = useAppTheme();
  const gold = theme.colors.secondary;
  const white = theme.velm.white;
  const filled = theme.velm.styles.filledButton;
  return (
    <VelmBrandPanel padding={24}>
      <View style={styles.eyebrowRow}>
        <View style={[styles.rule, { backgroundColor: gold }]} />
        <VelmEyebrow text="Welcome to VELM" color={gold} />
      </View>
      <Text
        accessibilityRole="header"
        maxFontSizeMultiplier={HEADLINE_MAX_SCALE}
        style={[styles.headline, { color: white }]}
      >
        {'A place to\n'}
        {/* Plain text inherits the headline's type; the toolkit's would reset it. */}
        <InlineText style={{ color: gold }}>belong.</InlineText>
      </Text>
      <Text style={[styles.church, { color: white }]}>{site.churchName || 'Velmaren Campus Fellowship'}</Text>
      {site.tagline ? <Text style={styles.tagline}>{site.tagline}</Text> : null}
      <View style={styles.actions}>
        <VelmButton
          mode="contained"
          {...filled}
          icon={JOIN_ICON}
          buttonColor={gold}
          textColor={theme.velm.navy}
          disabled={joinUrl === ''}
          onPress={onJoin}
          accessibilityLabel="Join VELM"
          style={[filled.style, styles.join]}
          contentStyle={[filled.contentStyle, styles.joinContent]}
        >
          Join VELM
        </VelmButton>
        <VelmTooltip title="Prayer Request">
          <IconButton
            icon={PRAYER_ICON}
            iconColor={white}
            containerColor={PRAYER_BUTTON_FILL}
            onPress={onPrayer}
            accessibilityLabel="Prayer Request"
            style={styles.prayer}
          />
        </VelmTooltip>
      </View>
    </VelmBrandPanel>
  );
}

const styles = StyleSheet.create({
  eyebrowRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 22, height: 2, marginRight: 9 },
  headline: { marginTop: 14, fontSize: 38, fontWeight: '800', letterSpacing: -1.4, lineHeight: 38 * 1.08 },
  church: { marginTop: 14, fontSize: 12, fontWeight: '600' },
  tagline: { marginTop: 4, fontSize: 12, color: TAGLINE_COLOR },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  join: { flex: 1, borderRadius: 14 },
  // The arrow follows the label.
  joinContent: { flexDirection: 'row-reverse' },
  prayer: { width: 52, height: 52, borderRadius: 14, margin: 0, marginLeft: 10 },
});
