// The pieces the member dashboard is laid out from: the profile banner, the counters, the
// card link, titled sections and the history cards.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { TITLE_MAX_SCALE, useLargeText } from '../../core/hooks/useTextScale';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { lerpColor, WHITE, withOpacity } from '../../core/theme/colors';
import { TappableCard } from '../../core/components/TappableCard';
import { HISTORY_ROWS, type HistoryRow, type ProfileSummary } from './memberDashboard';
import { ClampedText } from '../../core/components/ClampedText';

/** The deep night blue that the banner's gradient leans towards. */
const BANNER_SHADE = 0xff03142f;

const white = (opacity: number) => colorString(withOpacity(WHITE, opacity));

export function ProfileBanner({ summary }: { summary: ProfileSummary }) {
  const theme = useAppTheme();
  // With large text the programme takes the lines it needs rather than being cut short.
  const primary = theme.velm.brand.primary;
  return (
    <View style={styles.banner}>
      <LinearGradient
        colors={[theme.colors.primary, colorString(lerpColor(primary, BANNER_SHADE, 0.55))]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.ring, { borderColor: white(0.08) }]} pointerEvents="none" aria-hidden />
      <AdaptiveRow style={styles.bannerRow}>
        {/* The initial only repeats the name beside it, so screen readers skip it. */}
        <View
          style={[styles.initialTile, { backgroundColor: white(0.14), borderColor: white(0.16) }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={[styles.initial, { color: theme.velm.white }]}>{summary.initial}</Text>
        </View>
        <View style={styles.bannerTexts}>
          <Text style={[styles.bannerEyebrow, { color: white(0.7) }]}>MY VELM PROFILE</Text>
          <Text accessibilityRole="header" style={[styles.bannerName, { color: theme.velm.white }]}>
            {summary.name}
          </Text>
          {summary.membershipNumber ? (
            <Text style={[styles.bannerNumber, { color: theme.colors.secondary }]}>
              {summary.membershipNumber}
            </Text>
          ) : null}
          {summary.programme ? (
            <ClampedText lines={1} style={[styles.bannerProgramme, { color: white(0.7) }]}>
              {summary.programme}
            </ClampedText>
          ) : null}
        </View>
      </AdaptiveRow>
    </View>
  );
}

/** One of the three counters under the banner. */
export function Metric({ label, value, icon }: { label: string; value: number; icon: VelmIconName }) {
  const theme = useAppTheme();
  // With large text the three are stacked (see the dashboard), each a row of its own.
  const large = useLargeText();
  return (
    <Card
      mode="contained"
      style={[theme.velm.styles.card, !large && styles.metric]}
      contentStyle={large ? styles.metricRow : styles.metricContent}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <View
        style={[
          styles.metricTile,
          { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.09)) },
        ]}
      >
        <DecorativeIcon name={icon} size={19} color={theme.velm.iconAccent} />
      </View>
      <Text variant="titleLarge" style={[!large && styles.metricValue, { color: theme.velm.displayText }]}>
        {value}
      </Text>
      <Text variant="labelSmall" style={[styles.metricLabel, { color: theme.velm.muted }]}>
        {label}
      </Text>
    </Card>
  );
}

export const CARD_LINK_TITLE = 'My Digital Membership Card';
const CARD_LINK_SUBTITLE = 'View your verified VELM card directly in the app.';

export function CardLink({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <TappableCard label={CARD_LINK_TITLE} hint={CARD_LINK_SUBTITLE} onPress={onPress} style={styles.cardLink}>
      <AdaptiveRow style={styles.cardLinkRow}>
        <View
          style={[
            styles.cardLinkTile,
            { backgroundColor: colorString(withOpacity(theme.velm.brand.secondary, 0.16)) },
          ]}
        >
          <DecorativeIcon name="card-account-details-outline" size={24} color={theme.velm.iconAccent} />
        </View>
        {/* The texts and the chevron stay side by side when the tile goes above them. */}
        <View style={styles.cardLinkTexts}>
          <View style={styles.grow}>
            <Text style={[styles.strong, { color: theme.velm.displayText }]}>{CARD_LINK_TITLE}</Text>
            <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
              {CARD_LINK_SUBTITLE}
            </Text>
          </View>
          <DecorativeIcon name="chevron-right" size={22} color={theme.velm.muted} />
        </View>
      </AdaptiveRow>
    </TappableCard>
  );
}

function BlockTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.blockTitle}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        maxFontSizeMultiplier={TITLE_MAX_SCALE}
        style={{ color: theme.velm.displayText }}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodySmall" style={[styles.subtitle, { color: theme.velm.muted }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** A titled card of rows. */
export function Section({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.block}>
      <BlockTitle title={title} subtitle={subtitle} />
      <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.sectionContent}>
        {children}
      </Card>
    </View>
  );
}

export function DetailRow({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  // With large text the label sits above its value: beside it, its column is too narrow for a word.
  const large = useLargeText();
  return (
    <View style={large ? styles.detailStacked : styles.detailRow}>
      <Text style={[large ? styles.strong : styles.detailLabel, { color: theme.velm.muted }]}>{label}</Text>
      <Text style={[styles.detailValue, { color: theme.velm.bodyText }]}>{value}</Text>
    </View>
  );
}

export interface HistoryProps {
  title: string;
  rows: HistoryRow[];
  emptyIcon: VelmIconName;
  rowIcon: VelmIconName;
}

/** A titled card of a history's first records, in the order the server sent them. */
export function History({ title, rows, emptyIcon, rowIcon }: HistoryProps) {
  const theme = useAppTheme();
  const shown = rows.slice(0, HISTORY_ROWS);
  return (
    <View style={styles.block}>
      <BlockTitle title={title} />
      <Card mode="contained" style={theme.velm.styles.card}>
        {shown.length === 0 ? (
          <View style={styles.emptyRow}>
            <DecorativeIcon name={emptyIcon} size={22} color={theme.velm.muted} />
            <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
              No records yet.
            </Text>
          </View>
        ) : (
          shown.map((entry, index) => (
            <View key={index} style={styles.historyRow}>
              <DecorativeIcon name={rowIcon} size={22} color={theme.velm.accent} />
              <View style={styles.grow}>
                <Text style={[styles.rowTitle, { color: theme.velm.displayText }]}>{entry.title}</Text>
                {entry.subtitle ? (
                  <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
                    {entry.subtitle}
                  </Text>
                ) : null}
              </View>
            </View>
          ))
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 30, overflow: 'hidden', padding: 22 },
  ring: {
    position: 'absolute',
    top: -65,
    right: -65,
    width: 130,
    height: 130,
    borderRadius: 65,
    borderWidth: 23,
  },
  bannerRow: { alignItems: 'center', gap: 15 },
  initialTile: {
    width: 66,
    height: 66,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 27, fontWeight: '900' },
  // Grows and shrinks beside the initial; keeps its own height once stacked below it.
  bannerTexts: { flexGrow: 1, flexShrink: 1 },
  bannerEyebrow: { fontSize: 10.5, fontWeight: '900', letterSpacing: 0.8 },
  bannerName: { marginTop: 5, fontSize: 21, fontWeight: '900' },
  bannerNumber: { marginTop: 4, fontWeight: '900' },
  bannerProgramme: { marginTop: 4, fontSize: 12 },
  metric: { flex: 1 },
  metricContent: { paddingHorizontal: 6, paddingVertical: 15, alignItems: 'center' },
  metricRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  metricTile: { width: 38, height: 38, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  metricValue: { marginTop: 8 },
  metricLabel: { fontWeight: '700', textAlign: 'center' },
  cardLink: { marginTop: 13 },
  cardLinkRow: { alignItems: 'center', gap: 14, padding: 14 },
  cardLinkTexts: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  cardLinkTile: { width: 46, height: 46, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  strong: { fontWeight: '900' },
  block: { marginTop: 22 },
  blockTitle: { marginBottom: 10 },
  subtitle: { marginTop: 3 },
  sectionContent: { padding: 17, gap: 12 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  detailLabel: { width: 92, fontWeight: '800' },
  detailValue: { flexGrow: 1, flexShrink: 1, fontWeight: '700' },
  detailStacked: { gap: 2 },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 18 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  rowTitle: { fontWeight: '800' },
});
