// The cards of the staff lists: a round badge, the record's title and a line or two about
// it. A whole card can be the button that opens its record, or the card can keep a menu (or
// some other control) at its end beside the part that opens it.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';
import { VelmRadius } from '../theme/tokens';
import { useVelmDesign } from '../theme/VelmDesign';
import { IconTextRow } from './IconTextRow';
import { AdaptiveRow } from './AdaptiveRow';

export interface RecordBadgeProps {
  size?: number;
  /** The circle's colour; the soft brand blue unless given. */
  colour?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A circle at the start of a card, holding an icon or a few letters. */
export function RecordBadge({ size = 44, colour, style, children }: RecordBadgeProps) {
  const { softBlue } = useVelmDesign();
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colour ?? softBlue },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** Letters in a badge (initials, a currency, a position) in the accent colour. */
export function BadgeText({
  children,
  fontSize,
  numberOfLines,
}: {
  children: ReactNode;
  fontSize?: number;
  numberOfLines?: number;
}) {
  const { accent } = useVelmDesign();
  return (
    <Text
      numberOfLines={numberOfLines}
      style={[styles.badgeText, { color: accent }, fontSize !== undefined && { fontSize }]}
    >
      {children}
    </Text>
  );
}

export interface RecordSummaryProps {
  badge: ReactNode;
  title: string;
  titleWeight?: '800' | '900';
  /** The small line or lines under the title, left out when empty. */
  detail?: string;
  detailLines?: number;
  /** At the row's end, after the texts (a status). */
  end?: ReactNode;
  /** More under the detail. */
  children?: ReactNode;
}

/** The badge, the title and what is said under it, in one row. */
export function RecordSummary({
  badge,
  title,
  titleWeight = '900',
  detail,
  detailLines,
  end,
  children,
}: RecordSummaryProps) {
  const theme = useAppTheme();
  // With large text the texts go under the badge, where a long word of the title fits.
  return (
    <IconTextRow leading={badge} trailing={end} gap={14} style={styles.summary} textsStyle={styles.texts}>
      <Text variant="titleMedium" style={{ fontWeight: titleWeight, color: theme.velm.displayText }}>
        {title}
      </Text>
      {detail ? (
        <Text variant="bodySmall" numberOfLines={detailLines} style={{ color: theme.velm.muted }}>
          {detail}
        </Text>
      ) : null}
      {children}
    </IconTextRow>
  );
}

interface RecordButtonProps {
  /** What screen readers read for the record. */
  label: string;
  hint: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The part of a card that opens its record. */
function RecordButton({ label, hint, onPress, style, children }: RecordButtonProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      borderless
      style={[styles.ripple, style]}
    >
      {children}
    </TouchableRipple>
  );
}

/** A card that is, as a whole, the button that opens its record. */
export function RecordCard(props: RecordButtonProps) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card}>
      <RecordButton {...props} />
    </Card>
  );
}

export interface RecordCardWithEndProps extends Omit<RecordButtonProps, 'onPress'> {
  /** Opens the record; without it the main part is only read out. */
  onPress?: () => void;
  /** Beside the main part, at the card's end (its menu). */
  end: ReactNode;
}

/** A card whose main part opens its record, with a control of its own at its end. */
export function RecordCardWithEnd({ onPress, label, hint, end, children }: RecordCardWithEndProps) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card}>
      {/* With large text the control goes under the main part, which keeps the whole width. */}
      <AdaptiveRow style={styles.endRow} stackedStyle={styles.endStacked}>
        {onPress ? (
          <RecordButton onPress={onPress} label={label} hint={hint} style={styles.main}>
            {children}
          </RecordButton>
        ) : (
          <View style={[styles.ripple, styles.main]} accessible accessibilityLabel={label}>
            {children}
          </View>
        )}
        <View style={styles.end}>{end}</View>
      </AdaptiveRow>
    </Card>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: '800' },
  summary: { padding: 14 },
  texts: { gap: 3 },
  ripple: { borderRadius: VelmRadius.card },
  endRow: { alignItems: 'center', paddingRight: 4 },
  endStacked: { paddingBottom: 4 },
  end: { alignSelf: 'flex-end' },
  main: { flexGrow: 1, flexShrink: 1 },
});
