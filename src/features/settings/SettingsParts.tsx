import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';

/** A group of the settings page: its label, then its card 10 below. */
export function SettingsGroup({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.group}>
      <SectionLabel title={title} subtitle={subtitle} />
      {children}
    </View>
  );
}

export function SectionLabel({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.label, { color: theme.velm.displayText }]}
      >
        {title}
      </Text>
      <Text variant="bodySmall" style={[styles.labelSubtitle, { color: theme.velm.muted }]}>
        {subtitle}
      </Text>
    </View>
  );
}

export function SmallIcon({ icon }: { icon: VelmIconName }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.smallIcon,
        { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.09)) },
      ]}
    >
      <DecorativeIcon name={icon} size={20} color={theme.velm.iconAccent} />
    </View>
  );
}

/** Shown in place of the notification switch while push is not set up. */
export function InfoCard() {
  const theme = useAppTheme();
  return (
    <SettingsCard>
      <AdaptiveRow style={[styles.row, styles.infoCard]}>
        <SmallIcon icon="bell-off-outline" />
        <View style={styles.texts}>
          <Text style={[styles.strong, { color: theme.velm.displayText }]}>
            Notifications are not configured yet
          </Text>
          <Text variant="bodySmall" style={[styles.infoText, { color: theme.velm.muted }]}>
            They will become available automatically when VELM mobile alerts are activated.
          </Text>
        </View>
      </AdaptiveRow>
    </SettingsCard>
  );
}

export function SettingsCard({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={[styles.card, { padding }]}>
      {children}
    </Card>
  );
}

export interface SettingsRowProps {
  icon: VelmIconName;
  title: string;
  subtitle: string;
  /** What ends the row: a chevron, a progress circle, a check. */
  trailing?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
}

/** A row of a settings card; pressable only when it has something to do. */
export function SettingsRow({ icon, title, subtitle, trailing, onPress, disabled }: SettingsRowProps) {
  const theme = useAppTheme();
  const content = (
    <AdaptiveRow style={[styles.row, styles.rowPadding]}>
      <SmallIcon icon={icon} />
      {/* The texts and what ends the row stay side by side when the icon goes above them. */}
      <View style={[styles.row, styles.texts]}>
        <View style={styles.texts}>
          <Text style={[styles.rowTitle, { color: theme.velm.displayText }]}>{title}</Text>
          <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
            {subtitle}
          </Text>
        </View>
        {trailing}
      </View>
    </AdaptiveRow>
  );
  if (!onPress) return content;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
    >
      {content}
    </TouchableRipple>
  );
}

export function RowDivider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.velm.outline }]} />;
}

export function Chevron() {
  const theme = useAppTheme();
  return <DecorativeIcon name="chevron-right" size={22} color={theme.velm.muted} />;
}

export interface ChoiceSegment<T extends string> {
  value: T;
  label: string;
  icon: VelmIconName;
}

/**
 * The rounding of a segment: the outer corners of the first and last only, shared borders
 * drawn once; side by side, or stacked from top to bottom.
 */
function segmentShape(index: number, count: number, stacked: boolean): ViewStyle {
  if (stacked) {
    if (index === count - 1) return { borderTopLeftRadius: 0, borderTopRightRadius: 0 };
    if (index === 0) return { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, borderBottomWidth: 0 };
    return { borderRadius: 0, borderBottomWidth: 0 };
  }
  if (index === count - 1) return { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 };
  if (index === 0) return { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderEndWidth: 0 };
  return { borderRadius: 0, borderEndWidth: 0 };
}

/** A segment's own width beside its label: its padding, the icon and the gap after it. */
const SEGMENT_FRAME = 2 * 10 + 18 + 5;
/** The segment labels' text size, and a bold letter's average width in parts of it. */
const SEGMENT_TEXT_SIZE = 14;
const BOLD_LETTER_WIDTH = 0.62;

/**
 * Whether the segments fit side by side into that width at that text scale, each as wide as
 * the one with the longest label needs (an estimate from its letters: nothing is measured).
 */
export function segmentsFit(labels: readonly string[], width: number, fontScale: number): boolean {
  const longest = Math.max(0, ...labels.map((label) => label.length));
  const segment = SEGMENT_FRAME + longest * SEGMENT_TEXT_SIZE * BOLD_LETTER_WIDTH * fontScale;
  return labels.length * segment <= width;
}

/** The keys that pick a segment in the browser: Space the focused one, the arrows the next or previous. */
interface KeyPress {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

const PICK_KEYS: Record<string, number> = { ' ': 0, ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * One choice out of a few, drawn as the toolkit's segmented buttons but read as a radio group:
 * each segment a radio, the chosen one checked, on phones and in the browser alike. In the
 * browser the group is one tab stop (the chosen segment), the arrow keys move the choice and
 * Space picks the focused segment.
 */
export function SegmentedChoice<T extends string>({
  label,
  value,
  segments,
  onChange,
  width,
}: {
  /** The group's name for screen readers. */
  label: string;
  value: T;
  segments: readonly ChoiceSegment<T>[];
  onChange: (value: T) => void;
  /** The width the group spans; where its segments do not fit side by side they are stacked. */
  width: number;
}) {
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const stacked = !segmentsFit(
    segments.map((segment) => segment.label),
    width,
    fontScale,
  );
  const refs = useRef<(View | null)[]>([]);
  const tabStop = Math.max(
    0,
    segments.findIndex((segment) => segment.value === value),
  );

  const keyboard = (index: number) => {
    if (Platform.OS !== 'web') return {};
    const onKeyDown = (event: KeyPress) => {
      const step = PICK_KEYS[event.key];
      // With a modifier the keys are the browser's (Alt+arrow goes back or forward).
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      // Round from the last segment to the first and back.
      const target = (index + step + segments.length) % segments.length;
      const segment = segments[target];
      if (!segment) return;
      if (target !== index) refs.current[target]?.focus();
      onChange(segment.value);
    };
    return { onKeyDown, tabIndex: index === tabStop ? 0 : -1 } as const;
  };

  return (
    <View role="radiogroup" aria-label={label} style={stacked ? undefined : styles.segments}>
      {segments.map((segment, index) => {
        const checked = segment.value === value;
        const shape = segmentShape(index, segments.length, stacked);
        const textColor = checked ? theme.colors.onSecondaryContainer : theme.colors.onSurface;
        return (
          <View
            key={segment.value}
            style={[
              stacked ? styles.stackedSegment : styles.segment,
              {
                backgroundColor: checked ? theme.colors.secondaryContainer : 'transparent',
                borderColor: theme.colors.outline,
                borderRadius: 5 * theme.roundness,
              },
              shape,
            ]}
          >
            <TouchableRipple
              ref={(view: View | null) => {
                refs.current[index] = view;
              }}
              borderless
              role="radio"
              aria-checked={checked}
              aria-label={segment.label}
              onPress={() => onChange(segment.value)}
              style={[{ borderRadius: 5 * theme.roundness }, shape]}
              {...keyboard(index)}
            >
              <View style={styles.segmentContent}>
                <View style={styles.segmentIcon}>
                  <DecorativeIcon name={segment.icon} size={18} color={textColor} />
                </View>
                <Text
                  variant="labelLarge"
                  style={[styles.segmentLabel, { color: textColor }]}
                  selectable={false}
                >
                  {segment.label}
                </Text>
              </View>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  label: { fontWeight: '900', letterSpacing: -0.15 },
  labelSubtitle: { marginTop: 2 },
  smallIcon: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden' },
  infoCard: { padding: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  rowPadding: { paddingHorizontal: 16, paddingVertical: 12 },
  // Grows and shrinks beside an icon; keeps its own height once stacked below it.
  texts: { flexGrow: 1, flexShrink: 1, gap: 2 },
  strong: { fontWeight: '900' },
  infoText: { marginTop: 2 },
  rowTitle: { fontWeight: '800' },
  divider: { height: 1 },
  segments: { flexDirection: 'row' },
  segment: { flex: 1, borderWidth: 1 },
  stackedSegment: { borderWidth: 1 },
  segmentContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 10,
  },
  segmentIcon: { marginRight: 5 },
  segmentLabel: { flexShrink: 1, textAlign: 'center' },
});
